import { defineRoute } from "@/core/route";
import { argText } from "@/core/route-args";

/** The interest labels; without `sexAgeId` the page gets "" and still saves. */
export const hobbiesRoute = defineRoute({
  name: "edit_interest_label",
  pageName: "HobbiesPage",
  presentation: "plain",
  page: () => import("./hobbies-page"),
  props: (args) => ({ sexAgeId: argText(args, "sexAgeId") }),
  samples: [{ sexAgeId: "2_3" }],
});
