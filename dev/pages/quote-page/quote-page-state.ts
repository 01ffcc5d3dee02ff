import { type PageHandle, ShowGate } from "@/core/page-handle";
import { TapGates } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { appendPages, endsBelow, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

export const QUOTES_PATH = "api/v2/dev/quotes";
export const QUOTE_SAVE_PATH = "api/v2/dev/quotes/save";
/** A show of the page reloads the quotes unless they were loaded this recently (ms). */
export const QUOTES_FRESH_MS = 5_000;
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
 * The quotes of a topic, paged, and the reader's saves. Data only: the view binds its list to the
 * loader. A show of the page reloads unless the quotes are fresh; a reload that a newer one
 * overtakes, or that ends after the page closed, changes nothing.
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

  /** The ids of the quotes saved on this page. */
  saved: ReadonlySet<string> = new Set();

  private readonly showGate = new ShowGate(QUOTES_FRESH_MS);
  /** One gate per quote: a second tap on the same quote waits, another quote's tap does not. */
  private readonly saveGates = new TapGates<Quote>();

  get quotes(): readonly Quote[] {
    return this.loader.value;
  }

  override initState(): void {
    const page = this.props.page;
    // Owned: the subscription ends when the page closes, without a dispose of our own.
    if (page) this.own(page.subscribeVisibility({ onShow: this.onShow }));
    this.showGate.loaded();
    this.loader.start();
  }

  /** On each show of the page. */
  onShow = (): void => {
    if (this.showGate.pass()) void this.loader.refresh();
  };

  /** "收藏": the gate holds while the request is out, and reopens at once when it fails. */
  save = (quote: Quote): void => {
    this.saveGates.tap(quote, () => this.sendSave(quote));
  };

  private async sendSave(quote: Quote): Promise<void> {
    try {
      await request.post(QUOTE_SAVE_PATH, { id: quote.id }, { formBody: false });
    } catch (error) {
      ToastUtil.show("收藏失败，请稍后重试");
      throw error;
    }
    this.setState(() => {
      this.saved = new Set(this.saved).add(quote.id);
    });
  }
}
