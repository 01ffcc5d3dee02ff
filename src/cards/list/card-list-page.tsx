import { memo, type ReactNode, type Ref } from "react";
import type { CardBean } from "@/cards/model/card-bean";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmDeepRefreshHeader, QmFooter } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import { CardList } from "./card-list";
import type { CardListState } from "./card-list-state";

interface CardListPageProps {
  state: CardListState<unknown>;
  /** Above the first card, inside the list (room under a page's header). */
  leading?: ReactNode;
  /** The page's own rows in place of the card views (demo pages). */
  renderCards?: (cards: readonly CardBean[]) => ReactNode;
  scrollRef?: Ref<HTMLDivElement | null>;
  onScroll?: (offset: number) => void;
}

/** The body of a card list page: the refreshable list of its cards, 100 design pixels of room below. */
export const CardListPage = memo(function CardListPage({
  state,
  leading,
  renderCards,
  scrollRef,
  onScroll,
}: CardListPageProps) {
  const cards = useViewState(state, (s) => s.cardList);
  const headerText = useViewState(state, (s) => s.headerText);
  const pullDown = useViewState(state, (s) => s.pullDownEnabled);
  const pullUp = useViewState(state, (s) => s.pullUpEnabled);
  return (
    <RefreshList
      enablePullDown={pullDown}
      enablePullUp={pullUp}
      onRefresh={state.onPullDown}
      onLoad={state.onPullUp}
      header={QmDeepRefreshHeader({ text: headerText, bottomHeight: w(15) })}
      footer={QmFooter()}
      scrollRef={scrollRef}
      onScroll={onScroll}
    >
      {renderCards ? (
        renderCards(cards)
      ) : (
        <CardList cards={cards} rowAttribute="data-card-row" bottomSpace={w(100)} leading={leading} />
      )}
    </RefreshList>
  );
});
