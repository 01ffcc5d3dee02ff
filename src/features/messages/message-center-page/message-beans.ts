import { RelateNote, RelateTopic, RelateUser } from "@/features/common/related/relate-records";
import { dataMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord, list, one } from "@/util/json-record";

/*
 * The message center's reply records. Read strictly: a value of another JSON kind fails the whole
 * reply, which the page then shows as a failed request. Absent keys stay empty; a list exists only
 * when its key held one. `toJson` writes the server's keys back in its order.
 */

/** One message channel of the home (system notices, latest activities, coupons). */
export class TopList extends jsonRecord({
  id: "raw",
  avatar: "text",
  user_name: "text",
  content: "text",
  scheme: "text",
  create_time: "text",
  msg_type: "text",
  time: "text",
}) {}

/** One message of the system, activity or coupon list; `user_name` is a coupon's title on coupon rows. */
export class MsgList extends jsonRecord({
  id: "raw",
  avatar: "text",
  user_name: "text",
  content: "text",
  msg_type: "raw",
  scheme: "text",
  time: "text",
}) {}

/** The home reply: the unread counts of the three notice entries and the message channels. */
export class MessageHome extends jsonRecord({
  report: "int",
  like: "int",
  like_fav: "int",
  follow: "int",
  follow_publish_note: "int",
  msg_list: list(MsgList.fromJson),
  top_list: list(TopList.fromJson),
}) {}

/** The picture of the item a notice is about, and its link. */
class SourceData extends jsonRecord({ title: "text", image: "text", scheme: "text" }) {}

/** The tracking data of a comment notice's click event. */
class BuriedPointData extends jsonRecord({
  type: "text",
  note_id: "text",
  business_id: "text",
  collection_id: "text",
  chapter_id: "text",
}) {}

/** One notice of the comment, like or follower list; `user_id` is the acting user, as sent. */
export class NoticeList extends jsonRecord({
  type: "text",
  user_id: "raw",
  user_name: "text",
  avatar: "text",
  comment_type: "text",
  content: "text",
  report_content: "text",
  report_status: "text",
  scheme: "text",
  time: "text",
  source_data: one(SourceData.fromJson),
  buried_point_data: one(BuriedPointData.fromJson),
  relate_user: list(RelateUser.fromJson),
  note_list: list(RelateNote.fromJson),
  topic_list: list(RelateTopic.fromJson),
  user_is_auth: "text",
}) {
  declare static readonly fromJson: (json: JsonMap) => NoticeList;

  /** The comment or its note is gone: anything but a live "0", an absent status included. */
  get isDelete(): boolean {
    return this.report_status !== "0";
  }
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
