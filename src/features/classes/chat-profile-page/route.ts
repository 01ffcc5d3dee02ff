import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** A class's materials; the class page passes its chat group id as `id`. */
export const chatProfileRoute = defineRoute({
  name: "chat_profile",
  pageName: "ChatProfilePage",
  presentation: "plain",
  page: () => import("./chat-profile-page"),
  props: (args) => ({ id: optArgText(args, "id") }),
  samples: { dev: { id: "60010001" } },
});
