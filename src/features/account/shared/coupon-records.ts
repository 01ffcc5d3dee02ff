import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** The keys of a coupon, in the order the host reads them when a coupon is chosen. */
const COUPON_KEYS = [
  "coupon_type",
  "product_type",
  "product_label",
  "coupon_label",
  "coupon_label_type",
  "expiration_date",
  "active_date",
  "active_date_format",
  "expiration_date_format",
  "discount",
  "quota",
  "type",
  "coupon_code_id",
  "status",
  "vip_coupon",
  "title",
  "description",
  "end_time",
  "vk_url",
  "app_url",
  "qr_code",
  "coupon_code",
  "coupon_id",
  "item_id",
  "pt",
  "pi",
  "action_label",
  "action_type",
  "action_data",
  "scheme",
] as const;

/** Keys whose value may be any JSON value; every other key holds a text. */
const ANY_KEYS = new Set<string>(["active_date", "discount", "quota"]);

type CouponKey = (typeof COUPON_KEYS)[number];
type CouponFields = { [K in CouponKey]: CouponList[K] };

/** The status of a coupon that can be used. */
export const COUPON_USABLE = "200";
export const COUPON_USED = "300";
export const COUPON_EXPIRED = "400";

/**
 * One coupon of the user, as the server describes it; every key is read (a text key holding
 * another type fails the reply) and written back unchanged.
 */
export class CouponList {
  readonly coupon_type: string | null = null;
  readonly product_type: string | null = null;
  readonly product_label: string | null = null;
  readonly coupon_label: string | null = null;
  readonly coupon_label_type: string | null = null;
  readonly expiration_date: string | null = null;
  readonly active_date: unknown = null;
  readonly active_date_format: string | null = null;
  readonly expiration_date_format: string | null = null;
  readonly discount: unknown = null;
  readonly quota: unknown = null;
  readonly type: string | null = null;
  readonly coupon_code_id: string | null = null;
  readonly status: string | null = null;
  readonly vip_coupon: string | null = null;
  readonly title: string | null = null;
  readonly description: string | null = null;
  readonly end_time: string | null = null;
  readonly vk_url: string | null = null;
  readonly app_url: string | null = null;
  readonly qr_code: string | null = null;
  readonly coupon_code: string | null = null;
  readonly coupon_id: string | null = null;
  readonly item_id: string | null = null;
  readonly pt: string | null = null;
  readonly pi: string | null = null;
  readonly action_label: string | null = null;
  readonly action_type: string | null = null;
  readonly action_data: string | null = null;
  readonly scheme: string | null = null;

  constructor(fields: Partial<CouponFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CouponList {
    const fields: JsonMap = {};
    for (const key of COUPON_KEYS)
      fields[key] = ANY_KEYS.has(key) ? (json[key] ?? null) : strict.text(json, key);
    return new CouponList(fields as Partial<CouponFields>);
  }

  /** Every key in order, unset ones as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of COUPON_KEYS) json[key] = (this as unknown as JsonMap)[key] ?? null;
    return json;
  }
}

/** The data of the coupon list reply. */
export class CouponData {
  constructor(readonly coupon_list: CouponList[] | null = null) {}

  static fromJson(json: JsonMap): CouponData {
    return new CouponData(strict.records(json, "coupon_list", CouponList.fromJson));
  }

  /** The reply's data, which must be an object. */
  static fromData(data: unknown): CouponData {
    if (!isJsonMap(data)) throw new TypeError("the coupon list reply's data is not an object");
    return CouponData.fromJson(data);
  }

  toJson(): JsonMap {
    return this.coupon_list === null ? {} : { coupon_list: this.coupon_list.map((c) => c.toJson()) };
  }
}

/** A JSON value as the ticket writes it: texts as they are, numbers in their text form, none as "". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}
