import type { CardBean } from "@/cards/model/card-bean";
import { rowKeys } from "@/ui/list/row-keys";

/**
 * A React key for a card that lives as long as its bean: a list that drops or inserts cards keeps
 * the views (and the state) of the others, and a reply with fresh beans builds fresh views.
 */
export const cardKey: (card: CardBean) => string = rowKeys<CardBean>("card-");

/**
 * A card whose view keeps its state when the page hands it a new record of the same card (a reload
 * of the page, a refresh): the recommendation group's sub-cards and rotation, the search bar's
 * hint, the video switcher's choice, the small class's chat group. Its bean says which card of its
 * type it is; the reply carries no id of its own.
 */
export interface LastingCard {
  /** What tells this card from the others of its type in a reply; "" when only their order does. */
  lastingIdentity(): string;
}

function lastingIdentityOf(card: CardBean): string | null {
  const identity = (card as Partial<LastingCard>).lastingIdentity;
  return typeof identity === "function" ? identity.call(card) : null;
}

/** Longer identities are told apart by their order among the cards sharing their beginning. */
const IDENTITY_LENGTH = 200;

/**
 * The keys of a list's cards. A lasting card is keyed by its type, its identity and its place among
 * the cards of that type and identity, so the same card in a new reply takes over the view (and the
 * state) of the card it replaces; any other card is keyed by its bean, as `cardKey` keys it.
 */
export function cardKeysOf(cards: readonly CardBean[]): (card: CardBean) => string {
  const lasting = new Map<CardBean, string>();
  const seen = new Map<string, number>();
  for (const card of cards) {
    const identity = lastingIdentityOf(card);
    if (identity === null || lasting.has(card)) continue;
    const base = `${card.card_type ?? ""}|${identity.slice(0, IDENTITY_LENGTH)}`;
    const place = seen.get(base) ?? 0;
    seen.set(base, place + 1);
    lasting.set(card, `lasting-${base}#${place}`);
  }
  return (card) => lasting.get(card) ?? cardKey(card);
}

/** The key of the one card of a slot (a page's head card, the book store's search bar). */
export function slotCardKey(card: CardBean): string {
  return cardKeysOf([card])(card);
}
