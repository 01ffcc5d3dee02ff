/*
 * Opens the deskmate message page when the `page_id` argument matches. The other card pages
 * register under the same route name "page", so that argument is what tells them apart.
 */
import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";
import type { BackgroundViewSettings } from "@/services/background-view-settings";
import { PageIds } from "@/services/card-page-ids";

/** The deskmate application messages, over their full-screen picture, with a fixed title. */
export const pageDeskMsgRoute = defineRoute({
  name: "page",
  when: argIs("page_id", PageIds.deskMessages),
  pageName: "PageDeskMsg",
  presentation: "plain",
  page: () => import("./page-desk-msg"),
  // Only `routeArguments` varies with the caller; the picture, title and refresh setting are
  // constants that arguments cannot override.
  props: (args) => ({
    routeArguments: args,
    backgroundView: {
      kind: "image",
      asset: "assets/deep_image/tongzhuoxiaoxi_bg_android.png",
      width: "screen",
      height: "screen",
      fit: "fill",
    } satisfies BackgroundViewSettings,
    showAppBar: true,
    fixedTitle: "同桌申请消息",
    enableAutoRefresh: false,
  }),
  samples: [{ page_id: PageIds.deskMessages }],
});
