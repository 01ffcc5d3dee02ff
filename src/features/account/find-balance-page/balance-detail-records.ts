import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** One movement of the balance; every field a text that may be missing. */
export class BalanceDetailed {
  constructor(
    readonly title: string | null = null,
    readonly type: string | null = null,
    readonly date: string | null = null,
    readonly trade_no: string | null = null,
    readonly price: string | null = null,
  ) {}

  static fromJson(json: JsonMap): BalanceDetailed {
    return new BalanceDetailed(
      strict.text(json, "title"),
      strict.text(json, "type"),
      strict.text(json, "date"),
      strict.text(json, "trade_no"),
      strict.text(json, "price"),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      type: this.type,
      date: this.date,
      trade_no: this.trade_no,
      price: this.price,
    };
  }
}

/** The data of "api/v2/trade/balance_detailed". */
export class FineBalanceBean {
  constructor(readonly balance_detailed: readonly BalanceDetailed[] | null = null) {}

  static fromJson(json: JsonMap): FineBalanceBean {
    return new FineBalanceBean(strict.records(json, "balance_detailed", BalanceDetailed.fromJson));
  }

  /** The reply's data, which must be an object. */
  static fromData(data: unknown): FineBalanceBean {
    if (!isJsonMap(data)) throw new TypeError("the balance details reply's data is not an object");
    return FineBalanceBean.fromJson(data);
  }

  get records(): readonly BalanceDetailed[] {
    return this.balance_detailed ?? [];
  }

  toJson(): JsonMap {
    return this.balance_detailed ? { balance_detailed: this.balance_detailed.map((r) => r.toJson()) } : {};
  }
}
