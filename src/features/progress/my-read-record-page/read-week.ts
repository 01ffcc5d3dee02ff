import { QMReadTime } from "@/util/qm-read-time";
import { formatDate, pad2 } from "@/util/time-util";
import type { MyReadDayBean, MyReadWeekBean, Tags } from "./read-records";

/** The chart's column labels, by position in the week. */
const WEEK_DAYS = ["一", "二", "三", "四", "五", "六", "日"] as const;
const NUMERALS = ["一", "二", "三", "四", "五", "六"] as const;

/** A day's `date` ("yyyy-MM-dd") at local midnight; null for a text that is no such date. */
function dayOf(date: string | null): Date | null {
  const match = date ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const value = new Date(year, month, day);
  return value.getMonth() === month && value.getDate() === day ? value : null;
}

/** 1 for Monday to 7 for Sunday. */
const weekdayOf = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * "6月第二周": weeks of the month run Monday to Sunday, and the week holding the 1st is the first,
 * so Monday 2 June 2025 (the 1st was a Sunday) begins the second week.
 */
export function whichWeek(date: Date): string {
  const first = weekdayOf(new Date(date.getFullYear(), date.getMonth(), 1));
  const week = Math.floor((date.getDate() + first - 2) / 7) + 1;
  return `${date.getMonth() + 1}月第${NUMERALS[week - 1] ?? String(week)}周`;
}

/** Whether the day lies in this week, Monday to Sunday. */
export function isDateInCurrentWeek(date: Date, today: Date = new Date()): boolean {
  const day = midnight(today);
  const weekday = weekdayOf(day);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - (weekday - 1));
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + (7 - weekday));
  const value = midnight(date).getTime();
  return value >= start.getTime() && value <= end.getTime();
}

export const weekSeconds = (days: readonly MyReadDayBean[]): number =>
  days.reduce((sum, day) => sum + day.seconds, 0);

/** A week has reading when some day has a minute or more. */
export const hasReading = (days: readonly MyReadDayBean[]): boolean => days.some((day) => day.seconds >= 60);

/** The day read longest; among equals the later one. */
function busiestDay(days: readonly MyReadDayBean[]): MyReadDayBean | null {
  let candidate: MyReadDayBean | null = null;
  for (const day of days) if (!candidate || !(candidate.seconds > day.seconds)) candidate = day;
  return candidate;
}

/** "周三阅读最久·42分钟", or "未读" for a week without reading. */
export function busiestLine(days: readonly MyReadDayBean[]): string {
  const day = busiestDay(days);
  if (!day || !hasReading(days)) return "未读";
  const date = dayOf(day.date);
  const name = date ? formatDate(date, "EEE") : `周${WEEK_DAYS[days.indexOf(day)]}`;
  return `${name}阅读最久·${Math.floor(day.seconds / 60)}分钟`;
}

/** "MM月dd日" of a day; "" for a date that does not read. */
function monthDay(day: MyReadDayBean | undefined): string {
  const date = dayOf(day?.date ?? null);
  return date ? `${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日` : "";
}

/** "本周 06月09日至06月15日", or "6月第二周 06月02日至06月08日" for an earlier week. */
export function weekLabel(days: readonly MyReadDayBean[], weekIndex: number): string {
  const first = dayOf(days[0]?.date ?? null);
  const name = weekIndex === 3 ? "本周" : first ? whichWeek(first) : "";
  return `${name} ${monthDay(days[0])}至${monthDay(days[days.length - 1])}`;
}

