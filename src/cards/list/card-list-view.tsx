import { memo, useMemo } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { cardKeysOf } from "./card-key";

/** The editable bookshelf card is the only one that uses the callback; lists give it none. */
const ignoreItem = () => {};

/**
 * One card's view in a list. Memoised on the bean: a list that changes elsewhere leaves the rows of
 * the cards it keeps untouched.
 */
export const CardRow = memo(function CardRow({ card }: { card: CardBean }) {
  return CardUtil.getCardView(card, { itemCallback: ignoreItem });
});

interface CardListViewProps {
  /** The nested cards, in order. */
  cards: readonly CardBean[];
}

/**
 * The nested cards of a card, one under the other: as tall as its content, no padding, and no
 * scrolling of its own (it scrolls with the card or page around it). Never built lazily.
 */
export function CardListView({ cards }: CardListViewProps) {
  const keyOf = useMemo(() => cardKeysOf(cards), [cards]);
  return (
    <div data-card-list-view="" style={{ display: "flex", flexDirection: "column" }}>
      {cards.map((card) => (
        <div key={keyOf(card)}>
          <CardRow card={card} />
        </div>
      ))}
    </div>
  );
}
