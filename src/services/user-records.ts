/*
 * Turns loosely typed JSON into user records and writes them back as JSON maps. Reading starts in
 * a static `fromJson`, which passes the value through `asMap`, creates a record holding its
 * defaults, and fills the members through the small readers for text, integers, booleans and
 * nested objects. `nested` hands an inner object to the `fromJson` of its own class, and `toJson`
 * walks the same tree back. `UserInfoBean` keeps nearly everything as text, while `UserInfo` keeps
 * numbers and booleans typed, so the same key can have different types in the two.
 */
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";

const log = createLogger("user-record");

/*
 * The user records read leniently: a value of the wrong JSON type in a key reads as none, with a
 * console line naming the key (never the value, which may be a user id); numbers and booleans in a
 * text key read as their text. The records never fail a reply.
 */

function wrongType(record: string, key: string, expected: string): null {
  // The value is not passed in at all, so it cannot reach the log. The null result lets a reader
  // report and answer in one return.
  log.warn(`${record}.${key} is not ${expected}; read as none`);
  return null;
}

/**
 * Absent and null are silent, since they are normal; only an object or array is reported. Zero and
 * false are kept, as "0" and "false".
 */
function text(json: JsonMap, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return wrongType(record, key, "a text");
}

/** The first key's text when its value is present and not null, else the alternate key's. */
function textOr(json: JsonMap, key: string, alternate: string, record: string): string | null {
  // The choice looks at presence, not at type. An empty text in the first key still wins, and an
  // object there reads as null without trying the alternate.
  return json[key] !== undefined && json[key] !== null
    ? text(json, key, record)
    : text(json, alternate, record);
}

/**
 * Accepts whole numbers and texts of digits with an optional minus: 42, "42" and " -7 " pass,
 * while 1.5, "1.5" and "" are reported and read as null. No range is checked, so digits beyond
 * 2^53 come out rounded.
 */
function int(json: JsonMap, key: string, record: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value);
  return wrongType(record, key, "an integer");
}

/**
 * Strict on purpose of type: 1, "1" and "true" are not converted but reported and read as null,
 * unlike the text reader, which does convert.
 */
function bool(json: JsonMap, key: string, record: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "boolean") return value;
  return wrongType(record, key, "a boolean");
}

/**
 * Null means the key was absent, null or not an object; an empty object still calls `read` and
 * gives a record of defaults. The `fromJson` methods are passed here without their class, which
 * works because they name the class instead of using `this`.
 */
function nested<T>(json: JsonMap, key: string, record: string, read: (map: JsonMap) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) return wrongType(record, key, "an object");
  return read(value);
}

/** Reads a record from a value that should be a JSON object; anything else reads as an empty record. */
function asMap(json: unknown, record: string): JsonMap {
  // The caller's own object is returned, not a copy, so the readers must not change it.
  if (isJsonMap(json)) return json;
  if (json !== undefined && json !== null) log.warn(`${record} is not an object; read as empty`);
  return {};
}

export class UserMedalInfo {
  /** Any JSON value, kept as it came. */
  type: unknown = null;
  image: string | null = null;
  title: string | null = null;
  level: number | null = null;

  static fromJson(json: unknown): UserMedalInfo {
    const map = asMap(json, "UserMedalInfo");
    const info = new UserMedalInfo();
    // `??` replaces only undefined and null, so a type of 0, "" or false survives.
    info.type = map.type ?? null;
    info.image = text(map, "image", "UserMedalInfo");
    info.title = text(map, "title", "UserMedalInfo");
    info.level = int(map, "level", "UserMedalInfo");
    return info;
  }

  toJson(): JsonMap {
    return { type: this.type, image: this.image, title: this.title, level: this.level };
  }
}

/**
 * One medal entry: a count plus the details, which may be missing while the count is present.
 */
class UserMedal {
  info: UserMedalInfo | null = null;
  total: number | null = null;

