import { RelateNote, RelateTopic, RelateUser } from "@/features/notes/shared/relate-records";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

/*
 * The message center's reply records. Read strictly: a value of another JSON kind fails the whole
 * reply, which the page then shows as a failed request. Absent keys stay empty; a list exists only
 * when its key held one. `toJson` writes the server's keys back in its order.
 */

const listJson = (list: readonly { toJson(): JsonMap }[] | null) => list?.map((entry) => entry.toJson());

/** One message channel of the home (system notices, latest activities, coupons). */
export class TopList {
  constructor(
    readonly id: unknown,
    readonly avatar: string | null,
    readonly user_name: string | null,
    readonly content: string | null,
    readonly scheme: string | null,
    readonly create_time: string | null,
    readonly msg_type: string | null,
    readonly time: string | null,
  ) {}

  static fromJson(json: JsonMap): TopList {
    return new TopList(
      json.id ?? null,
      strict.text(json, "avatar"),
      strict.text(json, "user_name"),
      strict.text(json, "content"),
      strict.text(json, "scheme"),
      strict.text(json, "create_time"),
      strict.text(json, "msg_type"),
      strict.text(json, "time"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      avatar: this.avatar,
      user_name: this.user_name,
      content: this.content,
      scheme: this.scheme,
      create_time: this.create_time,
      msg_type: this.msg_type,
      time: this.time,
    };
  }
}

/** One message of the system, activity or coupon list. */
export class MsgList {
  constructor(
    readonly id: unknown,
    readonly avatar: string | null,
    /** The sender's name; a coupon's title on coupon rows. */
    readonly user_name: string | null,
    readonly content: string | null,
    readonly msg_type: unknown,
    readonly scheme: string | null,
    readonly time: string | null,
  ) {}

  static fromJson(json: JsonMap): MsgList {
    return new MsgList(
      json.id ?? null,
      strict.text(json, "avatar"),
      strict.text(json, "user_name"),
      strict.text(json, "content"),
      json.msg_type ?? null,
      strict.text(json, "scheme"),
      strict.text(json, "time"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      avatar: this.avatar,
      user_name: this.user_name,
      content: this.content,
      msg_type: this.msg_type,
      scheme: this.scheme,
      time: this.time,
    };
  }
}

/** The home reply: the unread counts of the three notice entries and the message channels. */
export class MessageHome {
  constructor(
    readonly report: number | null,
    readonly like: number | null,
    readonly like_fav: number | null,
    readonly follow: number | null,
    readonly follow_publish_note: number | null,
    readonly msg_list: MsgList[] | null,
    readonly top_list: TopList[] | null,
  ) {}

  static fromJson(json: JsonMap): MessageHome {
    return new MessageHome(
      strict.int(json, "report"),
      strict.int(json, "like"),
      strict.int(json, "like_fav"),
      strict.int(json, "follow"),
      strict.int(json, "follow_publish_note"),
      strict.records(json, "msg_list", MsgList.fromJson),
      strict.records(json, "top_list", TopList.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      report: this.report,
      like: this.like,
      like_fav: this.like_fav,
      follow: this.follow,
      follow_publish_note: this.follow_publish_note,
    };
    if (this.msg_list) json.msg_list = listJson(this.msg_list);
    if (this.top_list) json.top_list = listJson(this.top_list);
    return json;
  }
}

/** The picture of the item a notice is about, and its link. */
export class SourceData {
  constructor(
    readonly title: string | null,
    readonly image: string | null,
    readonly scheme: string | null,
  ) {}

  static fromJson(json: JsonMap): SourceData {
    return new SourceData(
      strict.text(json, "title"),
      strict.text(json, "image"),
      strict.text(json, "scheme"),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, image: this.image, scheme: this.scheme };
  }
}

/** The tracking data of a comment notice's click event. */
export class BuriedPointData {
  constructor(
    readonly type: string | null,
    readonly note_id: string | null,
    readonly business_id: string | null,
    readonly collection_id: string | null,
    readonly chapter_id: string | null,
  ) {}

  static fromJson(json: JsonMap): BuriedPointData {
    return new BuriedPointData(
      strict.text(json, "type"),
      strict.text(json, "note_id"),
      strict.text(json, "business_id"),
      strict.text(json, "collection_id"),
      strict.text(json, "chapter_id"),
    );
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      note_id: this.note_id,
      business_id: this.business_id,
      collection_id: this.collection_id,
      chapter_id: this.chapter_id,
    };
  }
}

/** One notice of the comment, like or follower list. */
export class NoticeList {
  constructor(
    readonly type: string | null,
    /** The acting user, as the server sent it (a number or a text). */
    readonly user_id: unknown,
    readonly user_name: string | null,
    readonly avatar: string | null,
    readonly comment_type: string | null,
    readonly content: string | null,
    readonly report_content: string | null,
    readonly report_status: string | null,
    readonly scheme: string | null,
    readonly time: string | null,
    readonly source_data: SourceData | null,
    readonly buried_point_data: BuriedPointData | null,
    readonly relate_user: RelateUser[] | null,
    readonly note_list: RelateNote[] | null,
    readonly topic_list: RelateTopic[] | null,
    readonly user_is_auth: string | null,
  ) {}

  static fromJson(json: JsonMap): NoticeList {
    return new NoticeList(
      strict.text(json, "type"),
      json.user_id ?? null,
      strict.text(json, "user_name"),
      strict.text(json, "avatar"),
      strict.text(json, "comment_type"),
      strict.text(json, "content"),
      strict.text(json, "report_content"),
      strict.text(json, "report_status"),
      strict.text(json, "scheme"),
      strict.text(json, "time"),
      strict.record(json, "source_data", SourceData.fromJson),
      strict.record(json, "buried_point_data", BuriedPointData.fromJson),
      strict.records(json, "relate_user", RelateUser.fromJson),
      strict.records(json, "note_list", RelateNote.fromJson),
      strict.records(json, "topic_list", RelateTopic.fromJson),
      strict.text(json, "user_is_auth"),
    );
  }

  /** The comment or its note is gone: anything but a live "0", an absent status included. */
  get isDelete(): boolean {
    return this.report_status !== "0";
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      type: this.type,
      user_id: this.user_id,
      user_name: this.user_name,
      avatar: this.avatar,
      comment_type: this.comment_type,
      content: this.content,
      report_content: this.report_content,
      report_status: this.report_status,
      scheme: this.scheme,
      time: this.time,
    };
    if (this.source_data) json.source_data = this.source_data.toJson();
    if (this.buried_point_data) json.buried_point_data = this.buried_point_data.toJson();
    if (this.relate_user) json.relate_user = listJson(this.relate_user);
    if (this.note_list) json.note_list = listJson(this.note_list);
    if (this.topic_list) json.topic_list = listJson(this.topic_list);
    json.user_is_auth = this.user_is_auth;
    return json;
  }
}

function dataMap(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`the ${what} reply's data is not an object`);
  return data;
}

/** The home reply's data; data that is not an object fails the reply. */
export function readMessageHome(data: unknown): MessageHome {
  return MessageHome.fromJson(dataMap(data, "message home"));
}

/** A notice page: `msg_list`'s notices, none when it is absent. */
export function readNotices(data: unknown): NoticeList[] {
  return strict.records(dataMap(data, "notice list"), "msg_list", NoticeList.fromJson) ?? [];
}

/** A message page: `msg_list`'s messages, none when it is absent. */
export function readMessages(data: unknown): MsgList[] {
  return strict.records(dataMap(data, "message list"), "msg_list", MsgList.fromJson) ?? [];
}
