import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** The deskmate settings; the home passes `hasDeskmate` "1" with a partner and "0" without. */
export const deskmateSettingRoute = defineRoute({
  name: "deskmate_setting",
  pageName: "DeskmateSetting",
  presentation: "plain",
  page: () => import("./deskmate-setting-page"),
  props: (args) => ({ hasDeskmate: optArgText(args, "hasDeskmate") }),
  samples: { paired: { hasDeskmate: "1" }, alone: { hasDeskmate: "0" } },
});
