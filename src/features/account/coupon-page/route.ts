import { defineRoute, type RouteArgs } from "@/core/route";
import { argText } from "@/core/route-args";

/** The coupon list: browsed (no `source`), or chosen from for a payment of the host. */
export const couponRoute = defineRoute({
  name: "coupon",
  pageName: "CouponPage",
  presentation: "plain",
  page: () => import("./coupon-page"),
  props: (args: RouteArgs) => ({
    // Compared as it comes: only the text "1" hides the redeem action.
    hideRightTitle: args.hide_right_title === "1",
    type: argText(args, "type"),
    totalFee: argText(args, "total_fee"),
    couponCodeId: argText(args, "coupon_code_id"),
    goodsItemId: argText(args, "goods_item_id"),
    transactionType: argText(args, "transaction_type"),
    source: argText(args, "source"),
  }),
  samples: {
    browse: {},
    select: { source: "pay", type: "vip", total_fee: "98", coupon_code_id: "cc1002", goods_item_id: "g1" },
  },
});
