import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { cardKey } from "./card-key";

export interface CardListViewProps {
  /** The nested cards, in order. */
  cards: readonly CardBean[];
}

/**
 * The nested cards of a card, one under the other: as tall as its content, no padding, and no
 * scrolling of its own (it scrolls with the card or page around it).
 */
export function CardListView({ cards }: CardListViewProps) {
  return (
    <div data-card-list-view="" style={{ display: "flex", flexDirection: "column" }}>
      {cards.map((card) => (
        <div key={cardKey(card)}>{CardUtil.getCardView(card)}</div>
      ))}
    </div>
  );
}
