import { SPUtils } from "@/services/sp-utils";
import { UserInfo } from "@/services/user-records";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** The text form the server's ids are compared and sent in; an absent id reads "null" as it always has. */
function idText(json: JsonMap, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? "null" : String(value);
}

/** One class, as the class detail reply and the stored copy describe it. */
export class GroupInfo {
  /** Number or text, sent back unchanged as `group_id`. */
  group_id: unknown = null;
  im_group_id: string | null = null;
  name: string | null = null;
  tags: string[] | null = null;
  invite_id = "null";
  role: string | null = null;
  number_people: string | null = null;
  rate_completion: string | null = null;
  notification: string | null = null;
  is_invite_join: boolean | null = null;
  /** When true, members must pass the membership check before they read or speak. */
  is_check_vip: boolean | null = null;
  community_type: string | null = null;

  static fromJson(json: JsonMap): GroupInfo {
    const info = new GroupInfo();
    info.group_id = json.group_id ?? null;
    info.im_group_id = strict.text(json, "im_group_id");
    info.name = strict.text(json, "name");
    info.tags = strict.texts(json, "tags");
    info.invite_id = idText(json, "invite_id");
    info.role = strict.text(json, "role");
    info.number_people = strict.text(json, "number_people");
    info.rate_completion = strict.text(json, "rate_completion");
    info.notification = strict.text(json, "notification");
    info.is_invite_join = strict.bool(json, "is_invite_join");
    info.is_check_vip = strict.bool(json, "is_check_vip");
    info.community_type = strict.text(json, "community_type");
    return info;
  }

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

  toJson(): JsonMap {
    return {
      group_id: this.group_id,
      im_group_id: this.im_group_id,
      number_people: this.number_people,
      rate_completion: this.rate_completion,
      notification: this.notification,
      invite_id: this.invite_id,
      name: this.name,
      tags: this.tags,
      role: this.role,
      is_invite_join: this.is_invite_join,
      is_check_vip: this.is_check_vip,
      community_type: this.community_type,
    };
  }
}

/** Invitation and share data of a class, drawn on its posters. */
export class ShareInfo {
  title: string | null = null;
  date: string | null = null;
  qr_code: string | null = null;
  group_name: string | null = null;
  user_info: UserInfo | null = null;
  invite_code: unknown = null;

  static fromJson(json: JsonMap): ShareInfo {
    const share = new ShareInfo();
    share.title = strict.text(json, "title");
    share.date = strict.text(json, "date");
    share.qr_code = strict.text(json, "qr_code");
    share.group_name = strict.text(json, "group_name");
    const user = strict.object(json, "user_info");
    share.user_info = user ? UserInfo.fromJson(user) : null;
    share.invite_code = json.invite_code ?? null;
    return share;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      title: this.title,
      date: this.date,
      qr_code: this.qr_code,
      group_name: this.group_name,
    };
    if (this.user_info) json.user_info = this.user_info.toJson();
    json.invite_code = this.invite_code;
    return json;
  }
}

/** The book a class reads (this feature's own record, not the books feature's). */
export class BookInfo {
  book_id: unknown = null;
  title: string | null = null;
  cover: string | null = null;
  scheme: string | null = null;
  progress: string | null = null;
  author: string | null = null;
  translator: string | null = null;

  static fromJson(json: JsonMap): BookInfo {
    const book = new BookInfo();
    book.book_id = json.book_id ?? null;
    book.title = strict.text(json, "title");
    book.cover = strict.text(json, "cover");
    book.scheme = strict.text(json, "scheme");
    book.progress = strict.text(json, "progress");
    book.author = strict.text(json, "author");
    book.translator = strict.text(json, "translator");
    return book;
  }

  /** The stored copy keeps neither author nor translator. */
  toJson(): JsonMap {
    return {
      title: this.title,
      cover: this.cover,
      book_id: this.book_id,
      scheme: this.scheme,
      progress: this.progress,
    };
  }
}

/** One member of a class. */
export class PersonnelList {
  user_id = "null";
  progress: string | null = null;
  name: string | null = null;
  online_status: string | null = null;
  avatar: string | null = null;
  /** The member grid's own empty seat; never read from or written to JSON. */
  isSeat = false;

  static fromJson(json: JsonMap): PersonnelList {
    const member = new PersonnelList();
    member.user_id = idText(json, "user_id");
    member.progress = strict.text(json, "progress");
    member.name = strict.text(json, "name");
    member.online_status = strict.text(json, "online_status");
    member.avatar = strict.text(json, "avatar");
    return member;
  }

  static seat(): PersonnelList {
    const seat = new PersonnelList();
    seat.isSeat = true;
    return seat;
  }

  get isOnline(): boolean {
    return this.online_status === "Online";
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      progress: this.progress,
      name: this.name,
      online_status: this.online_status,
      avatar: this.avatar,
    };
  }
}

/**
 * The `data` of "api/v2/community/detail". A value of another JSON type than the record expects
 * fails the reading, and the caller treats the reply as a failed request.
 */
export class SmallClassDetail {
  group_info: GroupInfo | null = null;
  share_info: ShareInfo | null = null;
  book_info: BookInfo | null = null;
  personnel_list: PersonnelList[] | null = null;

  static fromJson(json: JsonMap): SmallClassDetail {
    const detail = new SmallClassDetail();
    detail.group_info = strict.record(json, "group_info", GroupInfo.fromJson);
    detail.share_info = strict.record(json, "share_info", ShareInfo.fromJson);
    detail.book_info = strict.record(json, "book_info", BookInfo.fromJson);
    detail.personnel_list = strict.records(json, "personnel_list", PersonnelList.fromJson);
    return detail;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.group_info) json.group_info = this.group_info.toJson();
    if (this.share_info) json.share_info = this.share_info.toJson();
    if (this.book_info) json.book_info = this.book_info.toJson();
    if (this.personnel_list) json.personnel_list = this.personnel_list.map((member) => member.toJson());
    return json;
  }
}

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
