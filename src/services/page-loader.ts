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

/** A page's cached reply. */
export interface PageCache<R> {
  /** The cached text: pending while the host has none; null when the page has no slot (yet). */
  text(): Promise<string> | null;
  /** The reply in the text; a throw drops the cached copy. */
  read(text: string): R;
}

/** The cached JSON text of a slot; stays pending when the host has none (or cannot read it). */
export function readPageCache(slot: PageCacheSlot): Promise<string> {
  return new Promise((resolve) => {
    void PageCacheUtil.getPageCache(slot.type, slot.key, new PageCacheCallBack({ onCacheData: resolve }));
  });
}

/** The cache of a slot, read into a reply by `read`. */
export function pageCache<R>(slot: PageCacheSlot, read: (text: string) => R): PageCache<R> {
  return { text: () => readPageCache(slot), read };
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
  /** Read first, at start; a network answer that has come wins over a later cache answer. */
  cache?: PageCache<R> | null;
  /** Pull-ups; without it the list has one page. */
  paging?: {
    /** Whether the list ends with this reply (no further page until the next refresh). */
    ended(reply: R, load: PageLoad<K>, shown: T): boolean;
    /** A pull-up may follow the cached page (as page 1) before any network answer. */
    fromCache?: boolean;
  };
  /** A failed first page keeps what is shown ("content"); otherwise the status is "error". */
  keepOnFailure?: boolean;
  /** Nothing is shown (status "empty"); by default an empty list, or null. */
  isEmpty?(shown: T): boolean;
  /** A first page while nothing is shown puts the status back to "loading" (by default it stays). */
  loadingOnRetry?: boolean;
  /** The loader's status is the page's: it writes the owner's `status` too. */
  pageStatus?: boolean;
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
  /** A refresh made the running pull-up stale (its answer will not be applied). */
  onMoreDropped?(): void;
}

const FIRST = "first";

/**
 * Loads what a page shows, for the state that owns it: the cached reply first, then the network;
 * page 1 on the first load, a refresh or a retry, the next page on a pull-up (one at a time, until
 * the list ends). Only the newest answer of each lane is applied, and nothing after the owner closed
 * (`ViewState.latest`); a refresh makes a running pull-up stale. `status` follows: "loading" until
 * the first network answer (a cached copy shows under it), then "content" or "empty"; a failed
 * first page is "error", or keeps what is shown when the page asks for it.
 */
export class PageLoader<T, R, K = undefined, A = R> {
  status: ViewStatus = "loading";
  /** The page the list shown reaches (a cached copy counts as page 1); 0 before any. */
  page = 0;
  /** The last page had no successor: pull-ups send nothing until the next refresh. */
  ended = false;
  /** A network reply has been applied: a late cache answer is older and is dropped. */
  fromNetwork = false;
  /** A pull-up is under way. */
  loadingMore = false;
  private held: T;
  /** The lanes whose first page is under way. */
  private readonly running = new Set<string>();

  constructor(
    private readonly owner: ViewState<unknown>,
    private readonly options: PageLoaderOptions<T, R, K, A>,
  ) {
    this.held = options.initial;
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

  /** The cache read and the first page. */
  start(kind?: K): void {
    this.loadCache(kind);
    this.refresh(kind);
  }

  /** Reads the cached reply, unless a network one has been applied by the time it comes. */
  loadCache(kind?: K): void {
    const cache = this.options.cache;
    const text = cache?.text();
    if (!cache || !text) return;
    void this.owner.latest(this.key("cache"), text).then((cached) => {
      if (this.fromNetwork) return;
      let reply: R;
      try {
        reply = cache.read(cached);
      } catch (error) {
        log.warn(`${this.name}: the cached copy is not readable; ignored: ${failureReason(error)}`);
        return;
      }
      if (this.options.skip?.(reply)) return;
      try {
        this.apply(reply, { kind, page: 1, fromCache: true });
      } catch (error) {
        log.error(`${this.name}: the cached copy could not be applied`, error);
      }
    });
  }

  /**
   * Page 1 (the first load, a pull-down, a retry); a newer one of the same lane replaces it. A
   * partial reload that must not replace a running full one takes a lane of its own. Answers whether
   * a request was sent.
   */
  refresh(kind?: K, { lane = FIRST }: { lane?: string } = {}): boolean {
    if (!this.owner.mounted) return false;
    if (this.loadingMore) {
      // Its page would follow a list that the refresh replaces.
      this.owner.dropLatest(this.key("more"));
      this.loadingMore = false;
      this.options.onMoreDropped?.();
    }
    this.ended = false;
    if (this.options.loadingOnRetry && this.status !== "loading" && this.isEmpty())
      this.owner.setState(() => this.setStatus("loading"));
    this.running.add(lane);
    this.send({ kind, page: 1, fromCache: false }, this.key(lane), () => this.running.delete(lane));
    return true;
  }

  /** The next page; nothing while a page is under way, after the end, or before a first page. */
  loadMore(kind?: K): boolean {
    const paging = this.options.paging;
    if (!this.owner.mounted || !paging || this.ended || this.refreshing || this.loadingMore) return false;
    if (this.page === 0 || !(this.fromNetwork || paging.fromCache)) return false;
    this.loadingMore = true;
    this.send({ kind, page: this.page + 1, fromCache: false }, this.key("more"), () => {
      this.loadingMore = false;
    });
    return true;
  }

  /** A change of what is shown that no answer brought (a removed card), in a rebuild; the status follows. */
  update(change: (shown: T) => T): void {
    this.owner.setState(() => {
      this.write(change(this.value));
      if (this.status === "loading") return;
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
          return;
        }
        this.fromNetwork = true;
        this.options.onAnswer?.(reply, load);
        this.apply(reply, load);
      } catch (error) {
        log.error(`${this.name}: the reply could not be applied`, error);
        this.fail(error, load);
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
    });
  }

  private apply(reply: R, load: PageLoad<K>): void {
    const { merge, paging, onApplied } = this.options;
    this.owner.setState(() => {
      const shown = merge ? merge(this.value, reply, load) : (reply as unknown as T);
      this.write(shown);
      this.page = Math.max(load.page, load.fromCache ? this.page : 0);
      if (!load.fromCache) {
        if (paging) this.ended = paging.ended(reply, load, shown);
        this.setStatus(this.isEmpty() ? "empty" : "content");
      }
      onApplied?.(reply, load, shown);
    });
  }

  /** The list shown stays, and so does the page the next pull-up follows. */
  private fail(error: unknown, load: PageLoad<K>): void {
    this.owner.setState(() => {
      // A failed pull-up leaves the status: its footer says so.
      if (load.page === 1)
        this.setStatus(this.options.keepOnFailure && !this.isEmpty() ? "content" : "error");
      this.options.onFailed?.(error, load);
    });
  }
}
