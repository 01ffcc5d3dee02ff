import { defineRoute } from "@/core/route";

/** The home of the AI features; it takes no arguments. */
export const aiLabRoute = defineRoute({
  name: "ai_laboratory",
  pageName: "AiLabPage",
  presentation: "plain",
  page: () => import("./ai-lab-page"),
  props: () => ({}),
});
