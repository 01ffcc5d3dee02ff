import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { Events, QmEventBus } from "@/services/event-bus";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { createLogger } from "@/util/logger";
import type { CouponList } from "../shared/coupon-records";
import { sendHostEvent, showCouponExplain } from "../shared/wallet-host";
import "../shared/wallet-events";
import { RedeemCodeData } from "./redeem-code-records";

const log = createLogger("coupon-code");

/** The keyboard goes once a lookup is answered. */
function blurInput(): void {
  if (typeof document === "undefined") return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export const COUPON_INFO_PATH = "m/coupon/get_coupon_info";
export const COUPON_EXCHANGE_PATH = "m/coupon/exchange";
export const LOOK_UP_TEXT = "确认";
export const EXCHANGE_TEXT = "确认兑换";

export type CouponCodePageProps = Record<string, never>;

interface CouponCodeStateProps {
  /** Shows the success panel of an exchange (the page's dialog). */
  showSuccess: (coupon: CouponList) => void;
}

/**
 * A redeem code turned into a coupon, in two steps: "确认" looks the code up and shows the coupon
 * it gives; "确认兑换" exchanges it, and an open coupon list reloads. Failures are silent: only the
 * loading overlay goes.
 */
export class CouponCodePageState extends ViewState<CouponCodeStateProps> {
  code = "";
  /** A lookup succeeded for the code as it stands: the button exchanges. */
  confirmStep = false;
  buttonText = LOOK_UP_TEXT;
  /** The coupon of the last lookup; it stays while the code is edited. */
  coupon: CouponList | null = null;
  /** A request is under way: the transparent loading overlay covers the page. */
  loading = false;

  /** Every change of the text goes back to the first step. */
  setCode(code: string): void {
    this.setState(() => {
      this.code = code;
      this.confirmStep = false;
      this.buttonText = LOOK_UP_TEXT;
    });
  }

  /**
   * The button: the lookup, or in the exchange step the exchange and its click event. Answers false
   * when the request failed (the button then takes the next tap at once).
   */
  async onButton(): Promise<boolean> {
    let sent: Promise<boolean>;
    if (!this.confirmStep) sent = this.getCouponInfo();
    else {
      const code = this.code;
      sent = this.getExchange();
      AcquisitionUtil.setClickSensors("exchangeCouponClick", "coupon_exchange_page", {
        action_name: "confirm_button",
        coupon_code: code,
      });
    }
    return sent;
  }

  /** Answers false when the request failed. */
  async getCouponInfo(): Promise<boolean> {
    if (this.code === "") {
      ToastUtil.show("请输入兑换码");
      return true;
    }
    this.setLoading(true);
    let data: RedeemCodeData;
    try {
      data = await this.latest(
        "lookup",
        request.post(COUPON_INFO_PATH, { coupon_code: this.code }, { read: RedeemCodeData.fromData }),
      );
    } catch (error) {
      log.warn(`lookup failed: ${failureReason(error)}`);
      this.setLoading(false);
      return false;
    }
    blurInput();
    this.setState(() => {
      this.loading = false;
      this.coupon = data.coupon_data;
      this.confirmStep = true;
      this.buttonText = EXCHANGE_TEXT;
    });
    return true;
  }

  /**
   * The step, the button and the ticket stay as they are: a second tap exchanges again. Answers
   * false when the request failed.
   */
  async getExchange(): Promise<boolean> {
    if (this.code === "") return true;
    this.setLoading(true);
    try {
      await this.latest("exchange", request.post(COUPON_EXCHANGE_PATH, { coupon_code: this.code }));
    } catch (error) {
      log.warn(`exchange failed: ${failureReason(error)}`);
      this.setLoading(false);
      return false;
    }
    this.setLoading(false);
    if (this.coupon) this.props.showSuccess(this.coupon);
    sendHostEvent("RefreshCouponListEvent");
    QmEventBus.fire(Events.refreshCouponCode);
    return true;
  }

  explain(): void {
    showCouponExplain();
  }

  private setLoading(loading: boolean): void {
    this.setState(() => {
      this.loading = loading;
    });
  }
}
