import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";
import { prefetchGroupPage } from "@/services/card-page-first-loads";
import { PageIds } from "@/services/card-page-ids";

/** The tabbed card page: the title bar only when the arguments carry a `page_title`. */
export const groupPageRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.group),
  pageName: "GroupPage",
  presentation: "plain",
  prefetch: prefetchGroupPage,
  page: () => import("@/cards/pages/shared/group-page"),
  props: (args) => ({
    routeArguments: args,
    backgroundView: null,
    showAppBar: false,
    fixedTitle: null,
    enableAutoRefresh: false,
  }),
  samples: [{ page_id: PageIds.group }],
});
