import { defineRoute } from "@/core/route";
import { argIs } from "@/core/route-args";

/** The deep-reading service centre, for `type` "1" or "2". */
export const drKefuRoute = defineRoute({
  name: "kefu",
  pageName: "DrKeFuPage",
  presentation: "plain",
  page: () => import("./dr-kefu-page"),
  props: () => ({}),
  when: argIs("type", "1", "2"),
  samples: [{ type: "1" }],
});

/** The older service centre: any other `type`, or none. */
export const kefuRoute = defineRoute({
  name: "kefu",
  pageName: "KefuPage",
  presentation: "plain",
  page: () => import("./kefu-page"),
  props: () => ({}),
});
