import type { ComponentType } from "react";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";

/** The editable bookshelf card's report of an item's new selection (the shelf keeps the selection). */
export type ItemSelectedCallBack = (cardBean: CardBean, item: CardItem, selected: boolean) => void;

/** What every card view receives. Only the editable bookshelf card ever gets `itemSelectedCallBack`. */
export interface CardViewProps<B extends CardBean = CardBean> {
  cardBean: B;
  itemSelectedCallBack?: ItemSelectedCallBack;
}

/**
 * One row of the card catalogue. `create` makes an unparsed bean; the dispatch then runs the bean's
 * parse entry (`fromJson`, which a type may override) with the card's JSON and the page's style sheet.
 */
export interface CardTypeEntry<B extends CardBean = CardBean> {
  cardType: string;
  create(): B;
  view: ComponentType<CardViewProps<B>>;
}

/** A catalogue row for a type whose view takes its own bean class. */
export function cardTypeEntry<B extends CardBean>(
  cardType: string,
  create: () => B,
  view: ComponentType<CardViewProps<B>>,
): CardTypeEntry {
  // The dispatch only hands a view the bean that its own `create` made.
  return { cardType, create, view: view as ComponentType<CardViewProps> };
}
