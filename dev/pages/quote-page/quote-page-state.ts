import type { PageHandle } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import { request } from "@/services/request-util";
import { type JsonMap, strict } from "@/util/json";

export const QUOTES_PATH = "api/v2/dev/quotes";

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
}

/** What the route hands the page. */
export interface QuotePageProps {
  topic: string;
}

/**
 * The quotes of a topic. Data only: the view reads `quotes` and `status`. Each show of the page
 * reloads; a reload that a newer one overtakes, or that ends after the page closed, changes nothing.
 */
export class QuotePageState extends ViewState<QuotePageProps & { page: PageHandle | null }> {
  quotes: Quote[] = [];
  override status: ViewState["status"] = "loading";

  override initState(): void {
    const page = this.props.page;
    // Owned: the subscription ends when the page closes, without a dispose of our own.
    if (page) this.own(page.subscribeVisibility({ onShow: () => void this.load() }));
    void this.load();
  }

  async load(): Promise<void> {
    if (this.quotes.length === 0) this.setState(() => (this.status = "loading"));
    try {
      const reply = await this.latest("quotes", request.get(QUOTES_PATH, { topic: this.props.topic }));
      const quotes = strict.records(strict.object(reply, "data") ?? {}, "quotes", Quote.fromJson) ?? [];
      this.setState(() => {
        this.quotes = quotes;
        this.status = quotes.length > 0 ? "content" : "empty";
      });
    } catch {
      // A failed request (a `RequestError`) or an unreadable reply: the view offers a retry.
      this.setState(() => (this.status = "error"));
    }
  }
}
