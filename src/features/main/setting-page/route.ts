import { defineRoute } from "@/core/route";

/** The settings, from the mine tab's "设置" ("dezezazur://setting"); no arguments. */
export const settingRoute = defineRoute({
  name: "setting",
  pageName: "SettingPage",
  presentation: "plain",
  page: () => import("./setting-page"),
  props: () => ({}),
});
