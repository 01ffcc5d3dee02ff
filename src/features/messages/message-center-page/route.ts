import { defineRoute } from "@/core/route";

/**
 * The message center: "dezezazur://msg" opens the home; `type` "comment", "like" or "follow" a
 * notice list; `type` "system" with `msg_type` "1", "2" or "3" a message list.
 */
export const messageCenterRoute = defineRoute({
  name: "msg",
  pageName: "MessageCenterPage",
  presentation: "plain",
  page: () => import("./message-center-page"),
  props: (args) => ({ routeArguments: args }),
  samples: {
    home: {},
    comment: { type: "comment" },
    like: { type: "like" },
    follow: { type: "follow" },
    system: { type: "system", msg_type: "1" },
    activity: { type: "system", msg_type: "2" },
    coupon: { type: "system", msg_type: "3" },
  },
});
