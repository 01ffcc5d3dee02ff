import { defineRoute } from "@/core/route";
import { argMapList, argText } from "@/core/route-args";

/** A book's contents: `list` holds its top-level nodes, in order, as the detail page wrote them. */
export const bookDirectoryRoute = defineRoute({
  name: "book_directory",
  pageName: "BookDirectory",
  presentation: "plain",
  page: () => import("./book-directory"),
  props: (args) => ({ bookId: argText(args, "book_id"), list: argMapList(args, "list") }),
});
