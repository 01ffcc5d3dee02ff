/**
 * The records of the AI ask page: a chat message, a page of history and the chat configuration,
 * with the page's enums. Every key is read strictly: a present value of another type fails the
 * reply, as a failed request does.
 */
import { ChatUserInfo } from "@/im/im-info";
import { BookDetail } from "@/services/book-detail";
import { isJsonMap, type JsonMap, JsonParseError, strict } from "@/util/json";
import { StringMD5 } from "@/util/string-md5";

/** The chat partner of the ask page. */
export type AiAskType = "book" | "people";

export const AiAskType = {
  book: "book",
  people: "people",
  /** The member of this value, in the order book, people; none for any other value. */
  fromValue(value: string | null | undefined): AiAskType | null {
    return value === "book" || value === "people" ? value : null;
  },
} as const;

/**
 * State of the answer stream: close = no answer running (initial), open = opened with nothing
 * received yet, message = text arriving, error = the stream failed.
 */
export type AiGPTMessageStatus = "close" | "open" | "message" | "error";

/** Actions of the bubble's selection menu. */
export type AiGPTMessageAction = "copy" | "delete";

/** The message's `content_type` of the reader's own questions. */
export const READER_CONTENT_TYPE = 1;
/** The message's `status` of an answer that was reported and deleted. */
const DELETED_STATUS = 2;

/** 1 for a book chat, 2 for a person chat: the `relate_type` the server speaks. */
export const relateTypeOf = (type: AiAskType): number => (type === "book" ? 1 : 2);

let nextKey = 0;

interface QMMessageFields {
  id?: unknown;
  user_id?: unknown;
  relate_type?: number | null;
  relate_id?: unknown;
  status?: number | null;
  content_type?: number | null;
  content?: string | null;
  create_time?: string | null;
  update_time?: string | null;
  avatar?: string | null;
}

/**
 * One chat message. Values: a change makes a copy (`copyWith`) that keeps the message's `key`, so
 * its bubble stays the same row while its text, id or status change.
 */
export class QMMessage {
  readonly id: unknown;
  readonly user_id: unknown;
  readonly relate_type: number | null;
  readonly relate_id: unknown;
  readonly status: number | null;
  readonly content_type: number | null;
  readonly content: string | null;
  readonly create_time: string | null;
  readonly update_time: string | null;
  /** The avatar the bubble shows, set by the page; not part of the JSON. */
  readonly avatar: string | null;
  /** The row's identity in the list; not part of the JSON. */
  readonly key: string;

  constructor(fields: QMMessageFields = {}, key = `m${nextKey++}`) {
    this.id = fields.id ?? null;
    this.user_id = fields.user_id ?? null;
    this.relate_type = fields.relate_type ?? null;
    this.relate_id = fields.relate_id ?? null;
    this.status = fields.status ?? null;
    this.content_type = fields.content_type ?? null;
    this.content = fields.content ?? null;
    this.create_time = fields.create_time ?? null;
    this.update_time = fields.update_time ?? null;
    this.avatar = fields.avatar ?? null;
    this.key = key;
  }

  static fromJson(json: JsonMap): QMMessage {
    return new QMMessage({
      id: json.id,
      user_id: json.user_id,
      relate_type: strict.int(json, "relate_type"),
      relate_id: json.relate_id,
      status: strict.int(json, "status"),
      content_type: strict.int(json, "content_type"),
      content: strict.text(json, "content"),
      create_time: strict.text(json, "create_time"),
      update_time: strict.text(json, "update_time"),
    });
  }

  /** The nine keys in the server's order, absent values as null; the avatar is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.user_id,
      relate_type: this.relate_type,
      relate_id: this.relate_id,
      status: this.status,
      content_type: this.content_type,
      content: this.content,
      create_time: this.create_time,
      update_time: this.update_time,
    };
  }

  copyWith(fields: QMMessageFields): QMMessage {
    return new QMMessage({ ...this.fields(), ...fields }, this.key);
  }

  get isReader(): boolean {
    return this.content_type === READER_CONTENT_TYPE;
  }

  private contentDigest: string | null = null;

  /** The MD5 of the content, worked out once: each draw of the bubble asks for it. */
  private get digest(): string {
    this.contentDigest ??= StringMD5.qmMd5(this.content ?? "");
    return this.contentDigest;
  }

