import { type CSSProperties, type ReactNode, useMemo } from "react";
import { useViewState, type ViewState, type ViewStatus } from "@/core/view-state";
import type { LoadOutcome } from "@/services/page-loader";
import { StatusView, type StatusViewProps } from "@/ui/empty/status-view";
import { LazyList, type LazyListProps } from "@/ui/list/lazy-list";
import { RefreshList, type RefreshListProps } from "./refresh-list";

/** What a bound list needs of its loader (a `PageLoader`). */
export interface ListLoader<V> {
  readonly owner: ViewState<unknown>;
  readonly value: V;
  readonly status: ViewStatus;
  readonly ended: boolean;
  readonly paged: boolean;
  readonly listStatus: ViewStatus;
  refresh(): Promise<LoadOutcome>;
  loadMore(): Promise<LoadOutcome>;
  retry(): Promise<LoadOutcome>;
}

interface LoaderListProps<T, V>
  extends Pick<LazyListProps<T>, "getKey" | "renderItem" | "rowAttributes" | "estimateSize" | "sizes">,
    Pick<
      RefreshListProps,
      "header" | "footer" | "infiniteOffset" | "scrollRef" | "onScroll" | "enablePullDown" | "style"
    > {
  loader: ListLoader<V>;
  /** The rows in what the loader shows (stable: a new function builds them again); what it shows when absent. */
  rows?: (shown: V) => readonly T[];
  /** The page's own pull-down and pull-up (one that does more than load); the loader's by default. */
  onRefresh?: () => Promise<LoadOutcome>;
  onLoad?: () => Promise<LoadOutcome>;
  /** Pull-ups; by default while the loader pages. */
  enablePullUp?: boolean;
  /** The status drawn over the list; the loader's when absent. */
  status?: ViewStatus;
  /** Any failed load, a pull-up's too, shows the failure over the rows it keeps (`listStatus`). */
  failureOverRows?: boolean;
  /** Draws the status around the list itself, in place of `StatusView` (the older pages' look). */
  drawStatus?: (status: ViewStatus, list: ReactNode) => ReactNode;
  /** How `StatusView` draws the status; its retry is the loader's refresh when absent. */
  statusProps?: Omit<StatusViewProps, "status" | "children">;
  /** In the scroller above and below the rows. */
  before?: ReactNode;
  after?: ReactNode;
  /** The box around the rows (its data attributes, its padding). */
  rowsBox?: { [attribute: `data-${string}`]: string | undefined; style?: CSSProperties };
}

function same<T, V>(shown: V): readonly T[] {
  return shown as unknown as readonly T[];
}

/**
 * A pull list bound to a page loader: the rows it shows built lazily, a pull-down its refresh and a
 * pull-up its next page, each ended by the outcome the loader answers; "no more" follows the
 * loader's end, also for a first page no pull asked for. The loader's status is drawn over the list
 * by `StatusView` (its retry: the load that failed). Value, status and end are read as slices of the
 * loader's state.
 */
export function LoaderList<T, V = readonly T[]>({
  loader,
  rows = same,
  onRefresh,
  onLoad,
  enablePullUp,
  status: shownStatus,
  failureOverRows = false,
  drawStatus,
  statusProps,
  before,
  after,
  rowsBox,
  header,
  footer,
  infiniteOffset,
  scrollRef,
  onScroll,
  enablePullDown,
  style,
  ...lazy
}: LoaderListProps<T, V>) {
  const value = useViewState(loader.owner, () => loader.value);
  const items = useMemo(() => rows(value), [rows, value]);
  const loaderStatus = useViewState(loader.owner, () =>
    failureOverRows ? loader.listStatus : loader.status,
  );
  const ended = useViewState(loader.owner, () => loader.ended);
  const status = shownStatus ?? loaderStatus;
  const list = (
    <RefreshList
      {...{ header, footer, infiniteOffset, scrollRef, onScroll, enablePullDown, style }}
      ended={ended}
      onRefresh={onRefresh ?? (() => loader.refresh())}
      onLoad={onLoad ?? (() => loader.loadMore())}
      enablePullUp={enablePullUp ?? loader.paged}
    >
      {before}
      <div {...rowsBox}>
        <LazyList {...lazy} items={items} />
      </div>
      {after}
    </RefreshList>
  );
  if (drawStatus) return drawStatus(status, list);
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, height: "100%" }}>
      {list}
      <StatusView onRetry={() => void loader.retry()} {...statusProps} status={status} />
    </div>
  );
}
