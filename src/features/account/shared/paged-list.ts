import type { PageLoad } from "@/services/page-loader";
import type { RefreshController } from "@/ui/refresh/refresh-controller";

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
