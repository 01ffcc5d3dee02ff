import type { ReactNode } from "react";
import type { CardBean } from "@/cards/model/card-bean";
import { cardKey } from "./card-key";
import { CardRow } from "./card-list-view";

export interface CardListProps {
  cards: readonly CardBean[];
  /** Marks the list for tests and tools (the page id, or empty). */
  name?: string;
  /** The row's attribute holding its card type: "data-card-slot" on the card pages. */
  rowAttribute?: "data-card-slot" | "data-card-row";
  /** Room after the last card (CSS pixels). */
  bottomSpace?: number;
  /** Drawn above the first card, inside the list (the book store's room under its header). */
  leading?: ReactNode;
}

/** A page's list of server cards, one row per card in order. */
export function CardList({
  cards,
  name = "",
  rowAttribute = "data-card-slot",
  bottomSpace = 0,
  leading,
}: CardListProps) {
  return (
    <div data-card-list={name}>
      {leading}
      {cards.map((card) => (
        <div key={cardKey(card)} {...{ [rowAttribute]: card.card_type ?? "" }}>
          <CardRow card={card} />
        </div>
      ))}
      <div style={{ height: bottomSpace }} />
    </div>
  );
}
