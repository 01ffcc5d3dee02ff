/*
 * Plays the dev host's sample answer stream under fake timers and checks which events arrive and
 * in what order. Each test calls start(), which makes a fresh host the bridge's transport and
 * collects what the SSE channel delivers. Requests go through RequestUtil, and nothing arrives
 * until the test advances the clock.
 */
import { DevHost } from "@dev/dev-host";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setBridgeTransport } from "@/bridge/bridge";
import { ChannelSuffix } from "@/bridge/channels";
import { EventChannel } from "@/bridge/event-channel";
import { RequestUtil } from "@/services/request-util";
import {
  AI_STREAM_FAILURE_MSG,
  AI_STREAM_STEP_MS,
  installAiStreamService,
  sampleAnswerChunks,
} from "./ai-stream-service";

function start() {
  vi.useFakeTimers();
  const host = new DevHost();
  installAiStreamService(host);
  setBridgeTransport(host);
  const events: Array<{ event: string; data?: string }> = [];
  EventChannel.ofSuffix(ChannelSuffix.sseEvent)
    .receiveBroadcastStream()
    .listen((event) => events.push(event as { event: string; data?: string }));
  return { host, events };
}

afterEach(() => vi.useRealTimers());

describe("the dev host's streamed answers", () => {
  it("plays open, the sample chunks one step apart, the two ids and close", async () => {
    const { events } = start();
    await RequestUtil.sse({ question: "这本书讲了什么" });
    // Event n is due after n steps, so one step lets out "open" alone.
    await vi.advanceTimersByTimeAsync(AI_STREAM_STEP_MS);
    expect(events).toEqual([{ event: "open" }]);
    // A full answer is 17 events (open, 14 chunks, ids, close), so 100 steps run well past its
    // end.
    await vi.advanceTimersByTimeAsync(AI_STREAM_STEP_MS * 100);
    const chunks = events.filter((e) => e.event === "message").map((e) => e.data);
    expect(chunks).toEqual(sampleAnswerChunks("这本书讲了什么"));
    // The literal is a backslash followed by n, not a line break.
    expect(chunks.join("")).toContain("\\n");
    expect(events.slice(-2).map((e) => e.event)).toEqual(["end_msg_ids", "close"]);
    expect(events.at(-2)?.data).toMatch(/^\d+_\d+$/);
  });

  it("fails halfway for a question with the failing word, and stops on closeSSE", async () => {
    const { events } = start();
    // The question holds the failing word, so the stream sends open, four chunks and the error,
    // with no close.
    await RequestUtil.sse({ question: "请出错" });
    await vi.advanceTimersByTimeAsync(AI_STREAM_STEP_MS * 100);
    expect(events.at(-1)).toEqual({ event: "error", data: JSON.stringify({ msg: AI_STREAM_FAILURE_MSG }) });
    expect(events.filter((e) => e.event === "message").length).toBeGreaterThan(0);

    // Emptied in place, because the listener keeps pushing to this same array.
    events.length = 0;
    await RequestUtil.sse({ question: "再问一次" });
    await vi.advanceTimersByTimeAsync(AI_STREAM_STEP_MS * 2);
    RequestUtil.closeSSE();
    // closeSSE is not awaited; this lets its pending promises settle before counting.
    await vi.advanceTimersByTimeAsync(0);
    const seen = events.length;
    await vi.advanceTimersByTimeAsync(AI_STREAM_STEP_MS * 100);
    // Two steps gave open and the first chunk; the unchanged count shows that no timer outlived
    // the stop.
    expect([seen, events.length]).toEqual([2, 2]);
  });
});
