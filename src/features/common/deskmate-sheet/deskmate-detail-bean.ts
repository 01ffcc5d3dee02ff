/**
 * The deskmate detail ("api/v2/deep_reading/deskmate/detail"): both sides of the pair, their days
 * together, the shared reward's task and the pop-up messages that wait for the reader. The readers
 * stop at the first value of a wrong type and keep what they read before it: a half-read detail is
 * shown as far as it goes, never as a failed page.
 */

import { failureReason } from "@/bridge/platform-exception";
import { CardButton } from "@/cards/model/card-records";
import { request } from "@/services/request-util";
import { UserInfoBean } from "@/services/user-records";
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";
import { createLogger } from "@/util/logger";

const log = createLogger("deskmate-detail");

export const DESKMATE_DETAIL_PATH = "api/v2/deep_reading/deskmate/detail";

/** A nested object, read only when its key holds a value; anything but an object is an error. */
function nested<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T | null {
  return strict.record(json, key, read);
}

/** A side's user id, "" when the record has none (the user record holds an absent id as "null"). */
export function userIdOf(info: UserInfoBean | null | undefined): string {
  const id = info?.user_id;
  return id && id !== "null" ? id : "";
}

/** One side of the pair. */
class ReadInfo {
  user_info: UserInfoBean | null = null;
  /** Today's reading time in seconds. */
  read_time: number | null = null;
  /** This side has claimed today's shared reward. */
  is_draw: boolean | null = null;

  static fromJson(json: JsonMap): ReadInfo {
    const info = new ReadInfo();
    info.user_info = nested(json, "user_info", UserInfoBean.fromJson);
    info.read_time = strict.int(json, "read_time");
    info.is_draw = strict.bool(json, "is_draw");
    return info;
  }
}

/** The status of the reader's reading plan; absent or empty: no plan. */
class ReadBook {
  read_status: string | null = null;
}

/** A user shown in a sheet or a list. */
export class UserSimpleInfo {
  /** An integer; a text that is no integer gives -1, any other value leaves it absent. */
  user_id: number | null = null;
  name: string | null = null;
  avatar: string | null = null;

  static fromJson(json: JsonMap): UserSimpleInfo {
    const info = new UserSimpleInfo();
    const id = json.user_id;
    if (typeof id === "string") info.user_id = /^[+-]?\d+$/.test(id.trim()) ? Number.parseInt(id, 10) : -1;
    else if (typeof id === "number" && Number.isInteger(id)) info.user_id = id;
    info.name = strict.text(json, "name");
    info.avatar = strict.text(json, "avatar");
    // Read for its type only: the sheets show no introduction.
    strict.text(json, "intro");
    return info;
  }
}

/** One pop-up message. */
export class BulletMsg {
  top_title: string | null = null;
  user_info: UserSimpleInfo | null = null;
  /** The other user of the message: every request a sheet sends names this user. */
  desk_mate_info: UserSimpleInfo | null = null;
  desk_days: number | null = null;
  title: string | null = null;
  sub_title: string | null = null;
  /** Absent key: null; present: the list, possibly empty. */
  buttons: CardButton[] | null = null;

  static fromJson(json: JsonMap): BulletMsg {
    const msg = new BulletMsg();
    msg.top_title = strict.text(json, "top_title");
    msg.user_info = nested(json, "user_info", UserSimpleInfo.fromJson);
    msg.desk_mate_info = nested(json, "desk_mate_info", UserSimpleInfo.fromJson);
    msg.desk_days = strict.int(json, "desk_days");
    msg.title = strict.text(json, "title");
    msg.sub_title = strict.text(json, "sub_title");
    msg.buttons = strict.records(json, "buttons", CardButton.fromJson);
    return msg;
  }
}

/** A message waits to be shown only when it is there with its heading. */
export function isPending(msg: BulletMsg | null | undefined): msg is BulletMsg {
  return msg != null && msg.top_title != null;
}

/** The pending pop-ups, one per kind. */
export class DeskMateBulletInfo {
  apply: BulletMsg | null = null;
  remove: BulletMsg | null = null;
  have_desk_mate: BulletMsg | null = null;

