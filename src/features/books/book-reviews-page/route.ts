/*
 * Declares the route that opens a book's reviews, turning its two arguments into props and
 * importing the page module only when page is called.
 */
import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** One book's reviews: "dezezazur://book_reviews?book_id=…&book_name=…". */
export const bookReviewsRoute = defineRoute({
  name: "book_reviews",
  pageName: "BookCommentsPage",
  presentation: "plain",
  page: () => import("./book-reviews-page"),
  props: (args) => ({ bookId: optArgText(args, "book_id"), bookName: optArgText(args, "book_name") }),
  samples: [{ book_id: "b1001", book_name: "人间草木" }],
});
