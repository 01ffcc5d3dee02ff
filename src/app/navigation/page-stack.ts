import { closeTopBackLayer } from "@/core/back-layers";
import { PageHandle } from "@/core/page-handle";
import type { RouteArgs } from "@/core/route";
import { DialogSlot, dialogTakesBack } from "@/ui/dialog/dialog-slot";
import { createLogger } from "@/util/logger";
import { preloadOf } from "./lazy-page";
import type { RouteDescriptor, RouteFactory } from "./route-descriptor";

const log = createLogger("navigation");

/** Length of the slide of the slide-up and sheet presentations. */
export const TRANSITION_MS = 300;

/** `entering` / `leaving`: the page's slide is running; plain pages are `shown` at once. */
export type PagePhase = "entering" | "shown" | "leaving";

/** One page layer as the container draws it, bottom first. */
export interface PageLayer {
  readonly key: string;
  readonly descriptor: RouteDescriptor;
  readonly handle: PageHandle;
  /** The page's own dialogs (its handle's dialog layer). */
  readonly dialogs: DialogSlot;
  readonly phase: PagePhase;
  /** An opaque page above has finished coming in: this one need not be drawn. */
  readonly covered: boolean;
  /** The page the user sees and talks to. */
  readonly top: boolean;
}

interface Entry {
  key: string;
  descriptor: RouteDescriptor;
  handle: PageHandle;
  dialogs: DialogSlot;
  phase: PagePhase;
  /** Its content has mounted, so its listeners are in place. */
  ready: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  resolve: (result: unknown) => void;
}

let nextPageId = 1;

/**
 * The page stack of the navigation container: the root page at the bottom, the pages the host
 * opened above it. Opening answers, when the page closes, with its pop result. An external store
 * for React (`subscribe` / `getSnapshot`).
 */
export class PageStack {
  private entries: Entry[] = [];
  private layers: readonly PageLayer[] = [];
  private readonly listeners = new Set<() => void>();
  private hostVisible = true;
  private disposed = false;

  constructor(
    private readonly routeFactory: RouteFactory,
    readonly initialRoute = "/",
  ) {
    const root = routeFactory(initialRoute, {});
    if (!root) throw new Error(`The route factory has no page for the initial route ${initialRoute}`);
    this.entries.push(this.createEntry(root, {}, () => {}));
    this.changed();
  }

  // ---- reading ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly PageLayer[] => this.layers;

  /** Open pages, root first (closing pages are not among them). */
  get pages(): readonly PageHandle[] {
    return this.open().map((entry) => entry.handle);
  }

  get top(): PageHandle {
    const open = this.open();
    return open[open.length - 1].handle;
  }

  /** Number of open pages above the root. */
  get depth(): number {
    return this.open().length - 1;
  }

  // ---- the host's operations ----

  /**
   * Opens a fresh page of `route`. Null when the route factory has no such page (nothing is shown);
   * otherwise a promise of the page's pop result (null when it closed without one).
   */
  push(route: string, args: RouteArgs = {}): Promise<unknown> | null {
    if (this.disposed) return null;
    const descriptor = this.routeFactory(route, args);
    if (!descriptor) {
      log.info(`no page for route ${route}`);
      return null;
    }
    let resolve: (result: unknown) => void = () => {};
    const answer = new Promise<unknown>((done) => {
      resolve = done;
    });
    const entry = this.createEntry(descriptor, args, resolve);
    const insert = () => {
      if (this.disposed) {
        resolve(null);
        return;
      }
      if (descriptor.presentation !== "plain") {
        entry.phase = "entering";
        entry.timer = setTimeout(() => {
          entry.timer = null;
          entry.phase = "shown";
          this.changed();
        }, TRANSITION_MS);
      }
      this.entries.push(entry);
      this.changed();
    };
    // The page's first requests travel while its chunk loads; a failure there only costs the head start.
    try {
      descriptor.prefetch?.();
    } catch (error) {
      log.error(`route ${route}: its early requests could not start`, error);
    }
    // A page in a chunk of its own goes on the stack once the chunk is there; a chunk that fails to
    // load still opens the page, whose error boundary shows the failure.
    const preload = preloadOf(descriptor.Page);
    if (preload) void preload().then(insert, insert);
    else insert();
    return answer;
  }

  /** Closes the top page with `result`; the root never closes. Answers whether a page closed. */
  pop(result: unknown = null): boolean {
    const open = this.open();
    if (open.length <= 1) return false;
    this.close(open[open.length - 1], result);
    this.changed();
    return true;
  }

