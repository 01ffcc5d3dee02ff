import { defineRoute } from "@/core/route";

/** "领取记录", opened from the reading data page's daily rewards; it reads no arguments. */
export const claimRecordRoute = defineRoute({
  name: "receive_record",
  pageName: "ClaimRecordPage",
  presentation: "plain",
  page: () => import("./claim-record-page"),
  props: () => ({}),
});
