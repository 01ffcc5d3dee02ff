/**
 * The task sheet's audio player: one URL source at a time over an `HTMLAudioElement`, nothing
 * loaded ahead (the duration comes with the metadata once playing starts), an explicit processing
 * state, a playing flag and the position in whole seconds. Views read `snapshot` through
 * `subscribe`; the sheet hears each state report through `onState`.
 */

export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface AudioSnapshot {
  readonly state: AudioProcessingState;
  readonly playing: boolean;
  /** Whole seconds played. */
  readonly position: number;
  /** The source set last; "" before any. */
  readonly url: string;
}

export interface AudioPlayer {
  readonly snapshot: AudioSnapshot;
  subscribe(listener: () => void): () => void;
  getSnapshot(): AudioSnapshot;
  /** Every state report, also a repeated one (a play or a pause while ready). */
  onState(listener: (state: AudioProcessingState) => void): () => void;
  /** Sets the source without loading it; answers its length in seconds once known, null if never. */
  setUrl(url: string): Promise<number | null>;
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
}

const IDLE: AudioSnapshot = { state: "idle", playing: false, position: 0, url: "" };

/** The player over an audio element; `create` makes the element (tests hand in their own). */
export class ElementAudioPlayer implements AudioPlayer {
  snapshot: AudioSnapshot = IDLE;
  private readonly listeners = new Set<() => void>();
  private readonly stateListeners = new Set<(state: AudioProcessingState) => void>();
  private readonly audio: HTMLAudioElement;
  private readonly unbind: () => void;
  private duration: { resolve(seconds: number | null): void } | null = null;
  private released = false;

  constructor(create: () => HTMLAudioElement = () => new Audio()) {
    this.audio = create();
    this.audio.preload = "none";
    const on = (name: string, handler: () => void) => {
      this.audio.addEventListener(name, handler);
      return () => this.audio.removeEventListener(name, handler);
    };
    const undos = [
      on("loadstart", () => this.report("loading")),
      on("waiting", () => this.report("buffering")),
      on("canplay", () => this.report("ready")),
      on("playing", () => this.report("ready", true)),
      on("pause", () => {
        // A pause at the end comes with "ended"; that one reports the completion.
        if (!this.audio.ended) this.report(this.settledState(), false);
      }),
      on("ended", () => this.report("completed", false)),
      on("timeupdate", () => this.change({ position: Math.trunc(this.audio.currentTime || 0) })),
      on("loadedmetadata", () => this.settleDuration(this.audio.duration)),
      on("error", () => {
        this.settleDuration(null);
        this.report("idle", false);
      }),
    ];
    this.unbind = () => {
      for (const undo of undos) undo();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AudioSnapshot => this.snapshot;

  onState(listener: (state: AudioProcessingState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  setUrl(url: string): Promise<number | null> {
    if (this.released) return Promise.resolve(null);
    this.settleDuration(null);
    this.audio.src = url;
    this.change({ url, position: 0, playing: false, state: "idle" });
    return new Promise((resolve) => {
      this.duration = { resolve };
    });
  }

  play(): void {
    if (this.released || !this.snapshot.url) return;
    this.change({ playing: true });
    this.audio.play().catch(() => this.report("idle", false));
  }

  pause(): void {
    if (this.released) return;
    this.audio.pause();
    this.change({ playing: false });
  }

  stop(): void {
    if (this.released) return;
    this.audio.pause();
    this.audio.currentTime = 0;
    this.change({ playing: false, position: 0, state: "idle" });
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.unbind();
    this.settleDuration(null);
    this.audio.removeAttribute("src");
    this.audio.load();
    this.listeners.clear();
    this.stateListeners.clear();
  }

  private settledState(): AudioProcessingState {
    return this.audio.readyState >= 3 ? "ready" : this.snapshot.state;
  }

  private settleDuration(seconds: number | null): void {
    const waiting = this.duration;
    this.duration = null;
    waiting?.resolve(seconds !== null && Number.isFinite(seconds) ? Math.trunc(seconds) : null);
  }

  private report(state: AudioProcessingState, playing?: boolean): void {
    this.change(playing === undefined ? { state } : { state, playing });
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private change(part: Partial<AudioSnapshot>): void {
    if (this.released) return;
    this.snapshot = { ...this.snapshot, ...part };
    for (const listener of [...this.listeners]) listener();
  }
}
