/*
 * Defines the gender editor's route, whose page module loads through a dynamic import.
 */
import { defineRoute } from "@/core/route";

/** The gender editor. */
export const changeSexRoute = defineRoute({
  name: "change_sex",
  pageName: "ChangeSexPage",
  presentation: "plain",
  page: () => import("./change-sex-page"),
  props: () => ({}),
});
