import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/**
 * One medal type ("dezezazur://medal_detail?medal_type=MedalTypeDeepLearner&level=2"): the links
 * come with the medal records; `medal_type_number` stands in for a type key the page does not know.
 */
export const medalDetailRoute = defineRoute({
  name: "medal_detail",
  pageName: "MedalDetailPage",
  presentation: "plain",
  page: () => import("./medal-detail-page"),
  props: (args) => ({
    medalType: optArgText(args, "medal_type"),
    medalTypeNumber: args.medal_type_number ?? null,
    taUserId: args.ta_user_id ?? null,
    level: optArgText(args, "level"),
  }),
  samples: {
    focus: { medal_type: "MedalTypeFocusedReader" },
    level: { medal_type: "MedalTypeFocusedReader", level: "2" },
    single: { medal_type: "MedalTypeFragmentedLearner" },
    unearned: { medal_type: "MedalTypeTomatoPhilanthropist" },
    other: { medal_type: "MedalTypeReadingPartner", ta_user_id: "80020001" },
  },
});
