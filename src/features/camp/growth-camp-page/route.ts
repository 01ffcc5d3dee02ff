import { defineRoute } from "@/core/route";
import { argText, optArgText } from "@/core/route-args";

/**
 * The landing page of a growth camp. `show_task` 1 (number or text) lets the task sheet open by
 * itself on the reader's first visit.
 */
export const growthCampRoute = defineRoute({
  name: "middle_page_growth_camp",
  pageName: "GrowthCampPage",
  presentation: "plain",
  page: () => import("./growth-camp-page"),
  props: (args) => ({
    businessType: argText(args, "business_type"),
    businessId: argText(args, "business_id"),
    collectionId: optArgText(args, "collection_id"),
    showTask: args.show_task === 1 || args.show_task === "1",
  }),
  samples: [{ business_type: "102", business_id: "5247", collection_id: "1264697" }],
});