  static fromJson(json: unknown): UserMedal {
    const map = asMap(json, "UserMedal");
    const medal = new UserMedal();
    medal.info = nested(map, "info", "UserMedal", UserMedalInfo.fromJson);
    medal.total = int(map, "total", "UserMedal");
    return medal;
  }

  toJson(): JsonMap {
    // Both keys are written even when null, whereas the flag and attribute wrappers below leave a
    // missing member out.
    return { info: this.info?.toJson() ?? null, total: this.total };
  }
}

class UserFlag {
  medal: UserMedal | null = null;

  static fromJson(json: unknown): UserFlag {
    const flag = new UserFlag();
    flag.medal = nested(asMap(json, "UserFlag"), "medal", "UserFlag", UserMedal.fromJson);
    return flag;
  }

  toJson(): JsonMap {
    // Without a medal this is an empty object, so a record whose `flags` was `{}` writes `{}`
    // again.
    return this.medal ? { medal: this.medal.toJson() } : {};
  }
}

const MembershipState = { yes: "MembershipState_YES", no: "MembershipState_NO" } as const;

class Membership {
  state: string = MembershipState.no;

  static fromJson(json: unknown): Membership {
    const membership = new Membership();
    // The fallback covers an absent, null or wrong-typed state. Another text, even an unknown or
    // empty one, is kept as it came and does not count as membership in `isMember`.
    membership.state = text(asMap(json, "Membership"), "state", "Membership") ?? MembershipState.no;
    return membership;
  }

  toJson(): JsonMap {
    return { state: this.state };
  }
}

/**
 * Wraps the membership so that an absent one (null) stays distinct from a present one without a
 * state, which gets the default.
 */
class Attr {
  membership: Membership | null = null;

  static fromJson(json: unknown): Attr {
    const attr = new Attr();
    attr.membership = nested(asMap(json, "Attr"), "membership", "Attr", Membership.fromJson);
    return attr;
  }

  toJson(): JsonMap {
    return this.membership ? { membership: this.membership.toJson() } : {};
  }
}

/** Text keys of `UserInfoBean` read and written under the same name, in the record's order. */
const PLAIN_TEXT_KEYS_BEFORE_TIME = ["job", "intro", "province", "city"] as const;
/**
 * The keys are split in two lists because `create_time` sits between them in the written order and
 * is read by `textForm` instead. A key added here is read and written by the loops in
 * `UserInfoBean`, and must also be declared there as a member.
 */
const PLAIN_TEXT_KEYS_AFTER_TIME = [
  "rec",
  "xingqu",
  "level",
  "badge_id",
  "is_unlock",
  "flag_old_exp",
  "exp",
  "user_img",
  "wechat_id",
  "education",
  "age",
  "coins",
  "ios_money",
  "android_money",
  "cash",
  "update_time",
  "app_create_time",
  "is_choose_interest",
  "is_today_register",
] as const;

/**
 * The union of the literal keys from both lists; `as const` keeps them literal. `UserInfoBean`
 * implements a record over it, so a listed key without a matching member fails type checking.
 */
type PlainTextKey =
  (typeof PLAIN_TEXT_KEYS_BEFORE_TIME)[number] | (typeof PLAIN_TEXT_KEYS_AFTER_TIME)[number];

/**
 * The full user record: the logged-in reader as the host holds it, and the `user_info` of many
 * replies. Almost every member is text. Reading takes `nickname`/`name`, `gender`/`sex` and
 * `avatar_url`/`avatar` (the first when present); writing uses the second names, so a written
 * record reads back the same.
 */
