import { defineRoute } from "@/core/route";
import { argText } from "@/core/route-args";

/**
 * The growth camp's daily task sheet, over the camp page: the link of the camp's task tag names it
 * with the camp's `business_type`, `business_id` and `collection_id` (and the host's `scale`).
 */
export const growthCampTaskRoute = defineRoute({
  name: "growth_camp_task",
  pageName: "GrowthCampTask",
  presentation: "sheet",
  page: () => import("./growth-camp-task"),
  props: (args) => ({
    businessType: argText(args, "business_type"),
    businessId: argText(args, "business_id"),
    collectionId: argText(args, "collection_id"),
  }),
  samples: [{ business_type: "102", business_id: "5247", collection_id: "1264697" }],
});
