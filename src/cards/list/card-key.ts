import type { CardBean } from "@/cards/model/card-bean";
import { rowKeys } from "@/ui/list/row-keys";

/**
 * A React key for a card that lives as long as its bean: a list that drops or inserts cards keeps
 * the views (and the state) of the others, and a reply with fresh beans builds fresh views.
 */
export const cardKey: (card: CardBean) => string = rowKeys<CardBean>("card-");
