// The card pages start the cards: loading the catalogue fills the dispatch's registry.
import "@/cards/catalogue/catalogue";
import { CardBean } from "@/cards/model/card-bean";
import { PageJson } from "@/cards/model/page-json";
import type { ViewState } from "@/core/view-state";
import { Events as CardPageEvent, type EventName } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { PageCacheUtil } from "@/services/page-cache-util";
import type { ReplyMap } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { afterFrame } from "@/util/idle";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { type MergeReply, PageLoadType } from "./card-page-merge";
import {
  arrivedValue,
  getPageReply,
  type PageCacheSlot,
  readPageCache,
  takeEarlyCache,
  takeEarlyReply,
} from "./page-requests";

const log = createLogger("card-page");

/** Bus events through which cards steer the page that holds them: the bus's own names. */
export { Events as CardPageEvent } from "@/services/bus-events";

export { getPageReply, type PageCacheSlot, PageRequestFailure } from "./page-requests";

export interface AppliedReply {
  page: PageJson;
  loadType: PageLoadType;
  autoRefresh: boolean;
  /** The cached reply read at start, not a network one. */
  fromCache: boolean;
}

/** The list a loader fills: its own, or the owning state's. */
export interface MutableCardList {
  cardList: CardBean[];
  prefixCards: CardBean[];
  noMoreData: boolean;
}

export interface CardPageLoaderOptions {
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
  /** A partial refresh starts (before its request). */
  onPartialRefresh?: () => void;
  /** A pull-up that was not sent (no more data, or the first page is not in yet). */
  onLoadMoreSkipped?: (noMore: boolean) => void;
}

const FIRST_PAGE = "page";
const NEXT_PAGE = "more";
const CACHE = "cache";

/**
 * Loads a server-described card page for the state that owns it: the cached reply first, then the
 * network; page 1 on refresh, the next page on pull-up; partial reloads asked for by its cards; only
 * the newest answer of each kind is applied, and nothing after the owner closed. A refresh makes a
 * running pull-up stale; a pull-up waits for the first network page, so it never follows the cached
 * cards nor drops the first answer.
 */
export class CardPageLoader implements MutableCardList {
  cardList: CardBean[] = [];
  prefixCards: CardBean[] = [];
  noMoreData = false;
  /** Request parameters of the last partial refresh. */
  extraParams: JsonMap = {};
  pageNo = 1;
  pageJson: PageJson | null = null;
  /** A network reply has been applied: a late cache answer must not replace it. */
  networkApplied = false;
  /** A first-page request is under way. */
  firstPageRunning = false;
  /** A pull-up is under way. */
  loadingMore = false;
  private tabFilter: CardBean | null = null;

  constructor(
    private readonly owner: ViewState<unknown>,
    private options: CardPageLoaderOptions,
  ) {}

  private get list(): MutableCardList {
    return this.options.list ?? this;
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
    this.loadCache();
    this.load(PageLoadType.refresh, { first: true });
  }

  private registerCardEvents(): void {
    const own = (name: EventName, callback: (payload: unknown) => void) =>
      this.owner.own(QmEventBus.register(name, callback));
    own(CardPageEvent.refreshCards, (card) => {
      if (card instanceof CardBean && this.list.cardList.includes(card)) this.load(PageLoadType.refresh);
    });
    own(CardPageEvent.refreshPartialCards, (map) => {
      if (isJsonMap(map)) this.refreshPartial(map, PageLoadType.refreshPart);
    });
    own(CardPageEvent.refreshTabsPartialCards, (map) => {
      if (isJsonMap(map)) this.refreshPartial(map, PageLoadType.IdentifierRefreshPar);
    });
    own(CardPageEvent.removeCard, (card) => {
      if (card instanceof CardBean) this.remove(card);
      // Every live card page reloads, whichever page held the card.
      this.load(PageLoadType.refresh);
    });
  }

  private loadCache(): void {
    const cache = this.options.cache;
    if (!cache) return;
    const text = takeEarlyCache(cache) ?? readPageCache(cache);
    void this.owner.latest(CACHE, text).then((jsonData) => {
      if (this.networkApplied) return;
      let page: PageJson;
      try {
        page = PageJson.fromJson(JSON.parse(jsonData));
      } catch (error) {
        log.warn(`cached page ${cache.key} is not readable; ignored`, error);
        return;
      }
      this.pageJson = page;
      this.apply(page, PageLoadType.refresh, false, true);
    });
  }

  /** Drops `card` from the list, in a rebuild; a card the list does not hold changes nothing. */
  remove(card: CardBean): void {
    if (!this.list.cardList.includes(card)) return;
    this.owner.setState(() => {
      this.list.cardList = this.list.cardList.filter((entry) => entry !== card);
    });
  }

