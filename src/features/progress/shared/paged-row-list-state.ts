import type { ViewStatus } from "@/core/view-state";
import { ViewState } from "@/core/view-state";
import { type PageLoad, PageLoader } from "@/services/page-loader";
import { RefreshController } from "@/ui/refresh/refresh-controller";

/** A page of fewer rows than this is the last one. */
export const ROWS_PER_PAGE = 10;

/** The ten-row rule: a reply of fewer than ten rows (none included) ends the list. */
export function endsList(rowCount: number): boolean {
  return rowCount < ROWS_PER_PAGE;
}

/**
 * A list of rows paged by `page` (1, 2, …) with pull-down and pull-up: the record pages of the
 * reading-progress and notes features. A subclass sends a page's request and reads its rows (a throw
 * fails the load). What it keeps:
 * - the page number moves on only with a readable reply;
 * - every reply, a first page's too, sets the footer by the ten-row rule;
 * - a pull-down empties the rows at once, and makes a pull-up still under way stale;
 * - a failure shows the failure text over the rows it keeps, with a retry of what failed.
 */
export abstract class PagedRowListState<Row extends object, P = Record<string, never>> extends ViewState<P> {
  rows: readonly Row[] = [];
  /** The last pull-up failed: its failure shows over the rows, and a tap asks for that page again. */
  failedMore = false;
  readonly refreshController = new RefreshController();
  readonly loader = new PageLoader<readonly Row[], readonly Row[]>(this, {
    name: "rows",
    initial: [],
    store: { get: () => this.rows, set: (rows) => (this.rows = rows) },
    fetch: (load) => this.fetchPage(load.page),
    merge: (shown, reply, load) => (load.page === 1 ? reply : [...shown, ...reply]),
    paging: { ended: (reply) => endsList(reply.length) },
    pageStatus: true,
    onApplied: (reply, load) => {
      this.pageApplied(reply);
      this.settled(load, endsList(reply.length) ? "noMore" : "success");
    },
    onFailed: (_error, load) => this.settled(load, "fail"),
    onMoreDropped: () => this.refreshController.finishLoad("success"),
  });
  private readonly keys = new WeakMap<Row, string>();
  private nextKey = 0;

  /** One page's rows; rejects (or throws) when the page cannot be shown. */
  protected abstract fetchPage(page: number): Promise<readonly Row[]>;

  /** A page's rows have joined the list (a stale reply never gets here); for what else the reply carried. */
  protected pageApplied(_rows: readonly Row[]): void {}

  override initState(): void {
    this.loader.refresh();
  }

  /** What the view's empty view shows over the list. */
  get overlay(): ViewStatus {
    return this.failedMore ? "error" : this.status;
  }

  /** A pull-down: page 1 again, the rows emptied at once. */
  pullDown(): void {
    this.setState(() => {
      this.rows = [];
      this.failedMore = false;
    });
    this.loader.refresh();
  }

  /** A pull-up: the next page, unless the list has ended or a load is under way. */
  pullUp(): void {
    this.setState(() => {
      this.failedMore = false;
    });
    void this.loader.loadMore().then((outcome) => this.refreshController.finishLoad(outcome));
  }

  /** The failure text's tap: the load that failed, again. */
  retry(): void {
    if (this.failedMore) this.pullUp();
    else this.pullDown();
  }

  /** A stable key per row, for the lazily built list. */
  keyOf(row: Row): string {
    let key = this.keys.get(row);
    if (key === undefined) {
      key = `row${this.nextKey++}`;
      this.keys.set(row, key);
    }
    return key;
  }

  private settled(load: PageLoad<undefined>, result: "success" | "noMore" | "fail"): void {
    if (load.page !== 1 && result === "fail") this.failedMore = true;
    this.refreshController.settle(load.page === 1, result);
  }
}
