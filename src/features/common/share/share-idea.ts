import { type JsonMap, lenient } from "@/util/json";
import { formatDate } from "@/util/time-util";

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

/** The idea's keys with the rating ("latitude") after the QR link. */
const REVIEW_KEYS = [...IDEA_KEYS.slice(0, 8), "latitude", ...IDEA_KEYS.slice(8)] as const;

type IdeaKey = (typeof IDEA_KEYS)[number];
type ReviewKey = (typeof REVIEW_KEYS)[number];

/** Today's local date as the share cards print it. */
export function shareCardToday(): string {
  return formatDate(Date.now(), "yyyy/MM/dd");
}

function read<K extends string, T extends Record<K, string | null>>(
  target: T,
  json: JsonMap,
  keys: readonly K[],
): T {
  for (const key of keys) target[key] = lenient.text(json, key) as T[K];
  // The card always prints a date; a model sent without one was made today.
  if ("create_time" in target && target.create_time == null) target.create_time = shareCardToday();
  return target;
}

/** A share model of text keys, each null until set, written back in the keys' order. */
function shareModel<K extends string>(keys: readonly K[]) {
  class ShareModel {
    constructor() {
      const self = this as unknown as Record<K, string | null>;
      for (const key of keys) self[key] = null;
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      const self = this as unknown as Record<K, string | null>;
      for (const key of keys) json[key] = self[key];
      return json;
    }
  }
  return ShareModel as unknown as new () => Record<K, string | null> & { toJson(): JsonMap };
}

/** The idea share model ("idea_share", type "idea"). */
export class ShareIdea extends shareModel<IdeaKey>(IDEA_KEYS) {
  static fromJson(json: JsonMap): ShareIdea {
    return read(new ShareIdea(), json, IDEA_KEYS);
  }
}

/**
 * The book-review share model ("idea_share", type "review"): the idea's keys and the rating, whose
 * wire value is e.g. "review_latitude_rec".
 */
export class ShareReview extends shareModel<ReviewKey>(REVIEW_KEYS) {
  static fromJson(json: JsonMap): ShareReview {
    return read(new ShareReview(), json, REVIEW_KEYS);
  }
}
