import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";

/** The reading home; its fixed settings are the page's own. */
export const pageReadRoute = defineRoute({
  name: "page",
  when: argIs("page_id", "10080010"),
  pageName: "PageRead",
  presentation: "plain",
  page: () => import("./page-read"),
  props: (args) => ({ routeArguments: args }),
});
