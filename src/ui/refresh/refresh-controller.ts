import type { FooterStatus, HeaderStatus, RefreshFooter, RefreshHeader } from "./indicators";

type LoadResult = "success" | "noMore" | "fail";

/**
 * The pause after a load before the list loads again by itself (near its end): a page of a few
 * short rows leaves the end in reach, and without a pause the list would ask again at once, over
 * and over, with nobody scrolling.
 */
export const AUTO_LOAD_PAUSE_MS = 500;

/** What the bound list tells its controller on every render. */
interface RefreshConfig {
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  header: RefreshHeader;
  footer: RefreshFooter;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** Whether the list's end is in reach (a load near it may follow on its own); absent: never. */
  nearEnd?: () => boolean;
  /**
   * A callback that returns no promise finishes only when the page calls `finishRefresh` /
   * `finishLoad` (the page made its own controller); otherwise at once.
   */
  waitForFinish: boolean;
}

interface RefreshSnapshot {
  readonly headerStatus: HeaderStatus;
  readonly footerStatus: FooterStatus;
  /** How far the header is revealed (CSS pixels). */
  readonly headerOffset: number;
  /** How far the footer is revealed by a pull-up (CSS pixels). */
  readonly footerOffset: number;
  readonly noMore: boolean;
  /** A finger or the mouse is moving the list: offsets follow it without animation. */
  readonly dragging: boolean;
}

const IDLE: RefreshSnapshot = {
  headerStatus: "idle",
  footerStatus: "idle",
  headerOffset: 0,
  footerOffset: 0,
  noMore: false,
  dragging: false,
};

function loadResult(value: unknown): LoadResult | undefined {
  return value === "noMore" || value === "fail" || value === "success" ? value : undefined;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === "function";
}

