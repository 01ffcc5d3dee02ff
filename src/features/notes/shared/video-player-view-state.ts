import { ViewState } from "@/core/view-state";
import {
  closeVideo,
  createVideoPlayer,
  openVideo,
  restartVideo,
  videoSourceOf,
} from "@/features/common/video/video-session";
import type { VideoPlayer, VideoPlayerState, VideoTrack } from "@/ui/video/video-player";
import type { JsonMap } from "@/util/json";
import type { MediaInfo } from "./media-info";
import { VideoAcquisition, type VideoTrackedNote } from "./video-acquisition";

/** How the video plays: from a plain address, or by its video id with temporary credentials. */
export enum ModeType {
  URL = "URL",
  STS = "STS",
}

/** What the player reads of the note; every scalar is text, as the note record has it. */
export interface VideoNote extends VideoTrackedNote {
  readonly video_width: string | null;
  readonly video_height: string | null;
  toJson(): JsonMap;
}

export interface VideoPlayerViewProps {
  mediaInfo: MediaInfo;
  noteInfo: VideoNote;
}

/** Display names of the definition codes. */
export const DEFINITION_NAMES: Readonly<Record<string, string>> = {
  OD: "原画",
  FD: "流畅",
  LD: "标清",
  SD: "高清",
  HD: "超清",
  "2K": "2K",
  "4K": "4K",
};

/** The offered speeds, in the order the side panel lists them. */
export const SPEED_LIST: readonly string[] = ["2.0", "1.25", "1.0", "0.75"];

/** The definitions the player offers, preferred first when one is chosen for the reader. */
const OFFERED = ["SD", "LD", "FD"] as const;

const CONTROLS_HIDE_MS = 3000;
/** Two taps within this time are a double tap; a single tap waits for it to pass. */
const DOUBLE_TAP_MS = 300;
/** Each logical pixel of a horizontal drag moves the video this far (ms). */
const DRAG_MS_PER_PIXEL = 200;

/** The Referer of the note's video requests. */
const noteVideoReferer = (noteId: string | null): string => `dezezazur://note?id=${noteId ?? ""}`;

/** A whole number read from the note's text, or null. */
function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * The height of the player in portrait: the screen width at the video's aspect ratio, at most half
 * the screen; a video whose size is unknown gets the width × 9 ÷ 15 − 5.
 */
export function portraitHeight(
  screenWidth: number,
  screenHeight: number,
  videoWidth: string | null,
  videoHeight: string | null,
): number {
  const width = wholeNumber(videoWidth);
  const height = wholeNumber(videoHeight);
  const fallback = (screenWidth * 9) / 15 - 5;
  if (width === null || height === null || width <= 0 || height <= 0) return fallback;
  const shown = screenWidth / (width / height);
  if (!Number.isFinite(shown) || shown <= 0) return fallback;
  return Math.min(shown, screenHeight / 2);
}

/** What the view needs of the page's full screen. */
export interface FullScreenHost {
  /** Asks for full screen in landscape. */
  enter(): void;
  /** Leaves full screen, back to portrait. */
  exit(): void;
}

/**
 * The note's video player: the controls, gestures, speeds, definitions and study spans over one
 * player. The source, the tracker and the first duration are taken from the inputs once.
 */
export class VideoPlayerViewState extends ViewState<VideoPlayerViewProps> {
  player: VideoPlayer | null = null;
  acquisition: VideoAcquisition | null = null;
  playMode: ModeType = ModeType.URL;
  isPlaying = true;
  showControls = true;
  totalDuration = 1;
  currentPosition = 0;
  startPosition = 0;
  sliderValue = 0;
  rate = 1.0;
  showConfig = false;
  isSpeedConfig = true;
  currentTrackIndex = 0;
  trackInfoList: readonly VideoTrack[] = [];
  /** The view is in full screen (landscape) by its own button. */
  fullScreen = false;
  /** A study span has started and not ended yet. */
  private studying = false;
  private cancelHide: (() => void) | null = null;
  private cancelSingleTap: (() => void) | null = null;
  private fullScreenHost: FullScreenHost | null = null;
  private alive = false;
  private readonly isAlive = () => this.alive;

