import type { ViewState } from "@/core/view-state";
import type { LoadOutcome, PageLoad } from "@/services/page-loader";
import { RefreshController } from "@/ui/refresh/refresh-controller";

/** A page of the wallet's lists holds this many records; a shorter one ends the list. */
export const WALLET_PAGE_SIZE = 10;

/** Page 1 replaces what is shown; a further page is appended. */
export function appendPage<T>(
  shown: readonly T[],
  page: readonly T[],
  load: PageLoad<unknown>,
): readonly T[] {
  if (load.page === 1) return page;
  return page.length === 0 ? shown : [...shown, ...page];
}

/**
 * Ends the pull-to-refresh and the pull-up that a load answered. A refresh clears "no more" as it
 * starts (its first page may have more behind it), and its reply then says whether the list ends,
 * as the first load's does.
 */
export function finishLoads(controller: RefreshController, outcome: "ended" | "more" | "failed"): void {
  controller.finishRefresh(outcome !== "failed");
  controller.finishLoad(outcome === "failed" ? "fail" : outcome === "ended" ? "noMore" : "success");
}

/** What the paging needs of its page loader. */
interface PagedLoader {
  readonly ended: boolean;
  refresh(): Promise<LoadOutcome>;
  loadMore(): Promise<LoadOutcome>;
}

/**
 * The pull-down and pull-up of a wallet list that pages by ten: its refresh controller, the page
 * loader's hooks that end each pull, and the actions. Any failed load, a pull-up's included, covers
 * the list with the failure view; its retry shows the loading view and starts again from page 1.
 */
export class WalletPaging {
  readonly refreshController = new RefreshController();
  private loader: PagedLoader | null = null;

  constructor(private readonly owner: ViewState<unknown>) {}

  /** Spread into the page loader's options. */
  readonly hooks = {
    onApplied: (): void => finishLoads(this.refreshController, this.loader?.ended ? "ended" : "more"),
    onFailed: (_error: unknown, load: PageLoad<unknown>): void => {
      finishLoads(this.refreshController, "failed");
      if (load.page > 1) this.owner.status = "error";
    },
    onMoreDropped: (): void => this.refreshController.finishLoad(),
  };

  /** The loader it drives; answers it, for the owner's field. */
  attach<L extends PagedLoader>(loader: L): L {
    this.loader = loader;
    return loader;
  }

  /** Page 1. The footer forgets the end, also for a reload no pull-down started (a retry, a payment). */
  refresh(): void {
    this.refreshController.resetFooter();
    this.loader?.refresh();
  }

  /** The next page; at the end of the list (or while a page loads) the pull-up ends at once. */
  loadMore(): void {
    const loader = this.loader;
    void loader?.loadMore().then((outcome) => this.refreshController.finishLoad(outcome));
  }

  retry(): void {
    this.owner.setState(() => {
      this.owner.status = "loading";
    });
    this.refresh();
  }
}
