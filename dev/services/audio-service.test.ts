/*
 * Drives the note audio service through the native channel and checks the positions it reports.
 * start() builds a host with only this service and records its events; the tests then alternate
 * calls with jumps of the fake clock. Fake timers must be on before the first "play", which is
 * when the service creates its interval.
 */
import { DevHost } from "@dev/dev-host";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelSuffix, channelName } from "@/bridge/channels";
import { AUDIO_TICK_MS, installAudioService } from "./audio-service";

function start() {
  const host = new DevHost();
  installAudioService(host);
  const events: unknown[] = [];
  host.listen(channelName(ChannelSuffix.nativeEvent), (event) => events.push(event));
  const call = (method: string, args: unknown) =>
    host.invoke(channelName(ChannelSuffix.native), method, args);
  const positions = () => events.map((event) => (event as { position: number }).position);
  return { host, events, call, positions };
}

afterEach(() => vi.useRealTimers());

describe("the dev host's note audio", () => {
  it("reports positions while it plays, goes on from a pause or a drag, and reports −3 at the end", async () => {
    vi.useFakeTimers();
    const { call, events, positions } = start();
    // The length is a string here; the service converts it to a number.
    const note = { audio_key: "ak1", audio_len: "4" };
    await call("play", { isPlaying: false, noteInfo: note });
    vi.advanceTimersByTime(2 * AUDIO_TICK_MS);
    await call("pause", { isPlaying: true, noteInfo: note });
    // Five ticks while paused report nothing, and the position stays at 2.
    vi.advanceTimersByTime(5 * AUDIO_TICK_MS);
    await call("sliderDrag", { timeLength: 2.5, audio_key: "ak1" });
    await call("play", { isPlaying: false, noteInfo: note });
    // From 2.5 the first tick gives 3.5; the next would be 4.5, past 4, so −3 is sent and the last
    // three ticks are silent.
    vi.advanceTimersByTime(5 * AUDIO_TICK_MS);
    expect(positions()).toEqual([1, 2, 3.5, -3]);
    expect(events[0]).toEqual({ position: 1, audio_key: "ak1" });
  });

  it("plays one note at a time, and stops for a pause without a note (a video starting)", async () => {
    vi.useFakeTimers();
    const { call, events } = start();
    await call("play", { isPlaying: false, noteInfo: { audio_key: "a", audio_len: "60" } });
    vi.advanceTimersByTime(AUDIO_TICK_MS);
    // Playing b clears a's interval, and b counts from its own zero.
    await call("play", { isPlaying: false, noteInfo: { audio_key: "b", audio_len: "60" } });
    vi.advanceTimersByTime(AUDIO_TICK_MS);
    // With no note to name, the pause still stops b, so the next three ticks add nothing.
    await call("pause", { isPlaying: true, noteInfo: null });
    vi.advanceTimersByTime(3 * AUDIO_TICK_MS);
    expect(events).toEqual([
      { position: 1, audio_key: "a" },
      { position: 1, audio_key: "b" },
    ]);
  });
});