export class UserInfoBean implements Record<PlainTextKey, string | null> {
  /** The text form of whatever the JSON held; "null" when absent. */
  user_id = "null";
  nickname: string | null = null;
  user_type: string | null = null;
  /** "GENDER_MALE", "GENDER_FEMALE" or other. */
  gender: string | null = null;
  avatar_url: string | null = null;
  job: string | null = null;
  intro: string | null = null;
  province: string | null = null;
  city: string | null = null;
  /** The text form of whatever the JSON held; "null" when absent. */
  create_time = "null";
  rec: string | null = null;
  xingqu: string | null = null;
  level: string | null = null;
  badge_id: string | null = null;
  is_unlock: string | null = null;
  flag_old_exp: string | null = null;
  exp: string | null = null;
  user_img: string | null = null;
  wechat_id: string | null = null;
  education: string | null = null;
  age: string | null = null;
  coins: string | null = null;
  ios_money: string | null = null;
  android_money: string | null = null;
  cash: string | null = null;
  update_time: string | null = null;
  app_create_time: string | null = null;
  is_choose_interest: string | null = null;
  is_today_register: string | null = null;
  /** Read only; `toJson` does not write it. */
  is_vip: string | null = null;
  attr: Attr | null = null;
  /**
   * Null when absent, in which case `toJson` leaves the key out.
   */
  flags: UserFlag | null = null;

  static fromJson(json: unknown): UserInfoBean {
    const map = asMap(json, "UserInfoBean");
    const r = "UserInfoBean";
    const bean = new UserInfoBean();
    // An id of 123 becomes "123" and a missing one "null", so this member is never null itself.
    bean.user_id = textForm(map.user_id);
    // Tries the long name first and the short one second, as `gender` and `avatar_url` do below;
    // `toJson` writes the short names.
    bean.nickname = textOr(map, "nickname", "name", r);
    bean.user_type = text(map, "user_type", r);
    bean.gender = textOr(map, "gender", "sex", r);
    bean.avatar_url = textOr(map, "avatar_url", "avatar", r);
    for (const key of PLAIN_TEXT_KEYS_BEFORE_TIME) bean[key] = text(map, key, r);
    bean.create_time = textForm(map.create_time);
    for (const key of PLAIN_TEXT_KEYS_AFTER_TIME) bean[key] = text(map, key, r);
    bean.is_vip = text(map, "is_vip", r);
    bean.attr = nested(map, "attr", r, Attr.fromJson);
    bean.flags = nested(map, "flags", r, UserFlag.fromJson);
    return bean;
  }

  /** True when `attr.membership.state` is "MembershipState_YES". */
  get isMember(): boolean {
    // A missing `attr` or `membership` ends the chain as undefined, which makes the comparison
    // false.
    return this.attr?.membership?.state === MembershipState.yes;
  }

  /** "男", "女" or "". */
  get genderDes(): string {
    if (this.gender === "GENDER_MALE") return "男";
    if (this.gender === "GENDER_FEMALE") return "女";
    return "";
  }

  /**
   * Builds the map in a fixed key order. Missing texts are written as null, while the attributes
   * and flags are left out when absent.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      user_id: this.user_id,
      name: this.nickname,
      user_type: this.user_type,
      sex: this.gender,
      avatar: this.avatar_url,
    };
    for (const key of PLAIN_TEXT_KEYS_BEFORE_TIME) json[key] = this[key];
    // Stands between the two loops to keep its place after `city` and before `rec`.
    json.create_time = this.create_time;
    for (const key of PLAIN_TEXT_KEYS_AFTER_TIME) json[key] = this[key];
    // The attributes go out under "membership": the host and the server read them there.
    if (this.attr) json.membership = this.attr.toJson();
    if (this.flags) json.flags = this.flags.toJson();
    return json;
  }
}

/**
 * Two yes/no marks with a third state: null says that the value was missing or not a boolean, and
 * is written back as null. This is a different shape from `UserFlag`, which holds a medal.
 */
class Flags {
  is_kol: boolean | null = null;
  is_qmh: boolean | null = null;

  static fromJson(json: unknown): Flags {
    const map = asMap(json, "Flags");
    const flags = new Flags();
    flags.is_kol = bool(map, "is_kol", "Flags");
    flags.is_qmh = bool(map, "is_qmh", "Flags");
    return flags;
  }

