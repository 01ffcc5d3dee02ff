/*
 * Draws the two tab lists of the shelf page with LoaderList: the shelf's own cards, and the book
 * lists. Both hand a loader of the state to LoaderList and send item taps back through
 * state.cardItemSelectedHandle. On the shelf, edit mode, selection and import progress reach the
 * rows through ShelfGridContext rather than through the render function. Only the book lists load
 * more on a pull-up.
 */
import { useCallback, useMemo } from "react";
import { type ShelfGrid, ShelfGridContext } from "@/cards/catalogue/card-147";
import { CardUtil } from "@/cards/dispatch/card-util";
import { cardKey } from "@/cards/list/card-key";
import type { CardBean } from "@/cards/model/card-bean";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmDeepLoadingFooter, QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import type { BookShelfPageState } from "../book-shelf-page-state";
import type { ShelfView } from "../shelf-rows";

/**
 * Defined at module level, this and rowAttributes keep the same identity on each render.
 */
const shelfCards = (shown: ShelfView) => shown.cards;
const rowAttributes = (card: CardBean) => ({ "data-card-row": card.card_type ?? "" });

/** "书架": the shelf's cards under the golden sentence's refresh header, marked as the shelf says. */
export function ShelfList({ state }: { state: BookShelfPageState }) {
  const view = useViewState(state, (s) => s.shelfLoader.value);
  const editMode = useViewState(state, (s) => s.editState === "manager");
  const selected = useViewState(state, (s) => s.selectItems);
  const headerText = useViewState(state, (s) => s.headerText);
  const pullDown = useViewState(state, (s) => s.pullDownEnabled);
  // A context value with a new identity redraws its consumers, so it is rebuilt only when one of
  // its four parts changes. A progress report of 45 gives a new view with uploadProgress 0.45 and
  // the same cards array, so just the grid changes.
  const grid = useMemo<ShelfGrid>(
    () => ({ editMode, selected, uploadRow: view.uploadRow, uploadProgress: view.uploadProgress }),
    [editMode, selected, view.uploadRow, view.uploadProgress],
  );
  // Depends on state alone: a changed selection reaches the rows through the grid context and
  // leaves this function as it is.
  const render = useCallback(
    (card: CardBean) => CardUtil.getCardView(card, { itemCallback: state.cardItemSelectedHandle }),
    [state],
  );
  // The shelf's empty and failure views are the tab's own (ShelfEmptyView), not the list's.
  return (
    <LoaderList
      loader={state.shelfLoader}
      rows={shelfCards}
      getKey={cardKey}
      renderItem={render}
      rowAttributes={rowAttributes}
      enablePullDown={pullDown}
      enablePullUp={false}
      onRefresh={state.onShelfPullDown}
      header={QmDeepRefreshHeader({ text: headerText, bottomHeight: w(15) })}
      rowsBox={(rows) => (
        <div data-card-list="bookshelf">
          <ShelfGridContext.Provider value={grid}>{rows}</ShelfGridContext.Provider>
        </div>
      )}
      status={{ place: "none" }}
    />
  );
}

/** "书单": the collected book lists, page by page. */
export function BookListList({ state }: { state: BookShelfPageState }) {
  const headerText = useViewState(state, (s) => goldSentenceOf(s));
  const render = useCallback(
    (card: CardBean) => (
      <div style={{ padding: `0 ${w(16)}px`, marginBottom: w(8) }}>
        {CardUtil.getCardView(card, { itemCallback: state.cardItemSelectedHandle })}
      </div>
    ),
    [state],
  );
  // A pull-up before any page asks for the first one (a list restored from the cache, its next).
  return (
    <LoaderList
      loader={state.bookListLoader}
      getKey={cardKey}
      renderItem={render}
      rowAttributes={rowAttributes}
      onLoad={() => state.requestBookList()}
      infiniteOffset={null}
      header={QmDeepRefreshHeader({ text: headerText ?? undefined, bottomHeight: w(15) })}
      footer={QmDeepLoadingFooter()}
      rowsBox={{ "data-card-list": "booklist" }}
      status={{ place: "none" }}
    />
  );
}

/**
 * Gives undefined while a step of the chain is missing, such as before the first book list reply.
 * Declared below its caller, which works since BookListList runs only after the module has loaded.
 */
const goldSentenceOf = (state: BookShelfPageState) =>
  state.bookListJson?.page_info?.page_data?.gold_sentence?.name;
