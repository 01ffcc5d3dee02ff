import type { CardBean } from "@/cards/model/card-bean";

/** What a load asks the server for. */
export const PageLoadType = {
  /** Page 1, replacing every card. */
  refresh: "refresh",
  /** From a label strip card (card_23) on: the cards before it stay. */
  refreshPart: "refreshPart",
  /** The grouped cards (card_29) that a tab-filter card (card_166) controls. */
  IdentifierRefreshPar: "IdentifierRefreshPar",
  /** The next page, appended. */
  loadMore: "loadMore",
} as const;
export type PageLoadType = (typeof PageLoadType)[keyof typeof PageLoadType];

/** The list a card page shows, as the merges read and write it. */
export interface CardListModel {
  readonly cardList: readonly CardBean[];
  /** The cards above the card that started the first partial refresh since the last full one. */
  readonly prefixCards: readonly CardBean[];
  /** The last page came back empty: no further page until the next full refresh. */
  readonly noMoreData: boolean;
}

/** One applied reply. */
interface ReplyToMerge {
  /** The reply's `cards`; null when the reply had no list. */
  readonly cards: readonly CardBean[] | null;
  readonly loadType: PageLoadType;
  /** A refresh on page show rather than one the user asked for. */
  readonly autoRefresh: boolean;
  /** The tab-filter card whose grouped cards a tab-filter reply replaces. */
  readonly tabFilter: CardBean | null;
}

export interface MergeOutcome extends CardListModel {
  /** A toast to show, when the reply asks for one. */
  readonly toast?: string;
}

/** How a reply joins the list, per load type: a page's variant. Pure: it never changes its inputs. */
export type MergeReply = (list: CardListModel, reply: ReplyToMerge) => MergeOutcome;

/** Whether a card is the container card, whose view keeps the state the user gave it. */
const isContainerCard = (card: CardBean): boolean => card.card_type === "card_29";

/**
 * The list without the grouped cards after `trigger` whose `class_name` is its `ref_class`, and the
 * place the first of them stood (-1 when there was none, or the trigger is gone).
 */
function withoutFilteredCards(
  cards: readonly CardBean[],
  trigger: CardBean | null,
): { cards: CardBean[]; insertIndex: number } {
  const at = trigger ? cards.indexOf(trigger) : -1;
  if (!trigger || at < 0) return { cards: [...cards], insertIndex: -1 };
  const kept: CardBean[] = [];
  let insertIndex = -1;
  cards.forEach((card, index) => {
    if (index > at && card.card_type === "card_29" && card.class_name === trigger.ref_class) {
      if (insertIndex === -1) insertIndex = kept.length;
    } else {
      kept.push(card);
    }
  });
  return { cards: kept, insertIndex };
}

/**
 * Puts the first container card of the list still shown into the new cards: in place of the new
 * list's first container card, or at its end when it has none.
 */
function transferCard29(oldCards: readonly CardBean[], newCards: readonly CardBean[]): CardBean[] {
  const result = [...newCards];
  const kept = oldCards.find(isContainerCard);
  if (!kept) return result;
  const at = result.findIndex(isContainerCard);
  if (at < 0) result.push(kept);
  else result[at] = kept;
  return result;
}

/** The general card page: each load type as the page model describes it. */
export const singlePageMerge: MergeReply = (list, reply) => {
  const cards = reply.cards ?? [];
  switch (reply.loadType) {
    case PageLoadType.refresh:
      return { cardList: [...cards], prefixCards: [], noMoreData: false };
    case PageLoadType.refreshPart:
      return { ...list, cardList: [...list.prefixCards, ...cards] };
    case PageLoadType.IdentifierRefreshPar: {
      const { cards: kept, insertIndex } = withoutFilteredCards(list.cardList, reply.tabFilter);
      if (insertIndex === -1) kept.push(...cards);
      else kept.splice(insertIndex, 0, ...cards);
      return { ...list, cardList: kept, ...(reply.cards === null ? { toast: "暂无数据" } : {}) };
    }
    case PageLoadType.loadMore:
      return {
        ...list,
        cardList: [...list.cardList, ...cards],
        noMoreData: list.noMoreData || cards.length === 0,
      };
  }
};

/**
 * The main screen's two card tabs: every load appends (a tab filter's cards after the rest), a
 * refresh on page show keeps the container card the user has been using, and the list never ends.
 */
export const homePageMerge: MergeReply = (list, reply) => {
  const cards = reply.cards ?? [];
  switch (reply.loadType) {
    case PageLoadType.refresh: {
      const fresh = reply.autoRefresh && cards.length > 0 ? transferCard29(list.cardList, cards) : [...cards];
      return { ...list, cardList: fresh, prefixCards: [] };
    }
    case PageLoadType.refreshPart:
      return { ...list, cardList: [...list.prefixCards, ...cards] };
    case PageLoadType.IdentifierRefreshPar:
      return { ...list, cardList: [...withoutFilteredCards(list.cardList, reply.tabFilter).cards, ...cards] };
    case PageLoadType.loadMore:
      return { ...list, cardList: [...list.cardList, ...cards] };
  }
};

/** The book store: a refresh replaces the cards, anything else appends. */
export const replaceOnRefreshMerge: MergeReply = (list, reply) => {
  const cards = reply.cards ?? [];
  return reply.loadType === PageLoadType.refresh
    ? { cardList: [...cards], prefixCards: [], noMoreData: false }
    : { ...list, cardList: [...list.cardList, ...cards] };
};
