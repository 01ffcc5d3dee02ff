import { defineRoute } from "@/core/route";

/** The deskmate home ("dezezazur://deskmate"); its arguments are not read. */
export const deskmateRoute = defineRoute({
  name: "deskmate",
  pageName: "DeskMatePage",
  presentation: "plain",
  page: () => import("./deskmate-page"),
  props: () => ({}),
});
