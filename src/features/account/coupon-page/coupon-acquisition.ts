/*
 * Reports the coupon list's clicks, each public method building an event's data and handing it to
 * one private sender. The sender adds the page name and keeps a failure to a debug line, so a
 * click that cannot be reported does not disturb the tap.
 */
import { failureReason } from "@/bridge/platform-exception";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import type { CouponTap } from "../shared/coupon-item-widget";
import type { CouponList } from "../shared/coupon-records";

const log = createLogger("coupon-acquisition");

/** The coupon list's click events. */
export class CouponAcquisition {
  static readonly pageName = "coupon_list_page";

  /** "兑换卡券" in the app bar. */
  exchangeClick(): void {
    this.send("appPageClick", { action_name: "exchange_button" });
  }

  /** A tap on a ticket ("1") or its use button ("2"), usable or not. */
  couponClick(coupon: CouponList, tap: CouponTap): void {
    // Any tap other than "1" counts as the use button.
    const data: JsonMap = { action_name: tap === "1" ? "coupon_list_item" : "coupon_use_button" };
    const keys: Array<[string, string | null]> = [
      ["coupon_id", coupon.coupon_id],
      ["coupon_code", coupon.coupon_code],
      ["coupon_product_type", coupon.pt],
      ["coupon_product_id", coupon.pi],
    ];
    // Null and "" are both left out: a coupon with coupon_id "" and coupon_code "c1" sends only
    // action_name and coupon_code.
    for (const [key, value] of keys) if (value) data[key] = value;
    this.send("myCouponListPageClick", data);
  }

  private send(eventName: string, data: JsonMap): void {
    // Callers run this after the tap's own effect, so a throw here must not escape into the tap
    // handler.
    try {
      AcquisitionUtil.setClickSensors(eventName, CouponAcquisition.pageName, data);
    } catch (error) {
      log.debug(`${eventName} not sent: ${failureReason(error)}`);
    }
  }
}