/**
 * The pull-to-refresh list's state machine: header and footer status, their offsets, and the rule that
 * only one refresh or load runs at a time. The list view binds it and feeds it the drags.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = IDLE;
  private config?: RefreshConfig;
  private readonly listeners = new Set<() => void>();
  private completeTimer?: ReturnType<typeof setTimeout>;
  /** Increases with every refresh and load, so a late answer of an earlier one changes nothing. */
  private refreshRun = 0;
  private loadRun = 0;
  /** When the last load ended (ms): the next one of the list's own waits for the pause after it. */
  private loadEndedAt = Number.NEGATIVE_INFINITY;
  /** The last load failed: the list asks again only when pulled (or refreshed), not by itself. */
  private heldAfterFailure = false;
  private autoTimer?: ReturnType<typeof setTimeout>;

  /** @internal the list passes its settings on every render. */
  configure(config: RefreshConfig): void {
    this.config = config;
  }

  /** @internal the list is gone: pending timers stop and callbacks are no longer called. */
  unbind(): void {
    clearTimeout(this.completeTimer);
    clearTimeout(this.autoTimer);
    this.autoTimer = undefined;
    this.config = undefined;
    this.snapshot = IDLE;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  get headerStatus(): HeaderStatus {
    return this.snapshot.headerStatus;
  }

  get footerStatus(): FooterStatus {
    return this.snapshot.footerStatus;
  }

  /** A refresh or a load is running (or the header is still showing its completion). */
  get busy(): boolean {
    const { headerStatus, footerStatus } = this.snapshot;
    return (
      headerStatus === "refreshing" ||
      headerStatus === "completed" ||
      headerStatus === "failed" ||
      footerStatus === "loading"
    );
  }

  get canPullDown(): boolean {
    return !!this.config?.enablePullDown && !!this.config.onRefresh && !this.busy;
  }

  get canPullUp(): boolean {
    return !!this.config?.enablePullUp && !!this.config.onLoad && !this.busy;
  }

  private set(next: Partial<RefreshSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  // ---- drags, from the list view ----

  dragHeader(offset: number): void {
    if (!this.config || !this.canPullDown) return;
    const value = Math.max(0, offset);
    const status: HeaderStatus =
      value === 0 ? "idle" : value >= this.config.header.height ? "canRefresh" : "pulling";
    this.set({ headerOffset: value, headerStatus: status, dragging: true });
  }

  releaseHeader(): void {
    if (this.snapshot.headerStatus === "canRefresh") {
      this.startRefresh();
      return;
    }
    if (this.busy) return;
    this.set({ headerOffset: 0, headerStatus: "idle", dragging: false });
  }

  dragFooter(offset: number): void {
    if (!this.config?.enablePullUp || !this.config.onLoad || this.busy) return;
    const value = Math.max(0, offset);
    let status: FooterStatus =
      value >= this.config.footer.height ? "canLoad" : value === 0 ? "idle" : "pulling";
    if (this.snapshot.noMore) status = "noMore";
    this.set({ footerOffset: value, footerStatus: status, dragging: true });
  }

  releaseFooter(): void {
    if (this.snapshot.footerStatus === "canLoad" && !this.snapshot.noMore) {
      // A pull asks again for what failed.
      this.heldAfterFailure = false;
      this.startLoad();
      return;
    }
    if (this.busy) return;
    this.set({ footerOffset: 0, footerStatus: this.snapshot.noMore ? "noMore" : "idle", dragging: false });
  }

  // ---- operations for pages ----

  /** Starts a refresh as if the user had pulled; ignored while a refresh or load runs. */
  callRefresh(): void {
    if (!this.config?.onRefresh || this.busy) return;
    this.startRefresh();
  }

  /** Starts loading more; ignored while a refresh or load runs and once there is no more data. */
  callLoad(): void {
    if (!this.config?.enablePullUp || !this.config.onLoad || this.busy || this.snapshot.noMore) return;
    this.startLoad();
  }

  /**
   * The list's end is in reach (a scroll near it): loads the next page, unless a refresh or load
   * runs, the list has ended, the last load failed (that waits for a pull) or the last load ended
   * within the pause; then it looks again once the pause is over.
   */
  autoLoad(): void {
    const config = this.config;
    if (!config?.enablePullUp || !config.onLoad || this.busy || this.snapshot.noMore) return;
    if (this.heldAfterFailure || this.snapshot.footerStatus !== "idle") return;
    const wait = this.loadEndedAt + AUTO_LOAD_PAUSE_MS - Date.now();
    if (wait > 0) {
      this.lookAgainIn(wait);
      return;
    }
    if (config.nearEnd?.()) this.startLoad();
  }

  private lookAgainIn(ms: number): void {
    if (this.autoTimer !== undefined) return;
    this.autoTimer = setTimeout(() => {
      this.autoTimer = undefined;
      this.autoLoad();
    }, ms);
  }

  /** Ends the running refresh; the header shows its completion, then retracts. */
  finishRefresh(success = true): void {
    if (this.snapshot.headerStatus !== "refreshing") return;
    clearTimeout(this.completeTimer);
    // A new first page may have more behind it again.
    const footer = this.snapshot.noMore ? { noMore: false, footerStatus: "idle" as const } : {};
    this.set({ headerStatus: success ? "completed" : "failed", ...footer });
    const duration = this.config?.header.completeDuration ?? 0;
    this.completeTimer = setTimeout(() => this.set({ headerStatus: "idle", headerOffset: 0 }), duration);
  }

  /** Ends the running load: more may follow, there is no more data, or it failed. */
  finishLoad(result: LoadResult = "success"): void {
    if (this.snapshot.footerStatus !== "loading") return;
    this.loadEndedAt = Date.now();
    this.heldAfterFailure = result === "fail";
    // A short page may leave the end in reach: the list looks again after the pause.
    if (result === "success") this.lookAgainIn(AUTO_LOAD_PAUSE_MS);
    if (result === "noMore") this.set({ footerStatus: "noMore", noMore: true, footerOffset: 0 });
    else this.set({ footerStatus: result === "fail" ? "failed" : "idle", footerOffset: 0 });
  }

  /**
   * A page's answer came: ends the refresh (a first page) or the load (a further page), and says
   * whether the list has ended; also for a page the list asked for itself, with no footer turning.
   */
  settle(firstPage: boolean, result: LoadResult): void {
    if (firstPage) this.finishRefresh(result !== "fail");
    else this.finishLoad(result);
    if (result !== "fail") this.setNoMore(result === "noMore");
  }

  /** Says whether the list has ended, outside a load (a first page that is already the last). */
  setNoMore(noMore: boolean): void {
    if (this.snapshot.noMore === noMore) return;
    const loading = this.snapshot.footerStatus === "loading";
    this.set({ noMore, footerStatus: loading ? "loading" : noMore ? "noMore" : "idle" });
  }

  /** Forgets "no more data", so loading is possible again. */
  resetFooter(): void {
    if (!this.snapshot.noMore && this.snapshot.footerStatus !== "failed") return;
    const loading = this.snapshot.footerStatus === "loading";
    this.set({ noMore: false, footerStatus: loading ? "loading" : "idle" });
  }

  private startRefresh(): void {
    const config = this.config;
    if (!config?.onRefresh) return;
    const run = ++this.refreshRun;
    // A new first page: a failed further page is not asked for again.
    this.heldAfterFailure = false;
    this.set({ headerStatus: "refreshing", headerOffset: config.header.height, dragging: false });
    this.runCallback(config.onRefresh, config.waitForFinish, (ok, value) => {
      if (run !== this.refreshRun) return;
      // A refresh may answer its own result: its first page may be the last, or it failed.
      const answered = loadResult(value);
      this.finishRefresh(ok && answered !== "fail");
      if (ok && answered && answered !== "fail") this.setNoMore(answered === "noMore");
    });
  }

  private startLoad(): void {
    const config = this.config;
    if (!config?.onLoad) return;
    const run = ++this.loadRun;
    this.set({ footerStatus: "loading", footerOffset: 0, dragging: false });
    this.runCallback(config.onLoad, config.waitForFinish, (ok, value) => {
      if (run !== this.loadRun) return;
      // A load may answer its own result ("noMore" at the end of the list).
      const answered = loadResult(value);
      this.finishLoad(ok ? (answered ?? "success") : "fail");
    });
  }

  private runCallback(
    callback: () => unknown,
    waitForFinish: boolean,
    done: (ok: boolean, value?: unknown) => void,
  ): void {
    let result: unknown;
    try {
      result = callback();
    } catch {
      done(false);
      return;
    }
    if (isThenable(result)) {
      result.then(
        (value) => done(true, value),
        () => done(false),
      );
    } else if (!waitForFinish) {
      done(true);
    }
  }
}
