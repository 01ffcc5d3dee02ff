import { isJsonMap, type JsonMap, strict } from "@/util/json";

// The order records of "m/trade/record". Every value is read strictly: one of another JSON type
// fails the reply. `toJson` writes the keys back in the server's order: the host reads an order's
// JSON text as `pay_data`.

const t = strict.text;

class Status {
  constructor(
    readonly text: string | null = null,
    readonly background_color: string | null = null,
    readonly text_color: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Status {
    return new Status(t(json, "text"), t(json, "background_color"), t(json, "text_color"));
  }

  toJson(): JsonMap {
    return { text: this.text, background_color: this.background_color, text_color: this.text_color };
  }
}

class Head {
  constructor(
    readonly title: string | null = null,
    readonly img: string | null = null,
    readonly price: string | null = null,
    readonly status: Status | null = null,
  ) {}

  static fromJson(json: JsonMap): Head {
    return new Head(
      t(json, "title"),
      t(json, "img"),
      t(json, "price"),
      strict.record(json, "status", Status.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      img: this.img,
      price: this.price,
      ...(this.status ? { status: this.status.toJson() } : {}),
    };
  }
}

class BodyList {
  constructor(
    readonly key: string | null = null,
    readonly value: string | null = null,
  ) {}

  static fromJson(json: JsonMap): BodyList {
    return new BodyList(t(json, "key"), t(json, "value"));
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

class Body {
  constructor(readonly list: readonly BodyList[] | null = null) {}

  static fromJson(json: JsonMap): Body {
    return new Body(strict.records(json, "list", BodyList.fromJson));
  }

  toJson(): JsonMap {
    return this.list ? { list: this.list.map((row) => row.toJson()) } : {};
  }
}

export class Buttons {
  constructor(
    readonly action_type: string | null = null,
    readonly title: string | null = null,
    readonly enable: string | null = null,
    readonly action_params: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Buttons {
    return new Buttons(t(json, "action_type"), t(json, "title"), t(json, "enable"), t(json, "action_params"));
  }

  get enabled(): boolean {
    return this.enable === "1";
  }

  toJson(): JsonMap {
    return {
      action_type: this.action_type,
      title: this.title,
      enable: this.enable,
      action_params: this.action_params,
    };
  }
}

class Footer {
  constructor(
    readonly buttons: readonly Buttons[] | null = null,
    readonly text: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Footer {
    return new Footer(strict.records(json, "buttons", Buttons.fromJson), t(json, "text"));
  }

  toJson(): JsonMap {
    return { ...(this.buttons ? { buttons: this.buttons.map((b) => b.toJson()) } : {}), text: this.text };
  }
}

export class AddressInfo {
  constructor(
    readonly address_url: string | null = null,
    readonly address_label: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AddressInfo {
    return new AddressInfo(t(json, "address_url"), t(json, "address_label"));
  }

  toJson(): JsonMap {
    return { address_url: this.address_url, address_label: this.address_label };
  }
}

export class CollageInfo {
  constructor(
    readonly remain_count: string | null = null,
    readonly action_text: string | null = null,
    readonly action_scheme: string | null = null,
    readonly remain_time: number | null = null,
    readonly status: string | null = null,
  ) {}

  static fromJson(json: JsonMap): CollageInfo {
    return new CollageInfo(
      t(json, "remain_count"),
      t(json, "action_text"),
      t(json, "action_scheme"),
      strict.int(json, "remain_time"),
      t(json, "status"),
    );
  }
}

/** One order, drawn entirely from the server's description. */
export class OrderList {
  constructor(
    readonly head: Head | null = null,
    readonly body: Body | null = null,
    readonly footer: Footer | null = null,
    readonly trade_no: string | null = null,
    readonly background: string | null = null,
    readonly address_info: AddressInfo | null = null,
    readonly collage_info: CollageInfo | null = null,
    readonly pay_source: string | null = null,
    readonly goods_type: string | null = null,
  ) {}

  static fromJson(json: JsonMap): OrderList {
    return new OrderList(
      strict.record(json, "head", Head.fromJson),
      strict.record(json, "body", Body.fromJson),
      strict.record(json, "footer", Footer.fromJson),
      t(json, "trade_no"),
      t(json, "background"),
      strict.record(json, "address_info", AddressInfo.fromJson),
      strict.record(json, "collage_info", CollageInfo.fromJson),
      t(json, "pay_source"),
      t(json, "goods_type"),
    );
  }

  /** A non-empty `background` greys the whole card. */
  get greyed(): boolean {
    return !!this.background;
  }

  /** What the host receives as `pay_data`: no group-buy data; `footer` and `address_info` always. */
  toJson(): JsonMap {
    return {
      ...(this.head ? { head: this.head.toJson() } : {}),
      ...(this.body ? { body: this.body.toJson() } : {}),
      footer: this.footer ? this.footer.toJson() : null,
      trade_no: this.trade_no,
      background: this.background,
      address_info: this.address_info ? this.address_info.toJson() : null,
      pay_source: this.pay_source,
      goods_type: this.goods_type,
    };
  }
}

/** The data of "m/trade/record": one page of orders; null without `order_list`. */
export class TradeRecordData {
  constructor(readonly order_list: readonly OrderList[] | null = null) {}

  static fromJson(json: JsonMap): TradeRecordData {
    return new TradeRecordData(strict.records(json, "order_list", OrderList.fromJson));
  }

  /** The reply's data, which must be an object. */
  static fromData(data: unknown): TradeRecordData {
    if (!isJsonMap(data)) throw new TypeError("the order reply's data is not an object");
    return TradeRecordData.fromJson(data);
  }
}

/**
 * The `pay_param` a pay button hands the host: "" without `action_params`; else the object's
 * `pay_param` text, "" when it has none. Null when `action_params` is not a JSON object or its
 * `pay_param` is not a text: the tap then does nothing.
 */
export function payParamOf(button: Buttons): string | null {
  const params = button.action_params ?? "";
  if (params === "") return "";
  let decoded: unknown;
  try {
    decoded = JSON.parse(params);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  const value = decoded.pay_param;
  if (value === undefined) return "";
  return typeof value === "string" ? value : null;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Seconds left as "mm:ss" under an hour, else "HH:MM:SS". */
export function remainTimeText(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const rest = total % 60;
  return hours === 0 ? `${two(minutes)}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`;
}
