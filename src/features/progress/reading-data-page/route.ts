import { defineRoute } from "@/core/route";

/**
 * "我的阅读数据": `my_read_record` with any `type` but "statistical". Only the text "1" of `prize`
 * scrolls to the reward tasks; the number 1 does not.
 */
export const readingDataRoute = defineRoute({
  name: "my_read_record",
  pageName: "ReadingDataPage",
  presentation: "plain",
  page: () => import("./reading-data-page"),
  props: (args) => ({ prize: args.prize === "1" }),
  samples: [{}, { prize: "1" }],
});
