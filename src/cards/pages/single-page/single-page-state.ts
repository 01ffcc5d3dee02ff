import type { PageHandle } from "@/app/navigation/page-handle";
import { CardBean } from "@/cards/model/card-bean";
import { PageJson } from "@/cards/model/page-json";
import { settings } from "@/core/settings";
import { ViewState } from "@/core/view-state";
import { type EventCallback, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { PageCacheCallBack, PageCacheUtil } from "@/services/page-cache-util";
import { type ReplyMap, RequestUtil } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { DeepEmptyViewController } from "@/ui/empty/deep-empty-view";
import { RefreshController } from "@/ui/refresh/refresh-controller";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";
import { SinglePageAcquisition } from "./single-page-acquisition";
import {
  AUTO_REFRESH_GATE_MS,
  BOOK_LIST_PAGE_ID,
  CardPageEvent,
  PAGE_PATH,
  PageLoadType,
  pageIdOf,
  READING_HOME_PAGE_ID,
  type SinglePageProps,
  type TabsUpdate,
} from "./single-page-config";

const log = createLogger("single-page");

/**
 * The general server-described card page: cached reply first, then the page request; pull-down,
 * pull-up, partial reloads asked for by its cards, and an automatic refresh on page show.
 */
export class SinglePageState<P extends SinglePageProps = SinglePageProps> extends ViewState<P> {
  readonly refreshController = new RefreshController();
  readonly emptyController = new DeepEmptyViewController();
  refreshCardsCallback: EventCallback | null = null;
  refreshPartialCardsCallback: EventCallback | null = null;
  refreshTabsPartialCardsCallback: EventCallback | null = null;
  removeCallback: EventCallback | null = null;
  private vipMqttCallback: EventCallback | null = null;
  /** The page's last head card, shown above the list. */
  headerCard: CardBean | null = null;
  pageId = "";
  pageJson: PageJson | null = null;
  cardList: CardBean[] = [];
  /** The cards above the card that started the first partial refresh since the last full one. */
  prefixCards: CardBean[] = [];
  /** Request parameters of the last partial refresh. */
  extraParams: JsonMap = {};
  refreshCaption: string | null = null;
  insertIndex = -1;
  pageNo = 1;
  appBarOpaque = false;
  lastLoadTime = 0;
  bookListMode = false;
  /** One-shot `page_action` of the reading home's next request. */
  pageAction = "";
  viewReported = false;
  /** The last page came back empty: no further page until the next full refresh. */
  noMoreData = false;
  readonly acquisition = new SinglePageAcquisition();

  /** Increases with every request; an answer to an older one changes nothing. */
  private requestSerial = 0;
  private loadingMore = false;
  /** A network reply has been applied: a late cache answer must not replace it. */
  private networkApplied = false;
  /** The tab-filter card whose grouped cards the running request replaces. */
  private tabFilterCard: CardBean | null = null;
  private stopVisibility: (() => void) | null = null;

  constructor(
    props: P,
    /** The navigation container's page this view belongs to; its shows drive the automatic refresh. */
    readonly page: PageHandle | null = null,
  ) {
    super(props);
  }

  get routeArguments(): Record<string, unknown> {
    return this.props.routeArguments ?? {};
  }

  override initState(): void {
    const pageId = pageIdOf(this.routeArguments);
    if (pageId === null) {
      NavigatorUtil.pop().catch((error) => log.error("closing a page without page_id failed", error));
      return;
    }
    this.pageId = pageId;
    this.bookListMode = pageId === BOOK_LIST_PAGE_ID;
    this.loadCache();
    this.registerCardEvents();
    this.lastLoadTime = Date.now();
    this.loadData(PageLoadType.refresh);
    this.stopVisibility = this.page?.subscribeVisibility({ onShow: () => this.onPageShow() }) ?? null;
  }

  override dispose(): void {
    const bus = QmEventBus.instance;
    if (this.refreshCardsCallback) bus.unRegister(CardPageEvent.refreshCards, this.refreshCardsCallback);
    if (this.refreshPartialCardsCallback)
      bus.unRegister(CardPageEvent.refreshPartialCards, this.refreshPartialCardsCallback);
    if (this.refreshTabsPartialCardsCallback)
      bus.unRegister(CardPageEvent.refreshTabsPartialCards, this.refreshTabsPartialCardsCallback);
    if (this.removeCallback) bus.unRegister(CardPageEvent.removeCard, this.removeCallback);
    // The reading home is the event's only listener, and it drops the event as a whole.
    if (this.vipMqttCallback) bus.unRegister(CardPageEvent.vipMqtt);
    this.stopVisibility?.();
    this.stopVisibility = null;
  }

  private registerCardEvents(): void {
    const bus = QmEventBus.instance;
    this.refreshCardsCallback = (card) => {
      if (card instanceof CardBean && this.cardList.includes(card)) this.refreshData();
    };
    this.refreshPartialCardsCallback = (map) => {
      if (isJsonMap(map)) this.refreshPartialData(map, map.cardBean, PageLoadType.refreshPart);
    };
    this.refreshTabsPartialCardsCallback = (map) => {
      if (isJsonMap(map)) this.refreshPartialData(map, map.cardBean, PageLoadType.IdentifierRefreshPar);
    };
    this.removeCallback = (card) => {
      if (card instanceof CardBean) this.remove(card);
      this.refreshData();
    };
    bus.register(CardPageEvent.refreshCards, this.refreshCardsCallback);
    bus.register(CardPageEvent.refreshPartialCards, this.refreshPartialCardsCallback);
    bus.register(CardPageEvent.refreshTabsPartialCards, this.refreshTabsPartialCardsCallback);
    bus.register(CardPageEvent.removeCard, this.removeCallback);
    if (this.pageId === READING_HOME_PAGE_ID) {
      this.vipMqttCallback = () => {
        this.pageAction = "vip_mqtt";
      };
      bus.register(CardPageEvent.vipMqtt, this.vipMqttCallback);
    }
  }

  /** `pageId`, then `_label_type` and `_label_id` when the arguments carry them. */
  getCacheUniqueIdentification(): string {
    let key = this.pageId;
    const { label_type, label_id } = this.routeArguments;
    if (label_type !== undefined && label_type !== null) key += `_${textForm(label_type)}`;
    if (label_id !== undefined && label_id !== null) key += `_${textForm(label_id)}`;
    return key;
  }

  loadCache(): void {
    void PageCacheUtil.getPageCache(
      settings.singlePageCacheType,
      this.getCacheUniqueIdentification(),
      new PageCacheCallBack({
        onCacheData: (jsonData) => {
          if (!this.mounted || this.networkApplied) return;
          try {
            const page = PageJson.fromJson(JSON.parse(jsonData));
            this.pageJson = page;
            this.setState(() => this.loadSuccess(page, PageLoadType.refresh));
          } catch (error) {
            log.warn(`cached page ${this.getCacheUniqueIdentification()} is not readable; ignored`, error);
          }
        },
      }),
    );
  }

  refreshData(): void {
    this.loadData(PageLoadType.refresh);
  }

  loadMoreData(): void {
    if (this.loadingMore) return;
    if (this.noMoreData) {
      this.refreshController.finishLoad("noMore");
      return;
    }
    this.loadData(PageLoadType.loadMore);
  }

  autoRefresh(): void {
    this.loadData(PageLoadType.refresh, { autoRefresh: true });
  }

  emptyClick(): void {
    this.refreshData();
  }

  /** `extraParams`: the parameters of a partial refresh, which replace the previous ones. */
  loadData(
    loadType: PageLoadType,
    { autoRefresh = false, extraParams }: { autoRefresh?: boolean; extraParams?: JsonMap } = {},
  ): void {
    if (!this.mounted) return;
    // A failed load puts these back, so the next page follows the cards still shown.
    const before = { pageNo: this.pageNo, extraParams: this.extraParams };
    if (extraParams) this.extraParams = extraParams;
    if (loadType === PageLoadType.refresh) {
      this.extraParams = {};
      this.pageNo = 1;
    } else if (loadType === PageLoadType.loadMore) {
      this.pageNo += 1;
    } else {
      this.pageNo = 1;
    }
    if (loadType !== PageLoadType.IdentifierRefreshPar) this.tabFilterCard = null;
    const params: Record<string, unknown> = {
      ...this.routeArguments,
      ...this.extraParams,
      page: this.pageNo,
    };
    if (this.pageId === READING_HOME_PAGE_ID && this.pageAction !== "") {
      params.page_action = this.pageAction;
      this.pageAction = "";
    }
    const serial = ++this.requestSerial;
    this.loadingMore = loadType === PageLoadType.loadMore;
    const current = () => this.mounted && serial === this.requestSerial;
    const fail = () => {
      if (!current()) return;
      this.loadingMore = false;
      this.pageNo = before.pageNo;
      this.extraParams = before.extraParams;
      this.tabFilterCard = null;
      this.onLoadFail();
    };
    RequestUtil.get(
      PAGE_PATH + this.pageId,
      params,
      (reply) => {
        if (!current()) return;
        this.loadingMore = false;
        try {
          this.onLoadReply(reply, loadType, autoRefresh);
        } catch (error) {
          log.error(`page ${this.pageId}: the reply could not be applied`, error);
          fail();
        }
      },
      { onFailCallBack: fail },
    );
  }

  private onLoadReply(reply: ReplyMap, loadType: PageLoadType, autoRefresh: boolean): void {
    this.refreshController.finishRefresh();
    this.emptyController.hideLoading();
    const data = reply.data;
    if (data === undefined || data === null) {
      this.refreshController.finishLoad();
      if (loadType === PageLoadType.refresh)
        this.emptyController.showEmpty({ emptyText: this.props.emptyText });
      return;
    }
    const page = PageJson.fromJson(data);
    this.pageJson = page;
    this.networkApplied = true;
    this.viewTrack(page.page_info?.page_name ?? null);
    this.setState(() => this.loadSuccess(page, loadType, { autoRefresh }));
    this.refreshController.finishLoad(this.noMoreData ? "noMore" : "success");
    if (loadType === PageLoadType.refresh) {
      PageCacheUtil.savePageCache(
        settings.singlePageCacheType,
        this.getCacheUniqueIdentification(),
        JSON.stringify(data),
      );
    }
  }

  private onLoadFail(): void {
    try {
      this.refreshController.finishRefresh(false);
      this.refreshController.finishLoad("fail");
      this.emptyController.hideLoading();
      if (this.cardList.length === 0) this.emptyController.showEmpty();
    } catch (error) {
      log.error(`page ${this.pageId}: the failure could not be shown`, error);
    }
  }

  /** Applies a parsed page to the card list (inside a rebuild). */
  loadSuccess(page: PageJson, loadType: PageLoadType, _options: { autoRefresh?: boolean } = {}): void {
    this.takeHeadCards(page);
    const cards = page.cards ?? [];
    switch (loadType) {
      case PageLoadType.refresh:
        this.prefixCards = [];
        this.cardList = [];
        this.noMoreData = false;
        this.refreshController.resetFooter();
        if (page.page_info) this.fireTabsUpdate(page.page_info);
        break;
      case PageLoadType.refreshPart:
        this.cardList = [...this.prefixCards];
        break;
      case PageLoadType.IdentifierRefreshPar:
        this.applyTabFilter();
        if (this.insertIndex === -1) this.cardList.push(...cards);
        else for (const card of cards) this.cardList.splice(this.insertIndex++, 0, card);
        if (page.cards === null) ToastUtil.show("暂无数据");
        break;
      case PageLoadType.loadMore:
        if (cards.length === 0) this.noMoreData = true;
        break;
    }
    if (loadType !== PageLoadType.IdentifierRefreshPar) this.cardList.push(...cards);
    this.showOrHideEmpty();
    this.refreshCaption = page.page_info?.page_data?.gold_sentence?.name ?? null;
  }

  /** The last head card's view becomes the header; a reply without head cards keeps the one shown. */
  protected takeHeadCards(page: PageJson): void {
    const headCards = page.page_info?.head_cards;
    if (headCards && headCards.length > 0) this.headerCard = headCards[headCards.length - 1];
  }

  protected showOrHideEmpty(): void {
    if (this.cardList.length > 0) this.emptyController.hideEmpty();
    else this.emptyController.showEmpty({ emptyText: this.props.emptyText });
  }

  protected fireTabsUpdate(tabInfo: TabsUpdate["tabInfo"]): void {
    try {
      QmEventBus.fire(CardPageEvent.updatePageTabs, { pageId: this.pageId, tabInfo } satisfies TabsUpdate);
    } catch (error) {
      log.error(`page ${this.pageId}: a tab update listener failed`, error);
    }
  }

  /**
   * The grouped cards after the tab-filter card whose `class_name` is the filter's `ref_class` make
   * room for the reply's cards, which take the place of the first of them. Done when the reply is
   * applied, so a failed request leaves every card in place.
   */
  protected applyTabFilter(): void {
    const trigger = this.tabFilterCard;
    this.tabFilterCard = null;
    this.insertIndex = -1;
    const at = trigger ? this.cardList.indexOf(trigger) : -1;
    if (!trigger || at < 0) return;
    const kept: CardBean[] = [];
    this.cardList.forEach((card, index) => {
      if (index > at && card.card_type === "card_29" && card.class_name === trigger.ref_class) {
        if (this.insertIndex === -1) this.insertIndex = kept.length;
      } else {
        kept.push(card);
      }
    });
    this.cardList = kept;
  }

  /** Reloads the cards that a label strip (card_23) or a tab-filter card (card_166) controls. */
  refreshPartialData(map: JsonMap, cardBean: unknown, loadType: PageLoadType): void {
    if (!(cardBean instanceof CardBean)) return;
    const at = this.cardList.indexOf(cardBean);
    if (at < 0) return;
    if (this.prefixCards.length === 0) this.prefixCards = this.cardList.slice(0, at);
    const { cardBean: _trigger, ...rest } = map;
    this.emptyController.showLoading();
    if (loadType === PageLoadType.IdentifierRefreshPar) this.tabFilterCard = cardBean;
    this.loadData(loadType, { extraParams: rest });
  }

  remove(card: CardBean): void {
    const at = this.cardList.indexOf(card);
    this.setState(() => {
      if (at >= 0) this.cardList.splice(at, 1);
    });
  }

  /** One page view per page state, once the server has named the page. */
  viewTrack(pageName: string | null): void {
    if (this.viewReported || !pageName) return;
    this.viewReported = true;
    if (this.bookListMode) {
      this.acquisition.viewTrack("bookListPageView", pageName, {
        book_list_id: this.routeArguments.theme_book_list_id ?? null,
      });
    } else {
      this.acquisition.viewTrack("appPageView", pageName, {});
    }
  }

  /** The list's scroll offset. In book-list mode the bar turns white and titled past 40. */
  onScrollChange(offset: number): void {
    if (!this.bookListMode) return;
    if (offset > 40 && !this.appBarOpaque) {
      this.setState(() => {
        if (this.pageJson?.page_info) this.pageJson.page_info.page_title = this.cardList[0]?.title ?? null;
        this.appBarOpaque = true;
      });
    } else if (offset <= 20 && this.appBarOpaque) {
      this.setState(() => {
        if (this.pageJson?.page_info) this.pageJson.page_info.page_title = "";
        this.appBarOpaque = false;
      });
    }
  }

  /** The page became visible again. */
  onPageShow(): void {
    if (!this.props.enableAutoRefresh) return;
    const now = Date.now();
    if (now - this.lastLoadTime <= AUTO_REFRESH_GATE_MS) return;
    this.lastLoadTime = now;
    this.autoRefresh();
  }
}
