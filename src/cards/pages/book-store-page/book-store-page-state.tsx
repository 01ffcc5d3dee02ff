import { createRef, type ReactNode, type RefObject } from "react";
import { CardListState } from "@/cards/list/card-list-state";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import { PageJson } from "@/cards/model/page-json";
import { PAGE_PATH, pageIdOf } from "@/cards/pages/single-page/single-page-config";
import { w } from "@/core/screen-util";
import { RequestUtil } from "@/services/request-util";
import { DeepEmptyViewController } from "@/ui/empty/deep-empty-view";
import { BookStoreAcquisition } from "./book-store-acquisition";

export const BOOK_STORE_LOAD_FAILED = "加载失败，请稍后重试";
/** The toolbar's height, and the header's when it holds the search bar (design pixels). */
export const TOOLBAR_HEIGHT = 54;
export const EXPANDED_HEIGHT = 92;
export const COLLAPSE_DISTANCE = 34;

export interface BookStorePage2Props {
  /** `page_id` picks the page; the whole map is the request's query. */
  routeArguments: Record<string, unknown>;
}

/**
 * The book store (page "10080011"): a collapsing header with the title and the search-bar card over
 * the page's cards, and the floating AI button when the server offers one.
 */
export class BookStorePageState extends CardListState<BookStorePage2Props> {
  readonly acquisition = new BookStoreAcquisition("appAllCategoryPage");
  /** At most one card: the first head card of type card_40. */
  searchBarList: CardBean[] = [];
  pageTitle = "";
  aiButton: CardButton | null = null;
  private readonly bookStoreScroll: RefObject<HTMLDivElement | null> = createRef();
  collapseOffset = 0;
  titleOpacity = 1;
  /** How far the expanded header has folded up (at most the difference to the toolbar). */
  headerShrink = 0;
  readonly collapseDistance = w(COLLAPSE_DISTANCE);
  private _emptyViewController: DeepEmptyViewController | null = null;
  private requestSerial = 0;
  private stopScrollListener: (() => void) | null = null;

  get emptyViewController(): DeepEmptyViewController {
    this._emptyViewController ??= new DeepEmptyViewController();
    return this._emptyViewController;
  }

  get searchBar(): CardBean | null {
    return this.searchBarList[0] ?? null;
  }

  override get scrollController(): RefObject<HTMLDivElement | null> {
    return this.bookStoreScroll;
  }

  /** A removal only drops the card here; the store does not reload for it. */
  override get reloadAfterRemoval(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    this.configScrollListener();
    this.refreshData();
    this.acquisition.viewTrack();
  }

  override dispose(): void {
    super.dispose();
    this.stopScrollListener?.();
    this.stopScrollListener = null;
  }

  /** The collapse follows the list's scroll position. */
  configScrollListener(): void {
    const element = this.bookStoreScroll.current;
    if (!element) return;
    const listener = () => this.onScroll(element.scrollTop);
    element.addEventListener("scroll", listener, { passive: true });
    this.stopScrollListener = () => element.removeEventListener("scroll", listener);
  }

  /** Title fades and search bar slides right over the first 34 design pixels of scrolling. */
  onScroll(offset: number): void {
    if (!this.searchBar) return;
    const shrink = Math.min(Math.max(offset, 0), w(EXPANDED_HEIGHT - TOOLBAR_HEIGHT));
    if (shrink !== this.headerShrink) {
      this.setState(() => {
        this.headerShrink = shrink;
      });
    }
    const d = this.collapseDistance;
    if (offset <= 0) {
      if (this.collapseOffset !== 0) this.setCollapse(0, 1);
    } else if (offset <= d) {
      this.setCollapse(offset, 1 - offset / d);
    } else if (this.collapseOffset !== d) {
      this.setCollapse(d, 0);
    }
  }

  private setCollapse(offset: number, opacity: number): void {
    this.setState(() => {
      this.collapseOffset = offset;
      this.titleOpacity = opacity;
    });
  }

  override refreshData(): void {
    if (!this.mounted) return;
    const args = this.props.routeArguments ?? {};
    const serial = ++this.requestSerial;
    const current = () => this.mounted && serial === this.requestSerial;
    RequestUtil.get(
      PAGE_PATH + (pageIdOf(args) ?? ""),
      { ...args },
      (reply) => {
        if (!current()) return;
        this.emptyViewController.hideEmpty();
        this.emptyViewController.hideLoading();
        this.refreshController.finishRefresh();
        // A reply that is not a page goes to the failure handler through the request layer.
        this.handleResponsePage(PageJson.fromJson(reply.data), true);
      },
      {
        onFailCallBack: () => {
          if (!current()) return;
          if (this.cardList.length === 0)
            this.emptyViewController.showEmpty({ emptyText: BOOK_STORE_LOAD_FAILED });
          this.emptyViewController.hideLoading();
          this.refreshController.finishRefresh(false);
        },
      },
    );
  }

  /** Pull-up is off on this page. */
  override loadMoreData(): void {}

  handleResponsePage(page: PageJson, isRefresh: boolean): void {
    this.setState(() => {
      const info = page.page_info;
      if (isRefresh) {
        this.cardList = [];
        this.searchBarList = [];
        const searchBar = info?.head_cards?.find((card) => card.card_type === "card_40");
        if (searchBar) this.searchBarList.push(searchBar);
        this.pageTitle = info?.page_title ?? "";
        this.aiButton = info?.page_data?.ai_rec ?? null;
      }
      this.cardList.push(...(page.cards ?? []));
      this.headerText = info?.page_data?.gold_sentence?.name ?? undefined;
    });
  }

  /** Room under the expanded header: the list starts below the search bar. */
  override bodyView(): ReactNode {
    const spacer = this.searchBar ? w(EXPANDED_HEIGHT - TOOLBAR_HEIGHT) : 0;
    return (
      <>
        <div data-book-store-spacer="" style={{ height: spacer }} />
        {super.bodyView()}
      </>
    );
  }
}
