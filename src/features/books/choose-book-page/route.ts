/*
 * Ties the choose_book name to its page and turns the link's text parameters into props.
 */
import { defineRoute } from "@/core/route";
import { argText } from "@/core/route-args";

/** The first-time book choice: "dezezazur://choose_book?close=1&page_id=…"; other parameters are ignored. */
export const chooseBookRoute = defineRoute({
  name: "choose_book",
  pageName: "ChooseBookPage",
  presentation: "plain",
  page: () => import("./choose-book-page"),
  // Only the exact text "1" selects the close mark.
  props: (args) => ({ close: argText(args, "close") === "1", pageId: argText(args, "page_id") }),
  samples: [{}, { close: "1", page_id: "10080010" }],
});
