import type { CardBean } from "@/cards/model/card-bean";

const keys = new WeakMap<CardBean, string>();
let next = 0;

/**
 * A React key for a card that lives as long as its bean: a list that drops or inserts cards keeps
 * the views (and the state) of the others, and a reply with fresh beans builds fresh views.
 */
export function cardKey(card: CardBean): string {
  let key = keys.get(card);
  if (key === undefined) {
    key = `card-${++next}`;
    keys.set(card, key);
  }
  return key;
}
