import { useCallback } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import { cardKey } from "@/cards/list/card-key";
import type { CardBean } from "@/cards/model/card-bean";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { LazyList } from "@/ui/list/lazy-list";
import { QmDeepRefreshHeader, QmFooter } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import type { BookShelfPageState } from "../book-shelf-page-state";

/**
 * One card with the shelf's item callback. It redraws on each change of marks or selection: the
 * bookshelf changes those flags on the beans it keeps, so the list's rows stay.
 */
function ShelfCard({ state, card }: { state: BookShelfPageState; card: CardBean }) {
  useViewState(state, (s) => s.editVersion);
  return CardUtil.getCardView(card, { itemCallback: state.cardItemSelectedHandle });
}

const rowAttributes = (card: CardBean) => ({ "data-card-row": card.card_type ?? "" });

/** "书架": the shelf's cards under the golden sentence's refresh header. */
export function ShelfList({ state }: { state: BookShelfPageState }) {
  const cards = useViewState(state, (s) => s.cardList);
  const headerText = useViewState(state, (s) => s.headerText);
  const pullDown = useViewState(state, (s) => s.pullDownEnabled);
  const render = useCallback((card: CardBean) => <ShelfCard state={state} card={card} />, [state]);
  return (
    <RefreshList
      controller={state.refreshController}
      enablePullDown={pullDown}
      enablePullUp={false}
      onRefresh={() => state.onPullDown()}
      header={QmDeepRefreshHeader({ text: headerText, bottomHeight: w(15) })}
    >
      <div data-card-list="bookshelf">
        <LazyList items={cards} getKey={cardKey} renderItem={render} rowAttributes={rowAttributes} />
      </div>
    </RefreshList>
  );
}

/** "书单": the collected book lists, page by page. */
export function BookListList({ state }: { state: BookShelfPageState }) {
  const cards = useViewState(state, (s) => s.bookList);
  const headerText = useViewState(state, (s) => s.bookListJson?.page_info?.page_data?.gold_sentence?.name);
  const render = useCallback(
    (card: CardBean) => (
      <div style={{ padding: `0 ${w(16)}px`, marginBottom: w(8) }}>
        <ShelfCard state={state} card={card} />
      </div>
    ),
    [state],
  );
  return (
    <RefreshList
      controller={state.otherRefreshController}
      onRefresh={() => state.onBookListPullDown()}
      onLoad={() => state.requestBookList()}
      infiniteOffset={null}
      header={QmDeepRefreshHeader({ text: headerText ?? undefined })}
      footer={QmFooter()}
    >
      <div data-card-list="booklist">
        <LazyList items={cards} getKey={cardKey} renderItem={render} rowAttributes={rowAttributes} />
      </div>
    </RefreshList>
  );
}
