import { CardListState } from "@/cards/list/card-list-state";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import {
  type AppliedReply,
  CardPageLoader,
  type CardPageStatus,
} from "@/cards/pages/shared/card-page-loader";
import { PageLoadType, replaceOnRefreshMerge } from "@/cards/pages/shared/card-page-merge";
import { pageIdOf } from "@/cards/pages/shared/single-page-config";
import { w } from "@/core/screen-util";
import { bookStoreFirstLoad } from "@/services/card-page-first-loads";
import type { LoadOutcome } from "@/services/page-loader";
import { BookStoreAcquisition } from "./book-store-acquisition";

/** The toolbar's height, and the header's when it holds the search bar (design pixels). */
export const TOOLBAR_HEIGHT = 54;
export const EXPANDED_HEIGHT = 92;
const COLLAPSE_DISTANCE = 34;

/**
 * The store's status: loading until the first answer; "error" (the failure view, with a retry) when
 * a load failed or answered no data with no card shown, "empty" (its tap loads again) when the
 * server answered a page without cards: not a failure, yet it would leave a blank page.
 */
export const bookStoreStatus: CardPageStatus = (step, _loadType, drawn, cards) => {
  switch (step) {
    case "answer":
      return "content";
    case "applied":
      return cards === 0 ? "empty" : drawn;
    case "noData":
    case "failed":
      return cards === 0 ? "error" : drawn === "loading" ? "content" : drawn;
    case "partial":
      return drawn;
  }
};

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
  collapseOffset = 0;
  titleOpacity = 1;
  /** How far the expanded header has folded up (at most the difference to the toolbar). */
  headerShrink = 0;
  readonly collapseDistance = w(COLLAPSE_DISTANCE);
  private readonly loader: CardPageLoader;

  constructor(props: BookStorePage2Props) {
    super(props);
    const pageId = pageIdOf(this.routeArguments);
    this.loader = new CardPageLoader(this, {
      list: this,
      path: pageId === null ? null : bookStoreFirstLoad(pageId, this.routeArguments).path,
      params: () => ({ ...this.routeArguments }),
      paging: false,
      cache: null,
      merge: replaceOnRefreshMerge,
      // "RemoveCardEvent" is the card list's; the store has no partial refreshes.
      cardEvents: false,
      onApplied: (applied) => this.handleResponsePage(applied),
      status: bookStoreStatus,
    });
  }

  get routeArguments(): Record<string, unknown> {
    return this.props.routeArguments ?? {};
  }

  get searchBar(): CardBean | null {
    return this.searchBarList[0] ?? null;
  }

  /** The list is the body of the page's header scroll view. */
  override get ownScroll(): boolean {
    return false;
  }

  /** A removal only drops the card here; the store does not reload for it. */
  override get reloadAfterRemoval(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    // Without a plain page id there is nothing to ask for: the failure view at once.
    if (pageIdOf(this.routeArguments) === null) this.setState(() => (this.status = "error"));
    this.configScrollListener();
    // The first request, or the one its route sent as it opened.
    this.loader.start();
    this.acquisition.viewTrack();
  }

  /** The collapse follows the list's scroll position, which the view hands to `onScroll`. */
  configScrollListener(): void {}

  /** Title fades and search bar slides right over the first 34 design pixels of scrolling. */
  onScroll(offset: number): void {
    if (!this.searchBar) return;
    const shrink = Math.min(Math.max(offset, 0), w(EXPANDED_HEIGHT - TOOLBAR_HEIGHT));
    const d = this.collapseDistance;
    const [collapse, opacity] = offset <= 0 ? [0, 1] : offset <= d ? [offset, 1 - offset / d] : [d, 0];
    if (shrink === this.headerShrink && collapse === this.collapseOffset && opacity === this.titleOpacity)
      return;
    this.setState(() => {
      this.headerShrink = shrink;
      this.collapseOffset = collapse;
      this.titleOpacity = opacity;
    });
  }

  override refreshData(): Promise<LoadOutcome> {
    return this.loader.load(PageLoadType.refresh);
  }

  /** Pull-up is off on this page. */
  override loadMoreData(): void {}

  /** After the reply's cards joined the list (inside its rebuild): title, search bar, AI button. */
  handleResponsePage({ page, loadType }: AppliedReply): void {
    const info = page.page_info;
    if (loadType === PageLoadType.refresh) {
      const searchBar = info?.head_cards?.find((card) => card.card_type === "card_40");
      this.searchBarList = searchBar ? [searchBar] : [];
      this.pageTitle = info?.page_title ?? "";
      this.aiButton = info?.page_data?.ai_rec ?? null;
    }
    this.headerText = info?.page_data?.gold_sentence?.name ?? undefined;
  }
}
