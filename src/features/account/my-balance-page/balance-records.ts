/*
 * Reads the balance reply into readonly records and writes them back as JSON. `fromData` is the
 * entry for a raw reply: it checks for an object, and `fromJson` then builds the nested account
 * holder and recharge amounts. The selected amount is a flag on its own record, so a new selection
 * means new ChargeData from `checked`, put into a new BalanceData by `withCharges`.
 */
import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** The account holder of the balance reply (a record of its own, not the user record of the app). */
class UserData {
  /**
   * The parameters are positional and of one type, so the compiler cannot notice two swapped
   * fields; keep this order and the one in `fromJson` the same.
   */
  constructor(
    readonly user_id: string | null = null,
    readonly name: string | null = null,
    readonly avatar: string | null = null,
    readonly coupon_num: string | null = null,
    readonly coins: string | null = null,
    readonly ios_money: string | null = null,
    readonly android_money: string | null = null,
    readonly money_scheme: string | null = null,
    readonly coins_scheme: string | null = null,
  ) {}

  /**
   * Coins and money stay text as read; nothing here turns them into numbers.
   */
  static fromJson(json: JsonMap): UserData {
    const t = (key: string) => strict.text(json, key);
    return new UserData(
      t("user_id"),
      t("name"),
      t("avatar"),
      t("coupon_num"),
      t("coins"),
      t("ios_money"),
      t("android_money"),
      t("money_scheme"),
      t("coins_scheme"),
    );
  }

  /**
   * A null field is written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      name: this.name,
      avatar: this.avatar,
      coupon_num: this.coupon_num,
      coins: this.coins,
      ios_money: this.ios_money,
      android_money: this.android_money,
      money_scheme: this.money_scheme,
      coins_scheme: this.coins_scheme,
    };
  }
}

/** One recharge amount; `isCheck` is the page's selection, never read from the reply. */
export class ChargeData {
  /**
   * `isCheck` comes last with a default, so `fromJson` can leave it out.
   */
  constructor(
    readonly id: string | null = null,
    readonly price: string | null = null,
    readonly iap_product_id: string | null = null,
    readonly hot: string | null = null,
    readonly isCheck = false,
  ) {}

  /**
   * Amounts start unselected, even if the JSON holds an `isCheck` key.
   */
  static fromJson(json: JsonMap): ChargeData {
    return new ChargeData(
      strict.text(json, "id"),
      strict.text(json, "price"),
      strict.text(json, "iap_product_id"),
      strict.text(json, "hot"),
    );
  }

  /** The same amount, selected or not. */
  checked(isCheck: boolean): ChargeData {
    // Returns the same object when nothing changes. Moving the selection from the first of three
    // amounts to the second makes two new records, and the third keeps its identity.
    return isCheck === this.isCheck
      ? this
      : new ChargeData(this.id, this.price, this.iap_product_id, this.hot, isCheck);
  }

  /**
   * Writes the selection as well, though `fromJson` does not read it back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      price: this.price,
      iap_product_id: this.iap_product_id,
      hot: this.hot,
      isCheck: this.isCheck,
    };
  }
}

/** The data of "m/trade/charge_info". */
export class BalanceData {
  /**
   * `charge_data` may be null, which differs from an empty list; `pay_source_list` has no null
   * state, so callers can loop over it directly.
   */
  constructor(
    readonly user_data: UserData | null = null,
    readonly kefu_url: string | null = null,
    readonly is_show_wx: string | null = null,
    readonly iap_guide_url: string | null = null,
    readonly charge_agreement_url: string | null = null,
    readonly charge_data: readonly ChargeData[] | null = null,
    readonly pay_source_list: readonly string[] = [],
  ) {}

  /**
   * The nested `fromJson` methods are passed without their class, which works because they name
   * the class instead of using `this`.
   */
  static fromJson(json: JsonMap): BalanceData {
    return new BalanceData(
      strict.record(json, "user_data", UserData.fromJson),
      strict.text(json, "kefu_url"),
      strict.text(json, "is_show_wx"),
      strict.text(json, "iap_guide_url"),
      strict.text(json, "charge_agreement_url"),
      strict.records(json, "charge_data", ChargeData.fromJson),
      strict.texts(json, "pay_source_list") ?? [],
    );
  }

  /** The reply's data, which must be an object. */
  static fromData(data: unknown): BalanceData {
    // Stops here with a clear message, before any field is read from null, an array or a plain
    // value.
    if (!isJsonMap(data)) throw new TypeError("the balance reply's data is not an object");
    return BalanceData.fromJson(data);
  }

  /** The same data with other recharge amounts (a new selection). */
  withCharges(charge_data: readonly ChargeData[]): BalanceData {
    // A field added to the class must be passed on here too; since the parameters have defaults, a
    // forgotten last one would fall back to its default without a compile error.
    return new BalanceData(
      this.user_data,
      this.kefu_url,
      this.is_show_wx,
      this.iap_guide_url,
      this.charge_agreement_url,
      charge_data,
      this.pay_source_list,
    );
  }

  toJson(): JsonMap {
    // The two nested values are left out when null, while null text fields keep their keys. An
    // empty `charge_data` is still written as [], and the pay sources are copied so that the JSON
    // does not share the record's array.
    return {
      ...(this.user_data ? { user_data: this.user_data.toJson() } : {}),
      kefu_url: this.kefu_url,
      is_show_wx: this.is_show_wx,
      iap_guide_url: this.iap_guide_url,
      charge_agreement_url: this.charge_agreement_url,
      ...(this.charge_data ? { charge_data: this.charge_data.map((entry) => entry.toJson()) } : {}),
      pay_source_list: [...this.pay_source_list],
    };
  }
}
