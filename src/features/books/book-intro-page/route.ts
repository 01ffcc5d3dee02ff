import { defineRoute } from "@/core/route";

/** The book's introduction and copyright data; the whole argument map is the book record. */
export const bookIntroRoute = defineRoute({
  name: "book_intro",
  pageName: "BookIntroPage",
  presentation: "plain",
  page: () => import("./book-intro-page"),
  props: (args) => ({ bookDetail: args }),
});
