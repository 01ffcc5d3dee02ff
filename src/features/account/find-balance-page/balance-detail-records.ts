import { dataMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";

/** One movement of the balance; every field a text that may be missing. */
export class BalanceDetailed extends jsonRecord({
  title: "text",
  type: "text",
  date: "text",
  trade_no: "text",
  price: "text",
}) {}

/** The data of "api/v2/trade/balance_detailed". */
export class FineBalanceBean {
  constructor(readonly balance_detailed: readonly BalanceDetailed[] | null = null) {}

  static fromJson(json: JsonMap): FineBalanceBean {
    return new FineBalanceBean(strict.records(json, "balance_detailed", BalanceDetailed.fromJson));
  }

  /** The reply's data, which must be an object. */
  static fromData(data: unknown): FineBalanceBean {
    return FineBalanceBean.fromJson(dataMap(data, "balance details"));
  }

  get records(): readonly BalanceDetailed[] {
    return this.balance_detailed ?? [];
  }

  toJson(): JsonMap {
    return this.balance_detailed ? { balance_detailed: this.balance_detailed.map((r) => r.toJson()) } : {};
  }
}
