import type { CardBean } from "@/cards/model/card-bean";
import { identityKey } from "@/util/identity-key";

/**
 * A React key for a card that lives as long as its bean: a list that drops or inserts cards keeps
 * the views (and the state) of the others, and a reply with fresh beans builds fresh views.
 */
export function cardKey(card: CardBean): string {
  return identityKey(card, "card");
}
