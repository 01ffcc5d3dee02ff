/**
 * The medal list reply ("api/v2/user/medal_list"), read by my medals and the medal detail page. Every
 * key is optional and read strictly: a present value of another JSON type fails the whole reply.
 */
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { TimeUtil } from "@/util/time-util";

/** The `wear` value of the level being worn; any other value (or none) is not worn. */
export const MEDAL_WEAR_ALREADY = "MedalWearAlready";
export const MEDAL_WEAR_NOT = "MedalWearNot";

/** A key kept as it came (the ids and the type key may be texts or numbers); absent is null. */
function raw(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}

/** One level's description. */
class MedalInfoBean {
  /** The medal type key ("MedalTypeDeepLearner"), looked up in the detail page's type table. */
  type: unknown = null;
  title: string | null = null;
  /** An image address or a host picture name. */
  image: string | null = null;
  level: number | null = null;
  achieved_conditions_title: string | null = null;
  level_title: string | null = null;

  static fromJson(json: JsonMap): MedalInfoBean {
    const bean = new MedalInfoBean();
    bean.type = raw(json, "type");
    bean.title = strict.text(json, "title");
    bean.image = strict.text(json, "image");
    bean.level = strict.int(json, "level");
    // Checked, not kept: the reply is unreadable when it is not a whole number.
    strict.int(json, "achieved_conditions");
    bean.achieved_conditions_title = strict.text(json, "achieved_conditions_title");
    bean.level_title = strict.text(json, "level_title");
    return bean;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      title: this.title,
      image: this.image,
      level: this.level,
      achieved_conditions_title: this.achieved_conditions_title,
      level_title: this.level_title,
    };
  }
}

/** One level of a medal type, earned or not, with its wear state and its link. */
export class RecentlyMedalInfoBean {
  id: unknown = null;
  user_id: unknown = null;
  /** Seconds since the epoch, as decimal text. */
  create_time: string | null = null;
  wear: string | null = null;
  scheme: string | null = null;
  info: MedalInfoBean | null = null;
  is_get: boolean | null = null;

  static fromJson(json: JsonMap): RecentlyMedalInfoBean {
    const bean = new RecentlyMedalInfoBean();
    bean.id = raw(json, "id");
    bean.user_id = raw(json, "user_id");
    bean.create_time = strict.text(json, "create_time");
    bean.wear = strict.text(json, "wear");
    bean.scheme = strict.text(json, "scheme");
    bean.info = strict.record(json, "info", MedalInfoBean.fromJson);
    bean.is_get = strict.bool(json, "is_get");
    return bean;
  }

  get isWear(): boolean {
    return this.wear === MEDAL_WEAR_ALREADY;
  }

  /** Only `true` counts: an absent flag is not earned. */
  get earned(): boolean {
    return this.is_get === true;
  }

  get level(): number | null {
    return this.info?.level ?? null;
  }

  /** A copy with another wear state; the pages replace records rather than change them. */
  withWear(wear: string): RecentlyMedalInfoBean {
    const copy = Object.assign(new RecentlyMedalInfoBean(), this);
    copy.wear = wear;
    return copy;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.user_id,
      create_time: this.create_time,
      wear: this.wear,
      scheme: this.scheme,
      info: this.info?.toJson() ?? null,
      is_get: this.is_get,
    };
  }
}

/** One medal type: its progress text, the level shown for it, and all its levels. */
export class AllMedalInfoBean {
  /** The progress text; the parts to highlight stand between "<em>" and "</em>". */
  title: string | null = null;
  max_level_medal_info: RecentlyMedalInfoBean | null = null;
  /** Every level of the type, in strip order. */
  record_list: RecentlyMedalInfoBean[] | null = null;
  is_get: boolean | null = null;

  static fromJson(json: JsonMap): AllMedalInfoBean {
    const bean = new AllMedalInfoBean();
    bean.title = strict.text(json, "title");
    bean.max_level_medal_info = strict.record(json, "max_level_medal_info", RecentlyMedalInfoBean.fromJson);
    bean.record_list = strict.records(json, "record_list", RecentlyMedalInfoBean.fromJson);
    bean.is_get = strict.bool(json, "is_get");
    return bean;
  }

  get earned(): boolean {
    return this.is_get === true;
  }

  /** A copy with other levels. */
  withRecords(records: RecentlyMedalInfoBean[]): AllMedalInfoBean {
    const copy = Object.assign(new AllMedalInfoBean(), this);
    copy.record_list = records;
    return copy;
  }

  toJson(): JsonMap {
    return { title: this.title, is_get: this.is_get };
  }
}

/** A titled group of medal types. */
export class MedalInfoGroup {
  title: string | null = null;
  list: AllMedalInfoBean[] | null = null;
  /** Matched against the my-medals page's `position_type` argument. */
  position_type: string | null = null;

  static fromJson(json: JsonMap): MedalInfoGroup {
    const group = new MedalInfoGroup();
    group.title = strict.text(json, "title");
    group.list = strict.records(json, "list", AllMedalInfoBean.fromJson);
    group.position_type = strict.text(json, "position_type");
    return group;
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title };
    if (this.list) json.list = this.list.map((type) => type.toJson());
    json.position_type = this.position_type;
    return json;
  }
}

/** The whole `data` of the medal list reply. */
export class MedalListBean {
  total_medal: number | null = null;
  /** The recently earned medals (the my-medals carousel). */
  recently_list: RecentlyMedalInfoBean[] | null = null;
  /** Parsed, not shown. */
  all_list: AllMedalInfoBean[] | null = null;
  /** Parsed, not shown. */
  active_list: AllMedalInfoBean[] | null = null;
  /** The medal types in groups. */
  all_list_v2: MedalInfoGroup[] | null = null;

  static fromJson(json: JsonMap): MedalListBean {
    const bean = new MedalListBean();
    bean.total_medal = strict.int(json, "total_medal");
    bean.recently_list = strict.records(json, "recently_list", RecentlyMedalInfoBean.fromJson);
    bean.all_list = strict.records(json, "all_list", AllMedalInfoBean.fromJson);
    bean.active_list = strict.records(json, "active_list", AllMedalInfoBean.fromJson);
    bean.all_list_v2 = strict.records(json, "all_list_v2", MedalInfoGroup.fromJson);
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_medal: this.total_medal };
    if (this.recently_list) json.recently_list = this.recently_list.map((medal) => medal.toJson());
    if (this.all_list) json.all_list = this.all_list.map((type) => type.toJson());
    return json;
  }
}

/** The reply's data: null without data; data that is not an object fails the reply. */
export function readMedalList(data: unknown): MedalListBean | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("the medal list reply's data is not an object");
  return MedalListBean.fromJson(data);
}

/**
 * The local date a level was earned, "yyyy.MM.dd"; "" when there is no time to show: none, zero or
 * less, or text that is not a whole decimal number (never the epoch's first day, never a date left
 * from another medal).
 */
export function medalDate(createTime: string | null | undefined): string {
  const text = (createTime ?? "").trim();
  if (!/^[+-]?\d+$/.test(text)) return "";
  const seconds = Number(text);
  if (!Number.isSafeInteger(seconds) || seconds <= 0) return "";
  return TimeUtil.getTimeEpoch(seconds, { format: "yyyy.MM.dd" });
}
