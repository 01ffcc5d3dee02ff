import { defineRoute } from "@/core/route";

/** A study target's instructions; the opener's arguments are handed to the server as they are. */
export const htmlPageRoute = defineRoute({
  name: "html",
  pageName: "HtmlPage",
  presentation: "plain",
  page: () => import("./html-page"),
  props: (args) => ({ routeArguments: args }),
  samples: [{ study_target_id: "st101", business_type: "4" }],
});
