import { useLayoutEffect, useRef } from "react";
import type { ViewStatus } from "@/core/view-state";
import { EmptyView, type EmptyViewState } from "@/ui/empty/empty-view";

/** The older pages' failure text, with its half-width comma. */
export const OLDER_LOAD_FAILED = "加载失败,请稍后重试";

/**
 * The loading and failure overlay of the older pages over their content: the loading animation
 * until the first answer, the failure block with "点击重试" after a failed load, nothing otherwise.
 * It follows the page's status, and takes no tap while it shows nothing.
 */
export function OlderPageOverlay({ status, onRetry }: { status: ViewStatus; onRetry: () => void }) {
  const view = useRef<EmptyViewState>(null);
  useLayoutEffect(() => {
    const state = view.current;
    if (!state) return;
    if (status === "loading") state.showLoading(true);
    else if (status === "error") state.showEmptyView(true);
    else {
      state.showLoading(false);
      state.showEmptyView(false);
    }
  }, [status]);
  return (
    <div
      data-older-overlay={status}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: status === "loading" || status === "error" ? "auto" : "none",
      }}
    >
      <EmptyView
        ref={view}
        imageName="quesheng_wuwifi_07"
        emptyText={OLDER_LOAD_FAILED}
        onRetry={onRetry}
        hideLoading={status !== "loading"}
      />
    </div>
  );
}
