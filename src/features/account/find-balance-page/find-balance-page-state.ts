import { ViewState } from "@/core/view-state";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { RefreshController } from "@/ui/refresh/refresh-controller";
import { appendPage, finishLoads, WALLET_PAGE_SIZE } from "../shared/paged-list";
import { type BalanceDetailed, FineBalanceBean } from "./balance-detail-records";

export const BALANCE_DETAILED_PATH = "api/v2/trade/balance_detailed";

export type FindBalancePageProps = Record<string, never>;

/**
 * The movements of the balance, ten a page, with pull-down and pull-up. A failed load, a pull-up's
 * included, covers the list with the failure view; its retry starts again from page 1.
 */
export class FindBalancePageState extends ViewState<FindBalancePageProps> {
  readonly refreshController = new RefreshController();
  readonly loader = new PageLoader<readonly BalanceDetailed[], FineBalanceBean>(this, {
    initial: [],
    fetch: ({ page }) =>
      request.get(
        BALANCE_DETAILED_PATH,
        { page, limit: WALLET_PAGE_SIZE },
        { read: FineBalanceBean.fromData },
      ),
    merge: (shown, reply, load) => appendPage(shown, reply.records, load),
    paging: { ended: (reply) => reply.records.length < WALLET_PAGE_SIZE },
    pageStatus: true,
    onApplied: () => finishLoads(this.refreshController, this.loader.ended ? "ended" : "more"),
    onFailed: (_error, load) => {
      finishLoads(this.refreshController, "failed");
      if (load.page > 1) this.status = "error";
    },
    onMoreDropped: () => this.refreshController.finishLoad(),
  });

  get records(): readonly BalanceDetailed[] {
    return this.loader.value;
  }

  override initState(): void {
    this.loader.start();
  }

  /** The pull-down. */
  refresh(): void {
    // A first page may have more behind it: the footer forgets the end, also for a reload that no
    // pull-down started (a retry, a payment).
    this.refreshController.resetFooter();
    this.loader.refresh();
  }

  /** The pull-up; at the end of the list (or while a page loads) it ends at once. */
  loadMore(): void {
    if (!this.loader.loadMore()) this.refreshController.finishLoad(this.loader.ended ? "noMore" : "success");
  }

  /** The failure view's retry (and a tap on the empty view): the loading view, then page 1. */
  retry(): void {
    this.setState(() => {
      this.status = "loading";
    });
    this.refresh();
  }
}
