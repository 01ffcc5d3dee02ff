import { defineRoute } from "@/core/route";
import { argText } from "@/core/route-args";

/** The example page: the quotes of the topic the link names ("dezezazur://dev_quotes?topic=…"). */
export const quotePageRoute = defineRoute({
  name: "dev_quotes",
  pageName: "QuotePage",
  presentation: "plain",
  page: () => import("./quote-page"),
  props: (args) => ({ topic: argText(args, "topic", "reading") }),
});
