import { failureReason } from "@/bridge/platform-exception";
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { createLogger } from "@/util/logger";
import { memberByName } from "../shared/wire-enum";

const log = createLogger("reading-data");

/**
 * Runs a record's reads in order; an error ends them, is printed, and leaves the fields read before
 * it. The reading-data records are read this way: a wrong value costs what follows it, not the page.
 */
export function readUntilError(record: string, reads: () => void): void {
  try {
    reads();
  } catch (error) {
    log.warn(`${record}: parse stopped: ${failureReason(error)}`);
  }
}

/** A sub-record's map: one that is absent or not an object reads as an empty one. */
const mapOf = (json: JsonMap, key: string): JsonMap => {
  const value = json[key];
  return isJsonMap(value) ? value : {};
};

const ReadStatus = ["ReadStatusDefault", "ReadStatusRunning", "ReadStatusDelay"] as const;
type ReadStatus = (typeof ReadStatus)[number];
const EbookStatus = ["StatusUnencrypted", "StatusOff", "StatusPreOn", "StatusOn", "StatusEncrypted"] as const;
type EbookStatus = (typeof EbookStatus)[number];

class ReadingIntro {
  title: string | null = null;
  sub_title: string | null = null;

  static fromJson(json: JsonMap): ReadingIntro {
    const intro = new ReadingIntro();
    readUntilError("ReadingIntro", () => {
      intro.title = strict.text(json, "title");
      intro.sub_title = strict.text(json, "sub_title");
    });
    return intro;
  }
}

/** The running reading plan's book; the page shows its title and today's and the daily minutes. */
export class ReadBook {
  title: string | null = null;
  cover: string | null = null;
  plan_days: number | null = null;
  persist_days: number | null = null;
  residue_days: number | null = null;
  read_ratio: number | null = null;
  book_id: unknown = null;
  /** Minutes read today on the plan. */
  today_read_time: number | null = null;
  /** The plan's daily minutes. */
  target_read_time: number | null = null;
  studyDates: string[] | null = null;
  read_status: ReadStatus = ReadStatus[0];
  ebook_status: EbookStatus = EbookStatus[0];

  static fromJson(json: JsonMap): ReadBook {
    const book = new ReadBook();
    readUntilError("ReadBook", () => {
      book.title = strict.text(json, "title");
      book.cover = strict.text(json, "cover");
      book.plan_days = strict.int(json, "plan_days");
      book.persist_days = strict.int(json, "persist_days");
      book.residue_days = strict.int(json, "residue_days");
      book.read_ratio = strict.int(json, "read_ratio");
      book.book_id = json.book_id ?? null;
      book.today_read_time = strict.int(json, "today_read_time");
      book.target_read_time = strict.int(json, "target_read_time");
      book.studyDates = strict.texts(json, "studyDates");
      book.read_status = memberByName(ReadStatus, json.read_status);
      book.ebook_status = memberByName(EbookStatus, json.ebook_status);
    });
    return book;
  }
}

class TodayReading {
  /** Seconds read today, as the server counts them. */
  read_time: number | null = null;
  target_time: number | null = null;
  pass_time: number | null = null;
  max_time: number | null = null;
  read_book: ReadBook = new ReadBook();

  static fromJson(json: JsonMap): TodayReading {
    const today = new TodayReading();
    readUntilError("TodayReading", () => {
      today.read_time = strict.int(json, "read_time");
      today.target_time = strict.int(json, "target_time");
      today.pass_time = strict.int(json, "pass_time");
      today.max_time = strict.int(json, "max_time");
      today.read_book = ReadBook.fromJson(mapOf(json, "read_book"));
    });
    return today;
  }
}

/** One accumulated total: its caption and its value, a number and a unit joined by "_". */
export class Tag {
  name: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonMap): Tag {
    const tag = new Tag();
    readUntilError("Tag", () => {
      tag.name = strict.text(json, "name");
      tag.value = strict.text(json, "value");
    });
    return tag;
  }
}

class AllReading {
  list: Tag[] = [];

  static fromJson(json: JsonMap): AllReading {
    const all = new AllReading();
    readUntilError("AllReading", () => {
      for (const item of strict.array(json, "list") ?? [])
        all.list.push(Tag.fromJson(strict.element(item, "list")));
    });
    return all;
  }
}

/** The statistics reply's data, and the cached copy of it. */
export class ReadingStatistics {
  intro: ReadingIntro = new ReadingIntro();
  today_reading: TodayReading = new TodayReading();
  all_reading: AllReading = new AllReading();

  static fromJson(json: JsonMap): ReadingStatistics {
    const statistics = new ReadingStatistics();
    statistics.intro = ReadingIntro.fromJson(mapOf(json, "intro"));
    statistics.today_reading = TodayReading.fromJson(mapOf(json, "today_reading"));
    statistics.all_reading = AllReading.fromJson(mapOf(json, "all_reading"));
    return statistics;
  }
}

/** A statistics reply: its data as sent (which the cache keeps) and the record read from it; none without data. */
export interface StatisticsReply {
  data: JsonMap | null;
  statistics: ReadingStatistics | null;
}

/** Data that is there but not an object cannot be read, and fails the reply. */
export function readStatisticsReply(data: unknown): StatisticsReply {
  if (data === null || data === undefined) return { data: null, statistics: null };
  if (!isJsonMap(data)) throw new TypeError("the statistics reply's data is not an object");
  return { data, statistics: ReadingStatistics.fromJson(data) };
}

/** The cached text: the data object of an earlier reply. */
export function readCachedStatistics(text: string): StatisticsReply {
  const data: unknown = JSON.parse(text);
  if (!isJsonMap(data)) throw new TypeError("the cached reading data is not an object");
  return { data, statistics: ReadingStatistics.fromJson(data) };
}
