import { defineRoute } from "@/core/route";
import { argText, optArgText } from "@/core/route-args";

/** One book: "dezezazur://book_home_page?id=…", with `share_key` from a shared free-reading link. */
export const bookDetailRoute = defineRoute({
  name: "book_home_page",
  pageName: "BookDetailPage",
  presentation: "plain",
  page: () => import("./book-detail-page"),
  props: (args) => ({ id: argText(args, "id"), shareKey: optArgText(args, "share_key") }),
  samples: [{ id: "b1001" }],
});
