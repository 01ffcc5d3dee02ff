import { defineRoute } from "@/core/route";
import { argText } from "@/core/route-args";

/** A user's school card ("dezezazur://deskmate_plaque?ta_user_id=…"); without an id, the empty card. */
export const schoolCardRoute = defineRoute({
  name: "deskmate_plaque",
  pageName: "SchoolCardPage",
  presentation: "plain",
  page: () => import("./school-card-page"),
  props: (args) => ({ taUserId: argText(args, "ta_user_id") }),
  samples: {
    other: { ta_user_id: "80020001" },
    own: { ta_user_id: "80012345" },
    alone: { ta_user_id: "80020005" },
  },
});
