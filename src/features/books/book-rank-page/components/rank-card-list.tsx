/*
 * Shows the cards of the current reply in a scroll box of its own and reports each card's
 * impression through the page state as entries mount.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import { cardKey } from "@/cards/list/card-key";
import type { CardBean } from "@/cards/model/card-bean";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { LazyList } from "@/ui/list/lazy-list";
import type { BookRankPageState } from "../book-rank-page-state";

/**
 * Declared at module level so that each render hands the card view the same function.
 */
const noItemCallback = () => {};

/** One entry: built again when the tab changes, which is when its impression key changes. */
function RankCard({ state, card }: { state: BookRankPageState; card: CardBean }) {
  const tabTitle = useViewState(state, (s) => s.selected?.title ?? "");
  // Runs after the commit, so rendering itself reports nothing. An entry mounted again, or a title
  // restored by a failed switch, repeats the call, and the state's impression map stops a second
  // report.
  useEffect(() => {
    state.cardBuilt(card, tabTitle);
  }, [state, card, tabTitle]);
  return CardUtil.getCardView(card, { itemCallback: noItemCallback });
}

/** The selected tab's cards; each reply starts again at the top. */
export function RankCardList({ state }: { state: BookRankPageState }) {
  const cards = useViewState(state, (s) => s.cards);
  const replies = useViewState(state, (s) => s.replies);
  // Held in state, not in a ref: the element's arrival triggers the render that passes it to
  // `LazyList`.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A layout effect resets the offset before the browser paints, so new cards don't flash at the
  // old position. Failed switches leave `replies` alone and keep the reader's place.
  useLayoutEffect(() => {
    if (scroller && replies > 0) scroller.scrollTop = 0;
  }, [scroller, replies]);
  return (
    <div
      ref={setScroller}
      data-rank-cards=""
      style={{
        flex: 1,
        minWidth: 0,
        height: "100%",
        overflowY: "auto",
        paddingBottom: w(30),
        boxSizing: "border-box",
      }}
    >
      <LazyList
        items={cards}
        getKey={cardKey}
        renderItem={(card) => <RankCard state={state} card={card} />}
        scrollElement={scroller}
        estimateSize={w(120)}
      />
    </div>
  );
}
