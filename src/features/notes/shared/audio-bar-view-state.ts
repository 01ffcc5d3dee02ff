import { ViewState } from "@/core/view-state";
import { AudioPlayUtil } from "@/services/audio-play-util";
import { ToastUtil } from "@/services/toast-util";
import type { JsonMap } from "@/util/json";
import { TimeUtil } from "@/util/time-util";

/** What the audio bar reads of the note; every scalar is text, as the note record has it. */
export interface AudioNote {
  readonly audio_image: string | null;
  readonly head_img: string | null;
  readonly audio_title: string | null;
  /** Seconds. */
  readonly audio_len: string | null;
  /** The review state: "5" may be played. */
  readonly audio_status: string | null;
  readonly audio_key: string | null;
  toJson(): JsonMap;
}

export interface AudioBarViewProps {
  noteInfo: AudioNote;
}

export const IN_REVIEW = "音频正在审核中，还不能播放哦";
export const REJECTED = "音频未通过审核，暂时无法播放哦";
/** The slider's length when the note's audio length is not a number. */
const DEFAULT_MAX = 100;

/** The toast a review state shows instead of playing; null when the audio may be played. */
function reviewToast(status: string | null): string | null {
  if (status === "5") return null;
  return status === "2" || status === "4" ? REJECTED : IN_REVIEW;
}

/** A duration label of whole seconds: "02:05", and "01:02:05" from an hour on. */
function durationText(seconds: number): string {
  return TimeUtil.generateTime2(Math.trunc(seconds));
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/**
 * The note's audio bar: the host plays the audio; the bar asks it to play, pause or move, and
 * shows the positions the host reports (through the note page).
 */
export class AudioBarViewState extends ViewState<AudioBarViewProps> {
  noteInfo: AudioNote = this.props.noteInfo;
  isPlaying = false;
  /** Seconds. */
  audioPosition = 0;

  /** The slider's length in seconds: the note's audio length, or 100 when it is not a number. */
  get maxValue(): number {
    const text = this.noteInfo.audio_len;
    const value = text === null || text.trim() === "" ? Number.NaN : Number(text);
    return Number.isFinite(value) ? value : DEFAULT_MAX;
  }

  /** The total time: "0" when the length is no whole number. */
  get totalText(): string {
    const text = this.noteInfo.audio_len;
    if (text === null || !WHOLE.test(text)) return "0";
    return durationText(Number.parseInt(text, 10));
  }

  get elapsedText(): string {
    return durationText(this.audioPosition);
  }

  /** The note page's fresh note (from its cache, then from the server); the play state stays. */
  reloadData(noteInfo: AudioNote): void {
    this.setState(() => (this.noteInfo = noteInfo));
  }

  /** The host reports where this note's audio is (seconds). */
  updateProgress(position: number): void {
    this.setState(() => {
      this.isPlaying = true;
      this.audioPosition = position;
    });
  }

  /** The host's audio stopped. */
  reloadType(): void {
    this.setState(() => {
      this.isPlaying = false;
      this.audioPosition = 0;
    });
  }

  /** The play button: play or pause through the host, or the review state's toast. */
  play(): void {
    const toast = reviewToast(this.noteInfo.audio_status);
    if (toast !== null) {
      ToastUtil.show(toast);
      return;
    }
    const wasPlaying = this.isPlaying;
    if (wasPlaying) AudioPlayUtil.pause(true, this.noteInfo.toJson());
    else AudioPlayUtil.play(false, this.noteInfo.toJson());
    this.setState(() => (this.isPlaying = !wasPlaying));
  }

  sliderChange(value: number): void {
    this.setState(() => (this.audioPosition = value));
  }

  /** Let go: the host moves its audio there; the play state stays as it was. */
  sliderEnd(value: number): void {
    this.audioPosition = value;
    AudioPlayUtil.sliderDrag(value, this.noteInfo.audio_key ?? "");
  }
}
