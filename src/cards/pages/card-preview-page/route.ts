import { defineRoute } from "@/core/route";
import { settings } from "@/core/settings";
import { PageIds } from "@/services/card-page-ids";

/** The card preview; its route name is a setting, read when the table is built. */
export const cardPreviewRoute = () =>
  defineRoute({
    name: settings.cardPreviewRoute,
    pageName: "Page1",
    presentation: "plain",
    page: () => import("./page1"),
    props: (args) => ({ routeArguments: args }),
    samples: [{ page_id: PageIds.bookStore, title: "卡片预览" }],
  });
