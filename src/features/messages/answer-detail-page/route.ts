/*
 * Registers the answer page as a route, turns the route's arguments into its props and loads the
 * page's code on demand.
 */
import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** One answer with its question and comments: "dezezazur://answer_detail?id=…". */
export const answerDetailRoute = defineRoute({
  name: "answer_detail",
  pageName: "AnswerDetailPage",
  presentation: "plain",
  page: () => import("./answer-detail-page"),
  // Only the text "1" hides the related item; a number 1 does not.
  props: (args) => ({ id: optArgText(args, "id"), hiddenBook: args.hidden_book === "1" }),
  samples: [{ id: "3001" }],
});
