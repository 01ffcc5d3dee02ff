import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/** A class's ranking; the class page opens it with the class's id as `gid`. */
export const classRankingRoute = defineRoute({
  name: "class_ranking_list",
  pageName: "ClassRankingListPage",
  presentation: "plain",
  page: () => import("./class-ranking-page"),
  props: (args) => ({ gid: optArgText(args, "gid") }),
  samples: { dev: { gid: "3001" } },
});
