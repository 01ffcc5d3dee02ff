import { defineRoute } from "@/core/route";

/**
 * The reading-interest editor: the first-run flow, or the edit flow with `edit` "1"; `type`
 * "old_app" leads on to the discover tab. The whole argument map is read.
 */
export const newEditInterestRoute = defineRoute({
  name: "edit_interest",
  pageName: "NewEditInterestPage",
  presentation: "plain",
  page: () => import("./new-edit-interest-page"),
  props: (args) => ({ args }),
  samples: [{ from: "deep_reading" }],
});
