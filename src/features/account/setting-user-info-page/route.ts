import { defineRoute } from "@/core/route";

/** The reader's profile: every row leads to its change; the host's record is the only source. */
export const settingUserInfoRoute = defineRoute({
  name: "settting_user_info",
  pageName: "SettingUserInfoPage",
  presentation: "plain",
  page: () => import("./setting-user-info-page"),
  props: () => ({}),
});
