import { UserInfoBean } from "@/services/user-records";
import { countOf } from "@/util/count";
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("mine-user-info");

/**
 * Reads a record's keys in order and stops at the first value of the wrong type: what was read
 * before it stays, the fault is printed. (The record's own readers throw; this keeps them.)
 */
function readInOrder(name: string, steps: Array<() => void>): void {
  try {
    for (const step of steps) step();
  } catch (error) {
    log.warn(`${name}: a value of the wrong type ends its reading`, error);
  }
}

/** One entry of the membership banner. */
class MyPageMemberDisplay {
  title: string | null = null;
  desc: string | null = null;
  button_label: string | null = null;
  scheme: string | null = null;

  static fromJson(json: JsonMap): MyPageMemberDisplay {
    const item = new MyPageMemberDisplay();
    readInOrder("MyPageMemberDisplay", [
      () => (item.title = strict.text(json, "title")),
      () => (item.desc = strict.text(json, "desc")),
      () => (item.button_label = strict.text(json, "button_label")),
      () => (item.scheme = strict.text(json, "scheme")),
    ]);
    return item;
  }
}

/** One personal entry (reading minutes, courses, notes). */
export class MyPageContentDisplay {
  title: string | null = null;
  desc: string | null = null;
  num: string | null = null;
  /** The number shown. */
  num_str: string | null = null;
  /** A picture name or an address. */
  image: string | null = null;
  scheme: string | null = null;

  static fromJson(json: JsonMap): MyPageContentDisplay {
    const item = new MyPageContentDisplay();
    readInOrder("MyPageContentDisplay", [
      () => (item.title = strict.text(json, "title")),
      () => (item.desc = strict.text(json, "desc")),
      () => (item.num = strict.text(json, "num")),
      () => (item.num_str = strict.text(json, "num_str")),
      () => (item.image = strict.text(json, "image")),
      () => (item.scheme = strict.text(json, "scheme")),
    ]);
    return item;
  }
}

const CurrentStatus = {
  CurrentStatusFalse: 0,
  CurrentStatusTrue: 1,
  CurrentStatusExpired: 2,
} as const;
type CurrentStatus = (typeof CurrentStatus)[keyof typeof CurrentStatus];

/** The membership state; a status naming no member (or none) is not a member. */
class CurrentInfo {
  membership_id: number | null = null;
  end_time: string | null = null;
  privilege_list: string[] | null = null;
  status: CurrentStatus = CurrentStatus.CurrentStatusFalse;

  static fromJson(json: JsonMap): CurrentInfo {
    const info = new CurrentInfo();
    readInOrder("CurrentInfo", [
      () => (info.membership_id = strict.int(json, "membership_id")),
      () => (info.end_time = strict.text(json, "end_time")),
      () => (info.privilege_list = strict.texts(json, "privilege_list")),
      () => {
        const name = json.status;
        info.status =
          typeof name === "string" && Object.hasOwn(CurrentStatus, name)
            ? CurrentStatus[name as keyof typeof CurrentStatus]
            : CurrentStatus.CurrentStatusFalse;
      },
    ]);
    return info;
  }
}

/** The IP location; only `province` is shown. */
class LocationResponseData {
  ip: string | null = null;
  continent: string | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  timezone: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;

  static fromJson(json: JsonMap): LocationResponseData {
    const location = new LocationResponseData();
    readInOrder("LocationResponseData", [
      () => (location.ip = strict.text(json, "ip")),
      () => (location.continent = strict.text(json, "continent")),
      () => (location.country = strict.text(json, "country")),
      () => (location.province = strict.text(json, "province")),
      () => (location.city = strict.text(json, "city")),
      () => (location.timezone = strict.text(json, "timezone")),
      () => (location.longitude = strict.real(json, "longitude")),
      () => (location.latitude = strict.real(json, "latitude")),
    ]);
    return location;
  }
}

/** A list of records; a member that is not an object ends the list's reading like a wrong type. */
function listOf<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const value = strict.array(json, key);
  if (value === null) return null;
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`${key}: an entry is not an object`);
    return read(item);
  });
}

/** The mine tab's record, the `data` of "api/v2/user/page_info". Every field may be missing. */
export class MineUserInfo {
  deep_reading_study_desc: string | null = null;
  user_info: UserInfoBean | null = null;
  member_list: MyPageMemberDisplay[] | null = null;
  content_list: MyPageContentDisplay[] | null = null;
  member_info: CurrentInfo | null = null;
  location: LocationResponseData | null = null;

  static fromJson(json: JsonMap): MineUserInfo {
    const info = new MineUserInfo();
    readInOrder("MineUserInfo", [
      () => (info.deep_reading_study_desc = strict.text(json, "deep_reading_study_desc")),
      () => {
        const user = strict.object(json, "user_info");
        info.user_info = user ? UserInfoBean.fromJson(user) : null;
      },
      () => (info.member_list = listOf(json, "member_list", MyPageMemberDisplay.fromJson)),
      () => (info.content_list = listOf(json, "content_list", MyPageContentDisplay.fromJson)),
      () => (info.member_info = strict.record(json, "member_info", CurrentInfo.fromJson)),
      () => (info.location = strict.record(json, "location", LocationResponseData.fromJson)),
    ]);
    return info;
  }

  /** A copy with entry 0's shown number replaced (the host's local minutes when they are more). */
  withMinutes(numStr: string): MineUserInfo {
    const copy = Object.assign(new MineUserInfo(), this);
    const list = [...(this.content_list ?? [])];
    if (list.length > 0) list[0] = Object.assign(new MyPageContentDisplay(), list[0], { num_str: numStr });
    copy.content_list = list;
    return copy;
  }
}

/**
 * The picture of an entry: a bare name is a shipped picture under deep_image (".png" added unless
 * given), anything starting with "http" an address. A name of other characters than letters, digits
 * and "_" names no picture of ours: it shows none, so server text never picks another path.
 */
export function entryPicture(image: string | null): string {
  const value = image ?? "";
  if (value === "" || value.startsWith("http")) return value;
  const name = value.endsWith(".png") ? value.slice(0, -".png".length) : value;
  return /^[A-Za-z0-9_]+$/.test(name) ? `assets/deep_image/${name}.png` : "";
}

/** The server's number of entry 0 against the host's local minutes: the larger, as text. */
export function correctedMinutes(numStr: string | null, local: number | null): string | null {
  const server = countOf(numStr);
  const minutes = local ?? 0;
  return server < minutes ? String(minutes) : null;
}
