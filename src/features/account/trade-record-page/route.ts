import { defineRoute } from "@/core/route";

/** The order centre: the host opens it; no arguments. */
export const tradeRecordRoute = defineRoute({
  name: "trade_record",
  pageName: "TradeRecordPage",
  presentation: "plain",
  page: () => import("./trade-record-page"),
  props: () => ({}),
});