/** The daily average of a week and how it compares with the week before. */
interface DailyAverage {
  /** Whole minutes. */
  minutes: number;
  /** Null when there is nothing to compare with; `percent` 0 is "the same". */
  comparison: { percent: number; rise: boolean } | null;
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The shown week's daily average: this week's total over the days elapsed (today included), a past
 * week's over 7; the previous week is always taken over 7. Null under one minute a day.
 */
export function dailyAverage(
  weeks: readonly (readonly MyReadDayBean[])[],
  weekIndex: number,
  today: Date = new Date(),
): DailyAverage | null {
  const days = weeks[weekIndex];
  if (!days) return null;
  const first = dayOf(days[0]?.date ?? null);
  const divisor = first && isDateInCurrentWeek(first, today) ? Math.max(weekdayOf(today), 1) : 7;
  const average = weekSeconds(days) / divisor;
  const minutes = Math.floor(average / 60);
  if (minutes < 1) return null;
  const previous = weekIndex >= 1 ? weeks[weekIndex - 1] : undefined;
  if (!previous) return { minutes, comparison: null };
  const seconds = weekSeconds(previous);
  const before = Math.floor(seconds / 7);
  if (Math.floor(seconds / 7 / 60) < 1) return { minutes, comparison: null };
  const change = (Math.floor(average) - before) / before;
  return { minutes, comparison: { percent: roundHalfAway(Math.abs(change) * 100), rise: change > 0 } };
}

/** A duration split into its hour figure (from an hour on) and its minute figure. */
export function durationParts(seconds: number): { hour: number | null; minute: number } {
  const time = new QMReadTime().formatDuration(seconds);
  return { hour: time.hour, minute: time.minute ?? 0 };
}

/** "45分钟", or "1小时30分钟" from an hour on: the chart title's duration. */
export function readTimeDes(seconds: number): string {
  const { hour, minute } = durationParts(seconds);
  return hour === null ? `${minute}分钟` : `${hour}小时${minute}分钟`;
}

/** The title of one calendar's chart: its own title in list form, the total otherwise. */
export function chartTitle(
  calendar: MyReadWeekBean,
  days: readonly MyReadDayBean[],
  listed: boolean,
): string {
  const total = readTimeDes(weekSeconds(days));
  return listed ? `${calendar.title ?? ""} · ${total}` : `总阅读时长 · ${total}`;
}

/** One column of the week chart. */
export interface ChartData {
  day: string;
  minutes: number;
}

/** The seven columns; all 0 for a week without reading. */
export function chartData(days: readonly MyReadDayBean[]): ChartData[] {
  const reading = hasReading(days);
  return WEEK_DAYS.map((day, index) => ({
    day,
    minutes: reading ? Math.floor((days[index]?.seconds ?? 0) / 60) : 0,
  }));
}

/** A statistics cell: its figure and the unit after it. */
export function tagFigure(tag: Tags): { figure: number; unit: string } {
  if (tag.inSeconds) {
    const seconds = /^\d+$/.test(tag.value) ? Number(tag.value) : 0;
    const { hour, minute } = durationParts(seconds);
    return hour === null ? { figure: minute, unit: "分钟" } : { figure: hour, unit: `小时${minute}分钟` };
  }
  const parts = tag.value.split("_");
  const figure = /^-?\d+$/.test(parts[0]) ? Number(parts[0]) : 0;
  // A value without "_" has no unit (its figure is no unit of itself).
  return { figure, unit: parts.length > 1 ? (parts.at(-1) ?? "") : "" };
}

/**
 * The rows of the statistics card: with more than three tags, those in seconds, then the others;
 * with three or fewer, the others alone.
 */
export function tagRows(tags: readonly Tags[]): Tags[][] {
  const seconds = tags.filter((tag) => tag.inSeconds);
  const others = tags.filter((tag) => !tag.inSeconds);
  return tags.length > 3 ? [seconds, others] : [others];
}

/** "2024年03月01日至今·与岚舟相伴120天"; a creation time that is no whole number shows no date. */
export function togetherText(appCreateTime: string, createDays: number | null): string {
  const date = /^\d+$/.test(appCreateTime) ? formatDate(Number(appCreateTime) * 1000, "yyyy年MM月dd日") : "";
  return `${date}至今·与岚舟相伴${createDays ?? 0}天`;
}
