import { failureReason } from "@/bridge/platform-exception";
import type { ViewState, ViewStatus } from "@/core/view-state";
import { createLogger } from "@/util/logger";
import { PageCacheCallBack, PageCacheUtil } from "./page-cache-util";

const log = createLogger("page-loader");

/** One load of a page: what the page asked for, and which page of its list it is. */
export interface PageLoad<K> {
  /** The page's own name for the load (a card page's load type, a partial refresh); undefined when it has one kind. */
  readonly kind: K | undefined;
  /** 1 for a first page (the first load, a refresh, a retry); the next page for a pull-up. */
  readonly page: number;
  /** The cached reply read at start, not a network one. */
  readonly fromCache: boolean;
}

/** Where a page keeps its last reply in the host's page cache. */
export interface PageCacheSlot {
  type: string;
  key: string;
}

/**
 * A page's cached reply. `preview` and `empty` stand in for the first page while it is awaited:
 * once it has answered (a reply, or a failure) neither is called, and a cached copy that comes then
 * is dropped with its preview.
 */
interface PageCache<R, A = unknown, K = unknown> {
  /**
   * The cached text: pending while the host cannot say; null in the promise when it has nothing
   * cached; null itself when the page has no slot (yet).
   */
  text(): Promise<string | null> | null;
  /** The reply in the text (a promise, when the page needs more than the text to show it); a throw drops the cached copy. */
  read(text: string): R | Promise<R>;
  /**
   * Keeps a network reply of page 1 once it has been applied, for the next start's `text`; a promise
   * keeps it when it settles (a page that adds to its entry what it fetches after the reply).
   */
  save?(reply: R, answer: A, load: PageLoad<K>): void | Promise<void>;
  /**
   * The cached copy is shown: inside the rebuild that applied it, in place of `onApplied` (which
   * then sees network replies only). What a page draws from a cached copy and not from a fresh one.
   */
  preview?(reply: R): void;
  /** The host has nothing cached: in a rebuild, the page's placeholder until the first page. */
  empty?(): void;
}

/** How a load ended, for the pull list that waits on it: more may follow, the list ended, or it failed. */
export type LoadOutcome = "success" | "noMore" | "fail";

/** The cached JSON text of a slot; stays pending when the host has none (or cannot read it). */
export function readPageCache(slot: PageCacheSlot): Promise<string> {
  return new Promise((resolve) => {
    void PageCacheUtil.getPageCache(slot.type, slot.key, new PageCacheCallBack({ onCacheData: resolve }));
  });
}

/**
 * The cached JSON text of a slot, or null when the host has none (or answers that it could not read
 * it); pending when the host gives no answer. With `preData`, the preliminary data the host may hold
 * for the page (before a page of its own was cached) is taken as the cached text.
 */
function cachedText(slot: PageCacheSlot, { preData = false }: { preData?: boolean }): Promise<string | null> {
  return new Promise((resolve) => {
    const none = () => resolve(null);
    void PageCacheUtil.getPageCache(
      slot.type,
      slot.key,
      new PageCacheCallBack({
        onCacheData: resolve,
        onPreData: preData ? resolve : undefined,
        onCacheError: none,
        onCacheEmpty: none,
      }),
    );
  });
}

/** What a page's slot adds to its cache: the preliminary data, and the stand-ins of the first page. */
interface PageCacheHooks<R> {
  /** The host's preliminary data for the page counts as a cached copy. */
  preData?: boolean;
  preview?(reply: R): void;
  empty?(): void;
}

/**
 * The cache of a slot (fixed, or read at each use when the page's key may change), read into a reply
 * by `read`. With `save`, a network reply of page 1 is written back to the slot as the JSON of what
 * `save` makes of it (what `read` reads again); undefined, or a promise of it, writes nothing.
 */
