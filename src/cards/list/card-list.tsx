import { type ReactNode, useMemo } from "react";
import type { CardBean } from "@/cards/model/card-bean";
import { LazyList } from "@/ui/list/lazy-list";
import { cardKey, cardKeysOf } from "./card-key";
import { CardRow } from "./card-list-view";

interface CardListProps {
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

const renderCard = (card: CardBean) => <CardRow card={card} />;

/**
 * `CardList`'s rows for a loader-bound list (`LoaderList`): the same box, rows and room after them,
 * so a card list bound to its loader draws as `CardList` does.
 */
export function cardRows({
  name = "",
  rowAttribute = "data-card-slot",
  bottomSpace = 0,
  leading,
}: Omit<CardListProps, "cards">) {
  return {
    getKey: cardKey,
    renderItem: renderCard,
    rowAttributes: (card: CardBean) => ({ [rowAttribute]: card.card_type ?? "" }),
    rowsBox: (rows: ReactNode) => (
      <div data-card-list={name}>
        {leading}
        {rows}
        <div style={{ height: bottomSpace }} />
      </div>
    ),
  };
}

/**
 * A page's list of server cards, one row per card in order, built lazily: only the cards on or near
 * the screen get a view, and a card's view once built stays (its state and its impression with it).
 * A card whose state outlives its record keeps its view when a reload hands the list a new reply.
 */
export function CardList({
  cards,
  name = "",
  rowAttribute = "data-card-slot",
  bottomSpace = 0,
  leading,
}: CardListProps) {
  const getKey = useMemo(() => cardKeysOf(cards), [cards]);
  return (
    <div data-card-list={name}>
      {leading}
      <LazyList
        items={cards}
        getKey={getKey}
        renderItem={renderCard}
        rowAttributes={(card) => ({ [rowAttribute]: card.card_type ?? "" })}
      />
      <div style={{ height: bottomSpace }} />
    </div>
  );
}