  /** Reloads the cards that a label strip (card_23) or a tab-filter card (card_166) controls. */
  refreshPartial(map: JsonMap, loadType: PageLoadType): boolean {
    const trigger = map.cardBean;
    if (!(trigger instanceof CardBean)) return false;
    const at = this.list.cardList.indexOf(trigger);
    if (at < 0) return false;
    if (this.list.prefixCards.length === 0) this.list.prefixCards = this.list.cardList.slice(0, at);
    const { cardBean: _trigger, ...rest } = map;
    this.options.onPartialRefresh?.();
    this.load(loadType, {
      extraParams: rest,
      tabFilter: loadType === PageLoadType.IdentifierRefreshPar ? trigger : null,
    });
    return true;
  }

  /** Sends a request of `loadType`; answers whether one was sent. */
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
  ): boolean {
    const path = this.options.path;
    if (!this.owner.mounted || path === null) return false;
    const more = loadType === PageLoadType.loadMore;
    if (more) {
      if (!this.options.paging) return false;
      if (this.list.noMoreData || this.firstPageRunning || this.loadingMore || !this.networkApplied) {
        this.options.onLoadMoreSkipped?.(this.list.noMoreData);
        return false;
      }
    }
    // A failed load puts these back, so the next page follows the cards still shown.
    const before = { pageNo: this.pageNo, extraParams: this.extraParams };
    if (extraParams) this.extraParams = extraParams;
    if (loadType === PageLoadType.refresh) this.extraParams = {};
    this.pageNo = more ? this.pageNo + 1 : 1;
    if (!more) {
      this.tabFilter = tabFilter;
      this.firstPageRunning = true;
      // A first page makes a running pull-up stale: its page would follow cards no longer shown.
      if (this.loadingMore) {
        this.owner.dropLatest(NEXT_PAGE);
        this.loadingMore = false;
        this.options.onLoadMoreSkipped?.(false);
      }
    } else {
      this.loadingMore = true;
    }
    const params: Record<string, unknown> = {
      ...this.options.params(),
      ...this.extraParams,
      ...(this.options.takeOneShotParams?.() ?? {}),
    };
    if (this.options.paging) params.page = this.pageNo;
    const settle = () => {
      if (more) this.loadingMore = false;
      else this.firstPageRunning = false;
    };
    const taken = first ? takeEarlyReply(path, params) : null;
    const answered = (reply: ReplyMap) => {
      settle();
      try {
        this.onReply(reply, loadType, autoRefresh);
      } catch (error) {
        log.error(`${path}: the reply could not be applied`, error);
        this.onFail(loadType, before);
      }
    };
    // An early reply that has come already is applied now, as the page mounts: its first frame
    // draws the cards, and no turn of the loading view comes before them.
    const ready = taken && arrivedValue(taken);
    if (ready) {
      answered(ready.value);
      return true;
    }
    this.owner
      .latest(more ? NEXT_PAGE : FIRST_PAGE, taken ?? getPageReply(path, params))
      .then(answered, () => {
        settle();
        this.onFail(loadType, before);
      });
    return true;
  }

  private onFail(loadType: PageLoadType, before: { pageNo: number; extraParams: JsonMap }): void {
    this.pageNo = before.pageNo;
    this.extraParams = before.extraParams;
    this.tabFilter = null;
    try {
      this.options.onFailed?.(loadType);
    } catch (error) {
      log.error("the failure could not be shown", error);
    }
  }

  private onReply(reply: ReplyMap, loadType: PageLoadType, autoRefresh: boolean): void {
    const data = reply.data;
    if (data === undefined || data === null) {
      this.options.onAnswer?.(loadType, null);
      this.options.onNoData?.(loadType);
      return;
    }
    const page = PageJson.fromJson(data);
    this.pageJson = page;
    this.networkApplied = true;
    this.options.onAnswer?.(loadType, page);
    this.apply(page, loadType, autoRefresh, false);
    const cache = this.options.cache;
    const writes =
      loadType === PageLoadType.refresh && (!autoRefresh || this.options.cacheAutoRefresh !== false);
    // After the frame that shows the reply: the first cards do not wait for the cache's copy.
    if (cache && writes)
      afterFrame(() => PageCacheUtil.savePageCache(cache.type, cache.key, JSON.stringify(data)));
  }

  private apply(page: PageJson, loadType: PageLoadType, autoRefresh: boolean, fromCache: boolean): void {
    const tabFilter = this.tabFilter;
    this.tabFilter = null;
    this.owner.setState(() => {
      const merge = this.options.merge;
      if (merge) {
        const outcome = merge(this.list, { cards: page.cards, loadType, autoRefresh, tabFilter });
        this.list.cardList = [...outcome.cardList];
        this.list.prefixCards = [...outcome.prefixCards];
        this.list.noMoreData = outcome.noMoreData;
        if (outcome.toast) ToastUtil.show(outcome.toast);
      }
      this.options.onApplied?.({ page, loadType, autoRefresh, fromCache });
    });
  }
}
