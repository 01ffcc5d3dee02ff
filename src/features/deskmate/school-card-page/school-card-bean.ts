/**
 * The school card reply ("api/v2/deep_reading/deskmate/school_badge"): the card owner, their labels,
 * reading figures, deskmate pair and likes. Read strictly, except where one broken part (a label
 * entry, the deskmate pair) should cost only that part.
 */

import { failureReason } from "@/bridge/platform-exception";
import { CardTag } from "@/cards/model/card-records";
import { UserInfoBean } from "@/services/user-records";
import { parseCount } from "@/util/count";
import { isJsonMap, type JsonMap, JsonParseError, strict } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("school-card");

/** One school-card label; also what the label editor saves. */
export class LabelItemBean {
  constructor(
    readonly name: string | null,
    readonly label_type: string | null,
  ) {}

  static fromJson(json: JsonMap): LabelItemBean {
    return new LabelItemBean(strict.text(json, "name"), strict.text(json, "label_type"));
  }

  toJSON(): JsonMap {
    return { name: this.name, label_type: this.label_type };
  }

  toString(): string {
    return `LabelItemBean{name: ${this.name}, label_type: ${this.label_type}}`;
  }
}

/** One chosen label of the owner; an entry that cannot be read keeps no label and is ignored. */
class UserLabelBean {
  constructor(readonly label_info: LabelItemBean | null) {}

  static fromJson(json: JsonMap): UserLabelBean {
    try {
      strict.text(json, "create_time");
      strict.text(json, "update_time");
      return new UserLabelBean(strict.record(json, "label_info", LabelItemBean.fromJson));
    } catch (error) {
      log.warn(`a label entry was not read: ${failureReason(error)}`);
      return new UserLabelBean(null);
    }
  }
}

/** The owner's deskmate pair, as far as the card shows it. */
class CardDeskmate {
  constructor(
    /** The deskmate (the pair's `daskmate.user_info`); none when the owner has no deskmate. */
    readonly user: UserInfoBean | null,
    readonly deskDays: number,
  ) {}

  /** A broken pair reads as none, so it costs only the bottom row. */
  static fromJson(json: JsonMap): CardDeskmate | null {
    try {
      const mate = strict.object(json, "daskmate");
      const info = mate && strict.object(mate, "user_info");
      return new CardDeskmate(
        mate ? UserInfoBean.fromJson(info ?? {}) : null,
        strict.int(json, "desk_days") ?? 0,
      );
    } catch (error) {
      log.warn(`the deskmate pair was not read: ${failureReason(error)}`);
      return null;
    }
  }
}

/** A count that may come as an integer or as its decimal text; other text reads as 0. */
function countOf(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string") return parseCount(value) ?? 0;
  throw new JsonParseError(key, "an integer", value);
}

/** A reading figure's value as a whole number; absent or not decimal integer text reads as 0. */
function figureValue(tag: CardTag): number {
  const value = tag.value?.trim() ?? "";
  return /^\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
}

export class SchoolCardBean {
  user_info: UserInfoBean | null = null;
  deskmate: CardDeskmate | null = null;
  reading_list: CardTag[] | null = null;
  user_labels: UserLabelBean[] | null = null;
  /** Only the title of the book the owner reads is kept, for the profile line. */
  readBookTitle: string | null = null;
  rec_deskmate_scheme: string | null = null;
  user_deskmate = false;
  self = false;
  today_dug = false;
  digg_count = 0;

  static fromJson(json: JsonMap): SchoolCardBean {
    const card = new SchoolCardBean();
    const user = strict.object(json, "user_info");
    card.user_info = user && UserInfoBean.fromJson(user);
    const pair = strict.object(json, "deskmate");
    card.deskmate = pair && CardDeskmate.fromJson(pair);
    card.reading_list = strict.records(json, "reading_list", CardTag.fromJson);
    card.user_labels = strict.records(json, "user_labels", UserLabelBean.fromJson);
    const book = strict.object(json, "read_book");
    if (book) {
      for (const key of ["book_id", "cover"]) strict.text(book, key);
      for (const key of ["plan_days", "persist_days", "residue_days", "read_ratio", "today_read_time"])
        strict.int(book, key);
      card.readBookTitle = strict.text(book, "title");
    }
    card.rec_deskmate_scheme = strict.text(json, "rec_deskmate_scheme");
    card.user_deskmate = strict.bool(json, "user_deskmate") ?? false;
    card.self = strict.bool(json, "self") ?? false;
    card.today_dug = strict.bool(json, "today_dug") ?? false;
    card.digg_count = countOf(json, "digg_count");
    return card;
  }

