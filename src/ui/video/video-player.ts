/**
 * The module's video player: a small class over one `HTMLVideoElement`, in place of the native
 * video-on-demand plugin. A video plays from a plain address, or from a video id with temporary
 * credentials, which only the host can turn into an address: the player hands them to the host's
 * "resolveVideoSource" and keeps them nowhere else (no log line, no status, no text form carries them).
 */

import { failureReason } from "@/bridge/platform-exception";
import { askHost } from "@/services/native-channel";
import { isShippedAsset } from "@/ui/image/asset-manifest";
import { createLogger } from "@/util/logger";

const log = createLogger("video-player");

/** idle → preparing → ready (playing or paused) → released; `error` after a failed source. */
export type VideoPlayerStatus = "idle" | "preparing" | "playing" | "paused" | "error" | "released";

/** A video by its id in the video service, with the credentials the server issued for it. */
export interface StsSource {
  vid: string;
  region: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export type VideoSource = { kind: "url"; url: string } | ({ kind: "sts" } & StsSource);

/** The configuration the player's media requests carry. */
export interface VideoPlayerConfig {
  userAgent: string | null;
  referer: string;
}

/** The events a view of the player listens to. */
export interface VideoPlayerListener {
  onPrepared?(): void;
  onCompletion?(): void;
  onLoading?(): void;
  onError?(): void;
}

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
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | null = null;
  /** Counts prepares, so a source resolved for an older one is dropped. */
  private generation = 0;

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

  setLoop(on: boolean): void {
    this.loop = on;
    if (this.element) this.element.loop = on;
  }

  /** The playback rate; 1 before a video element is attached. */
  getRate(): number {
    return this.element?.playbackRate ?? 1;
  }

  /** The element that draws the video; its events drive the status. */
  attach(element: HTMLVideoElement): void {
    if (this.status === "released") return;
    this.detach?.();
    this.element = element;
    element.loop = this.loop;
    element.playsInline = true;
    const on = (name: string, fn: () => void) => {
      element.addEventListener(name, fn);
      return () => element.removeEventListener(name, fn);
    };
    const undo = [
      on("loadedmetadata", () => this.events.onPrepared?.()),
      on("playing", () => this.setStatus("playing")),
      on("pause", () => this.status === "playing" && this.setStatus("paused")),
      on("waiting", () => this.events.onLoading?.()),
      on("ended", () => this.events.onCompletion?.()),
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
    this.setStatus("preparing");
    let url: string | null;
    try {
      url = source.kind === "url" ? source.url : await this.resolve(source);
    } catch (error) {
      if (generation === this.generation)
        this.failed(`the host could not resolve the video (${failureReason(error)})`);
      return;
    }
    // A destroy in the meantime counts as a newer prepare.
    if (generation !== this.generation) return;
    const playable = url === null ? null : playableUrl(url);
    if (playable === null) {
      this.failed("the video has no address the player may load");
      return;
    }
    element.src = playable;
    element.load();
    if (this.autoPlay) this.play();
  }

  play(): void {
    const element = this.element;
    if (!element || this.status === "released" || !element.src) return;
    try {
      // A refused play (no user gesture yet, a source that failed) leaves the status as it is.
      void element.play()?.catch?.(() => {});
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

  private async resolve(source: StsSource): Promise<string | null> {
    const answer = await askHost("resolveVideoSource", {
      vid: source.vid,
      region: source.region,
      accessKeyId: source.accessKeyId,
      accessKeySecret: source.accessKeySecret,
      securityToken: source.securityToken,
      referer: this.config?.referer ?? "",
    });
    return typeof answer === "string" && answer !== "" ? answer : null;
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
