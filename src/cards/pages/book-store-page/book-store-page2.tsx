/*
 * Draws the book store from one `BookStorePageState` that the header, the list and the status view
 * share. Scrolling the list reports its offset to the state, which works out the fold, shift and
 * opacity the header then reads. A tap on the empty view or a retry on the failure view goes to
 * the state's `refreshData`, which loads the page again.
 */
import { CardListPage } from "@/cards/list/card-list-page";
import { FailureTexts } from "@/core/failure-texts";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { PageIds } from "@/services/card-page-ids";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { StatusView } from "@/ui/empty/status-view";
import {
  type BookStorePage2Props,
  BookStorePageState,
  EXPANDED_HEIGHT,
  TOOLBAR_HEIGHT,
} from "./book-store-page-state";
import { BookStoreHeader } from "./components/book-store-header";
import { Page2AIButton } from "./components/page2-ai-button";

/** Room under the expanded header: the list starts below the search bar. */
function HeaderSpacer({ state }: { state: BookStorePageState }) {
  // With a search bar the spacer is 92 - 54 = 38 design pixels high, the part of the header that
  // hangs below the toolbar; without one it is 0.
  const searchBar = useViewState(state, (s) => s.searchBar);
  return (
    <div data-book-store-spacer="" style={{ height: searchBar ? w(EXPANDED_HEIGHT - TOOLBAR_HEIGHT) : 0 }} />
  );
}

/** The book store: collapsing header, the card list, the AI button and the failure view. */
export function BookStorePage2(props: BookStorePage2Props) {
  // This call builds the state from the props; the calls below read single fields of it.
  const state = useViewState(() => new BookStorePageState(props), props);
  const status = useViewState(state, (s) => s.status);
  const aiButton = useViewState(state, (s) => s.aiButton);
  // The list's box starts below the 54-pixel toolbar, and the spacer scrolls with the list, so the
  // room under the search bar closes as the header folds.
  return (
    <div
      data-card-page={PageIds.bookStore}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        backgroundColor: "#fff",
      }}
    >
      <div style={{ position: "absolute", inset: 0, paddingTop: STATUS_BAR_INSET }}>
        <div style={{ position: "relative", height: "100%" }}>
          <BookStoreHeader state={state} />
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, top: w(TOOLBAR_HEIGHT) }}>
            <CardListPage state={state} leading={<HeaderSpacer state={state} />} onScroll={state.onScroll} />
          </div>
        </div>
      </div>
      {aiButton && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 34,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <Page2AIButton button={aiButton} />
        </div>
      )}
      <StatusView
        status={status}
        emptyText={BOOK_STORE_EMPTY_TEXT}
        onEmptyTap={state.refreshData}
        errorText={FailureTexts.loadFailed}
        onRetry={state.refreshData}
      />
    </div>
  );
}

/** The card pages' own empty text. */
const BOOK_STORE_EMPTY_TEXT = "暂无数据~";

export default BookStorePage2;