export function pageCache<R, A = unknown, K = unknown>(
  slot: PageCacheSlot | (() => PageCacheSlot),
  read: (text: string) => R | Promise<R>,
  save?: (reply: R, answer: A, load: PageLoad<K>) => unknown,
  { preData, preview, empty }: PageCacheHooks<R> = {},
): PageCache<R, A, K> {
  const where = typeof slot === "function" ? slot : () => slot;
  const write = (key: PageCacheSlot, entry: unknown) => {
    if (entry !== undefined) PageCacheUtil.savePageCache(key.type, key.key, JSON.stringify(entry));
  };
  return {
    text: () => cachedText(where(), { preData }),
    read,
    save:
      save &&
      ((reply, answer, load) => {
        // The slot of the reply, not of a key changed while a later part of the entry is fetched.
        const key = where();
        const entry = save(reply, answer, load);
        if (!(entry instanceof Promise)) return write(key, entry);
        return entry.then((value) => write(key, value));
      }),
    preview,
    empty,
  };
}

/** The paging option of a loader. */
interface PageLoaderPaging<T, R, K> {
  /** Whether the list ends with this reply (no further page until the next refresh). */
  ended(reply: R, load: PageLoad<K>, shown: T): boolean;
  /** A pull-up may follow the cached page (as page 1) before any network answer. */
  fromCache?: boolean;
}

/** The merge of most paged lists: page 1 replaces what is shown, a further page is appended. */
export function appendPages<T>(
  shown: readonly T[],
  reply: readonly T[],
  load: PageLoad<unknown>,
): readonly T[] {
  if (load.page === 1) return reply;
  // An empty page changes nothing: the rows keep their list, and their views are not redrawn.
  return reply.length === 0 ? shown : [...shown, ...reply];
}

/** `appendPages` for a reply that carries its rows inside. */
export function appendPagesOf<R, T>(
  rows: (reply: R) => readonly T[],
): (shown: readonly T[], reply: R, load: PageLoad<unknown>) => readonly T[] {
  return (shown, reply, load) => appendPages(shown, rows(reply), load);
}

const ownRows = (reply: unknown): readonly unknown[] => reply as readonly unknown[];

/** A page of fewer rows than `size` is the last one (none included). */
export function endsBelow<R = readonly unknown[]>(
  size: number,
  rows: (reply: R) => readonly unknown[] = ownRows,
): { ended(reply: R): boolean } {
  return { ended: (reply) => rows(reply).length < size };
}

/** A page without rows is the last one. */
export function endsWhenEmpty<R = readonly unknown[]>(
  rows: (reply: R) => readonly unknown[] = ownRows,
): { ended(reply: R): boolean } {
  return { ended: (reply) => rows(reply).length === 0 };
}

export interface PageLoaderOptions<T, R, K = undefined, A = R> {
  /** Names the loader's requests in its owner: two loaders of one state take two names. */
  name?: string;
  /** What is shown before any answer. */
  initial: T;
  /** Sends the request of a load; its answer becomes the reply (through `read`, when given). */
  fetch(load: PageLoad<K>): Promise<A>;
  /**
   * Turns an answer into the reply when it is applied, not when it comes (a card page parses its
   * cards only then: the early request of its route answers before the page's code has loaded).
   * A throw fails the load.
   */
  read?(answer: A, load: PageLoad<K>): R;
  /** How a reply joins what is shown; pure. Without it the reply is what is shown (T is R). */
  merge?(shown: T, reply: R, load: PageLoad<K>): T;
  /**
   * Read first, at start; a network answer that has come wins over a later cache answer. Its
   * `save` keeps each network reply of page 1; its `preview` and `empty` are what the page draws
   * from the cache until the first page answers.
   */
  cache?: PageCache<R, A, K> | null;
  /** Pull-ups (`endsBelow(n)`, `endsWhenEmpty()`); without it the list has one page. */
  paging?: PageLoaderPaging<T, NoInfer<R>, K>;
  /** A failed first page keeps what is shown ("content"); otherwise the status is "error". */
  keepOnFailure?: boolean;
  /** Nothing is shown (status "empty"); by default an empty list, or null. */
  isEmpty?(shown: T): boolean;
  /** A refresh empties what is shown at once (a pull-down that clears the rows); the status stays. */
  emptyOnRefresh?: boolean;
  /** A first page while nothing is shown puts the status back to "loading" (by default it stays). */
  loadingOnRetry?: boolean;
  /** The loader's status is the page's: it writes the owner's `status` too. */
  pageStatus?: boolean;
  /**
   * The status until the first page answers: "loading" (the default), or "content" for a page that
   * draws something of its own meanwhile (the note page's cached copy or mask).
   */
  startStatus?: "loading" | "content";
  /** Where what is shown lives, when the owner keeps it in fields of its own. */
  store?: { get(): T; set(shown: T): void };
  /** The value of an answer that has come already (an early request taken over), applied at once. */
  ready?(answer: Promise<A>): { value: A } | undefined;
  /**
   * Answers with nothing to show (a card page's reply without data): what is shown and the status
   * stay, no network answer counts as applied, and a pull-up after it asks for the page after it.
   */
  skip?(reply: R): boolean;
  /** An answer came (read, before the rebuild that applies it). */
  onAnswer?(reply: R, load: PageLoad<K>): void;
  /** Inside the rebuild that applied a reply, after it joined what is shown. */
  onApplied?(reply: R, load: PageLoad<K>, shown: T): void;
  /** Inside the rebuild after a failed load (a request failure, or a reply that could not be applied). */
  onFailed?(error: unknown, load: PageLoad<K>): void;
}

