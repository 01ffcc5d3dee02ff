// The card pages start the cards: loading the catalogue fills the dispatch's registry.
import "@/cards/catalogue/catalogue";
import { CardBean } from "@/cards/model/card-bean";
import { PageJson } from "@/cards/model/page-json";
import type { ViewState, ViewStatus } from "@/core/view-state";
import { type EventName, Events } from "@/services/bus-events";
import {
  arrivedValue,
  type PageData,
  requestPage,
  takeEarlyCache,
  takeEarlyReply,
} from "@/services/card-page-requests";
import { QmEventBus } from "@/services/event-bus";
import { SlicedPageCacheWriter } from "@/services/page-cache-util";
import {
  type LoadOutcome,
  type PageCacheSlot,
  type PageLoad,
  PageLoader,
  readPageCache,
} from "@/services/page-loader";
import { ToastUtil } from "@/services/toast-util";
import type { ListLoader } from "@/ui/refresh/loader-list";
import { afterFrame } from "@/util/idle";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { type MergeOutcome, type MergeReply, PageLoadType } from "./card-page-merge";

const log = createLogger("card-page");

export interface AppliedReply {
  page: PageJson;
  loadType: PageLoadType;
  autoRefresh: boolean;
  /** The cached reply read at start, not a network one. */
  fromCache: boolean;
}

/** A step of a card page's loads that the page's own status follows. */
export type CardPageStep = "answer" | "noData" | "applied" | "failed" | "partial";

/**
 * A card page's own status rules: the status drawn after a step of a load of `loadType`, from the
 * one drawn before and the number of cards shown. The loader starts the page at "loading".
 */
export type CardPageStatus = (
  step: CardPageStep,
  loadType: PageLoadType,
  drawn: ViewStatus,
  cards: number,
) => ViewStatus;

/** The list a loader fills: its own, or the owning state's. */
interface MutableCardList {
  cardList: CardBean[];
  prefixCards: CardBean[];
  noMoreData: boolean;
}

interface CardPageLoaderOptions {
  /** Where the merged list goes; the loader's own fields when absent. */
  list?: MutableCardList;
  /** The request path ("api/v2/page/" and the id); null sends nothing. */
  path: string | null;
  /** The page's own parameters (its route arguments); the loader adds partial-refresh ones and `page`. */
  params: () => Record<string, unknown>;
  /** Adds the `page` number and allows pull-ups. */
  paging: boolean;
  /** Read first and written by every full refresh; null for pages without a cache. */
  cache: PageCacheSlot | null;
  /** Whether a refresh on page show writes the cache too (default: it does). */
  cacheAutoRefresh?: boolean;
  /** How a reply joins the card list; null for pages that build something else from the reply. */
  merge: MergeReply | null;
  /** Listen to the four card events (partial refreshes, card refresh, removal). */
  cardEvents: boolean;
  /** One-shot parameters added to the next request only (read and cleared when it is sent). */
  takeOneShotParams?: () => Record<string, unknown>;
  /** A network reply arrived (before it is applied): end the marks, report the view. */
  onAnswer?: (loadType: PageLoadType, page: PageJson | null) => void;
  /** Inside the rebuild that applies a reply, after the list was merged. */
  onApplied?: (applied: AppliedReply) => void;
  /** A reply without `data`. */
  onNoData?: (loadType: PageLoadType) => void;
  /** The request failed, or its reply could not be applied. */
  onFailed?: (loadType: PageLoadType) => void;
  /**
   * The page's status rules: the loader keeps the page's `status` by them (and answers it as its
   * own); without them the page keeps its status itself.
   */
  status?: CardPageStatus;
}

/** One card-page load, as the page asked for it. */
interface CardLoad {
  loadType: PageLoadType;
  autoRefresh: boolean;
  /** The tab-filter card whose grouped cards a tab-filter reply replaces. */
  tabFilter: CardBean | null;
  /** The page's first request: an early one of the same parameters stands in for it. */
  first: boolean;
  /** The partial-refresh parameters before this load, put back when it fails. */
  extraBefore: JsonMap;
}

/** A page reply's data and its parsed page; null for a reply without data. */
type CardReply = { data: JsonMap; page: PageJson } | null;

const readReply = (data: PageData): CardReply =>
  data === null ? null : { data, page: PageJson.fromJson(data) };

/**
 * Loads a server-described card page for the state that owns it, on the shared page loader: the
 * cached reply first, then the network; page 1 on refresh, the next page on pull-up; partial reloads
 * asked for by its cards; only the newest answer of each kind is applied, and nothing after the owner
 * closed. A refresh makes a running pull-up stale; a pull-up waits for the first network page, so it
 * never follows the cached cards nor drops the first answer.
 */
