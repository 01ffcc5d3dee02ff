import { defineRoute } from "@/core/route";

/** The book's introduction and copyright data; the whole argument map is the book record. */
export const bookIntroRoute = defineRoute({
  name: "book_intro",
  pageName: "BookIntroPage",
  presentation: "plain",
  page: () => import("./book-intro-page"),
  props: (args) => ({ bookDetail: args }),
  samples: [
    {
      book_id: "b1001",
      title: "人间草木",
      author: "汪曾祺",
      publisher: "江南青禾文艺出版社",
      words_num: 128000,
    },
  ],
});
