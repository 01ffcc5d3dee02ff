import { defineRoute } from "@/core/route";

/** The tomato donation rank, opened from the focus-reading result; it takes no arguments. */
export const tomatoRankRoute = defineRoute({
  name: "tomato_rank",
  pageName: "TomatoRankPage",
  presentation: "plain",
  page: () => import("./tomato-rank-page"),
  props: () => ({}),
});
