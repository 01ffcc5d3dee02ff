import { ViewState } from "@/core/view-state";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import type { RefreshController } from "@/ui/refresh/refresh-controller";
import { appendPage, WALLET_PAGE_SIZE, WalletPaging } from "../shared/paged-list";
import { type BalanceDetailed, FineBalanceBean } from "./balance-detail-records";

export const BALANCE_DETAILED_PATH = "api/v2/trade/balance_detailed";

export type FindBalancePageProps = Record<string, never>;

/**
 * The movements of the balance, ten a page, with pull-down and pull-up. A failed load, a pull-up's
 * included, covers the list with the failure view; its retry starts again from page 1.
 */
export class FindBalancePageState extends ViewState<FindBalancePageProps> {
  private readonly paging = new WalletPaging(this);
  readonly loader = this.paging.attach(
    new PageLoader<readonly BalanceDetailed[], FineBalanceBean>(this, {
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
      ...this.paging.hooks,
    }),
  );

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  get records(): readonly BalanceDetailed[] {
    return this.loader.value;
  }

  override initState(): void {
    this.loader.start();
  }

  /** The pull-down. */
  refresh(): void {
    this.paging.refresh();
  }

  /** The pull-up. */
  loadMore(): void {
    this.paging.loadMore();
  }

  /** The failure view's retry (and a tap on the empty view). */
  retry(): void {
    this.paging.retry();
  }
}
