import type { CardBean } from "@/cards/model/card-bean";
import type { TabBean } from "@/cards/model/page-json";
import { type Dispose, ViewState } from "@/core/view-state";
import {
  appendPages,
  appendPagesOf,
  endsWhenEmpty,
  type LoadOutcome,
  PageLoader,
} from "@/services/page-loader";
import { request } from "@/services/request-util";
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

/** A page without books ends the list until the next refresh: pulling further would ask for nothing. */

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
  readonly loader = new PageLoader<Cards, Cards>(this, {
    name: "books",
    initial: [],
    fetch: (load) =>
      request.get(
        CHOOSE_BOOK_PATH,
        { label_id: this.props.tab.label_id ?? "", page: load.page, page_size: PAGE_SIZE },
        { read: readChooseBookCards },
      ),
    merge: appendPages,
    paging: endsWhenEmpty(),
    // A failed pull-down keeps the books shown; only a tab with nothing to show offers the retry.
    keepOnFailure: true,
    pageStatus: true,
    loadingOnRetry: true,
    onApplied: (_reply, load) => {
      if (load.page === 1) this.props.onRefresh();
    },
  });

  get cards(): Cards {
    return this.loader.value;
  }

  override initState(): void {
    void this.loader.refresh();
  }
}

/** What the search results show over their list besides the cards. */
type SearchOverlay = "none" | "empty" | "error";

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
    merge: appendPagesOf((reply: SearchPage) => reply.cards),
    skip: (reply) => reply.keyword !== this.keyword,
    paging: endsWhenEmpty((reply: SearchPage) => reply.cards),
    onApplied: (_reply, _load, shown) => {
      this.overlay = shown.length === 0 ? "empty" : "none";
    },
    onFailed: (_error, load) => {
      if (load.page === 1) this.overlay = "error";
    },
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

  loadMore(): Promise<LoadOutcome> {
    if (this.keyword === "") return Promise.resolve(this.loader.ended ? "noMore" : "success");
    return this.loader.loadMore();
  }
}