  private get referer(): string {
    return noteVideoReferer(this.props.noteInfo.id);
  }

  private get source() {
    const { video_info: video, oss_token: token } = this.props.mediaInfo;
    return videoSourceOf(video?.video_id, video?.video_url, token);
  }

  override initState(): void {
    this.alive = true;
    const note = this.props.noteInfo;
    this.playMode = this.source?.kind === "sts" ? ModeType.STS : ModeType.URL;
    this.acquisition = new VideoAcquisition(note);
    // Until the media tells its own length, the note's video length (seconds) stands in.
    const seconds = wholeNumber(note.video_len);
    this.totalDuration = seconds !== null && seconds > 0 ? seconds * 1000 : 0;
    this.player = createVideoPlayer(
      {
        onPrepared: this.onPrepared,
        onStateChanged: this.onStateChanged,
        onPosition: this.onPosition,
        onCompletion: this.onCompletion,
        onLoading: this.redraw,
        onError: this.redraw,
      },
      note.toJson(),
    );
    this.rate = this.player.getRate();
  }

  override dispose(): void {
    this.alive = false;
    // Closing ends the reader's study span and gives the screen back in portrait.
    if (this.studying) this.acquisitionEnd();
    if (this.fullScreen) this.fullScreenHost?.exit();
    this.fullScreen = false;
    if (this.player) closeVideo(this.player);
    this.player = null;
  }

  /** The element that draws the video is there. */
  onViewPlayerCreated(element: HTMLVideoElement, fullScreenHost: FullScreenHost | null = null): void {
    this.fullScreenHost = fullScreenHost;
    if (this.player) openVideo(this.player, element, this.source, this.referer, this.isAlive);
  }

  /** The page's word (page hidden, app in the background, the host's stop): no event is sent. */
  pause(): void {
    if (!this.isPlaying) return;
    this.setState(() => {
      this.player?.pause();
      this.isPlaying = false;
    });
  }

  // ---- the player's events ----

  private redraw = (): void => {
    this.setState();
  };

  private onPrepared(): void {
    const info = this.player?.getMediaInfo();
    if (!info) return;
    // Each preparation reports the same tracks again; the list is the latest report's.
    const offered = info.tracks.filter((track) => (OFFERED as readonly string[]).includes(track.definition));
    const preferred = OFFERED.map((code) => offered.find((track) => track.definition === code)).find(
      (track) => track !== undefined,
    );
    this.setState(() => {
      this.trackInfoList = offered;
      if (preferred) this.currentTrackIndex = preferred.trackIndex;
      if (info.duration > 0) this.totalDuration = info.duration;
    });
  }

  private onStateChanged(state: VideoPlayerState): void {
    if (state === "prepared") this.acquisitionStart();
    else this.setState(() => (this.isPlaying = state === "started"));
  }

  private onPosition(ms: number): void {
    if (this.totalDuration === 0 || ms > this.totalDuration) return;
    this.setState(() => {
      this.currentPosition = ms;
      this.sliderValue = ms;
    });
  }

  private onCompletion(): void {
    this.acquisition?.clickTrack("playEnd");
    this.acquisitionEnd();
    this.setState(() => {
      this.sliderValue = 0;
      this.currentPosition = 0;
      if (this.player) restartVideo(this.player, this.referer, this.isAlive);
      this.startPosition = 0;
    });
  }

  // ---- gestures ----

  /** A tap on the video: waits for a second tap, which makes it a double tap. */
  tapVideo(): void {
    if (this.cancelSingleTap) {
      this.cancelSingleTap();
      this.cancelSingleTap = null;
      this.togglePlay();
      return;
    }
    this.cancelSingleTap = this.timeout(() => {
      this.cancelSingleTap = null;
      this.toggleControls();
    }, DOUBLE_TAP_MS);
  }

  /** Shows or hides the controls; shown, they hide by themselves after three seconds. */
  toggleControls(): void {
    this.setState(() => {
      this.showControls = !this.showControls;
      this.showConfig = false;
      this.cancelHide?.();
      this.cancelHide = null;
      if (this.showControls)
        this.cancelHide = this.timeout(() => {
          this.cancelHide = null;
          this.setState(() => (this.showControls = false));
        }, CONTROLS_HIDE_MS);
    });
  }

