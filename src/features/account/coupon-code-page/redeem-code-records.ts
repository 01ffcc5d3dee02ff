import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { CouponList } from "../shared/coupon-records";

/** The data of the redeem code lookup: the coupon the code gives. */
export class RedeemCodeData {
  constructor(
    readonly pay_success_qrcode_url: string | null = null,
    readonly coupon_data: CouponList | null = null,
  ) {}

  static fromJson(json: JsonMap): RedeemCodeData {
    return new RedeemCodeData(
      strict.text(json, "pay_success_qrcode_url"),
      strict.record(json, "coupon_data", CouponList.fromJson),
    );
  }

  /** The reply's data, which must be an object. */
  static fromData(data: unknown): RedeemCodeData {
    if (!isJsonMap(data)) throw new TypeError("the redeem code reply's data is not an object");
    return RedeemCodeData.fromJson(data);
  }

  toJson(): JsonMap {
    return {
      pay_success_qrcode_url: this.pay_success_qrcode_url,
      ...(this.coupon_data ? { coupon_data: this.coupon_data.toJson() } : {}),
    };
  }
}
