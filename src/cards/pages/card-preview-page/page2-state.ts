import type { ReactNode } from "react";
import { CardListState } from "@/cards/list/card-list-state";
import type { CardBean } from "@/cards/model/card-bean";
import { PageJson } from "@/cards/model/page-json";
import { RequestUtil } from "@/services/request-util";
import { assetUrl } from "@/ui/image/asset-manifest";
import { createLogger } from "@/util/logger";

const log = createLogger("card-preview");

/** The sample pages that ship with the module, listed in this order. */
export const SAMPLE_CARD_PAGES = [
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
export type SampleReader = (path: string) => Promise<string>;

export const fetchSample: SampleReader = async (path) => {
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
  readonly actions: ReactNode[] = [];

  constructor(
    props: Page1Props,
    private readonly readSample: SampleReader = fetchSample,
  ) {
    super(props);
  }

  override get pullDownEnabled(): boolean {
    return false;
  }

  private get pageId(): string {
    const id = this.props.routeArguments?.page_id;
    return typeof id === "string" ? id : "";
  }

  override initState(): void {
    super.initState();
    this.load();
  }

  private load(): void {
    if (this.pageId !== "") this.requestPageData();
    else void this.getCardJson();
  }

  requestPageData(): void {
    RequestUtil.get(`m/page/v2/${this.pageId}`, { ...this.props.routeArguments }, (reply) => {
      if (!this.mounted) return;
      const page = PageJson.fromJson(reply.data);
      this.setState(() => this.cardList.push(...(page.cards ?? [])));
    });
  }

  /** The five sample pages in order; a missing or broken one stops the load there, showing nothing. */
  async getCardJson(): Promise<void> {
    const cards: CardBean[] = [];
    try {
      for (const path of SAMPLE_CARD_PAGES) {
        const page = PageJson.fromJson(JSON.parse(await this.readSample(path)));
        log.info(`card_json--->:${path}`);
        cards.push(...(page.cards ?? []));
      }
    } catch (error) {
      log.warn("a sample page could not be read", error);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => this.cardList.push(...cards));
  }

  override refreshData(): void {
    this.cardList = [];
    this.load();
  }

  override loadMoreData(): void {}
}
