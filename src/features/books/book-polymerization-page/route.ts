/*
 * Registers the book home's route, which loads its page module when asked and fills the page's
 * `id` from the route's arguments.
 */
import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** The book home: "dezezazur://book_polymerization?id=…". */
export const bookPolymerizationRoute = defineRoute({
  name: "book_polymerization",
  pageName: "BookPolymerizationPage",
  presentation: "plain",
  page: () => import("./book-polymerization-page"),
  props: (args) => ({ id: optArgText(args, "id") }),
  samples: [{ id: "b1001" }, {}],
});
