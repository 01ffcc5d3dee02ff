import { failureReason } from "@/bridge/platform-exception";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import type { ChatCustomElem, ChatMessage } from "./chat-client";

const log = createLogger("im");

/** The kinds of custom chat message; `value` is what the payload's `type` carries. */
export class QMCustomMessageType {
  static readonly _default = new QMCustomMessageType("_default", 0);
  static readonly groupToLocalStorage = new QMCustomMessageType("groupToLocalStorage", 1);
  static readonly back = new QMCustomMessageType("back", 2);
  static readonly deskmateApply = new QMCustomMessageType("deskmateApply", 3);
  static readonly groupNotice = new QMCustomMessageType("groupNotice", 4);
  static readonly groupRemove = new QMCustomMessageType("groupRemove", 5);
  static readonly bookReview = new QMCustomMessageType("bookReview", 6);
  static readonly idea = new QMCustomMessageType("idea", 7);
  static readonly changeBook = new QMCustomMessageType("changeBook", 8);
  static readonly note = new QMCustomMessageType("note", 9);
  static readonly localStorage = new QMCustomMessageType("localStorage", 999);
  static readonly notice = new QMCustomMessageType("notice", 1000);

  /** In declaration order. */
  static readonly values: readonly QMCustomMessageType[] = [
    QMCustomMessageType._default,
    QMCustomMessageType.groupToLocalStorage,
    QMCustomMessageType.back,
    QMCustomMessageType.deskmateApply,
    QMCustomMessageType.groupNotice,
    QMCustomMessageType.groupRemove,
    QMCustomMessageType.bookReview,
    QMCustomMessageType.idea,
    QMCustomMessageType.changeBook,
    QMCustomMessageType.note,
    QMCustomMessageType.localStorage,
    QMCustomMessageType.notice,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The first kind with that number; `_default` for any other number. */
  static from(value: number): QMCustomMessageType {
    return QMCustomMessageType.values.find((kind) => kind.value === value) ?? QMCustomMessageType._default;
  }

  toString(): string {
    return `QMCustomMessageType.${this.name}`;
  }
}

/** A value that is not of the type its key needs: the payload is not one of ours. */
class CustomMessageFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`custom message "${key}" is not ${expected}`);
    this.name = "CustomMessageFormatError";
  }
}

/** The payload of a custom chat message. */
export class ReadLimitSystemMessage {
  constructor(
    public type: QMCustomMessageType = QMCustomMessageType._default,
    public content: string | null = null,
    public groupId: string | null = null,
  ) {}

  /** `type` must be an integer (absent reads 0), `content` a text; `groupId` takes any value's text form. */
  static fromJSON(json: JsonMap): ReadLimitSystemMessage {
    const type = json.type ?? 0;
    if (typeof type !== "number" || !Number.isInteger(type))
      throw new CustomMessageFormatError("type", "an integer");
    const content = json.content ?? null;
    if (content !== null && typeof content !== "string")
      throw new CustomMessageFormatError("content", "a text");
    return new ReadLimitSystemMessage(QMCustomMessageType.from(type), content, textForm(json.groupId));
  }

  /** Writes `type` and `content`; `groupId` travels outside the payload and is not written. */
  toJson(): JsonMap {
    return { type: this.type.value, content: this.content };
  }
}

function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/**
 * Decodes a custom element's payload; none for anything that is not one of ours. A payload that
 * cannot be read never fails the chat: it is noted on the console and ignored.
 */
export function getReadMessage(customElem: ChatCustomElem | null | undefined): ReadLimitSystemMessage | null {
  const data = customElem?.data;
  if (data === undefined || data === null) return null;
  try {
    const json: unknown = JSON.parse(data);
    if (!isJsonMap(json)) throw new CustomMessageFormatError("payload", "a JSON object");
    return ReadLimitSystemMessage.fromJSON(json);
  } catch (error) {
    log.warn(`custom message ignored: ${failureReason(error)}`);
    return null;
  }
}

/**
 * Whether a custom message stands alone in the chat, without avatar or name: a tip order (kind 1,
 * which draws nothing) or a tip (kind 999) that this client inserted itself. A 999 that came from
 * the service is a member's own message and keeps its sender's row, so nobody can pass words off as
 * the system's.
 */
export function isBareCustomRow(message: ChatMessage): boolean {
  if (!message.customElem) return false;
  const kind = getReadMessage(message.customElem)?.type;
  if (kind === QMCustomMessageType.groupToLocalStorage) return true;
  return kind === QMCustomMessageType.localStorage && message.insertedLocally === true;
}

/** The content record of review, idea and note messages (their `content` is this record's JSON text). */
export class QMCustomNoteBean {
  content: string | null = null;
  markContent: string | null = null;
  scheme: string | null = null;
  score: string | null = null;
  myScore: string | null = null;

  /**
   * Reads the JSON text; JSON null sets no field. Answers null for text that is not JSON or not an
   * object (such a message shows the upgrade hint).
   */
  static fromJsonStr(text: string | null | undefined): QMCustomNoteBean | null {
    const bean = new QMCustomNoteBean();
    if (text === undefined || text === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (json === null) return bean;
    if (!isJsonMap(json)) return null;
    bean.content = scalarText(json.content);
    bean.markContent = scalarText(json.markContent);
    bean.scheme = scalarText(json.scheme);
    bean.score = scalarText(json.score);
    bean.myScore = scalarText(json.myScore);
    return bean;
  }

  toJson(): JsonMap {
    return {
      content: this.content,
      markContent: this.markContent,
      scheme: this.scheme,
      score: this.score,
      myScore: this.myScore,
    };
  }
}

/** Texts as they are, numbers (a score sent as 8.6) in their text form; anything else none. */
function scalarText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * A custom message as the bus announces it: its payload, and where it came from (the carrying
 * message's sender, its one-to-one party and its group), so a page can obey only the messages of
 * its own conversation.
 */
export interface CustomMessageArrival {
  payload: ReadLimitSystemMessage;
  sender: string;
  /** The other party of a one-to-one message; null for a group message. */
  userID: string | null;
  /** The group of a group message; null for a one-to-one message. */
  groupID: string | null;
}

/** Whether the message came in the one-to-one conversation with `userID` (never for an empty id). */
export function arrivedInC2C(arrival: CustomMessageArrival, userID: string): boolean {
  if (userID === "" || arrival.groupID) return false;
  return (arrival.userID || arrival.sender) === userID;
}
