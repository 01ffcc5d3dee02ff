import { CardListState } from "@/cards/list/card-list-state";
import type { CardBean } from "@/cards/model/card-bean";
import { PageJson } from "@/cards/model/page-json";
import { settings } from "@/core/settings";
import type { ViewStatus } from "@/core/view-state";
import { PREVIEW_PAGE_PATH } from "@/services/card-page-ids";
import { request } from "@/services/request-util";
import { assetUrl } from "@/ui/image/asset-manifest";
import { createLogger } from "@/util/logger";
import { plainIdOf } from "@/util/plain-id";

const log = createLogger("card-preview");

/** The sample pages that ship with the module, listed in this order. */
const SAMPLE_CARD_PAGES = [
  "assets/card_json/164.json",
  "assets/card_json/165.json",
  "assets/card_json/166.json",
  "assets/card_json/121.json",
  "assets/card_json/23.json",
] as const;

export interface Page1Props {
  /** Optional `title` and `page_id`. */
  routeArguments: Record<string, unknown>;
}

/** Reads a shipped sample page as text; a missing file fails. */
type SampleReader = (path: string) => Promise<string>;

const fetchSample: SampleReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
};

/**
 * The developer's card preview: the cards of a server page, or of the five sample pages. It does not
 * refresh by pulling.
 */
export class Page2State extends CardListState<Page1Props> {
  /** The app bar's actions: none. */
  readonly actions: never[] = [];

  constructor(
    props: Page1Props,
    private readonly readSample: SampleReader = fetchSample,
  ) {
    super(props);
  }

  override status: ViewStatus = "loading";

  override get pullDownEnabled(): boolean {
    return false;
  }

  /** The previewed page's id; one that is not a plain id counts as none (it would go into the path). */
  private get pageId(): string {
    const id = this.props.routeArguments?.page_id;
    if (id === "" || id === undefined || id === null) return "";
    return plainIdOf(id, settings.cardPreviewRoute) ?? "";
  }

  override initState(): void {
    super.initState();
    this.status = "loading";
    this.load();
  }

  private load(): void {
    if (this.pageId !== "") this.requestPageData();
    else void this.getCardJson();
  }

  requestPageData(): void {
    const answer = request.get(
      PREVIEW_PAGE_PATH + this.pageId,
      { ...this.props.routeArguments },
      { read: (data) => PageJson.fromJson(data) },
    );
    this.latest("page", answer).then(
      (page) => this.show(page.cards ?? []),
      // A failed or unreadable preview shows its failure view, with a retry.
      (error) => {
        log.warn("the previewed page could not be loaded", error);
        this.setState(() => (this.status = "error"));
      },
    );
  }

  /** The cards join the list; a preview with none says so. */
  private show(cards: readonly CardBean[]): void {
    this.setState(() => {
      this.cardList = [...this.cardList, ...cards];
      this.status = this.cardList.length > 0 ? "content" : "empty";
    });
  }

  /**
   * The five sample pages in order; a missing or broken one stops the load there and shows the
   * failure view.
   */
  async getCardJson(): Promise<void> {
    const cards: CardBean[] = [];
    try {
      for (const path of SAMPLE_CARD_PAGES) {
        const text = await this.latest("samples", this.readSample(path));
        const page = PageJson.fromJson(JSON.parse(text));
        log.info(`card_json--->:${path}`);
        cards.push(...(page.cards ?? []));
      }
    } catch (error) {
      log.warn("a sample page could not be read", error);
      this.setState(() => (this.status = "error"));
      return;
    }
    this.show(cards);
  }

  override refreshData(): void {
    this.setState(() => {
      this.cardList = [];
      this.status = "loading";
    });
    this.load();
  }

  override loadMoreData(): void {}
}
