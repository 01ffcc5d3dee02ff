import { type ReactNode, useCallback } from "react";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { LazyList } from "@/ui/list/lazy-list";
import { QmDeepRefreshHeader, QmFooter } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import type { PagedRowListState } from "./paged-row-list-state";

export interface PagedRowListProps<Row extends object> {
  state: PagedRowListState<Row, unknown>;
  renderRow: (row: Row) => ReactNode;
  /** What the empty view says when the first page has no rows. */
  emptyText: string;
  /** Where the empty view sits from the top of the list; centred when absent. */
  emptyTop?: number;
  /** Free space below the last row; none when absent. */
  bottomSpace?: number;
}

/** The rows of a paged row list, pulled down and up, with the empty and failure views over them. */
export function PagedRowList<Row extends object>({
  state,
  renderRow,
  emptyText,
  emptyTop,
  bottomSpace,
}: PagedRowListProps<Row>) {
  const rows = useViewState(state, (s) => s.rows);
  const overlay = useViewState(state, (s) => s.overlay);
  const getKey = useCallback((row: Row) => state.keyOf(row), [state]);
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <RefreshList
        controller={state.refreshController}
        onRefresh={state.pullDown}
        onLoad={state.pullUp}
        header={QmDeepRefreshHeader()}
        footer={QmFooter()}
      >
        <div data-row-list="" style={bottomSpace ? { paddingBottom: bottomSpace } : undefined}>
          <LazyList items={rows} getKey={getKey} renderItem={renderRow} estimateSize={64} />
        </div>
      </RefreshList>
      <StatusView status={overlay} emptyText={emptyText} onRetry={state.retry} marginTop={emptyTop} />
    </div>
  );
}

/** A record page: its title on a transparent bar over the paged rows. */
export function PagedRowListPage<Row extends object>({
  pageName,
  title,
  ...list
}: PagedRowListProps<Row> & { pageName: string; title: string }) {
  return (
    <div
      data-page={pageName}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <CommonAppBar title={title} backgroundColor={0x00000000} />
      <PagedRowList {...list} />
    </div>
  );
}
