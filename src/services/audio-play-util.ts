import { sendToHost } from "./native-channel";

/** The host's note audio player. */
export const AudioPlayUtil = {
  /** `isPlaying`: the player state shown before the tap. */
  play(isPlaying: boolean, noteInfo: Record<string, unknown>): void {
    sendToHost("play", { isPlaying, noteInfo });
  },

  /** A null note only asks the host to stop its audio (before a video starts). */
  pause(isPlaying: boolean, noteInfo: Record<string, unknown> | null): void {
    sendToHost("pause", { isPlaying, noteInfo });
  },

  /** The reader dragged the progress slider to `timeLength` seconds. */
  sliderDrag(timeLength: number, audioKey: string): void {
    sendToHost("sliderDrag", { timeLength, audio_key: audioKey });
  },
};
