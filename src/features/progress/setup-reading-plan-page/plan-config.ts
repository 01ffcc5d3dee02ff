import { BoookDetail } from "@/services/boook-detail";
import { isJsonMap, type JsonMap, JsonParseError, strict } from "@/util/json";

/** One row of the days wheel. */
export class DaysChoose {
  constructor(
    /** The plan's length in days. */
    readonly days: number,
    readonly desc: string,
  ) {}

  /** A row without `days` cannot be read. */
  static fromJson(json: JsonMap): DaysChoose {
    const days = strict.int(json, "days");
    if (days === null) throw new JsonParseError("days", "an integer", json.days);
    return new DaysChoose(days, strict.text(json, "desc") ?? "");
  }

  toJson(): JsonMap {
    return { days: this.days, desc: this.desc };
  }
}

/** Words read per minute when the server gives no speed. */
const DEFAULT_READ_WORDS = 250;

/** The reading-plan configuration of one book. */
export class DeepReadingPlanConfig {
  constructor(
    readonly book_detail: BoookDetail,
    /** Null when the reply has no list: the wheel is empty. */
    readonly choose: readonly DaysChoose[] | null,
    readonly default_choose: number | null,
    readonly read_words: number | null,
    /** The book of the plan already running. */
    readonly deep_read_book_id: string | null,
  ) {}

  /**
   * A configuration without `book_detail`, with a `choose` row without `days`, or whose
   * `default_choose` is no row of a present `choose` list (an empty list included) cannot be read.
   */
  static fromJson(json: JsonMap): DeepReadingPlanConfig {
    const book = strict.record(json, "book_detail", BoookDetail.fromJson);
    if (book === null) throw new JsonParseError("book_detail", "an object", json.book_detail);
    const choose = strict.records(json, "choose", DaysChoose.fromJson);
    const defaultChoose = strict.int(json, "default_choose");
    if (choose !== null) {
      const at = defaultChoose ?? 0;
      if (at < 0 || at >= choose.length)
        throw new JsonParseError("default_choose", "a row of choose", json.default_choose ?? null);
    }
    return new DeepReadingPlanConfig(
      book,
      choose,
      defaultChoose,
      strict.int(json, "read_words"),
      strict.text(json, "deep_read_book_id"),
    );
  }

  /** The configuration reply's data: null when it has none; data that is no object fails. */
  static fromData(data: unknown): DeepReadingPlanConfig | null {
    if (data === null || data === undefined) return null;
    if (!isJsonMap(data)) throw new TypeError("the plan configuration is not an object");
    return DeepReadingPlanConfig.fromJson(data);
  }
}

/** The nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

interface PlanFigures {
  readDays: number;
  wordsPerDay: number;
  minutesPerDay: number;
}

/** Words and minutes a day for a plan of `days` days; null for no days (nothing changes). */
export function planFigures(
  days: number | null | undefined,
  config: DeepReadingPlanConfig | null,
): PlanFigures | null {
  if (!days) return null;
  const words = config?.book_detail.words_num ?? 0;
  const wordsPerDay = Math.max(1, roundHalfAway(words / days));
  const speed = config?.read_words || DEFAULT_READ_WORDS;
  const minutes = roundHalfAway(wordsPerDay / speed);
  return { readDays: days, wordsPerDay, minutesPerDay: minutes <= 0 ? 1 : minutes };
}

/** Where a plan of `days` days ends: a one-day plan ends today. */
export function finishDate(days: number, now: Date = new Date()): Date {
  return new Date(now.getTime() + (days - 1) * 24 * 3600 * 1000);
}
