import { SPUtils } from "@/services/sp-utils";
import { UserInfo } from "@/services/user-records";
import { isJsonMap, type JsonMap } from "@/util/json";
import { jsonRecord, list, one } from "@/util/json-record";

/** The text form the server's ids are compared and sent in; an absent id reads "null" as it always has. */
function idText(json: JsonMap, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? "null" : String(value);
}

/** One class, as the class detail reply and the stored copy describe it (its keys in the copy's order). */
export class GroupInfo extends jsonRecord({
  /** Number or text, sent back unchanged. */
  group_id: "raw",
  im_group_id: "text",
  number_people: "text",
  rate_completion: "text",
  notification: "text",
  invite_id: idText,
  name: "text",
  tags: "texts",
  role: "text",
  is_invite_join: "bool",
  /** When true, members must pass the membership check before they read or speak. */
  is_check_vip: "bool",
  community_type: "text",
}) {
  declare static readonly fromJson: (json: JsonMap) => GroupInfo;

  get canUpdateInfo(): boolean {
    return this.role === "role_owner";
  }

  get isJoinGroup(): boolean {
    return this.role === "role_owner" || this.role === "role_normal";
  }

  /** A fixed-book class keeps its book; a class of no stated type may change it. */
  get canChangeBook(): boolean {
    return this.community_type !== "CommunityTypeGd";
  }

  /** The conversation id of the class's chat group. */
  get conversationId(): string {
    return `group_${this.im_group_id ?? ""}`;
  }
}

/** Invitation and share data of a class, drawn on its posters. */
export class ShareInfo extends jsonRecord({
  title: "text",
  date: "text",
  qr_code: "text",
  group_name: "text",
  user_info: one(UserInfo.fromJson),
  invite_code: "raw",
}) {}

/** The book a class reads (this feature's own record, not the books feature's). */
export class BookInfo extends jsonRecord({
  title: "text",
  cover: "text",
  book_id: "raw",
  scheme: "text",
  progress: "text",
  author: "text",
  translator: "text",
}) {
  /** The stored copy keeps neither author nor translator. */
  override toJson(): JsonMap {
    const { author: _author, translator: _translator, ...json } = super.toJson();
    return json;
  }
}

/** One member of a class. */
export class PersonnelList extends jsonRecord({
  user_id: idText,
  progress: "text",
  name: "text",
  online_status: "text",
  avatar: "text",
}) {
  declare static readonly fromJson: (json: JsonMap) => PersonnelList;
  /** The member grid's own empty seat; never read from or written to JSON. */
  isSeat = false;

  static seat(): PersonnelList {
    const seat = new PersonnelList({ user_id: "null" });
    seat.isSeat = true;
    return seat;
  }

  get isOnline(): boolean {
    return this.online_status === "Online";
  }
}

/**
 * The `data` of "api/v2/community/detail". A value of another JSON type than the record expects
 * fails the reading, and the caller treats the reply as a failed request.
 */
export class SmallClassDetail extends jsonRecord({
  group_info: one(GroupInfo.fromJson),
  share_info: one(ShareInfo.fromJson),
  book_info: one(BookInfo.fromJson),
  personnel_list: list(PersonnelList.fromJson),
}) {}

/** The preferences key of a class's stored copy: the class id exactly as the page received it. */
export function smallClassDetailKey(groupId: string): string {
  return `small_class_detail_${groupId}`;
}

/** Replaces the class's stored copy; no record stores the text "null". */
export function storeSmallClassDetail(groupId: string, detail: SmallClassDetail | null): Promise<void> {
  return SPUtils.save(smallClassDetailKey(groupId), detail ? JSON.stringify(detail.toJson()) : "null");
}

/**
 * The class's stored copy, or null when there is none or it cannot be read (the settings page then
 * shows its failure view rather than loading for ever).
 */
export async function readStoredSmallClassDetail(groupId: string): Promise<SmallClassDetail | null> {
  const text = await SPUtils.get(smallClassDetailKey(groupId));
  if (typeof text !== "string") return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? SmallClassDetail.fromJson(json) : null;
  } catch {
    return null;
  }
}
