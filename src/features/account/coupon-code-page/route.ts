import { defineRoute } from "@/core/route";

/** The redeem code page: from the coupon list's "兑换卡券" or the host; no arguments. */
export const couponCodeRoute = defineRoute({
  name: "redeem_code",
  pageName: "CouponCodePage",
  presentation: "plain",
  page: () => import("./coupon-code-page"),
  props: () => ({}),
});
