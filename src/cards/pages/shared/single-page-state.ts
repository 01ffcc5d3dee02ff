import type { CardBean } from "@/cards/model/card-bean";
import {
  type AppliedReply,
  CardPageLoader,
  type CardPageStatus,
} from "@/cards/pages/shared/card-page-loader";
import { type MergeReply, singlePageMerge } from "@/cards/pages/shared/card-page-merge";
import { type PageHandle, ShowGate } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import { Events } from "@/services/bus-events";
import { singlePageCacheKey, singlePageFirstLoad } from "@/services/card-page-first-loads";
import { PageIds } from "@/services/card-page-ids";
import { QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import type { LoadOutcome } from "@/services/page-loader";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { PageLoadType } from "./card-page-merge";
import { SinglePageAcquisition } from "./single-page-acquisition";
import { AUTO_REFRESH_GATE_MS, pageIdOf, type SinglePageProps, type TabsUpdate } from "./single-page-config";

const log = createLogger("single-page");

/** What differs between the pages built on the single page. */
export interface SinglePageVariant {
  /** How a reply joins the list, per load type. */
  merge: MergeReply;
  /** A full refresh tells the tabbed page around it of its page info. */
  firesTabUpdates: boolean;
}

const SINGLE_PAGE_VARIANT: SinglePageVariant = { merge: singlePageMerge, firesTabUpdates: true };

/**
 * The single page's status, drawn over the list: loading until the first answer (and during a
 * partial reload), "empty" or "error" while no card shows, "empty" too for a full refresh that
 * answered no data. A cached reply keeps the loading mark over its cards.
 */
export const singlePageStatus: CardPageStatus = (step, loadType, drawn, cards) => {
  const ended = drawn === "loading" ? "content" : drawn;
  switch (step) {
    case "partial":
      return "loading";
    case "answer":
      return ended;
    case "noData":
      return loadType === PageLoadType.refresh ? "empty" : drawn;
    case "failed":
      return cards === 0 ? "error" : ended;
    case "applied":
      return cards === 0 ? "empty" : drawn === "loading" ? "loading" : "content";
  }
};

/**
 * The general server-described card page: cached reply first, then the page request; pull-down,
 * pull-up, partial reloads asked for by its cards, and an automatic refresh on page show. The
 * loading, the cards and the page's status are the shared card-page loader's (`loader`); `merge`
 * says how a reply joins the list.
 */
export class SinglePageState<P extends SinglePageProps = SinglePageProps> extends ViewState<P> {
  /** The page's last head card, shown above the list. */
  headerCard: CardBean | null = null;
  pageId = "";
  refreshCaption: string | null = null;
  appBarOpaque = false;
  /** Automatic refreshes on a show, once per second. */
  private readonly showGate = new ShowGate(AUTO_REFRESH_GATE_MS);
  bookListMode = false;
  /** One-shot `page_action` of the reading home's next request. */
  pageAction = "";
  viewReported = false;
  readonly acquisition = new SinglePageAcquisition();
  readonly loader: CardPageLoader;

  constructor(
    props: P,
    /** The navigation container's page this view belongs to; its shows drive the automatic refresh. */
    readonly page: PageHandle | null = null,
    private readonly variant: SinglePageVariant = SINGLE_PAGE_VARIANT,
  ) {
    super(props);
    const pageId = pageIdOf(this.routeArguments);
    // Without a page id the page closes at once and asks for nothing.
    const { path, cache } =
      pageId === null ? { path: null, cache: null } : singlePageFirstLoad(pageId, this.routeArguments);
    this.loader = new CardPageLoader(this, {
      path,
      params: () => ({ ...this.routeArguments }),
      paging: true,
      cache,
      merge: variant.merge,
      cardEvents: true,
      takeOneShotParams: () => this.takePageAction(),
      onAnswer: (_loadType, page) => {
        if (page) this.viewTrack(page.page_info?.page_name ?? null);
      },
      onApplied: (applied) => this.loadSuccess(applied),
      status: singlePageStatus,
    });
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
    this.bookListMode = pageId === PageIds.bookList;
    if (pageId === PageIds.readingHome) {
      this.own(
        QmEventBus.register(Events.vipMqtt, () => {
          this.pageAction = "vip_mqtt";
        }),
      );
    }
    this.showGate.loaded();
    this.loader.start();
    const stop = this.page?.subscribeVisibility({ onShow: () => this.onPageShow() });
    if (stop) this.own(stop);
  }

  private takePageAction(): Record<string, unknown> {
    if (this.pageId !== PageIds.readingHome || this.pageAction === "") return {};
    const page_action = this.pageAction;
    this.pageAction = "";
    return { page_action };
  }

  /** `pageId`, then `_label_type` and `_label_id` when the arguments carry them. */
  getCacheUniqueIdentification(): string {
    return singlePageCacheKey(this.pageId, this.routeArguments);
  }

  autoRefresh(): void {
    this.loadData(PageLoadType.refresh, { autoRefresh: true });
  }

  emptyClick(): void {
    this.loader.refresh();
  }

  loadData(loadType: PageLoadType, options: { autoRefresh?: boolean } = {}): Promise<LoadOutcome> {
    return this.loader.load(loadType, options);
  }

  /** Reloads the cards that a label strip (card_23) or a tab-filter card (card_166) controls. */
  refreshPartialData(map: JsonMap, cardBean: unknown, loadType: PageLoadType): void {
    this.loader.refreshPartial({ ...map, cardBean: cardBean as JsonMap[string] }, loadType);
  }

  remove(card: CardBean): void {
    this.loader.remove(card);
  }

  /** After a reply joined the list (inside its rebuild): header, caption, tab update. */
  protected loadSuccess({ page, loadType }: AppliedReply): void {
    const headCards = page.page_info?.head_cards;
    // A reply without head cards keeps the one shown.
    if (headCards && headCards.length > 0) this.headerCard = headCards[headCards.length - 1];
    if (loadType === PageLoadType.refresh && page.page_info && this.variant.firesTabUpdates)
      this.fireTabsUpdate(page.page_info);
    this.refreshCaption = page.page_info?.page_data?.gold_sentence?.name ?? null;
  }

  protected fireTabsUpdate(tabInfo: TabsUpdate["tabInfo"]): void {
    try {
      QmEventBus.fire(Events.updatePageTabs, { pageId: this.pageId, tabInfo } satisfies TabsUpdate);
    } catch (error) {
      log.error(`page ${this.pageId}: a tab update listener failed`, error);
    }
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
        const info = this.loader.pageJson?.page_info;
        if (info) info.page_title = this.loader.cardList[0]?.title ?? null;
        this.appBarOpaque = true;
      });
    } else if (offset <= 20 && this.appBarOpaque) {
      this.setState(() => {
        const info = this.loader.pageJson?.page_info;
        if (info) info.page_title = "";
        this.appBarOpaque = false;
      });
    }
  }

  /** The page became visible again. */
  onPageShow(): void {
    if (this.props.enableAutoRefresh && this.showGate.pass()) this.autoRefresh();
  }
}
