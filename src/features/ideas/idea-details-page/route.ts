/*
 * Defines the idea_details route, which imports its page module on demand and passes the optional
 * review_id argument on as reviewId.
 */
import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** One idea or book review: "dezezazur://idea_details?review_id=…". */
export const ideaDetailsRoute = defineRoute({
  name: "idea_details",
  pageName: "IdeaDetailsPage",
  presentation: "plain",
  page: () => import("./idea-details-page"),
  props: (args) => ({ reviewId: optArgText(args, "review_id") }),
  samples: [{ review_id: "r1001" }, { review_id: "r1002" }],
});
