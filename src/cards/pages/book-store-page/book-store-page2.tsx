import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { DeepEmptyView } from "@/ui/empty/deep-empty-view";
import {
  BOOK_STORE_LOAD_FAILED,
  type BookStorePage2Props,
  BookStorePageState,
  TOOLBAR_HEIGHT,
} from "./book-store-page-state";
import { BookStoreHeader } from "./components/book-store-header";
import { Page2AIButton } from "./components/page2-ai-button";

/** The book store: collapsing header, the card list, the AI button and the failure view. */
export function BookStorePage2(props: BookStorePage2Props) {
  const state = useViewState(() => new BookStorePageState(props), props);
  return (
    <div
      data-card-page="10080011"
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
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, top: w(TOOLBAR_HEIGHT) }}>
            {state.build()}
          </div>
          <BookStoreHeader state={state} />
        </div>
      </div>
      {state.aiButton && (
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
          <Page2AIButton button={state.aiButton} />
        </div>
      )}
      <DeepEmptyView
        controller={state.emptyViewController}
        emptyText={BOOK_STORE_LOAD_FAILED}
        onTap={() => state.refreshData()}
        isLoading
      />
    </div>
  );
}

export default BookStorePage2;
