import { useEffect } from "react";
import { sp, w } from "@/core/screen-util";
import { DeepEmptyView, type DeepEmptyViewController } from "@/ui/empty/deep-empty-view";
import type { BookShelfPageState } from "../book-shelf-page-state";

export const SHELF_EMPTY_IMAGE = "assets/deep_image/quesheng2.png";

/** A tab's empty and loading view, with the way to the book store under the text. */
export function ShelfEmptyView({
  state,
  controller,
  text,
}: {
  state: BookShelfPageState;
  controller: DeepEmptyViewController;
  text: string;
}) {
  // No loading animation stays longer than 2 s after the empty views were last built.
  useEffect(() => state.armEmptyLoadingTimer());
  return (
    <DeepEmptyView
      controller={controller}
      isLoading
      emptyText={text}
      imagePath={SHELF_EMPTY_IMAGE}
      bottomView={
        <button
          type="button"
          onClick={() => state.goToBookStore()}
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
      }
    />
  );
}
