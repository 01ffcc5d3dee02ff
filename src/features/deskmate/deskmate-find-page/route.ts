import { defineRoute } from "@/core/route";

/** The deskmate finder ("dezezazur://deskmate_find"); it reads no arguments. */
export const deskmateFindRoute = defineRoute({
  name: "deskmate_find",
  pageName: "DeskMateRecommendPage",
  presentation: "plain",
  page: () => import("./deskmate-find-page"),
  props: () => ({}),
});
