import type { DevHost } from "@dev/dev-host";
import { ChannelSuffix } from "@/bridge/channels";

/** The gap between two events of a sample stream. */
export const AI_STREAM_STEP_MS = 150;

/** A question holding this word is answered by a stream that fails halfway, to try the failure by hand. */
export const AI_STREAM_FAILING_WORD = "出错";

export const AI_STREAM_FAILURE_MSG = "回答生成失败，请稍后再试";

/**
 * The sample answer, cut as the server cuts it: the two characters backslash and n stand for a line
 * break, and a backslash may arrive alone, its n in the next chunk.
 */
export function sampleAnswerChunks(question: string): string[] {
  const subject = question.trim().slice(0, 12) || "这个问题";
  return [
    "关于“",
    subject,
    "”，",
    "可以从三个方面来看。",
    "\\",
    "n一是书中",
    "人物的处境，",
    "二是作者写作的年代，\\n",
    "三是你自己读到",
    "这一段时的感受。",
    "\\",
    "n读书贵在",
    "有所思，",
    "欢迎继续提问。",
  ];
}

let nextId = 1000;

/**
 * "sse": plays a sample answer on "/nativesseEvent" (open, the chunks, the ids of the question and
 * the answer, close), one event per step; "closeSSE" stops a stream under way; "saveAiChatHistory"
 * only shows in the log. A scripted `handle("sse")` answers instead of this stream.
 */
export function installAiStreamService(host: DevHost): void {
  let timers: ReturnType<typeof setTimeout>[] = [];
  const stop = () => {
    for (const timer of timers) clearTimeout(timer);
    timers = [];
  };
  host.onReset(stop);

  host.provide("sse", (h, args) => {
    stop();
    const question = typeof args?.keyStr?.question === "string" ? args.keyStr.question : "";
    h.log("host", `sse ${args?.url ?? ""}`, args?.keyStr ?? null);
    const chunks = sampleAnswerChunks(question);
    const failing = question.includes(AI_STREAM_FAILING_WORD);
    const events: Array<{ event: string; data?: string }> = [{ event: "open" }];
    if (failing) {
      for (const data of chunks.slice(0, 4)) events.push({ event: "message", data });
      events.push({ event: "error", data: JSON.stringify({ msg: AI_STREAM_FAILURE_MSG }) });
    } else {
      for (const data of chunks) events.push({ event: "message", data });
      events.push({ event: "end_msg_ids", data: `${nextId++}_${nextId++}` });
      events.push({ event: "close" });
    }
    timers = events.map((event, at) =>
      setTimeout(() => h.emit(ChannelSuffix.sseEvent, event), AI_STREAM_STEP_MS * (at + 1)),
    );
    return null;
  });

  host.provide("closeSSE", (h) => {
    h.log("host", "closeSSE");
    stop();
    return null;
  });

  host.provide("saveAiChatHistory", (h, args) => {
    let message: unknown = args?.message ?? null;
    try {
      if (typeof message === "string") message = JSON.parse(message);
    } catch {
      // shown as it came
    }
    h.log("host", `saveAiChatHistory (book_id ${args?.book_id ?? ""})`, message);
    return null;
  });
}