export class CardPageLoader implements MutableCardList, ListLoader<readonly CardBean[]> {
  cardList: CardBean[] = [];
  prefixCards: CardBean[] = [];
  noMoreData = false;
  /** Request parameters of the last partial refresh. */
  extraParams: JsonMap = {};
  pageJson: PageJson | null = null;
  private readonly core: PageLoader<MergeOutcome, CardReply, CardLoad, PageData>;

  constructor(
    readonly owner: ViewState<unknown>,
    private options: CardPageLoaderOptions,
  ) {
    if (options.status) owner.status = "loading";
    this.core = new PageLoader<MergeOutcome, CardReply, CardLoad, PageData>(owner, {
      name: "card-page",
      initial: this,
      store: {
        get: () => this.list,
        set: (outcome) => {
          // A page without a merge (the group page) keeps its list as it is.
          if (outcome === this.list) return;
          this.list.cardList = [...outcome.cardList];
          this.list.prefixCards = [...outcome.prefixCards];
          this.list.noMoreData = outcome.noMoreData;
        },
      },
      fetch: (load) => this.fetch(load),
      ready: arrivedValue,
      read: readReply,
      cache: {
        text: () => {
          const cache = this.options.cache;
          return cache ? (takeEarlyCache(cache) ?? readPageCache(cache)) : null;
        },
        read: (text) => readReply(JSON.parse(text)),
      },
      merge: (list, reply, { kind }) => {
        const merge = this.options.merge;
        if (!merge || !reply) return list;
        const { loadType, autoRefresh, tabFilter } = kind!;
        return merge(list, { cards: reply.page.cards, loadType, autoRefresh, tabFilter });
      },
      paging: { ended: (_reply, _load, list) => list.noMoreData },
      skip: (reply) => reply === null,
      onAnswer: (reply, { kind }) => {
        const { loadType } = kind!;
        if (reply) this.pageJson = reply.page;
        this.owner.setState(() => this.follow("answer", loadType));
        this.options.onAnswer?.(loadType, reply?.page ?? null);
        if (!reply) {
          this.owner.setState(() => this.follow("noData", loadType));
          this.options.onNoData?.(loadType);
        }
      },
      onApplied: (reply, load, outcome) => this.applied(reply!, load, outcome),
      onFailed: (_error, { kind }) => this.onFail(kind!),
    });
  }

  private get list(): MutableCardList {
    return this.options.list ?? this;
  }

  // ---- what a bound list reads (`LoaderList`): the cards, the end, the pulls ----

  get value(): readonly CardBean[] {
    return this.list.cardList;
  }

  get ended(): boolean {
    return this.list.noMoreData;
  }

  get paged(): boolean {
    return this.options.paging;
  }

  /** The page's status, by its rules; without them the loads' own (the page keeps its status itself). */
  get status(): ViewStatus {
    return this.options.status ? this.owner.status : this.core.status;
  }

  get listStatus(): ViewStatus {
    return this.core.listStatus;
  }

  /** A pull-down: page 1 again. */
  refresh(): Promise<LoadOutcome> {
    return this.load(PageLoadType.refresh);
  }

  /** A pull-up: the next page (at once when none is sent). */
  loadMore(): Promise<LoadOutcome> {
    return this.load(PageLoadType.loadMore);
  }

  retry(): Promise<LoadOutcome> {
    return this.refresh();
  }

  /** The page the cards shown reach. */
  get pageNo(): number {
    return Math.max(this.core.page, 1);
  }

  /** A network reply has been applied: a late cache answer must not replace it. */
  get networkApplied(): boolean {
    return this.core.fromNetwork;
  }

  /** A first-page request is under way. */
  get firstPageRunning(): boolean {
    return this.core.refreshing;
  }

  /** A pull-up is under way. */
  get loadingMore(): boolean {
    return this.core.loadingMore;
  }

  /** Settles what is known only once the page starts (its path and cache key). */
  configure(change: Partial<CardPageLoaderOptions>): void {
    this.options = { ...this.options, ...change };
  }

  /**
   * Registers the card events and sends the cache read and the first request, or takes over the
   * ones sent when the host opened the page's route.
   */
  start(): void {
    if (this.options.path === null) return;
    if (this.options.cardEvents) this.registerCardEvents();
    this.core.loadCache({
      loadType: PageLoadType.refresh,
      autoRefresh: false,
      tabFilter: null,
      first: false,
      extraBefore: {},
    });
    this.load(PageLoadType.refresh, { first: true });
  }

  private registerCardEvents(): void {
    const own = (name: EventName, callback: (payload: unknown) => void) =>
      this.owner.own(QmEventBus.register(name, callback));
    own(Events.refreshCards, (card) => {
      if (card instanceof CardBean && this.list.cardList.includes(card)) this.load(PageLoadType.refresh);
    });
    own(Events.refreshPartialCards, (map) => {
      if (isJsonMap(map)) this.refreshPartial(map, PageLoadType.refreshPart);
    });
    own(Events.refreshTabsPartialCards, (map) => {
      if (isJsonMap(map)) this.refreshPartial(map, PageLoadType.IdentifierRefreshPar);
    });
    own(Events.removeCard, (card) => {
      if (card instanceof CardBean) this.remove(card);
      // Every live card page reloads, whichever page held the card.
      this.load(PageLoadType.refresh);
    });
  }

