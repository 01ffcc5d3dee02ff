/*
 * Sends "page" routes with the book store's `page_id` to its page, loaded on demand; the prefetch
 * can request the data before that module has arrived.
 */
import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";
import { prefetchBookStore } from "@/services/card-page-first-loads";
import { PageIds } from "@/services/card-page-ids";

export const bookStoreRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.bookStore),
  pageName: "BookStorePage2",
  presentation: "plain",
  prefetch: prefetchBookStore,
  page: () => import("./book-store-page2"),
  props: (args) => ({ routeArguments: args }),
  samples: [{ page_id: PageIds.bookStore }],
});