  static fromJson(json: JsonMap): DeskMateBulletInfo {
    const info = new DeskMateBulletInfo();
    // No sheet shows a new pair's message; it is read so that a broken one still stops the reading.
    nested(json, "match_success", BulletMsg.fromJson);
    info.apply = nested(json, "apply", BulletMsg.fromJson);
    info.remove = nested(json, "remove", BulletMsg.fromJson);
    info.have_desk_mate = nested(json, "have_desk_mate", BulletMsg.fromJson);
    return info;
  }
}

/** The book of a reading update. */
class RelateInfo extends jsonRecord({
  title: "text",
  img: "text",
  read_time: "int",
  score: "text",
  /** "review_latitude_strong_rec", "review_latitude_rec" or "review_latitude_unworthy". */
  my_score: "text",
}) {}

export const BookDynamicType = {
  note: "BookDynamicTypeNote",
  idea: "BookDynamicTypeIdea",
  review: "BookDynamicTypeReview",
} as const;

/** A reading update of the partner. */
export class UserBookDynamicInfo {
  relate_info: RelateInfo | null = null;
  msg_type: string | null = null;
  title: string | null = null;
  content: string | null = null;
  scheme: string | null = null;

  static fromJson(json: JsonMap): UserBookDynamicInfo {
    const info = new UserBookDynamicInfo();
    info.relate_info = nested(json, "relate_info", RelateInfo.fromJson);
    info.msg_type = strict.text(json, "msg_type");
    info.title = strict.text(json, "title");
    info.content = strict.text(json, "content");
    info.scheme = strict.text(json, "scheme");
    return info;
  }

  /** The badge of the kind; an idea, and any kind the server adds, is "新想法". */
  get typeDes(): string {
    if (this.msg_type === BookDynamicType.note) return "新笔记";
    if (this.msg_type === BookDynamicType.review) return "新书评";
    return "新想法";
  }
}

/** The detail's `data`. The reader has a deskmate exactly when `daskmate` is set. */
export class DeskMetaDetailBean {
  user: ReadInfo | null = null;
  /** The partner's side; the server spells the key so. */
  daskmate: ReadInfo | null = null;
  desk_days: number | null = null;
  read_book: ReadBook | null = null;
  task_id: number | null = null;
  unread_msg_count: number | null = null;
  is_follow_wx: boolean | null = null;
  /** The invite link without a partner, the reminder link with one. */
  scheme: string | null = null;
  is_bind_wx: boolean | null = null;
  bullet_msg: DeskMateBulletInfo | null = null;
  msg_info: UserBookDynamicInfo | null = null;

  get hasDeskmate(): boolean {
    return this.daskmate !== null;
  }

  /** Reads in key order; the first wrong value ends the reading, the keys before it stay. */
  static fromJson(json: JsonMap): DeskMetaDetailBean {
    const bean = new DeskMetaDetailBean();
    try {
      bean.user = nested(json, "user", ReadInfo.fromJson);
      bean.daskmate = nested(json, "daskmate", ReadInfo.fromJson);
      bean.desk_days = strict.int(json, "desk_days");
      bean.read_book = nested(json, "read_book", (book) => {
        const read = new ReadBook();
        read.read_status = strict.text(book, "read_status");
        return read;
      });
      bean.task_id = strict.int(json, "task_id");
      bean.unread_msg_count = strict.int(json, "unread_msg_count");
      bean.is_follow_wx = strict.bool(json, "is_follow_wx");
      bean.scheme = strict.text(json, "scheme");
      bean.is_bind_wx = strict.bool(json, "is_bind_wx");
      bean.bullet_msg = nested(json, "bullet_msg", DeskMateBulletInfo.fromJson);
      bean.msg_info = nested(json, "msg_info", UserBookDynamicInfo.fromJson);
    } catch (error) {
      log.warn(`the detail was read only in part: ${failureReason(error)}`);
    }
    return bean;
  }
}

/** The reply's detail; null for a reply without `data`, which every caller ignores. */
export function readDeskmateDetail(data: unknown): DeskMetaDetailBean | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) {
    log.warn("the detail is not an object: nothing was read");
    return new DeskMetaDetailBean();
  }
  return DeskMetaDetailBean.fromJson(data);
}

/** The detail request; rejects as the request layer does. */
export function requestDeskmateDetail(): Promise<DeskMetaDetailBean | null> {
  return request.get(DESKMATE_DETAIL_PATH, {}, { read: readDeskmateDetail });
}