type Waiter = (outcome: LoadOutcome) => void;

const FIRST = "first";
/** The host has nothing cached. */
const NONE: unique symbol = Symbol("none");
/** The first page answered while the cached copy was read. */
const LATE: unique symbol = Symbol("late");

/**
 * Loads what a page shows, for the state that owns it: the cached reply first, then the network;
 * page 1 on the first load, a refresh or a retry, the next page on a pull-up (one at a time, until
 * the list ends). Only the newest answer of each lane is applied, and nothing after the owner closed
 * (`ViewState.latest`); a refresh makes a running pull-up stale. `status` follows: "loading" until
 * the first network answer (a cached copy shows under it), then "content" or "empty"; a failed
 * first page is "error", or keeps what is shown when the page asks for it.
 *
 * `refresh()` and `loadMore()` answer how the load ended, so a pull list bound to the loader ends
 * its pull without the page's help: "noMore" when the list ended, "fail" when the load failed.
 */
export class PageLoader<T, R, K = undefined, A = R> {
  status: ViewStatus = "loading";
  /** The page the list shown reaches (a cached copy counts as page 1); 0 before any. */
  page = 0;
  /** The last page had no successor: pull-ups send nothing until the next refresh. */
  ended = false;
  /** A network reply has been applied: a late cache answer is older and is dropped. */
  fromNetwork = false;
  /** The first page has answered, a reply or a failure: the cache's stand-ins are over. */
  private answeredFirst = false;
  /** A pull-up is under way. */
  loadingMore = false;
  /** The page of the last load when it failed; 0 once a load is sent again, or one is applied. */
  failedPage = 0;
  private held: T;
  /** The lanes whose first page is under way. */
  private readonly running = new Set<string>();
  /** Who waits on the outcome of each lane's load, by request key. */
  private readonly waiting = new Map<string, Waiter[]>();

  constructor(
    /** The state the loader writes; a bound list reads the loader's fields as its slices. */
    readonly owner: ViewState<unknown>,
    private readonly options: PageLoaderOptions<T, R, K, A>,
  ) {
    this.held = options.initial;
    this.status = options.startStatus ?? "loading";
    if (options.pageStatus) owner.status = this.status;
  }

  /** What is shown. */
  get value(): T {
    return this.options.store ? this.options.store.get() : this.held;
  }

  /** A first page is under way. */
  get refreshing(): boolean {
    return this.running.size > 0;
  }

  /**
   * The status drawn over rows that stay after any failed load: "error" until the next load is
   * sent, else the status.
   */
  get listStatus(): ViewStatus {
    return this.failedPage > 0 ? "error" : this.status;
  }

  /** The load that failed, again: its pull-up, or the first page. */
  retry(): Promise<LoadOutcome> {
    return this.failedPage > 1 ? this.loadMore() : this.refresh();
  }

  /** Page 1 again under the loading view, whatever is shown (a retry that starts over). */
  restart(): Promise<LoadOutcome> {
    if (this.owner.mounted) this.owner.setState(() => this.setStatus("loading"));
    return this.refresh();
  }

  /** The list has further pages (a pull-up asks for them). */
  get paged(): boolean {
    return !!this.options.paging;
  }

  /** The cache read and the first page; answers the first page's outcome. */
  start(kind?: K): Promise<LoadOutcome> {
    this.loadCache(kind);
    return this.refresh(kind);
  }

