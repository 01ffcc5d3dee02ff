import { useCallback, useMemo } from "react";
import { type ShelfGrid, ShelfGridContext } from "@/cards/catalogue/card-147";
import { CardUtil } from "@/cards/dispatch/card-util";
import { cardKey } from "@/cards/list/card-key";
import type { CardBean } from "@/cards/model/card-bean";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { LazyList } from "@/ui/list/lazy-list";
import { QmDeepLoadingFooter, QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import type { BookShelfPageState } from "../book-shelf-page-state";

const rowAttributes = (card: CardBean) => ({ "data-card-row": card.card_type ?? "" });

/** "书架": the shelf's cards under the golden sentence's refresh header, marked as the shelf says. */
export function ShelfList({ state }: { state: BookShelfPageState }) {
  const view = useViewState(state, (s) => s.shelfLoader.value);
  const editMode = useViewState(state, (s) => s.editState === "manager");
  const selected = useViewState(state, (s) => s.selectItems);
  const headerText = useViewState(state, (s) => s.headerText);
  const pullDown = useViewState(state, (s) => s.pullDownEnabled);
  const grid = useMemo<ShelfGrid>(
    () => ({ editMode, selected, uploadRow: view.uploadRow, uploadProgress: view.uploadProgress }),
    [editMode, selected, view.uploadRow, view.uploadProgress],
  );
  const render = useCallback(
    (card: CardBean) => CardUtil.getCardView(card, { itemCallback: state.cardItemSelectedHandle }),
    [state],
  );
  return (
    <RefreshList
      enablePullDown={pullDown}
      enablePullUp={false}
      onRefresh={state.onShelfPullDown}
      header={QmDeepRefreshHeader({ text: headerText, bottomHeight: w(15) })}
    >
      <div data-card-list="bookshelf">
        <ShelfGridContext.Provider value={grid}>
          <LazyList items={view.cards} getKey={cardKey} renderItem={render} rowAttributes={rowAttributes} />
        </ShelfGridContext.Provider>
      </div>
    </RefreshList>
  );
}

/** "书单": the collected book lists, page by page. */
export function BookListList({ state }: { state: BookShelfPageState }) {
  const cards = useViewState(state, (s) => s.bookList);
  const ended = useViewState(state, (s) => s.bookListLoader.ended);
  const headerText = useViewState(state, (s) => goldSentenceOf(s));
  const render = useCallback(
    (card: CardBean) => (
      <div style={{ padding: `0 ${w(16)}px`, marginBottom: w(8) }}>
        {CardUtil.getCardView(card, { itemCallback: state.cardItemSelectedHandle })}
      </div>
    ),
    [state],
  );
  return (
    <RefreshList
      onRefresh={state.onBookListPullDown}
      ended={ended}
      onLoad={state.onBookListPullUp}
      infiniteOffset={null}
      header={QmDeepRefreshHeader({ text: headerText ?? undefined, bottomHeight: w(15) })}
      footer={QmDeepLoadingFooter()}
    >
      <div data-card-list="booklist">
        <LazyList items={cards} getKey={cardKey} renderItem={render} rowAttributes={rowAttributes} />
      </div>
    </RefreshList>
  );
}

const goldSentenceOf = (state: BookShelfPageState) =>
  state.bookListJson?.page_info?.page_data?.gold_sentence?.name;
