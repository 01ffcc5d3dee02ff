import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";

/** The tabbed card page: the title bar only when the arguments carry a `page_title`. */
export const groupPageRoute = defineRoute({
  name: "page",
  when: argIs("page_id", "10080015"),
  pageName: "GroupPage",
  presentation: "plain",
  page: () => import("./group-page"),
  props: (args) => ({
    routeArguments: args,
    backgroundView: null,
    showAppBar: false,
    fixedTitle: null,
    enableAutoRefresh: false,
  }),
});
