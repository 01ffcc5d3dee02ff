import type { PageHandle } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import { appendPages, endsBelow, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

export const QUOTES_PATH = "api/v2/dev/quotes";
/** A page of fewer quotes than this is the last. */
export const QUOTES_PER_PAGE = 10;

/** One quote of the reply; its keys are read strictly, so a wrong type fails the reply. */
export class Quote {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly bookName: string,
  ) {}

  static fromJson(json: JsonMap): Quote {
    return new Quote(
      strict.text(json, "id") ?? "",
      strict.text(json, "text") ?? "",
      strict.text(json, "book_name") ?? "",
    );
  }

  /** The reply's quotes: none without data; data that is not an object fails the reply. */
  static listFrom(data: unknown): Quote[] {
    if (data === null || data === undefined) return [];
    if (!isJsonMap(data)) throw new TypeError("the quotes reply's data is not an object");
    return strict.records(data, "quotes", Quote.fromJson) ?? [];
  }
}

/** What the route hands the page. */
export interface QuotePageProps {
  topic: string;
}

/**
 * The quotes of a topic, paged. Data only: the view binds its list to the loader. Each show of the
 * page reloads; a reload that a newer one overtakes, or that ends after the page closed, changes
 * nothing.
 */
export class QuotePageState extends ViewState<QuotePageProps & { page: PageHandle | null }> {
  /** The quotes; their status is the page's, and a failure shows the retry, not old quotes. */
  readonly loader = new PageLoader(this, {
    initial: [] as readonly Quote[],
    fetch: (load) =>
      request.get(QUOTES_PATH, { topic: this.props.topic, page: load.page }, { read: Quote.listFrom }),
    merge: appendPages,
    paging: endsBelow(QUOTES_PER_PAGE),
    pageStatus: true,
    loadingOnRetry: true,
  });

  get quotes(): readonly Quote[] {
    return this.loader.value;
  }

  override initState(): void {
    const page = this.props.page;
    // Owned: the subscription ends when the page closes, without a dispose of our own.
    if (page) this.own(page.subscribeVisibility({ onShow: this.load }));
    this.loader.start();
  }

  /** On each show of the page. */
  load = (): void => {
    void this.loader.refresh();
  };
}
