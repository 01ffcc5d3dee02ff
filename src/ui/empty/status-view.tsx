import type { ReactNode } from "react";
import { FailureTexts } from "@/core/failure-texts";
import type { ViewStatus } from "@/core/view-state";
import { DeepEmptyView } from "./deep-empty-view";

export interface StatusViewProps {
  /** What the page shows: its content, or the loading, empty or failure view over it. */
  status: ViewStatus;
  /** The empty view's text. */
  emptyText?: string;
  /** The failure view's text. */
  errorText?: string;
  /** A tap on the failure view loads again. */
  onRetry?: () => void;
  /** A tap on the empty view; without it the empty view takes no tap. */
  onEmptyTap?: () => void;
  /** Asset path of the picture of the empty and failure views ("assets/deep_image/empty.png" when absent). */
  imagePath?: string;
  /** Places the views at the top centre with this margin; centred when absent. */
  marginTop?: number;
  /** Under the text of the empty and failure views (a way on, such as the book store's). */
  bottomView?: ReactNode;
  /** Drawn while the status is "content". Pages that show cached content under the loading view draw it themselves. */
  children?: ReactNode;
}

/**
 * A page's status as the deep-reading pages draw it: the content, or over it the loading mark
 * ("加载中..."), the empty view, or the failure view with its text and a retry. Pure: it draws the
 * status it is given.
 */
export function StatusView({
  status,
  emptyText,
  errorText = FailureTexts.loadFailed,
  onRetry,
  onEmptyTap,
  imagePath,
  marginTop,
  bottomView,
  children,
}: StatusViewProps) {
  const loading = status === "loading";
  const failed = status === "error";
  return (
    <>
      {status === "content" ? children : null}
      <DeepEmptyView
        isLoading={loading}
        status={{ isLoading: loading, isEmpty: failed || status === "empty" }}
        emptyText={failed ? errorText : emptyText}
        onTap={
          failed && onRetry
            ? () => onRetry()
            : !failed && !loading && onEmptyTap
              ? () => onEmptyTap()
              : undefined
        }
        imagePath={imagePath}
        marginTop={marginTop}
        bottomView={bottomView}
      />
    </>
  );
}
