import type { CardBean } from "@/cards/model/card-bean";
import type { TabBean } from "@/cards/model/page-json";
import { type Dispose, ViewState } from "@/core/view-state";
import { type PageLoad, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { RefreshController } from "@/ui/refresh/refresh-controller";
import {
  CHOOSE_BOOK_PATH,
  PAGE_SIZE,
  readChooseBookCards,
  readSearchCards,
  SEARCH_FROM,
  SEARCH_PATH,
} from "./choose-book-records";

type Cards = readonly CardBean[];

/** A first page replaces the list, a later one joins its end. */
const joinPage = (shown: Cards, reply: Cards, load: PageLoad<undefined>): Cards =>
  load.page === 1 ? reply : [...shown, ...reply];

/** A page without books ends the list until the next refresh: pulling further would ask for nothing. */
const endsList = (reply: Cards) => reply.length === 0;

export interface BookTabProps {
  tab: TabBean;
  /** A first page arrived (the tab's first load or a pull-down): the page's choice is dropped. */
  onRefresh(): void;
}

/**
 * One tab's books: a paged list under a pull-down and a pull-up. The tab loads when it is shown; a
 * failed first page shows the failure with a retry, a failed pull-up keeps the list and its page, so
 * the next pull-up asks for the same page again.
 */
export class BookTabState extends ViewState<BookTabProps> {
  readonly refreshController = new RefreshController();
  readonly loader = new PageLoader<Cards, Cards>(this, {
    name: "books",
    initial: [],
    fetch: (load) =>
      request.get(
        CHOOSE_BOOK_PATH,
        { label_id: this.props.tab.label_id ?? "", page: load.page, page_size: PAGE_SIZE },
        { read: readChooseBookCards },
      ),
    merge: joinPage,
    paging: { ended: endsList },
    // A failed pull-down keeps the books shown; only a tab with nothing to show offers the retry.
    keepOnFailure: true,
    pageStatus: true,
    loadingOnRetry: true,
    onApplied: (reply, load) => {
      const controller = this.refreshController;
      if (load.page === 1) {
        this.props.onRefresh();
        controller.finishRefresh(true);
        controller.setNoMore(endsList(reply));
      } else {
        controller.finishLoad(endsList(reply) ? "noMore" : "success");
      }
    },
    onFailed: (_error, load) => {
      if (load.page === 1) this.refreshController.finishRefresh(false);
      else this.refreshController.finishLoad("fail");
    },
    onMoreDropped: () => this.refreshController.finishLoad("success"),
  });

  get cards(): Cards {
    return this.loader.value;
  }

  override initState(): void {
    this.loader.refresh();
  }

  /** A pull-down, and the failure view's retry. */
  refresh(): void {
    this.loader.refresh();
  }

  /** A pull-up: the next page, unless the list has ended or a load is under way. */
  loadMore(): void {
    void this.loader.loadMore().then((outcome) => this.refreshController.finishLoad(outcome));
  }
}

/** What the search results show over their list besides the cards. */
export type SearchOverlay = "none" | "empty" | "error";

/** The keywords the page hands its search results: a text to search, "" to clear. */
export type KeywordSource = (listener: (keyword: string) => void) => Dispose;

interface SearchPage {
  keyword: string;
  cards: Cards;
}

/**
 * The search results while search mode shows them. Each keyword is searched at once (the list is
 * replaced when its first page comes); an empty keyword empties the list and leaves the empty view
 * as it was. A reply for a keyword that a newer one replaced changes nothing.
 */
export class SearchResultsState extends ViewState<{ keywords: KeywordSource }> {
  readonly refreshController = new RefreshController();
  keyword = "";
  overlay: SearchOverlay = "none";
  readonly loader = new PageLoader<Cards, SearchPage>(this, {
    name: "search",
    initial: [],
    fetch: (load) => {
      const keyword = this.keyword;
      return request
        .get(
          SEARCH_PATH,
          { from: SEARCH_FROM, key_word: keyword, page: load.page, page_size: PAGE_SIZE },
          { read: readSearchCards },
        )
        .then((cards) => ({ keyword, cards }));
    },
    merge: (shown, reply, load) => joinPage(shown, reply.cards, load),
    skip: (reply) => reply.keyword !== this.keyword,
    paging: { ended: (reply) => endsList(reply.cards) },
    onApplied: (reply, load, shown) => {
      this.overlay = shown.length === 0 ? "empty" : "none";
      const ended = endsList(reply.cards);
      if (load.page === 1) this.refreshController.setNoMore(ended);
      else this.refreshController.finishLoad(ended ? "noMore" : "success");
    },
    onFailed: (_error, load) => {
      if (load.page === 1) this.overlay = "error";
      else this.refreshController.finishLoad("fail");
    },
    onMoreDropped: () => this.refreshController.finishLoad("success"),
  });

  get cards(): Cards {
    return this.loader.value;
  }

  override initState(): void {
    this.own(this.props.keywords(this.search));
  }

  search(keyword: string): void {
    if (keyword !== "") {
      this.keyword = keyword;
      this.loader.refresh();
      return;
    }
    this.keyword = "";
    this.loader.update(() => []);
  }

  /** The failure view's retry: the keyword shown, again. */
  retry(): void {
    if (this.keyword !== "") this.loader.refresh();
  }

  loadMore(): void {
    if (this.keyword === "") this.refreshController.finishLoad(this.loader.ended ? "noMore" : "success");
    else void this.loader.loadMore().then((outcome) => this.refreshController.finishLoad(outcome));
  }
}
