import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";
import { type BackgroundViewSettings, CLASS_LIST_IMAGE } from "@/services/background-view-settings";
import { PageIds } from "@/services/card-page-ids";

/** My small classes, over the class-list picture at full width. */
export const classPageRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.classes),
  pageName: "ClassPage",
  presentation: "plain",
  page: () => import("./class-page"),
  props: (args) => ({
    routeArguments: args,
    backgroundView: {
      kind: "image",
      asset: CLASS_LIST_IMAGE,
      width: "screen",
    } satisfies BackgroundViewSettings,
    showAppBar: true,
    fixedTitle: null,
    enableAutoRefresh: true,
  }),
  samples: [{ page_id: PageIds.classes }],
});
