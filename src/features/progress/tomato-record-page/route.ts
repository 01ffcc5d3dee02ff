import { defineRoute } from "@/core/route";

/** "番茄记录": `list_type`, of any type, goes with each request when the link gives one. */
export const tomatoRecordRoute = defineRoute({
  name: "tomato_record",
  pageName: "TomatoRecordPage",
  presentation: "plain",
  page: () => import("./tomato-record-page"),
  props: (args) => ({ listType: args.list_type }),
});