  /**
   * The host's back (its "close", the browser's Back in the dev host) closes what is on top first:
   * a layer of the host's own (the dev host's stand-ins), a dialog in front with a back action of
   * its own (the membership sheet), a popover or panel of the top page; the page stays. Otherwise
   * the top page closes with `result`, its dialogs with it. Answers whether a page closed.
   */
  back(result: unknown = null): boolean {
    if (this.closeHostLayer() || dialogTakesBack() || this.closePageLayer()) return false;
    return this.pop(result);
  }

  /** Closes the topmost layer of the host's own (above every page); answers whether one closed. */
  closeHostLayer(): boolean {
    return closeTopBackLayer((owner) => owner === "host");
  }

  /** Closes the topmost popover or panel of the top page; answers whether one closed. */
  closePageLayer(): boolean {
    const top = this.top;
    return closeTopBackLayer((owner) => owner === top);
  }

  /** Closes every page above the root, each answering null. Answers whether any closed. */
  popToRoot(): boolean {
    const open = this.open();
    if (open.length <= 1) return false;
    for (const entry of open.slice(1).reverse()) this.close(entry, null);
    this.changed();
    return true;
  }

  /** The host shows the module again: the top page is told it is shown, even if it already was. */
  reportHostShow(): void {
    this.hostVisible = true;
    const top = this.open().at(-1);
    if (top?.handle.visible) top.handle.setVisible(true, true);
    else this.changed();
  }

  /** The host covered or hid the module: the top page is told it is hidden. */
  reportHostHide(): void {
    this.hostVisible = false;
    this.changed();
  }

  // ---- the layers' reports ----

  /** The page's content has mounted (its visibility listeners are in place). */
  markReady(key: string): void {
    const entry = this.entries.find((item) => item.key === key);
    if (!entry || entry.ready) return;
    entry.ready = true;
    this.changed();
  }

  /** Ends the container: open answers get null, timers stop, nothing reports any more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.entries) {
      if (entry.timer) clearTimeout(entry.timer);
      entry.handle.dispose();
      entry.resolve(null);
    }
    this.entries = [];
    this.listeners.clear();
  }

  // ---- inside ----

  private open(): Entry[] {
    return this.entries.filter((entry) => entry.phase !== "leaving");
  }

  private createEntry(
    descriptor: RouteDescriptor,
    args: RouteArgs,
    resolve: (result: unknown) => void,
  ): Entry {
    const key = `page-${nextPageId++}`;
    // The page's own dialogs: they draw over the page and under any page opened after it, and
    // close, without their callbacks, when the page closes.
    const dialogs = new DialogSlot(1000);
    const handle = new PageHandle(
      {
        key,
        route: descriptor.route,
        pageName: descriptor.pageName,
        args,
        presentation: descriptor.presentation,
      },
      (page, result) => this.closeHandle(page, result),
      dialogs,
    );
    return { key, descriptor, handle, dialogs, phase: "shown", ready: false, timer: null, resolve };
  }

  private closeHandle(page: PageHandle, result: unknown): boolean {
    const open = this.open();
    if (open.length <= 1 || open[open.length - 1].handle !== page) return false;
    return this.pop(result);
  }

  private close(entry: Entry, result: unknown): void {
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = null;
    entry.handle.markClosed();
    if (entry.descriptor.presentation === "plain") {
      this.entries = this.entries.filter((item) => item !== entry);
      entry.handle.setVisible(false);
      entry.handle.dispose();
    } else {
      entry.phase = "leaving";
      entry.timer = setTimeout(() => {
        entry.timer = null;
        this.entries = this.entries.filter((item) => item !== entry);
        entry.handle.dispose();
        this.changed();
      }, TRANSITION_MS);
    }
    entry.resolve(result ?? null);
  }

  /** Reports visibility (hides before shows) and publishes a new snapshot. */
  private changed(): void {
    if (this.disposed) return;
    const open = this.open();
    const top = open[open.length - 1];
    const wanted = (entry: Entry) => entry === top && entry.ready && this.hostVisible;
    for (const entry of this.entries) entry.handle.dialogs.active = entry === top;
    for (const entry of this.entries) if (!wanted(entry)) entry.handle.setVisible(false);
    if (top && wanted(top)) top.handle.setVisible(true);

    const layers: PageLayer[] = [];
    let coveredBelow = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      layers.unshift({
        key: entry.key,
        descriptor: entry.descriptor,
        handle: entry.handle,
        dialogs: entry.dialogs,
        phase: entry.phase,
        covered: coveredBelow,
        top: entry === top,
      });
      if (entry.phase === "shown" && entry.descriptor.presentation !== "sheet") coveredBelow = true;
    }
    this.layers = layers;
    for (const listener of [...this.listeners]) listener();
  }
}
