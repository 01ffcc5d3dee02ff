import { useEffect } from "react";
import { FailureTexts } from "@/core/failure-texts";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { StatusView } from "@/ui/empty/status-view";
import type { BookShelfPageState } from "../book-shelf-page-state";

const SHELF_EMPTY_IMAGE = "assets/deep_image/quesheng2.png";

/**
 * A tab's loading, empty and failure view. An empty tab shows its text with the way to the book
 * store under it; a failed load with nothing to show says so and loads again on a tap (a failure
 * with books shown keeps them, without a word).
 */
export function ShelfEmptyView({
  state,
  tab,
  text,
}: {
  state: BookShelfPageState;
  tab: "shelfLoader" | "bookListLoader";
  text: string;
}) {
  const status = useViewState(state, (s) => s[tab].status);
  const loadingOver = useViewState(state, (s) => s.loadingOver);
  // No loading animation stays longer than 2 s after the empty views were last built.
  useEffect(() => state.armEmptyLoadingTimer());
  return (
    <StatusView
      status={status === "loading" && loadingOver ? "content" : status}
      emptyText={text}
      errorText={FailureTexts.loadFailed}
      onRetry={tab === "shelfLoader" ? state.requestPageData : () => void state.bookListLoader.refresh()}
      imagePath={SHELF_EMPTY_IMAGE}
      bottomView={
        status === "error" ? undefined : (
          <button
            type="button"
            onClick={state.goToBookStore}
            style={{
              width: w(90),
              height: w(31),
              marginTop: w(20),
              border: "none",
              borderRadius: w(6),
              background: "linear-gradient(to bottom, #DEAB6F, #E6B681)",
              color: "#FFFFFF",
              fontSize: sp(13),
              fontWeight: 400,
              fontFamily: "PingFang SC",
              cursor: "pointer",
            }}
          >
            去书城看看
          </button>
        )
      }
    />
  );
}
