/** The study calendar reply ("api/v2/deep_reading/deskmate/study_calendar") and its day rules. */

import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { formatDate } from "@/util/time-util";

/**
 * The one value that counts as a finished day. The server's full set of values is not known to the
 * module; every other value, and none, counts as not finished. Keep this test here only.
 */
const FINISHED = "StudyCalendarInComplete";

export class StudyCalendarStatus {
  constructor(
    readonly date: string | null,
    readonly self_finished: string | null,
    readonly deskmate_finished: string | null,
  ) {}

  static fromJson(json: JsonMap): StudyCalendarStatus {
    return new StudyCalendarStatus(
      strict.text(json, "date"),
      strict.text(json, "self_finished"),
      strict.text(json, "deskmate_finished"),
    );
  }

  get selfFinish(): boolean {
    return this.self_finished === FINISHED;
  }

  get deskmateFinish(): boolean {
    return this.deskmate_finished === FINISHED;
  }

  get allFinish(): boolean {
    return this.selfFinish && this.deskmateFinish;
  }
}

export class DeskmateCalendarBean {
  constructor(
    readonly list: readonly StudyCalendarStatus[] | null,
    readonly deskmate_start_date: string | null,
    readonly current_date: string | null,
  ) {}

  static fromJson(json: JsonMap): DeskmateCalendarBean {
    return new DeskmateCalendarBean(
      strict.records(json, "list", StudyCalendarStatus.fromJson),
      strict.text(json, "deskmate_start_date"),
      strict.text(json, "current_date"),
    );
  }

  static readReply(data: unknown): DeskmateCalendarBean {
    if (!isJsonMap(data)) throw new TypeError("the study calendar reply's data is not an object");
    return DeskmateCalendarBean.fromJson(data);
  }
}

/** A "yyyy-MM-dd" text as a local date; none for any other text. */
export function parseDay(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? "");
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

const dayText = (date: Date): string => formatDate(date, "yyyy-MM-dd");

const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
const lastOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth() + 1, 0);
const dateOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The dates the calendar works from; `now` is the device's. */
export function calendarDates(data: DeskmateCalendarBean | null, month: Date, now: Date) {
  const min = dateOnly(parseDay(data?.deskmate_start_date) ?? now);
  const today = dateOnly(parseDay(data?.current_date) ?? now);
  const first = firstOfMonth(month);
  const last = lastOfMonth(month);
  return {
    min,
    start: data ? new Date(Math.max(first.getTime(), min.getTime())) : null,
    end: new Date(Math.min(last.getTime(), today.getTime())),
    canGoPre: monthIndex(min) < monthIndex(month),
    canGoNext: monthIndex(month) < monthIndex(now),
  };
}

/** The request's parameters for the displayed month: `start_date` only once data has come. */
export function rangeParams(
  data: DeskmateCalendarBean | null,
  month: Date,
  now: Date,
): Record<string, string> {
  const { start, end } = calendarDates(data, month, now);
  return start ? { start_date: dayText(start), end_date: dayText(end) } : { end_date: dayText(end) };
}

export const DiscColors = {
  none: ["transparent", "transparent"],
  both: ["#DCA159", "#DCA159"],
  self: ["#F1EAD8", "#E5BD8E"],
  deskmate: ["#F1EAD8", "#8EC5E3"],
  neither: ["#F1EAD8", "#F1EAD8"],
} as const;

/** The disc of a day: by its first entry, tested both, then the user, then the deskmate. */
export function discOf(data: DeskmateCalendarBean | null, date: Date): readonly [string, string] {
  const key = dayText(date);
  const entry = data?.list?.find((each) => each.date === key);
  if (!entry) return DiscColors.none;
  if (entry.allFinish) return DiscColors.both;
  if (entry.selfFinish) return DiscColors.self;
  if (entry.deskmateFinish) return DiscColors.deskmate;
  return DiscColors.neither;
}