  /**
   * Reads the cached reply, unless a network one has been applied by the time it comes (or, for a
   * cache with stand-ins, the first page has answered at all).
   */
  loadCache(kind?: K): void {
    const cache = this.options.cache;
    const text = cache?.text();
    if (!cache || !text) return;
    const standsIn = !!(cache.preview || cache.empty);
    const late = () => this.fromNetwork || (standsIn && this.answeredFirst);
    const unreadable = (error: unknown) =>
      log.warn(`${this.name}: the cached copy is not readable; ignored: ${failureReason(error)}`);
    const reply = text.then((cached) => {
      if (cached === null) return NONE;
      // A copy read after the first page came is never shown: the page's own step is not taken.
      if (late()) return LATE;
      return cache.read(cached);
    });
    void this.owner.latest(this.key("cache"), reply).then((read) => {
      if (read === LATE || late()) return;
      if (read === NONE) {
        if (cache.empty) this.owner.setState(() => cache.empty?.());
        return;
      }
      if (this.options.skip?.(read)) return;
      try {
        this.apply(read, { kind, page: 1, fromCache: true });
      } catch (error) {
        log.error(`${this.name}: the cached copy could not be applied`, error);
      }
    }, unreadable);
  }

  /**
   * Page 1 (the first load, a pull-down, a retry); a newer one of the same lane replaces it. A
   * partial reload that must not replace a running full one takes a lane of its own. Answers whether
   * outcome of the newest load of the lane ("fail" when the state has closed).
   */
  refresh(kind?: K, { lane = FIRST }: { lane?: string } = {}): Promise<LoadOutcome> {
    if (!this.owner.mounted) return Promise.resolve("fail");
    if (this.loadingMore) {
      // Its page would follow a list that the refresh replaces.
      this.owner.dropLatest(this.key("more"));
      this.loadingMore = false;
      this.settle(this.key("more"), "success");
    }
    // A bound list's footer forgets the end as the refresh starts.
    if (this.ended) this.owner.setState(() => (this.ended = false));
    this.clearFailure();
    if (this.options.emptyOnRefresh) this.owner.setState(() => this.write(this.options.initial));
    if (this.options.loadingOnRetry && this.status !== "loading" && this.isEmpty())
      this.owner.setState(() => this.setStatus("loading"));
    this.running.add(lane);
    const key = this.key(lane);
    const outcome = this.wait(key);
    this.send({ kind, page: 1, fromCache: false }, key, () => this.running.delete(lane));
    return outcome;
  }

  /**
   * The next page; nothing while a page is under way, after the end, or before a first page (the
   * outcome then answers at once: "noMore" after the end, else "success"). A refresh that makes it
   * stale answers "success".
   */
  loadMore(kind?: K): Promise<LoadOutcome> {
    const paging = this.options.paging;
    const idle = this.ended ? "noMore" : "success";
    if (!this.owner.mounted || !paging || this.ended || this.refreshing || this.loadingMore)
      return Promise.resolve(idle);
    if (this.page === 0 || !(this.fromNetwork || paging.fromCache)) return Promise.resolve(idle);
    this.loadingMore = true;
    this.clearFailure();
    const key = this.key("more");
    const outcome = this.wait(key);
    this.send({ kind, page: this.page + 1, fromCache: false }, key, () => {
      this.loadingMore = false;
    });
    return outcome;
  }

  /**
   * A change of what is shown that no answer brought (a removed card), in a rebuild; the status
   * follows, unless `keepStatus` (a failure view stays over the note a like changed).
   */
  update(change: (shown: T) => T, { keepStatus = false }: { keepStatus?: boolean } = {}): void {
    this.owner.setState(() => {
      this.write(change(this.value));
      if (keepStatus || this.status === "loading") return;
      if (!this.isEmpty()) this.setStatus("content");
      else if (this.status === "content") this.setStatus("empty");
    });
  }

  /** Takes what is shown as the content without waiting for an answer (a tab that keeps its cached list). */
  showContent(): void {
    if (this.status === "content" || this.isEmpty()) return;
    this.owner.setState(() => this.setStatus("content"));
  }

  private get name(): string {
    return this.options.name ?? "page";
  }

  private key(lane: string): string {
    return `${this.name}:${lane}`;
  }