  toJson(): JsonMap {
    return { is_kol: this.is_kol, is_qmh: this.is_qmh };
  }
}

/**
 * Extra profile data of `UserInfo`. Here `level`, `exp`, `age` and similar keys are integers,
 * where `UserInfoBean` holds the same names as text: a level of "3" reads as 3 here and as "3"
 * there.
 */
class Addition {
  user_type: string | null = null;
  rec: string | null = null;
  xingqu: string | null = null;
  level: number | null = null;
  badge_id: number | null = null;
  is_unlock: number | null = null;
  exp: number | null = null;
  user_img: string | null = null;
  wechat_id: string | null = null;
  education: number | null = null;
  age: number | null = null;

  static fromJson(json: unknown): Addition {
    const map = asMap(json, "Addition");
    const r = "Addition";
    const a = new Addition();
    a.user_type = text(map, "user_type", r);
    a.rec = text(map, "rec", r);
    a.xingqu = text(map, "xingqu", r);
    a.level = int(map, "level", r);
    a.badge_id = int(map, "badge_id", r);
    a.is_unlock = int(map, "is_unlock", r);
    a.exp = int(map, "exp", r);
    a.user_img = text(map, "user_img", r);
    a.wechat_id = text(map, "wechat_id", r);
    a.education = int(map, "education", r);
    a.age = int(map, "age", r);
    return a;
  }

  toJson(): JsonMap {
    // Every member is written, null included, so an empty addition still yields the full set of
    // keys.
    return {
      user_type: this.user_type,
      rec: this.rec,
      xingqu: this.xingqu,
      level: this.level,
      badge_id: this.badge_id,
      is_unlock: this.is_unlock,
      exp: this.exp,
      user_img: this.user_img,
      wechat_id: this.wechat_id,
      education: this.education,
      age: this.age,
    };
  }
}

/** The older, typed user record of the small-class share information. */
export class UserInfo {
  /**
   * Null when absent or not an integer, unlike the text "null" in `UserInfoBean`.
   */
  user_id: number | null = null;
  nickname: string | null = null;
  avatar_url: string | null = null;
  mobile: string | null = null;
  intro: string | null = null;
  state: string | null = null;
  flags: Flags | null = null;
  job: string | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  create_time: number | null = null;
  addition: Addition | null = null;
  gender: string | null = null;

  /**
   * Takes each member from one key of the same name; there is no fallback to `name`, `sex` or
   * `avatar` as in the fuller record.
   */
  static fromJson(json: unknown): UserInfo {
    const map = asMap(json, "UserInfo");
    const r = "UserInfo";
    const u = new UserInfo();
    u.user_id = int(map, "user_id", r);
    u.nickname = text(map, "nickname", r);
    u.avatar_url = text(map, "avatar_url", r);
    u.mobile = text(map, "mobile", r);
    u.intro = text(map, "intro", r);
    u.state = text(map, "state", r);
    u.flags = nested(map, "flags", r, Flags.fromJson);
    u.job = text(map, "job", r);
    u.country = text(map, "country", r);
    u.province = text(map, "province", r);
    u.city = text(map, "city", r);
    u.create_time = int(map, "create_time", r);
    u.addition = nested(map, "addition", r, Addition.fromJson);
    u.gender = text(map, "gender", r);
    return u;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      user_id: this.user_id,
      nickname: this.nickname,
      avatar_url: this.avatar_url,
      mobile: this.mobile,
      intro: this.intro,
      state: this.state,
    };
    // The map is built in stages because keys keep their insertion order: `flags` belongs between
    // `state` and `job`, and is skipped entirely when null.
    if (this.flags) json.flags = this.flags.toJson();
    Object.assign(json, {
      job: this.job,
      country: this.country,
      province: this.province,
      city: this.city,
      create_time: this.create_time,
    });
    // Likewise optional, between `create_time` and `gender`.
    if (this.addition) json.addition = this.addition.toJson();
    json.gender = this.gender;
    return json;
  }
}
