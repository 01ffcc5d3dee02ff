import { PageIds } from "@/cards/pages/shared/page-ids";
import { prefetchSinglePage } from "@/cards/pages/shared/single-page-request";
import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";

/** The reading home; its fixed settings are the page's own. */
export const pageReadRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.readingHome),
  pageName: "PageRead",
  presentation: "plain",
  prefetch: prefetchSinglePage,
  page: () => import("./page-read"),
  props: (args) => ({ routeArguments: args }),
  samples: [{ page_id: PageIds.readingHome }],
});