  /** The reply's data; a reply without an object cannot be shown. */
  static readReply(data: unknown): SchoolCardBean {
    if (!isJsonMap(data)) throw new TypeError("the school card reply's data is not an object");
    return SchoolCardBean.fromJson(data);
  }

  /** The owner's user id; none when the card names no user. */
  get ownerId(): string | null {
    const id = this.user_info?.user_id;
    return id && id !== "null" ? id : null;
  }

  /** The labels the owner chose, in order; none at all when the card had no `user_labels`. */
  get chosenLabels(): LabelItemBean[] | null {
    if (!this.user_labels) return null;
    return this.user_labels.flatMap((entry) => (entry.label_info ? [entry.label_info] : []));
  }

  /** One's own card without labels shows the long background, the hint and the 545-unit card. */
  get isShowEditTips(): boolean {
    return this.self && (this.user_labels == null || this.user_labels.length === 0);
  }

  /** A copy with the like applied, so views reading the card as a slice redraw. */
  withLike(dug: boolean): SchoolCardBean {
    const copy = Object.assign(new SchoolCardBean(), this);
    copy.today_dug = dug;
    copy.digg_count = dug ? this.digg_count + 1 : Math.max(0, this.digg_count - 1);
    return copy;
  }
}

/** The label types and their fixed slots around the figure (design units from the figure's edges). */
export const LABEL_SLOTS = [
  { type: "LabelTypeStudyStyle", top: 78, side: "right", offset: 34 },
  { type: "LabelTypeConstellation", top: 49, side: "left", offset: 30 },
  { type: "LabelTypePlanet", top: 138, side: "right", offset: 16 },
  { type: "LabelTypePet", top: 173, side: "left", offset: 12 },
  { type: "LabelTypeHotpotBase", top: 118, side: "left", offset: 45 },
] as const;

/** The label shown in each slot: the last entry of the slot's type, or none. */
export function slotLabels(labels: readonly UserLabelBean[] | null): (LabelItemBean | null)[] {
  return LABEL_SLOTS.map((slot) => {
    let found: LabelItemBean | null = null;
    for (const entry of labels ?? [])
      if (entry.label_info?.label_type === slot.type) found = entry.label_info;
    return found;
  });
}

/** The profile line: province, job and the book's title, joined by " | ". */
export function userSubtitle(card: SchoolCardBean): string {
  let line = card.user_info?.province ?? "";
  for (const part of [card.user_info?.job, card.readBookTitle]) {
    if (part == null) continue;
    if (line !== "") line += " | ";
    line += part;
  }
  return line;
}

/** One part of a figure's value line: a number (large) or a unit word (small). */
export type FigurePart = { number: number } | { unit: string };

/**
 * The value lines of the first three reading figures: a time in minutes (own card: the local reading
 * time when it is larger), days, books.
 */
export function figureParts(card: SchoolCardBean, localMinutes: number | null): FigurePart[][] {
  return (card.reading_list ?? []).slice(0, 3).map((tag, index) => {
    let n = figureValue(tag);
    if (index === 0) {
      if (card.self && localMinutes != null && localMinutes > n) n = localMinutes;
      if (n < 60) return [{ number: n }, { unit: "分钟" }];
      return [{ number: Math.floor(n / 60) }, { unit: "小时" }, { number: n % 60 }, { unit: "分钟" }];
    }
    return [{ number: n }, { unit: index === 1 ? "天" : "本" }];
  });
}
