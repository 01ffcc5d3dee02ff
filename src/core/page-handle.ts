import { createLogger } from "@/util/logger";
import type { Presentation, RouteArgs } from "./route";

const log = createLogger("navigation");

/** Callbacks for a page's show and hide reports. */
export interface PageVisibilityListener {
  onShow?(): void;
  onHide?(): void;
}

interface PageHandleInit {
  key: string;
  route: string;
  pageName: string;
  args: RouteArgs;
  presentation: Presentation;
}

/** Live pages by key, for `subscribePageVisibility`. */
const livePages = new Map<string, PageHandle>();

/**
 * One open page of the navigation container, handed to the page through context
 * (`usePageHandle()`), with its route, arguments and visibility reports.
 *
 * A page is shown once its content has mounted while it is the top page, hidden when another page
 * is pushed over it or it closes, shown again when it returns to the top, and hidden / shown on
 * the host's reports (a show report reaches the top page even if it was already visible, since the
 * host sends it when the module comes back from a native page).
 *
 * State classes subscribe in `initState` and unsubscribe in `dispose`:
 * ```
 * initState() { this.stopVisibility = this.props.page?.subscribeVisibility(this) ?? null; }
 * onShow() { ... }  // a `PageVisibilityListener`
 * dispose() { this.stopVisibility?.(); }
 * ```
 * Views use `usePageVisibility({ onShow, onHide })`. A listener subscribed twice is held once.
 */
/**
 * A page's own dialog layer, as the navigation container gives it (the UI kit's dialog navigator):
 * active while its page is on top, emptied when the page closes.
 */
interface PageDialogs {
  active: boolean;
  closeAll(): void;
}

export class PageHandle {
  readonly key: string;
  readonly route: string;
  readonly pageName: string;
  readonly args: RouteArgs;
  readonly presentation: Presentation;
  /**
   * The page's own dialogs: they draw over the page and under any page opened after it, and close,
   * without their callbacks, when the page closes.
   */
  readonly dialogs: PageDialogs;
  private _visible = false;
  private open = true;
  private disposed = false;
  private readonly listeners = new Set<PageVisibilityListener>();

  constructor(
    init: PageHandleInit,
    private readonly closer: (handle: PageHandle, result: unknown) => boolean,
    /** Pages made outside a container (tests, previews) have no dialog layer of their own. */
    dialogs: PageDialogs = { active: false, closeAll: () => {} },
  ) {
    this.dialogs = dialogs;
    this.key = init.key;
    this.route = init.route;
    this.pageName = init.pageName;
    this.args = init.args;
    this.presentation = init.presentation;
    livePages.set(this.key, this);
  }

  /** The page is on top, its content is up and the host shows the module. */
  get visible(): boolean {
    return this._visible;
  }

  /** The page has not been closed yet. */
  get isOpen(): boolean {
    return this.open;
  }

  /** Adds a visibility listener; returns its removal. */
  subscribeVisibility(listener: PageVisibilityListener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Closes this page when it is the top page, handing `result` to whoever opened it. Answers whether
   * it closed. The root page never closes.
   */
  close(result: unknown = null): boolean {
    return this.closer(this, result);
  }

  /** @internal the container's report of a visibility change; `again` repeats a show. */
  setVisible(visible: boolean, again = false): void {
    if (this.disposed || (visible === this._visible && !(visible && again))) return;
    this._visible = visible;
    for (const listener of [...this.listeners]) {
      try {
        if (visible) listener.onShow?.();
        else listener.onHide?.();
      } catch (error) {
        log.error(`page ${this.route}: a visibility listener threw`, error);
      }
    }
  }

  /** @internal the page has closed: later reports and subscriptions do nothing; its dialogs go. */
  markClosed(): void {
    this.open = false;
    this.dialogs.active = false;
    this.dialogs.closeAll();
  }

  /** @internal the page has left the screen. */
  dispose(): void {
    this.disposed = true;
    this.open = false;
    this.dialogs.active = false;
    this.dialogs.closeAll();
    this.listeners.clear();
    if (livePages.get(this.key) === this) livePages.delete(this.key);
  }
}

/**
 * Subscribes to the visibility reports of the page with this key (`PageHandle.key`); a key of no
 * open page subscribes to nothing. Returns the removal.
 */
export function subscribePageVisibility(pageKey: string, listener: PageVisibilityListener): () => void {
  const page = livePages.get(pageKey);
  return page ? page.subscribeVisibility(listener) : () => {};
}

/**
 * "Reload on show unless within `ms`": a page that reloads when it comes back keeps one of these and
 * asks it on each show. A show passes when no load was counted within the last `ms`, and then
 * counts as the newest; `loaded()` counts a load that came another way (the first one at mount), so
 * a show right after it does not ask again.
 */
export class ShowGate {
  private last = Number.NEGATIVE_INFINITY;

  constructor(readonly ms: number) {}

  /** Whether a load has been counted yet. */
  get counted(): boolean {
    return this.last !== Number.NEGATIVE_INFINITY;
  }

  /** Counts a load made now. */
  loaded(now: number = Date.now()): void {
    this.last = now;
  }

  /** Whether a show now reloads; when it does, it is counted as the newest load. */
  pass(now: number = Date.now()): boolean {
    if (now - this.last <= this.ms) return false;
    this.last = now;
    return true;
  }
}
