import { defineRoute } from "@/core/route";
import { optArgText } from "@/core/route-args";

/**
 * The reader's medals, or another user's ("dezezazur://my_medal?ta_user_id=…"); `position_type`
 * scrolls the list to the group of that type.
 */
export const myMedalRoute = defineRoute({
  name: "my_medal",
  pageName: "MyMedalPage",
  presentation: "plain",
  page: () => import("./my-medal-page"),
  props: (args) => ({
    taUserId: optArgText(args, "ta_user_id"),
    positionType: { present: "position_type" in args, value: args.position_type ?? null },
  }),
  samples: {
    own: {},
    other: { ta_user_id: "80020001", position_type: "level" },
    none: { ta_user_id: "80020002" },
  },
});
