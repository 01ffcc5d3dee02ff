import type { ReactNode } from "react";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { QmFooter, QmHeader } from "@/ui/refresh/indicators";
import { type ListLoader, LoaderList } from "@/ui/refresh/loader-list";

interface WalletPagedListProps<T, R = T> {
  loader: ListLoader<readonly T[]>;
  /** The rows drawn for what the loader shows (stable); its items when absent. */
  rows?: (shown: readonly T[]) => readonly R[];
  getKey: (row: R) => string;
  renderItem: (row: R) => ReactNode;
  /** A row's height before it is measured. */
  estimateSize: number;
  /** The failure view's retry: page 1 again under the loading view. */
  onRetry: () => void;
  errorText: string;
  emptyImage: string;
  emptyText: string;
}

/**
 * A wallet list that pages: its rows built lazily under the older pull-down header, pull-up only
 * while it has rows, and its status drawn over it in the older pages' look; any failed load, a
 * pull-up's included, covers the list.
 */
function WalletPagedList<T, R = T>({
  loader,
  rows,
  getKey,
  renderItem,
  estimateSize,
  onRetry,
  errorText,
  emptyImage,
  emptyText,
}: WalletPagedListProps<T, R>) {
  const hasRows = useViewState(loader.owner, () => loader.value.length > 0);
  return (
    <LoaderList<R, readonly T[]>
      loader={loader}
      rows={rows}
      getKey={getKey}
      renderItem={renderItem}
      estimateSize={estimateSize}
      enablePullUp={hasRows}
      header={QmHeader()}
      footer={QmFooter()}
      status={{
        of: "rows",
        place: "around",
        look: "older",
        errorImage: "quesheng_wuwifi_07",
        errorText,
        emptyImage,
        emptyText,
        onRetry,
      }}
    />
  );
}

/** A wallet page that is one paged list under its title; `mark` names the list's data attribute. */
export function WalletListPage<T, R = T>({
  title,
  mark,
  ...list
}: WalletPagedListProps<T, R> & { title: string; mark: string }) {
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <CommonAppBar title={title} />
      <div {...{ [`data-${mark}`]: "" }} style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <WalletPagedList {...list} />
      </div>
    </div>
  );
}
