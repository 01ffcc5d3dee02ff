import { defineRoute } from "@/core/route";

/** The bookshelf as the main screen holds it, with stand-ins of the main screen's controls. */
export const devBookshelfRoute = defineRoute({
  name: "dev_bookshelf",
  pageName: "DevBookshelfPage",
  presentation: "plain",
  page: () => import("./dev-bookshelf-page"),
  props: () => ({}),
});
