import { defineRoute } from "@/core/route";
import { argText } from "@/core/route-args";

/** The one-to-one chat with the deskmate ("dezezazur://deskmate_talk?id=…"); other arguments are not read. */
export const deskmateTalkRoute = defineRoute({
  name: "deskmate_talk",
  pageName: "ChatPage",
  presentation: "plain",
  page: () => import("./chat-page"),
  props: (args) => ({ id: argText(args, "id") }),
  samples: [{ id: "80020001" }],
});
