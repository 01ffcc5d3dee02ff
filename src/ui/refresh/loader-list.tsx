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
  extends Pick<
      LazyListProps<T>,
      "getKey" | "renderItem" | "rowAttributes" | "estimateSize" | "sizes" | "anchorToEnd"
    >,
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
  /** Which status is drawn, and how: the loader's, over the list, when absent. */
  status?: ListStatus;
  /** In the scroller above and below the rows. */
  before?: ReactNode;
  after?: ReactNode;
  /**
   * The box around the rows (its data attributes, its padding); or a function that places the rows
   * itself, among what fills with them (a title above them, a block in place of no rows).
   */
  rowsBox?:
    | { [attribute: `data-${string}`]: string | undefined; style?: CSSProperties }
    | ((rows: ReactNode) => ReactNode);
}

/**
 * The one status choice of a bound list: which status, and how `StatusView` draws it (its look,
 * texts and pictures; its retry is the loader's `retry()` unless `onRetry` says otherwise).
 */
export interface ListStatus extends Omit<StatusViewProps, "status" | "children"> {
  /**
   * The status drawn: the loader's `status` ("loader", the default); "rows", its `listStatus`, for
   * rows that stay under any failed load, a pull-up's too; or a status the page keeps itself.
   */
  of?: "loader" | "rows" | ViewStatus;
  /**
   * Where it is drawn: over the list (the default); "around", as `StatusView`'s children (the older
   * look's full cover); "none", not by the list (a page that draws it elsewhere, or not at all); or
   * by the page, given the status and the list.
   */
  place?: "over" | "around" | "none" | ((status: ViewStatus, list: ReactNode) => ReactNode);
}

const LOADER_STATUS: ListStatus = {};

function same<T, V>(shown: V): readonly T[] {
  return shown as unknown as readonly T[];
}

/**
 * A pull list bound to a page loader: the rows it shows built lazily, a pull-down its refresh and a
 * pull-up its next page, each ended by the outcome the loader answers; "no more" follows the
 * loader's end, also for a first page no pull asked for. The loader's status is drawn over the list
 * by `StatusView` (its retry: the load that failed), or as the page's `status` choice says. Value,
 * status and end are read as slices of the loader's state.
 */
export function LoaderList<T, V = readonly T[]>({
  loader,
  rows = same,
  onRefresh,
  onLoad,
  enablePullUp,
  status: choice = LOADER_STATUS,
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
  const { of = "loader", place = "over", ...look } = choice;
  const loaderStatus = useViewState(loader.owner, () => (of === "rows" ? loader.listStatus : loader.status));
  const ended = useViewState(loader.owner, () => loader.ended);
  const status = of === "loader" || of === "rows" ? loaderStatus : of;
  const list = (
    <RefreshList
      {...{ header, footer, infiniteOffset, scrollRef, onScroll, enablePullDown, style }}
      ended={ended}
      onRefresh={onRefresh ?? (() => loader.refresh())}
      onLoad={onLoad ?? (() => loader.loadMore())}
      enablePullUp={enablePullUp ?? loader.paged}
    >
      {before}
      {typeof rowsBox === "function" ? (
        rowsBox(<LazyList {...lazy} items={items} />)
      ) : (
        <div {...rowsBox}>
          <LazyList {...lazy} items={items} />
        </div>
      )}
      {after}
    </RefreshList>
  );
  if (typeof place === "function") return place(status, list);
  const view = (children?: ReactNode) => (
    <StatusView onRetry={() => void loader.retry()} {...look} status={status}>
      {children}
    </StatusView>
  );
  if (place === "none") return list;
  if (place === "around") return view(list);
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, height: "100%" }}>
      {list}
      {view()}
    </div>
  );
}