  dragStart(): void {
    if (this.isPlaying) this.acquisitionEnd();
  }

  /** `dx`: the horizontal movement since the last update, in logical pixels. */
  dragUpdate(dx: number): void {
    const value = Math.min(Math.max(this.sliderValue + dx * DRAG_MS_PER_PIXEL, 0), this.totalDuration);
    this.setState(() => {
      this.sliderValue = value;
      this.player?.seekTo(Math.ceil(value));
    });
  }

  dragEnd(): void {
    if (!this.isPlaying) return;
    this.startPosition = Math.trunc(this.sliderValue);
    this.acquisitionStart();
  }

  // ---- controls ----

  togglePlay(): void {
    const wasPlaying = this.isPlaying;
    this.setState(() => {
      if (wasPlaying) this.player?.pause();
      else this.player?.play();
      this.acquisition?.clickTrack(wasPlaying ? "pause" : "play");
      if (wasPlaying) this.acquisitionEnd();
      else {
        this.startPosition = Math.trunc(this.sliderValue);
        this.acquisitionStart();
      }
      this.isPlaying = !wasPlaying;
    });
  }

  sliderStart(): void {
    this.acquisitionEnd();
  }

  sliderChange(value: number): void {
    this.setState(() => (this.sliderValue = Math.floor(value)));
    this.player?.seekTo(Math.ceil(value));
  }

  sliderEnd(value: number): void {
    this.acquisition?.clickTrack("touchMove");
    this.setState(() => {
      this.sliderValue = value;
      this.startPosition = Math.trunc(value);
      this.acquisitionStart();
    });
  }

  /** The full-screen button (portrait only) and the back arrow (landscape only). */
  setFullScreen(on: boolean): void {
    if (on) this.fullScreenHost?.enter();
    else this.fullScreenHost?.exit();
  }

  /** The page's full screen came or went (by the button, the system's back, a rotation). */
  fullScreenChanged(on: boolean): void {
    if (on !== this.fullScreen) this.setState(() => (this.fullScreen = on));
  }

  openSpeedConfig(): void {
    this.setState(() => {
      this.isSpeedConfig = true;
      this.showConfig = !this.showConfig;
    });
  }

  openTrackConfig(): void {
    this.setState(() => {
      this.isSpeedConfig = false;
      this.showConfig = !this.showConfig;
    });
  }

  chooseSpeed(speed: string): void {
    const rate = Number.parseFloat(speed);
    if (!Number.isFinite(rate)) return;
    this.setState(() => {
      this.rate = rate;
      this.player?.setRate(rate);
      this.acquisition?.clickTrack(`speed${speedText(rate)}`);
      this.showConfig = !this.showConfig;
    });
  }

  chooseTrack(track: VideoTrack): void {
    const index = track.trackIndex;
    this.setState(() => {
      this.player?.selectTrack(index);
      this.currentTrackIndex = index;
      this.showConfig = !this.showConfig;
    });
  }

  /** The definition button's text: the current track's name, "高清" when there is none. */
  get definitionName(): string {
    const current = this.trackInfoList.find((track) => track.trackIndex === this.currentTrackIndex);
    return (current && DEFINITION_NAMES[current.definition]) || "高清";
  }

  // ---- study spans ----

  private acquisitionStart(): void {
    const second = Math.trunc(Math.trunc(this.sliderValue) / 1000);
    this.studying = true;
    this.acquisition?.viewTrack("startStudyMedia", second, second, 0);
  }

  private acquisitionEnd(): void {
    const start = Math.trunc(this.startPosition / 1000);
    const end = Math.trunc(Math.trunc(this.sliderValue) / 1000);
    this.studying = false;
    this.acquisition?.viewTrack("endStudyMedia", start, end, Math.abs(end - start));
  }
}

/** A rate as the speed event names it: at least one decimal ("2.0", "1.25"). */
export function speedText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}
