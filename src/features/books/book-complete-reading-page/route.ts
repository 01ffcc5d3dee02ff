import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/**
 * The end of a book in the host's reader: "dezezazur://book_complete_reading?book_id=…&book_name=…".
 * Only the text "1" marks an imported or an already read book.
 */
export const bookCompleteReadingRoute = defineRoute({
  name: "book_complete_reading",
  pageName: "BookCompleteReadingPage",
  presentation: "plain",
  page: () => import("./book-complete-reading-page"),
  props: (args) => ({
    bookId: optArgText(args, "book_id"),
    bookName: optArgText(args, "book_name"),
    bookAuthor: optArgText(args, "book_author"),
    bookCover: optArgText(args, "book_cover"),
    imported: args.user_import === "1",
    completeReading: args.complete_reading === "1",
  }),
  samples: [
    {
      book_id: "b1001",
      book_name: "人间草木",
      book_author: "汪曾祺",
      book_cover: "assets/sample/cover_renjian.png",
    },
    { book_id: "u9001", book_name: "我的书", user_import: "1" },
  ],
});
