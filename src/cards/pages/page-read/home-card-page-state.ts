import type { CardBean } from "@/cards/model/card-bean";
import type { PageJson } from "@/cards/model/page-json";
import { PageLoadType, type SinglePageProps } from "@/cards/pages/single-page/single-page-config";
import { SinglePageState } from "@/cards/pages/single-page/single-page-state";

/** The fixed settings of the reading home and the new book store, whoever opens them. */
export const HOME_CARD_PAGE_SETTINGS = {
  enablePullDown: true,
  enablePullUp: false,
  emptyText: "暂无数据~",
  enableAutoRefresh: true,
  backgroundColor: 0xfff5f3f0,
  backgroundView: null,
  bottomSpace: 16,
} as const satisfies Omit<SinglePageProps, "routeArguments">;

/** The main screen hands only the arguments; the route hands the same settings besides. */
export interface HomeCardPageProps {
  routeArguments: Record<string, unknown>;
}

export function homeCardPageProps(props: HomeCardPageProps): SinglePageProps {
  return { ...HOME_CARD_PAGE_SETTINGS, routeArguments: props.routeArguments ?? {} };
}

/** Whether a card is the container card, whose view keeps the state the user gave it. */
export const isContainerCard = (card: CardBean): boolean => card.card_type === "card_29";

/**
 * Puts the first container card of the list still shown into the new cards: in place of the new
 * list's first container card, or at its end when it has none.
 */
export function transferCard29(oldCards: readonly CardBean[], newCards: CardBean[]): void {
  const kept = oldCards.find(isContainerCard);
  if (!kept) return;
  const at = newCards.findIndex(isContainerCard);
  if (at < 0) newCards.push(kept);
  else newCards[at] = kept;
}

/**
 * The single page as the main screen's two card tabs use it: every load appends, and an automatic
 * refresh keeps the container card the user has been using.
 */
export class HomeCardPageState extends SinglePageState {
  override loadSuccess(page: PageJson, loadType: PageLoadType, { autoRefresh = false } = {}): void {
    this.takeHeadCards(page);
    const cards = page.cards ?? [];
    if (loadType === PageLoadType.refreshPart) {
      this.cardList = [...this.prefixCards];
    } else if (loadType === PageLoadType.refresh) {
      this.prefixCards = [];
      if (autoRefresh && cards.length > 0) transferCard29(this.cardList, cards);
      this.cardList = [];
    } else if (loadType === PageLoadType.IdentifierRefreshPar) {
      // The controlled grouped cards go; the reply's cards follow the rest of the list.
      this.applyTabFilter();
    }
    this.cardList.push(...cards);
    this.showOrHideEmpty();
    this.refreshCaption = page.page_info?.page_data?.gold_sentence?.name ?? null;
  }
}
