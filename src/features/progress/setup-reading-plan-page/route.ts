import { defineRoute } from "@/core/route";
import { argText } from "@/core/route-args";

/** The choose-book page opens it with `book_id`, `loginType` (not read) and `page_id` (not used). */
export const setupReadPlanRoute = defineRoute({
  name: "setup_read_plan",
  pageName: "SetupReadingPlanPage",
  presentation: "plain",
  page: () => import("./setup-reading-plan-page"),
  props: (args) => ({ bookId: argText(args, "book_id"), pageId: argText(args, "page_id") }),
  samples: [{ book_id: "b1001", loginType: 2, page_id: "10080013" }],
});
