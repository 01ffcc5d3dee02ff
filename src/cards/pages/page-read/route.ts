/*
 * Opens the reading home for its `page_id` and names a prefetch for the first load. The page
 * module is imported only when `page` is called.
 */
import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";
import { prefetchSinglePage } from "@/services/card-page-first-loads";
import { PageIds } from "@/services/card-page-ids";

/** The reading home; its fixed settings are the page's own. */
export const pageReadRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.readingHome),
  pageName: "PageRead",
  presentation: "plain",
  prefetch: prefetchSinglePage,
  page: () => import("./page-read"),
  // Just the arguments are passed, because the page component merges in the fixed settings itself.
  props: (args) => ({ routeArguments: args }),
  samples: [{ page_id: PageIds.readingHome }],
});