  private isEmpty(): boolean {
    const shown = this.value;
    if (this.options.isEmpty) return this.options.isEmpty(shown);
    return Array.isArray(shown) ? shown.length === 0 : shown === null || shown === undefined;
  }

  private clearFailure(): void {
    if (this.failedPage !== 0) this.owner.setState(() => (this.failedPage = 0));
  }

  private wait(key: string): Promise<LoadOutcome> {
    return new Promise((resolve) => {
      const waiters = this.waiting.get(key);
      if (waiters) waiters.push(resolve);
      else this.waiting.set(key, [resolve]);
    });
  }

  /** The newest load of a key ended: whoever waits on it, or on one it replaced, hears how. */
  private settle(key: string, outcome: LoadOutcome): void {
    const waiters = this.waiting.get(key);
    this.waiting.delete(key);
    for (const resolve of waiters ?? []) resolve(outcome);
  }

  private get outcome(): LoadOutcome {
    return this.options.paging && this.ended ? "noMore" : "success";
  }

  private setStatus(status: ViewStatus): void {
    this.status = status;
    if (this.options.pageStatus) this.owner.status = status;
  }

  private write(shown: T): void {
    if (this.options.store) this.options.store.set(shown);
    else this.held = shown;
  }

  private send(load: PageLoad<K>, key: string, settle: () => void): void {
    let answer: Promise<A>;
    try {
      answer = this.options.fetch(load);
    } catch (error) {
      answer = Promise.reject(error);
    }
    const answered = (value: A) => {
      settle();
      try {
        const reply = this.options.read ? this.options.read(value, load) : (value as unknown as R);
        if (this.options.skip?.(reply)) {
          // Answered all the same: the next pull-up follows this page.
          this.page = load.page;
          this.options.onAnswer?.(reply, load);
          this.settle(key, this.outcome);
          return;
        }
        this.fromNetwork = true;
        this.options.onAnswer?.(reply, load);
        this.apply(reply, load);
        if (load.page === 1) this.save(reply, value, load);
        this.settle(key, this.outcome);
      } catch (error) {
        log.error(`${this.name}: the reply could not be applied`, error);
        this.fail(error, load);
        this.settle(key, "fail");
      }
    };
    // An answer that has come already (the early request of a route) is applied now, as the page
    // mounts: its first frame draws it, and no turn of the loading view comes before.
    const ready = this.options.ready?.(answer);
    if (ready) {
      this.owner.dropLatest(key);
      answered(ready.value);
      return;
    }
    this.owner.latest(key, answer).then(answered, (error: unknown) => {
      settle();
      this.fail(error, load);
      this.settle(key, "fail");
    });
  }

  /** A cache that cannot be written leaves the page as it is. */
  private save(reply: R, answer: A, load: PageLoad<K>): void {
    const unsaved = (error: unknown) =>
      log.warn(`${this.name}: the reply could not be kept in the cache: ${failureReason(error)}`);
    try {
      void this.options.cache?.save?.(reply, answer, load)?.catch(unsaved);
    } catch (error) {
      unsaved(error);
    }
  }

  private apply(reply: R, load: PageLoad<K>): void {
    const { merge, paging, onApplied, cache } = this.options;
    this.owner.setState(() => {
      const shown = merge ? merge(this.value, reply, load) : (reply as unknown as T);
      this.write(shown);
      this.page = Math.max(load.page, load.fromCache ? this.page : 0);
      if (!load.fromCache) {
        this.failedPage = 0;
        if (load.page === 1) this.answeredFirst = true;
        if (paging) this.ended = paging.ended(reply, load, shown);
        this.setStatus(this.isEmpty() ? "empty" : "content");
      }
      if (load.fromCache && cache?.preview) cache.preview(reply);
      else onApplied?.(reply, load, shown);
    });
  }

  /** The list shown stays, and so does the page the next pull-up follows. */
  private fail(error: unknown, load: PageLoad<K>): void {
    this.owner.setState(() => {
      this.failedPage = load.page;
      if (load.page === 1) this.answeredFirst = true;
      // A failed pull-up leaves the status: its footer says so.
      if (load.page === 1)
        this.setStatus(this.options.keepOnFailure && !this.isEmpty() ? "content" : "error");
      this.options.onFailed?.(error, load);
    });
  }
}
