import { defineRoute, type RouteArgs } from "@/core/route";
import { optArgText } from "@/core/route-args";
import type { AiAskPageProps } from "./ai-ask-page-state";

/** Only the text "1" presents the page as a sheet. */
const isPresent = (args: RouteArgs) => args.present === "1";

/**
 * The AI assistant's chat about a book (`type` "book", also when absent or unknown) or a famous
 * person ("people"); `id`, else `book_id`, names it.
 */
export const aiAskRoute = defineRoute({
  name: "ai_ask",
  pageName: "AiAskPage",
  presentation: (args) => (isPresent(args) ? "sheet" : "plain"),
  page: () => import("./ai-ask-page"),
  props: (args): AiAskPageProps => ({
    present: isPresent(args),
    type: optArgText(args, "type") === "people" ? "people" : "book",
    relateId: optArgText(args, "id") ?? optArgText(args, "book_id") ?? "",
    content: optArgText(args, "content"),
    source: optArgText(args, "source"),
  }),
  samples: {
    book: { id: "b1001" },
    modal: { present: "1", id: "b1001" },
    people: { type: "people", id: "p2001" },
    empty: {},
  },
});
