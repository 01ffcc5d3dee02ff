import { ViewState } from "@/core/view-state";
import { appendPagesOf, endsBelow, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { WALLET_PAGE_SIZE } from "../shared/paged-list";
import { type BalanceDetailed, FineBalanceBean } from "./balance-detail-records";

export const BALANCE_DETAILED_PATH = "api/v2/trade/balance_detailed";

export type FindBalancePageProps = Record<string, never>;

/**
 * The movements of the balance, ten a page, with pull-down and pull-up. A failed load, a pull-up's
 * included, covers the list with the failure view (`listStatus`); its retry starts again from page 1.
 */
export class FindBalancePageState extends ViewState<FindBalancePageProps> {
  readonly loader = new PageLoader<readonly BalanceDetailed[], FineBalanceBean>(this, {
    initial: [],
    fetch: ({ page }) =>
      request.get(
        BALANCE_DETAILED_PATH,
        { page, limit: WALLET_PAGE_SIZE },
        { read: FineBalanceBean.fromData },
      ),
    merge: appendPagesOf((reply) => reply.records),
    paging: endsBelow(WALLET_PAGE_SIZE, (reply) => reply.records),
    pageStatus: true,
  });

  get records(): readonly BalanceDetailed[] {
    return this.loader.value;
  }

  override initState(): void {
    void this.loader.start();
  }

  /** The failure view's retry (and a tap on the empty view). */
  retry = (): void => {
    void this.loader.restart();
  };
}
