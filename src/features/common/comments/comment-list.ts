/**
 * The comment records of the note, answer and brain map pages. Every scalar travels as text; a
 * present value of another JSON type fails the whole reply. The rows change a `Comment` in place
 * (like state, counts, replies, deleted status), so its fields are writable.
 */
import { type JsonMap, strict } from "@/util/json";

const t = strict.text;

/** A commenter. */
export class User_data {
  constructor(
    public user_id: string | null = null,
    public name: string | null = null,
    public avatar: string | null = null,
    public user_type: string | null = null,
  ) {}

  static fromJson(json: JsonMap): User_data {
    return new User_data(t(json, "user_id"), t(json, "name"), t(json, "avatar"), t(json, "user_type"));
  }

  toJson(): JsonMap {
    return { user_id: this.user_id, name: this.name, avatar: this.avatar, user_type: this.user_type };
  }

  toString(): string {
    return `User_data{_userId: ${this.user_id}, _name: ${this.name}, _avatar: ${this.avatar}, _user_type: ${this.user_type}}`;
  }
}

/** The user a reply answers. */
class Reply_user_data {
  constructor(
    public user_id: string | null = null,
    public name: string | null = null,
    public avatar: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Reply_user_data {
    return new Reply_user_data(t(json, "user_id"), t(json, "name"), t(json, "avatar"));
  }

  toJson(): JsonMap {
    return { user_id: this.user_id, name: this.name, avatar: this.avatar };
  }
}

/** The text keys a comment and a reply share, in the order both are written. */
const SHARED = [
  "id",
  "note_id",
  "send_user",
  "comment_type",
  "receive_user",
  "receive_cid",
  "receive_pid",
  "content",
  "create_time",
  "digg_count",
  "status",
] as const;
type Shared = Record<(typeof SHARED)[number], string | null>;

/** The fields of the shared keys, which a comment and a reply both hold first. */
class SharedFields implements Shared {
  id: string | null = null;
  note_id: string | null = null;
  send_user: string | null = null;
  comment_type: string | null = null;
  receive_user: string | null = null;
  receive_cid: string | null = null;
  receive_pid: string | null = null;
  content: string | null = null;
  create_time: string | null = null;
  digg_count: string | null = null;
  /** "-1": deleted; the row shows a placeholder. */
  status: string | null = null;
}

function readShared(record: Shared, json: JsonMap): void {
  for (const key of SHARED) record[key] = t(json, key);
}

function writeShared(record: Shared): JsonMap {
  const json: JsonMap = {};
  for (const key of SHARED) json[key] = record[key];
  return json;
}

const MEMBER: Record<string, string> = {
  note_id: "_noteId",
  send_user: "_sendUser",
  comment_type: "_commentType",
  receive_user: "_receiveUser",
  receive_cid: "_receiveCid",
  receive_pid: "_receivePid",
  content: "_content",
  create_time: "_createTime",
  digg_count: "_diggCount",
  status: "_status",
  comment_count: "_commentCount",
  is_digg: "_isDigg",
  user_data: "_userData",
  comment_list: "_commentList",
  source_scheme: "_sourceScheme",
  business_type: "_businessType",
  business_id: "_businessId",
  collection_id: "_collectionId",
  chapter_id: "_chapterId",
  reply_user_data: "_replyUserData",
};

/** "Head{_id: …, _member: value, …}" over the record's keys in their order. */
function debugText(head: string, json: JsonMap, record: object): string {
  const rest = Object.keys(json)
    .filter((key) => key !== "id")
    .map((key) => `, ${MEMBER[key]}: ${textOf((record as Record<string, unknown>)[key])}`)
    .join("");
  return `${head}{_id: ${textOf((record as Record<string, unknown>).id)}${rest}}`;
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  return value === undefined ? "null" : String(value);
}

/** A reply inside a comment. */
export class SubComment extends SharedFields {
  user_data: User_data | null = null;
  reply_user_data: Reply_user_data | null = null;

  static fromJson(json: JsonMap): SubComment {
    const reply = new SubComment();
    readShared(reply, json);
    reply.user_data = strict.record(json, "user_data", User_data.fromJson);
    reply.reply_user_data = strict.record(json, "reply_user_data", Reply_user_data.fromJson);
    return reply;
  }

  toJson(): JsonMap {
    const json = writeShared(this);
    if (this.user_data) json.user_data = this.user_data.toJson();
    if (this.reply_user_data) json.reply_user_data = this.reply_user_data.toJson();
    return json;
  }

  override toString(): string {
    return debugText("Comment_list", this.toJson(), { ...(this as object) });
  }
}

/** A top-level comment with the replies delivered with it. */
export class Comment extends SharedFields {
  comment_count: string | null = null;
  is_digg: string | null = null;
  user_data: User_data | null = null;
  comment_list: SubComment[] | null = null;
  source_scheme: string | null = null;
  business_type: string | null = null;
  business_id: string | null = null;
  collection_id: string | null = null;
  chapter_id: string | null = null;

  static fromJson(json: JsonMap): Comment {
    const c = new Comment();
    readShared(c, json);
    c.comment_count = t(json, "comment_count");
    c.is_digg = t(json, "is_digg");
    c.user_data = strict.record(json, "user_data", User_data.fromJson);
    c.comment_list = strict.records(json, "comment_list", SubComment.fromJson);
    c.source_scheme = t(json, "source_scheme");
    c.business_type = t(json, "business_type");
    c.business_id = t(json, "business_id");
    c.collection_id = t(json, "collection_id");
    c.chapter_id = t(json, "chapter_id");
    return c;
  }

  toJson(): JsonMap {
    const json = writeShared(this);
    Object.assign(json, { comment_count: this.comment_count, is_digg: this.is_digg });
    if (this.user_data) json.user_data = this.user_data.toJson();
    if (this.comment_list) json.comment_list = this.comment_list.map((reply) => reply.toJson());
    Object.assign(json, {
      source_scheme: this.source_scheme,
      business_type: this.business_type,
      business_id: this.business_id,
      collection_id: this.collection_id,
      chapter_id: this.chapter_id,
    });
    return json;
  }

  override toString(): string {
    return debugText("Comment", this.toJson(), { ...(this as object) });
  }
}

/** One page of comments; `list` stays null when the reply has none (readers take it as empty). */
export class CommentList {
  constructor(public list: Comment[] | null = null) {}

  static fromJson(json: JsonMap): CommentList {
    return new CommentList(strict.records(json, "list", Comment.fromJson));
  }

  toJson(): JsonMap {
    return this.list ? { list: this.list.map((c) => c.toJson()) } : {};
  }

  toString(): string {
    return `CommentList{_list: ${textOf(this.list)}}`;
  }
}
