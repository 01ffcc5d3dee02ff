/*
 * Converts idea and review share cards between JSON maps and typed objects. A key list per card
 * drives both directions: fromJson makes an empty card and lets read fill it, and toJson hands the
 * same list to write. The two directions differ in one point, as only reading supplies a missing
 * date.
 */
import { type JsonMap, lenient } from "@/util/json";
import { formatDate } from "@/util/time-util";

/**
 * Keys outside this list are neither read nor written. The literal types kept by "as const" feed
 * the key union below.
 */
const IDEA_KEYS = [
  "head_path",
  "name",
  "create_time",
  "content",
  "book_name",
  "book_author",
  "book_cover",
  "qr_code",
  "page_name",
  "popup_name",
] as const;

const REVIEW_KEYS = [
  "head_path",
  "name",
  "create_time",
  "content",
  "book_name",
  "book_author",
  "book_cover",
  "qr_code",
  "latitude",
  "page_name",
  "popup_name",
] as const;

/**
 * The card classes implement a Record over these unions, so a key added to a list without its
 * field fails to compile; a field without a key compiles but is skipped by both directions.
 */
type IdeaKey = (typeof IDEA_KEYS)[number];
type ReviewKey = (typeof REVIEW_KEYS)[number];

/** Today's local date as the share cards print it. */
export function shareCardToday(): string {
  return formatDate(Date.now(), "yyyy/MM/dd");
}

/**
 * Overwrites each listed field, then fills the date only for null or undefined; an empty text
 * would stay. For example, a model with just a name gets today's date.
 */
function read<K extends string>(target: Record<K, string | null>, json: JsonMap, keys: readonly K[]): void {
  for (const key of keys) target[key] = lenient.text(json, key);
  // The card always prints a date; a model sent without one was made today.
  if ("create_time" in target && target.create_time == null) target.create_time = shareCardToday();
}

/**
 * Copies values as they are, so a card built with new and no date keeps create_time null here.
 */
function write<K extends string>(source: Record<K, string | null>, keys: readonly K[]): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) json[key] = source[key];
  return json;
}

/** The idea share model ("idea_share", type "idea"). */
export class ShareIdea implements Record<IdeaKey, string | null> {
  head_path: string | null = null;
  name: string | null = null;
  create_time: string | null = null;
  content: string | null = null;
  book_name: string | null = null;
  book_author: string | null = null;
  book_cover: string | null = null;
  qr_code: string | null = null;
  page_name: string | null = null;
  popup_name: string | null = null;

  static fromJson(json: JsonMap): ShareIdea {
    const idea = new ShareIdea();
    read(idea, json, IDEA_KEYS);
    return idea;
  }

  toJson(): JsonMap {
    return write(this, IDEA_KEYS);
  }
}

/** The book-review share model ("idea_share", type "review"): the idea's keys and the rating. */
export class ShareReview implements Record<ReviewKey, string | null> {
  head_path: string | null = null;
  name: string | null = null;
  create_time: string | null = null;
  content: string | null = null;
  book_name: string | null = null;
  book_author: string | null = null;
  book_cover: string | null = null;
  qr_code: string | null = null;
  /** The rating's wire value, e.g. "review_latitude_rec". */
  latitude: string | null = null;
  page_name: string | null = null;
  popup_name: string | null = null;

  static fromJson(json: JsonMap): ShareReview {
    const review = new ShareReview();
    read(review, json, REVIEW_KEYS);
    return review;
  }

  toJson(): JsonMap {
    return write(this, REVIEW_KEYS);
  }
}
