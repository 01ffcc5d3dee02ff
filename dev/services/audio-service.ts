import type { DevHost } from "@dev/dev-host";
import { ChannelSuffix } from "@/bridge/channels";

/** How often the dev host reports the note audio's position, and by how much it moves. */
export const AUDIO_TICK_MS = 1000;

const text = (value: unknown) => (typeof value === "string" ? value : JSON.stringify(value ?? null));

/**
 * The host's note audio player: "play" of a note with an `audio_key` reports its position (seconds)
 * on "/nativeEvent" every second, from where it was paused or dragged to, until the note's
 * `audio_len`, then −3 (stopped); "pause" stops the reports and keeps the position; "sliderDrag"
 * moves it. One note plays at a time, as in the app.
 */
export function installAudioService(host: DevHost): void {
  const positions = new Map<string, number>();
  let playing: { key: string; timer: ReturnType<typeof setInterval> } | null = null;

  const stop = () => {
    if (playing) clearInterval(playing.timer);
    playing = null;
  };
  host.onReset(() => {
    stop();
    positions.clear();
  });

  host.provide("play", (h, args) => {
    h.log("host", `audio play (was playing: ${text(args?.isPlaying)})`, args?.noteInfo ?? null);
    const note = args?.noteInfo ?? null;
    const key = typeof note?.audio_key === "string" ? note.audio_key : "";
    if (!key) return null;
    const length = Number(note?.audio_len);
    stop();
    const timer = setInterval(() => {
      const next = (positions.get(key) ?? 0) + AUDIO_TICK_MS / 1000;
      if (Number.isFinite(length) && length > 0 && next > length) {
        stop();
        positions.delete(key);
        h.emit(ChannelSuffix.nativeEvent, { position: -3, audio_key: key });
        return;
      }
      positions.set(key, next);
      h.emit(ChannelSuffix.nativeEvent, { position: next, audio_key: key });
    }, AUDIO_TICK_MS);
    playing = { key, timer };
    return null;
  });

  host.provide("pause", (h, args) => {
    h.log("host", `audio pause (was playing: ${text(args?.isPlaying)})`, args?.noteInfo ?? null);
    stop();
    return null;
  });

  host.provide("sliderDrag", (h, args) => {
    h.log("host", `audio seek to ${text(args?.timeLength)} s`, { audio_key: args?.audio_key ?? null });
    if (typeof args?.audio_key === "string" && typeof args.timeLength === "number")
      positions.set(args.audio_key, Math.max(0, args.timeLength));
    return null;
  });
}
