import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { textForm } from "@/util/text-form";

/*
 * The records of the reading statistics reply. Keys are read strictly: a present value of another
 * JSON type fails the reply, which then shows the segment's failure view.
 */

/** Days of the four weeks a calendar is shown as. */
const FOUR_WEEKS = 28;

export class MyReadDayBean {
  constructor(
    /** "yyyy-MM-dd". */
    readonly date: string | null,
    /** Seconds read that day; absent counts as 0. */
    readonly read_time: number | null,
  ) {}

  get seconds(): number {
    return this.read_time ?? 0;
  }

  static fromJson(json: JsonMap): MyReadDayBean {
    return new MyReadDayBean(strict.text(json, "date"), strict.int(json, "read_time"));
  }

  toJson(): JsonMap {
    return { date: this.date, read_time: this.read_time };
  }
}

export class MyReadWeekBean {
  /** Four lists of seven days, oldest first; null when the calendar holds fewer than 28 days. */
  readonly weeks: readonly (readonly MyReadDayBean[])[] | null;

  constructor(
    readonly title: string | null,
    readonly list: readonly MyReadDayBean[] | null,
  ) {
    // Days are taken by position: days past the 28th are not shown.
    this.weeks =
      list && list.length >= FOUR_WEEKS
        ? [0, 1, 2, 3].map((week) => list.slice(week * 7, week * 7 + 7))
        : null;
  }

  static fromJson(json: JsonMap): MyReadWeekBean {
    return new MyReadWeekBean(
      strict.text(json, "title"),
      strict.records(json, "list", MyReadDayBean.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title };
    if (this.list) json.list = this.list.map((day) => day.toJson());
    return json;
  }
}

/** The week segment in list form: one calendar per entry, each with its own title. */
export class MyReadBean {
  constructor(readonly calender_list: readonly MyReadWeekBean[] | null) {}

  static fromJson(json: JsonMap): MyReadBean {
    return new MyReadBean(strict.records(json, "calender_list", MyReadWeekBean.fromJson));
  }

  toJson(): JsonMap {
    return this.calender_list ? { calender_list: this.calender_list.map((week) => week.toJson()) } : {};
  }
}

/** One statistics cell of the total segment. */
export class Tags {
  constructor(
    readonly name: string | null,
    /** The figure in text form; "" when absent. */
    readonly value: string,
    /** "second": `value` is seconds; otherwise an integer, "_" and a unit. */
    readonly value_format: string | null,
  ) {}

  get inSeconds(): boolean {
    return this.value_format === "second";
  }

  static fromJson(json: JsonMap): Tags {
    const value = json.value;
    return new Tags(
      strict.text(json, "name"),
      value === undefined || value === null ? "" : textForm(value),
      strict.text(json, "value_format"),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, value: this.value, value_format: this.value_format };
  }
}

/** One of the books read longest. */
export class MostRead {
  constructor(
    readonly book_id: string | null,
    readonly read_time: number | null,
    readonly book_name: string | null,
    readonly book_cover: string | null,
  ) {}

  static fromJson(json: JsonMap): MostRead {
    return new MostRead(
      strict.text(json, "book_id"),
      strict.int(json, "read_time"),
      strict.text(json, "book_name"),
      strict.text(json, "book_cover"),
    );
  }

  toJson(): JsonMap {
    return {
      book_id: this.book_id,
      read_time: this.read_time,
      book_name: this.book_name,
      book_cover: this.book_cover,
    };
  }
}

export class MyReadTotalBean {
  constructor(
    readonly total_read_time: number,
    /** Seconds since the epoch, as text. */
    readonly app_create_time: string,
    readonly create_days: number | null,
    readonly tags: readonly Tags[] | null,
    readonly most_read: readonly MostRead[] | null,
  ) {}

  static fromJson(json: JsonMap): MyReadTotalBean {
    return new MyReadTotalBean(
      strict.int(json, "total_read_time") ?? 0,
      strict.text(json, "app_create_time") ?? "0",
      strict.int(json, "create_days"),
      strict.records(json, "tags", Tags.fromJson),
      strict.records(json, "most_read", MostRead.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      total_read_time: this.total_read_time,
      app_create_time: this.app_create_time,
      create_days: this.create_days,
    };
    if (this.tags) json.tags = this.tags.map((tag) => tag.toJson());
    if (this.most_read) json.most_read = this.most_read.map((book) => book.toJson());
    return json;
  }
}

/** What the week request gives: the calendars in list form, and the calendar the summary follows. */
interface WeekReply {
  readBean: MyReadBean | null;
  weekBean: MyReadWeekBean | null;
}

const dataMap = (data: unknown): JsonMap | null => {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("the statistics reply's data is not an object");
  return data;
};

/** The week reply: `calender` (when present) wins over the list's first calendar. */
export function readWeekReply(data: unknown): WeekReply {
  const json = dataMap(data);
  if (!json) return { readBean: null, weekBean: null };
  let readBean: MyReadBean | null = null;
  let weekBean: MyReadWeekBean | null = null;
  if (json.calender_list !== undefined && json.calender_list !== null) {
    readBean = MyReadBean.fromJson(json);
    weekBean = readBean.calender_list?.[0] ?? null;
  }
  const single = strict.record(json, "calender", MyReadWeekBean.fromJson);
  if (single) weekBean = single;
  return { readBean, weekBean };
}

/** The total reply's record; null without `total`. */
export function readTotalReply(data: unknown): MyReadTotalBean | null {
  const json = dataMap(data);
  return json ? strict.record(json, "total", MyReadTotalBean.fromJson) : null;
}
