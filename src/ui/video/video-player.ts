/**
 * The module's video player: a small class over one `HTMLVideoElement`, in place of the native
 * video-on-demand plugin. A video plays from a plain address, or from a video id with temporary
 * credentials, which only the host can turn into an address: the player hands them to the host's
 * "resolveVideoSource" and keeps them nowhere else (no log line, no status, no text form carries them).
 */

import { failureReason } from "@/bridge/platform-exception";
import { askHost } from "@/services/native-channel";
import { isShippedAsset } from "@/ui/image/asset-manifest";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("video-player");

/** idle → preparing → ready (playing or paused) → released; `error` after a failed source. */
type VideoPlayerStatus = "idle" | "preparing" | "playing" | "paused" | "error" | "released";

/** A video by its id in the video service, with the credentials the server issued for it. */
interface StsSource {
  vid: string;
  region: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export type VideoSource = { kind: "url"; url: string } | ({ kind: "sts" } & StsSource);

/** The configuration the player's media requests carry. */
interface VideoPlayerConfig {
  userAgent: string | null;
  referer: string;
}

/**
 * One definition of a video, as the host resolved it: its definition code ("LD", "SD", "FD", …) and
 * its index in the player's track list.
 */
export interface VideoTrack {
  definition: string;
  trackIndex: number;
}

/** What the player knows of its media once prepared: the length (ms) and the definitions. */
interface VideoMediaInfo {
  duration: number;
  tracks: readonly VideoTrack[];
}

/** "prepared" once the media's length is known, then "started" and "paused" as playback goes. */
export type VideoPlayerState = "prepared" | "started" | "paused";

/** The events a view of the player listens to. */
export interface VideoPlayerListener {
  onPrepared?(): void;
  onStateChanged?(state: VideoPlayerState): void;
  /** The current position in whole milliseconds, while the video plays or after a seek. */
  onPosition?(ms: number): void;
  onCompletion?(): void;
  onLoading?(): void;
  onError?(): void;
  /** The player went muted because the browser refused to play with sound, or the sound came back. */
  onMutedChanged?(muted: boolean): void;
}

/** A definition the host resolved to an address. */
interface ResolvedTrack {
  definition: string;
  url: string;
}

/** The part of hls.js the player uses, loaded only for an HLS address the element cannot play. */
interface HlsSession {
  loadSource(url: string): void;
  attachMedia(element: HTMLMediaElement): void;
  destroy(): void;
}

const isNotAllowed = (error: unknown): boolean =>
  typeof error === "object" && error !== null && (error as { name?: unknown }).name === "NotAllowedError";

const isHlsAddress = (url: string): boolean => /\.m3u8($|[?#])/i.test(url);

/**
 * An address the player may hand to its video element: http(s), or a video the module ships. Any
 * other scheme (javascript:, file:, blob:) never reaches the element.
 */
export function playableUrl(url: string): string | null {
  if (isShippedAsset(url)) return url;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}

export class VideoPlayer {
  status: VideoPlayerStatus = "idle";
  autoPlay = false;
  loop = false;
  config: VideoPlayerConfig | null = null;
  private element: HTMLVideoElement | null = null;
  private source: VideoSource | null = null;
  private tracks: readonly ResolvedTrack[] = [];
  private hls: HlsSession | null = null;
  /** Where a change of definition goes on, until the new one has loaded. */
  private resume: { position: number; playing: boolean } | null = null;
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | null = null;
  /** Counts prepares, so a source resolved for an older one is dropped. */
  private generation = 0;
  /** A play the browser refuses with sound is tried again muted. */
  private mutedFallback = false;
  /** Muted by that fallback, until `unmute`. */
  mutedByRefusal = false;

  constructor(private readonly events: VideoPlayerListener = {}) {}

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): VideoPlayerStatus => this.status;

  setAutoPlay(on: boolean): void {
    this.autoPlay = on;
  }

  /**
   * Looping is the player's own: the element plays once and reports its end, so a view learns of
   * every completion; the player then starts again from the top unless the view prepared anew.
   */
  setLoop(on: boolean): void {
    this.loop = on;
  }

  /**
   * Plays with sound; only when the browser refuses that (no tap yet), plays muted instead, and
   * `unmute` in a later tap turns the sound on.
   */
  setMutedFallback(on: boolean): void {
    this.mutedFallback = on;
  }

  /** Turns the sound on after a muted fallback; call it in a tap. Answers whether it did. */
  unmute(): boolean {
    const element = this.element;
    if (!this.mutedByRefusal || !element || this.status === "released") return false;
    element.muted = false;
    this.mutedByRefusal = false;
    this.events.onMutedChanged?.(false);
    if (element.paused) this.play();
    return true;
  }

  /** The playback rate; 1 before a video element is attached. */
  getRate(): number {
    return this.element?.playbackRate ?? 1;
  }

  setRate(rate: number): void {
    if (this.element && this.status !== "released" && rate > 0) this.element.playbackRate = rate;
  }

  /** The length (0 until known) and the definitions of the prepared media. */
  getMediaInfo(): VideoMediaInfo {
    const seconds = this.element?.duration ?? Number.NaN;
    return {
      duration: Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0,
      tracks: this.tracks.map((track, trackIndex) => ({ definition: track.definition, trackIndex })),
    };
  }

  seekTo(ms: number): void {
    const element = this.element;
    if (!element || this.status === "released" || !Number.isFinite(ms)) return;
    element.currentTime = Math.max(0, ms) / 1000;
  }

  /** Switches to another definition, keeping the position and whether it plays. */
  selectTrack(trackIndex: number): void {
    const element = this.element;
    const track = this.tracks[trackIndex];
    if (!element || !track || this.status === "released") return;
    const url = playableUrl(track.url);
    if (url === null) return;
    this.resume = { position: element.currentTime, playing: this.status === "playing" };
    void this.load(element, url, ++this.generation, false);
  }

  /** The element that draws the video; its events drive the status. */
  attach(element: HTMLVideoElement): void {
    if (this.status === "released") return;
    this.detach?.();
    this.element = element;
    element.loop = false;
    element.playsInline = true;
    const on = (name: string, fn: () => void) => {
      element.addEventListener(name, fn);
      return () => element.removeEventListener(name, fn);
    };
    const undo = [
      on("loadedmetadata", () => {
        // A change of definition is no new preparation: it goes on where the other one was.
        const resume = this.resume;
        if (resume) {
          this.resume = null;
          element.currentTime = resume.position;
          if (resume.playing) this.play();
          return;
        }
        this.events.onPrepared?.();
        this.events.onStateChanged?.("prepared");
      }),
      on("playing", () => {
        this.setStatus("playing");
        this.events.onStateChanged?.("started");
      }),
      on("pause", () => {
        if (this.status === "playing") this.setStatus("paused");
        if (!element.ended) this.events.onStateChanged?.("paused");
      }),
      on("timeupdate", () => this.events.onPosition?.(Math.round(element.currentTime * 1000))),
      on("waiting", () => this.events.onLoading?.()),
      on("progress", () => this.events.onLoading?.()),
      on("ended", () => this.completed(element)),
      on("error", () => this.failed("the video element could not load its source")),
    ];
    this.detach = () => {
      for (const fn of undo) fn();
    };
  }

  setUrlSource(url: string): void {
    this.source = { kind: "url", url };
  }

  setStsSource(source: StsSource): void {
    this.source = { kind: "sts", ...source };
  }

  setConfig(config: VideoPlayerConfig): void {
    this.config = config;
  }

  /** Loads the source into the element; a credential source is resolved by the host first. */
  async prepare(): Promise<void> {
    const element = this.element;
    const source = this.source;
    if (!element || !source || this.status === "released") return;
    const generation = ++this.generation;
    this.resume = null;
    this.setStatus("preparing");
    let tracks: readonly ResolvedTrack[];
    try {
      tracks = source.kind === "url" ? [{ definition: "", url: source.url }] : await this.resolve(source);
    } catch (error) {
      if (generation === this.generation)
        this.failed(`the host could not resolve the video (${failureReason(error)})`);
      return;
    }
    // A destroy in the meantime counts as a newer prepare.
    if (generation !== this.generation) return;
    // A plain address has no definitions to choose from.
    this.tracks = source.kind === "url" ? [] : tracks;
    const playable = tracks.length > 0 ? playableUrl(tracks[0].url) : null;
    if (playable === null) {
      this.failed("the video has no address the player may load");
      return;
    }
    await this.load(element, playable, generation);
  }

  /** Hands the address to the element, through hls.js where the element cannot play HLS itself. */
  private async load(
    element: HTMLVideoElement,
    url: string,
    generation: number,
    autoPlay = this.autoPlay,
  ): Promise<void> {
    this.hls?.destroy();
    this.hls = null;
    const needsHls =
      isHlsAddress(url) &&
      element.canPlayType("application/vnd.apple.mpegurl") === "" &&
      typeof window !== "undefined" &&
      "MediaSource" in window;
    if (needsHls) {
      const { default: Hls } = await import("hls.js");
      if (generation !== this.generation) return;
      if (Hls.isSupported()) {
        const session = new Hls();
        this.hls = session;
        session.loadSource(url);
        session.attachMedia(element);
        if (autoPlay) this.play();
        return;
      }
    }
    element.src = url;
    element.load();
    if (autoPlay) this.play();
  }

  play(): void {
    const element = this.element;
    // An HLS session feeds the element without a source address of its own.
    if (!element || this.status === "released" || (!element.src && !this.hls)) return;
    try {
      // A refused play (no user gesture yet, a source that failed) leaves the status as it is; a
      // view that showed the video as playing hears that it is paused.
      void element.play()?.catch?.((error: unknown) => {
        if (this.element !== element) return;
        // Refused for want of a tap: the video plays muted until a tap turns the sound on.
        if (this.mutedFallback && !element.muted && isNotAllowed(error)) {
          element.muted = true;
          this.mutedByRefusal = true;
          this.events.onMutedChanged?.(true);
          this.play();
          return;
        }
        if (element.paused) this.events.onStateChanged?.("paused");
      });
    } catch {
      // An element without a media stack (tests) has nothing to play.
    }
  }

  /** Asks the element to pause, whether or not it plays. */
  pause(): void {
    if (!this.element || this.status === "released") return;
    this.element.pause();
    if (this.status === "playing") this.setStatus("paused");
  }

  stop(): void {
    if (!this.element || this.status === "released") return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  /** Releases the element's source; a released player is not released again. */
  destroy(): void {
    if (this.status === "released") return;
    this.generation++;
    this.detach?.();
    this.detach = null;
    this.hls?.destroy();
    this.hls = null;
    this.tracks = [];
    const element = this.element;
    if (element) {
      element.removeAttribute("src");
      element.load();
    }
    this.element = null;
    this.source = null;
    this.setStatus("released");
    this.listeners.clear();
  }

  /** The host's address, or its definitions in its order; nothing it sends that is not an address. */
  private async resolve(source: StsSource): Promise<readonly ResolvedTrack[]> {
    const answer: unknown = await askHost("resolveVideoSource", {
      vid: source.vid,
      region: source.region,
      accessKeyId: source.accessKeyId,
      accessKeySecret: source.accessKeySecret,
      securityToken: source.securityToken,
      referer: this.config?.referer ?? "",
    });
    if (typeof answer === "string") return answer === "" ? [] : [{ definition: "", url: answer }];
    if (!Array.isArray(answer)) return [];
    const tracks: ResolvedTrack[] = [];
    for (const entry of answer) {
      if (!isJsonMap(entry) || typeof entry.url !== "string" || entry.url === "") continue;
      tracks.push({
        definition: typeof entry.definition === "string" ? entry.definition : "",
        url: entry.url,
      });
    }
    return tracks;
  }

  /** The element played to its end: the view hears of it, then a looping player starts over. */
  private completed(element: HTMLVideoElement): void {
    const generation = this.generation;
    this.events.onCompletion?.();
    // A view that prepared again in its completion handler has started over already.
    if (this.loop && generation === this.generation && this.element === element) {
      element.currentTime = 0;
      this.play();
    }
  }

  private failed(reason: string): void {
    log.warn(reason);
    this.setStatus("error");
    this.events.onError?.();
  }

  private setStatus(status: VideoPlayerStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}
