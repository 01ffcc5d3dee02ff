import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";
import { prefetchSinglePage } from "@/services/card-page-first-loads";
import { PageIds } from "@/services/card-page-ids";

/** The new book store; it takes the reading home's fixed settings itself. */
export const pageNewBookStoreRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.newBookStore),
  pageName: "PageNewBookStore",
  presentation: "plain",
  prefetch: prefetchSinglePage,
  page: () => import("./page-new-book-store"),
  props: (args) => ({ routeArguments: args }),
  samples: [{ page_id: PageIds.newBookStore }],
});
