import { failureReason } from "@/bridge/platform-exception";
import { sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { createLogger } from "@/util/logger";

const log = createLogger("wallet");

/** Asks the host to show its explanation of coupons and redeem codes. */
export function showCouponExplain(): void {
  sendToHost("couponExplain");
}

/** Asks the host to post one of its own events; `params` is the event's JSON text where it has one. */
export function sendHostEvent(className: string, params?: string): void {
  sendToHost(
    "sendEventBus",
    params === undefined ? { class_name: className } : { class_name: className, params },
  );
}

/** Closes the current page; a host that cannot is printed, not thrown. */
export function closePage(): void {
  NavigatorUtil.pop().catch((error) => log.warn(`closing the page failed: ${failureReason(error)}`));
}
