import { defineRoute } from "@/core/route";

/** The book rankings; `type` names the rank shown first (any value the server gave the link). */
export const bookRankRoute = defineRoute({
  name: "res_rank",
  pageName: "BookRankPage",
  presentation: "plain",
  page: () => import("./book-rank-page"),
  props: (args) => ({ type: args.type }),
  samples: [{}, { type: "new_book" }],
});