  /** Drops `card` from the list, in a rebuild; a card the list does not hold changes nothing. */
  remove(card: CardBean): void {
    if (!this.list.cardList.includes(card)) return;
    this.core.update((list) => ({ ...list, cardList: list.cardList.filter((entry) => entry !== card) }));
  }

  /** Reloads the cards that a label strip (card_23) or a tab-filter card (card_166) controls. */
  refreshPartial(map: JsonMap, loadType: PageLoadType): boolean {
    const trigger = map.cardBean;
    if (!(trigger instanceof CardBean)) return false;
    const at = this.list.cardList.indexOf(trigger);
    if (at < 0) return false;
    if (this.list.prefixCards.length === 0) this.list.prefixCards = this.list.cardList.slice(0, at);
    const { cardBean: _trigger, ...rest } = map;
    this.owner.setState(() => this.follow("partial", loadType));
    this.load(loadType, {
      extraParams: rest,
      tabFilter: loadType === PageLoadType.IdentifierRefreshPar ? trigger : null,
    });
    return true;
  }

  /**
   * Sends a request of `loadType`; answers how it ended, for the pull that waits on it (a pull-up
   * that sends nothing answers at once: "noMore" after the end, else "success").
   */
  load(
    loadType: PageLoadType,
    {
      autoRefresh = false,
      extraParams,
      tabFilter = null,
      first = false,
    }: {
      autoRefresh?: boolean;
      extraParams?: JsonMap;
      tabFilter?: CardBean | null;
      /** The page's first request: an early one of the same parameters stands in for it. */
      first?: boolean;
    } = {},
  ): Promise<LoadOutcome> {
    if (!this.owner.mounted || this.options.path === null) return Promise.resolve("success");
    const more = loadType === PageLoadType.loadMore;
    if (more) {
      if (!this.options.paging) return Promise.resolve("success");
      if (this.list.noMoreData || this.firstPageRunning || this.loadingMore || !this.networkApplied) {
        return Promise.resolve(this.list.noMoreData ? "noMore" : "success");
      }
    }
    // A failed load puts them back, so the next page follows the cards still shown.
    const extraBefore = this.extraParams;
    if (extraParams) this.extraParams = extraParams;
    if (loadType === PageLoadType.refresh) this.extraParams = {};
    const kind: CardLoad = { loadType, autoRefresh, tabFilter: more ? null : tabFilter, first, extraBefore };
    return more ? this.core.loadMore(kind) : this.core.refresh(kind);
  }

  private fetch({ kind, page }: PageLoad<CardLoad>): Promise<PageData> {
    const path = this.options.path!;
    const params: Record<string, unknown> = {
      ...this.options.params(),
      ...this.extraParams,
      ...(this.options.takeOneShotParams?.() ?? {}),
    };
    if (this.options.paging) params.page = page;
    return (kind!.first ? takeEarlyReply(path, params) : null) ?? requestPage(path, params);
  }

  /** The page's status after `step`, by its rules (inside a rebuild). */
  private follow(step: CardPageStep, loadType: PageLoadType): void {
    const rule = this.options.status;
    if (rule) this.owner.status = rule(step, loadType, this.owner.status, this.list.cardList.length);
  }

  private onFail(kind: CardLoad): void {
    this.extraParams = kind.extraBefore;
    try {
      this.follow("failed", kind.loadType);
      this.options.onFailed?.(kind.loadType);
    } catch (error) {
      log.error("the failure could not be shown", error);
    }
  }

  /** Inside the rebuild that applied a reply: its toast, the page's own step, the cache's copy. */
  private applied(
    reply: NonNullable<CardReply>,
    { kind, fromCache }: PageLoad<CardLoad>,
    outcome: MergeOutcome,
  ) {
    const { loadType, autoRefresh } = kind!;
    if (fromCache) this.pageJson = reply.page;
    if (this.options.merge && outcome.toast) ToastUtil.show(outcome.toast);
    this.options.onApplied?.({ page: reply.page, loadType, autoRefresh, fromCache });
    this.follow("applied", loadType);
    const cache = this.options.cache;
    const writes =
      !fromCache &&
      loadType === PageLoadType.refresh &&
      (!autoRefresh || this.options.cacheAutoRefresh !== false);
    // After the frame that shows the reply: the first cards do not wait for the cache's copy.
    if (cache && writes) afterFrame(() => this.cacheWriter.save(cache.type, cache.key, reply.data));
  }

  private readonly cacheWriter = new SlicedPageCacheWriter();
}
