/**
 * The quick-match request and its reply: the new deskmate the server paired the reader with, or a
 * failure code that says what the sheet does next.
 */
import { CardButton } from "@/cards/model/card-records";
import { User_data } from "@/features/common/comments/comment-list";
import { RequestError } from "@/services/request-util";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

export const AUTO_MATCH_PATH = "api/v2/deep_reading/deskmate/auto_match";

/** Where a sheet that ends a pairing flow sends the host back to. */
export const DESKMATE_HOME_LINK = "dezezazur://deskmate";

/** The reply's `match_success`: only what the matched view shows is kept. */
export class DeskmateMatchInfo {
  top_title: string | null = null;
  /** An absent record reads as an empty one: the partner then shows the default avatar. */
  desk_mate_info: User_data = new User_data();
  title: string | null = null;
  buttons: CardButton[] | null = null;

  static fromJson(json: JsonMap): DeskmateMatchInfo {
    const info = new DeskmateMatchInfo();
    info.top_title = strict.text(json, "top_title");
    info.desk_mate_info = strict.record(json, "desk_mate_info", User_data.fromJson) ?? new User_data();
    info.title = strict.text(json, "title");
    info.buttons = strict.records(json, "buttons", CardButton.fromJson);
    return info;
  }

  /** The matched view's one button: the first button's label, empty without one. */
  get buttonLabel(): string {
    return this.buttons?.[0]?.label ?? "";
  }
}

/**
 * The match of a success reply; null when the reply has no data or no `match_success` (the sheet
 * keeps waiting). Data of the wrong shape fails the reply.
 */
export function readMatchReply(data: unknown): DeskmateMatchInfo | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("the match reply's data is not an object");
  return strict.record(data, "match_success", DeskmateMatchInfo.fromJson);
}

/**
 * What a failed match does: keep waiting, go back to the deskmate home, or close after a while. Any
 * answer outside the server's own codes (another code, no reply, a reply that cannot be read) keeps
 * the waiting view: the reader closes it with "取消匹配" or the close icon.
 */
type MatchFailureAction = "wait" | "home" | "closeLater";

const MATCH_CODES: Readonly<Record<string, MatchFailureAction>> = {
  "6066001": "wait",
  "6065004": "wait",
  "6065008": "home",
  "6065009": "closeLater",
};

/** The reply's code when it is one of the server's own match codes (a number or its text). */
export function matchCode(error: unknown): string | null {
  const code = error instanceof RequestError ? error.reply?.code : undefined;
  if (typeof code !== "string" && typeof code !== "number") return null;
  return Object.hasOwn(MATCH_CODES, String(code)) ? String(code) : null;
}

export function matchFailureAction(error: unknown): MatchFailureAction {
  const code = matchCode(error);
  return code === null ? "wait" : MATCH_CODES[code];
}
