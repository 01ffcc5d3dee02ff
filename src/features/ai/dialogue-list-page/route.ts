import { defineRoute } from "@/core/route";
import { argText } from "@/core/route-args";

/** The AI dialogues about books (`type` "book") or persons (any other type); `tab` "1" opens "我的对话". */
export const dialogueListRoute = defineRoute({
  name: "ai_chat_list",
  pageName: "DialogueListPage",
  presentation: "plain",
  page: () => import("./dialogue-list-page"),
  // A tab that is neither 0 nor 1 opens the first.
  props: (args) => ({
    type: argText(args, "type"),
    tab: Number(argText(args, "tab")) === 1 ? (1 as const) : (0 as const),
  }),
  samples: {
    book: { type: "book", tab: "0" },
    people: { type: "people", tab: "0" },
    mine: { type: "book", tab: "1" },
  },
});