  get isDeleted(): boolean {
    return this.status === DELETED_STATUS;
  }

  /**
   * Whether the bubble's text can be selected (and so copied or reported): never the greeting
   * (known by its MD5), the reader's own messages, an answer the server has not confirmed by an id
   * yet, or a deleted answer.
   */
  enableSelected(hiMd5: string | null | undefined): boolean {
    if (hiMd5 && hiMd5 === this.digest) return false;
    if (this.isReader || this.id === null || this.id === undefined || this.isDeleted) return false;
    return true;
  }

  private fields(): QMMessageFields {
    return { ...this.toJson(), avatar: this.avatar } as QMMessageFields;
  }
}

/** The reply's data must be an object; absent data is "no data", which callers ignore. */
function dataMap(data: unknown, what: string): JsonMap | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new JsonParseError("data", `the ${what} object`, data);
  return data;
}

/** One page of chat history, oldest first; `list` is null when the reply has none. */
export class QMChatList {
  constructor(readonly list: QMMessage[] | null) {}

  static fromJson(json: JsonMap): QMChatList {
    return new QMChatList(strict.records(json, "list", QMMessage.fromJson));
  }

  /** The history reply's data; null without data. */
  static fromData(data: unknown): QMChatList | null {
    const json = dataMap(data, "history");
    return json === null ? null : QMChatList.fromJson(json);
  }
}

/** The greeting of a chat. */
class ChatConfigTips {
  constructor(
    readonly id: unknown,
    readonly content: string | null,
  ) {}

  static fromJson(json: JsonMap): ChatConfigTips {
    // Read, not kept: a wrong type here still fails the reply.
    strict.int(json, "relate_type");
    strict.text(json, "relate_id");
    strict.text(json, "create_time");
    return new ChatConfigTips(json.id ?? null, strict.text(json, "content"));
  }
}

/** A suggested question. */
export class ChatConfigQuestion {
  constructor(
    readonly id: string | null,
    readonly question: string | null,
  ) {}

  static fromJson(json: JsonMap): ChatConfigQuestion {
    strict.int(json, "relate_type");
    for (const key of ["relate_id", "answer", "create_time", "update_time"]) strict.text(json, key);
    return new ChatConfigQuestion(strict.text(json, "id"), strict.text(json, "question"));
  }
}

/** The famous person of a person chat. */
class ChatConfigGreatPerson {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly avatar: string | null,
    readonly img: string | null,
  ) {}

  static fromJson(json: JsonMap): ChatConfigGreatPerson {
    strict.int(json, "is_free");
    for (const key of ["intro", "create_time", "update_time"]) strict.text(json, key);
    return new ChatConfigGreatPerson(
      strict.int(json, "id"),
      strict.text(json, "name"),
      strict.text(json, "avatar"),
      strict.text(json, "img"),
    );
  }
}

/** The chat configuration of a book or a person. */
export class ChatConfig {
  constructor(
    readonly book: BookDetail | null,
    readonly person: ChatConfigGreatPerson | null,
    readonly user: ChatUserInfo | null,
    readonly greeting: ChatConfigTips | null,
    /** Null when the reply has no `questions`; an empty list when it has an empty one. */
    readonly questions: ChatConfigQuestion[] | null,
  ) {}

  static fromJson(json: JsonMap): ChatConfig {
    // Accepted, not used.
    strict.int(json, "today_answer_count");
    return new ChatConfig(
      strict.record(json, "book_info", BookDetail.fromJson),
      strict.record(json, "config_person_info", ChatConfigGreatPerson.fromJson),
      strict.record(json, "user_info", ChatUserInfo.fromJson),
      strict.record(json, "say_info", ChatConfigTips.fromJson),
      strict.records(json, "questions", ChatConfigQuestion.fromJson),
    );
  }

  /** The configuration reply's data; null without data. */
  static fromData(data: unknown): ChatConfig | null {
    const json = dataMap(data, "chat configuration");
    return json === null ? null : ChatConfig.fromJson(json);
  }

  /** The chat's title: the book's title or the person's name. */
  titleOf(type: AiAskType): string | null {
    return type === "book" ? (this.book?.title ?? null) : (this.person?.name ?? null);
  }
}
