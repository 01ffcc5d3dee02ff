import { defineRoute } from "@/core/route";
import { argMapList, argText } from "@/core/route-args";

/** A book's contents: `list` holds its top-level nodes, in order, as the detail page wrote them. */
export const bookDirectoryRoute = defineRoute({
  name: "book_directory",
  pageName: "BookDirectory",
  presentation: "plain",
  page: () => import("./book-directory"),
  props: (args) => ({ bookId: argText(args, "book_id"), list: argMapList(args, "list") }),
  samples: [
    {
      book_id: "b1001",
      list: [{ Text: "第一章 葡萄月令" }, { Text: "第二章 人间草木", Points: [{ Text: "一、山丹丹" }] }],
    },
  ],
});
