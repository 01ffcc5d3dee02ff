/*
 * Holds the date rules of the calendar as functions without state of their own: how a tap changes
 * the selection, which days can be chosen or focused, how the month and year grids are filled, and
 * the Chinese texts for dates. Range limits, the selectable-day test and the week start come from
 * the config passed in. A tap takes two calls, nextSelection for the candidate and then
 * selectionDiffers to decide whether it replaces the old selection. Month numbers passed to the
 * DateUtil helpers count from 1, unlike those of Date.
 */
import dayjs from "dayjs";
import "dayjs/locale/zh-cn";
import { type CalendarDatePicker2Config, CalendarDatePicker2Type, CalendarMetrics } from "./calendar-config";
import { DateUtil } from "./date-util";

/** The selection after a tap on `day`, by the picker's selection rule; sorted, without gaps. */
export function nextSelection(
  type: CalendarDatePicker2Type,
  current: ReadonlyArray<Date | null>,
  day: Date,
): Date[] {
  // The filter also yields a new array, so the sort at the end never reorders the caller's list.
  let list = current.filter((d): d is Date => d != null);
  switch (type) {
    case CalendarDatePicker2Type.single:
      list = [day];
      break;
    case CalendarDatePicker2Type.multiple: {
      // Matched by calendar day, so a tap removes a selected day even if the two times differ.
      const at = list.findIndex((d) => DateUtil.isSameDay(d, day));
      list = at >= 0 ? list.filter((_, i) => i !== at) : [...list, day];
      break;
    }
    // The list is start and end. From [10], tapping 15 gives [10, 15]; tapping 12 after that, or 5
    // while only 10 is set, starts over with that day alone. A tap on the start itself completes
    // the range as [10, 10].
    case CalendarDatePicker2Type.range:
      if (list.length === 0) list = [day];
      else if (list.length >= 2 || day < list[0]) list = [day];
      else list = [list[0], day];
      break;
  }
  return list.sort((a, b) => a.getTime() - b.getTime());
}

/** Whether `next` replaces `current` as the selection. */
export function selectionDiffers(
  type: CalendarDatePicker2Type,
  current: ReadonlyArray<Date | null>,
  next: ReadonlyArray<Date>,
): boolean {
  // Single mode compares calendar days, whereas the other types compare exact times below. An
  // empty current selection counts as different.
  if (type === CalendarDatePicker2Type.single) {
    return current.length === 0 || !DateUtil.isSameDay(current[0], next[0]);
  }
  // Null entries count towards the length, so [null, 4 September] differs from [4 September].
  if (current.length !== next.length) return true;
  return next.some((d, i) => current[i]?.getTime() !== d.getTime());
}

/** Day-grid state of one day. */
export function dayFlags(
  config: CalendarDatePicker2Config,
  selected: ReadonlyArray<Date | null>,
  date: Date,
): { isDisabled: boolean; isSelected: boolean; isToday: boolean } {
  // Both ends of the range are selectable themselves, and without an isDaySelectable test every
  // day between them is.
  const isDisabled =
    date > config.latestDate ||
    date < config.earliestDate ||
    (config.isDaySelectable ? !config.isDaySelectable(date) : false);
  return {
    isDisabled,
    isSelected: selected.some((d) => DateUtil.isSameDay(d, date)),
    isToday: DateUtil.isSameDay(config.today, date),
  };
}

/** The preferred day of `month` when it exists and is selectable, else its first selectable day. */
export function focusableDayForMonth(
  config: CalendarDatePicker2Config,
  month: Date,
  preferredDay: number,
): Date | null {
  const year = month.getFullYear();
  const m = month.getMonth() + 1;
  const days = DateUtil.getDaysInMonth(year, m);
  // The check on the month's length matters because Date rolls over: 31 September would silently
  // become 1 October.
  if (preferredDay >= 1 && preferredDay <= days) {
    const preferred = new Date(year, m - 1, preferredDay);
    if (!config.isDaySelectable || config.isDaySelectable(preferred)) return preferred;
  }
  for (let d = 1; d <= days; d++) {
    const date = new Date(year, m - 1, d);
    if (!config.isDaySelectable || config.isDaySelectable(date)) return date;
  }
  return null;
}

/** From `from`, the first selectable day in steps of `offsetDays`, staying within the date range. */
export function nextDateInDirection(
  config: CalendarDatePicker2Config,
  from: Date,
  offsetDays: number,
): Date | null {
  // Stepping comes first, so `from` itself is never the result.
  let next = DateUtil.addDays(from, offsetDays);
  // Leaving the range ends the search, even when no day is selectable. `offsetDays` must not be 0,
  // or an unselectable start inside the range would loop forever. With weekends excluded, stepping
  // by 1 from a Friday lands on Monday.
  while (next >= config.earliestDate && next <= config.latestDate) {
    if (!config.isDaySelectable || config.isDaySelectable(next)) return next;
    next = DateUtil.addDays(next, offsetDays);
  }
  return null;
}

/** Number of month pages. */
export function monthPageCount(config: CalendarDatePicker2Config): number {
  // The added one counts the first month as well: a range from September to October has two pages.
  return DateUtil.monthDelta(config.earliestDate, config.latestDate) + 1;
}

/** Cells of one month grid: 7 weekday titles (Monday first), empty cells, then the days. */
type DayGridCell =
  | { kind: "weekday"; key: string; title: string }
  | { kind: "empty"; key: string }
  | { kind: "day"; key: string; date: Date };

export function dayGridCells(config: CalendarDatePicker2Config, year: number, month: number): DayGridCell[] {
  const cells: DayGridCell[] = [];
  const titles = config.weekdayTitles;
  for (let i = 0; i < 7; i++) {
    // Titles are stored Sunday first and rotated: with a week start of 1, column 0 takes index 1
    // and column 6 takes (1 + 6) % 7 = 0, Sunday. A missing title becomes an empty text, so the
    // row keeps its seven cells.
    cells.push({ kind: "weekday", key: `w${i}`, title: titles[(config.weekStartDay + i) % 7] ?? "" });
  }
  // These empty cells push day 1 under its weekday; 1 September 2024, a Sunday, needs six in a
  // Monday-first grid.
  const offset = DateUtil.getMonthFirstDayOffset(year, month, config.weekStartDay);
  for (let i = 0; i < offset; i++) cells.push({ kind: "empty", key: `e${i}` });
  const days = DateUtil.getDaysInMonth(year, month);
  for (let d = 1; d <= days; d++)
    cells.push({ kind: "day", key: `d${d}`, date: new Date(year, month - 1, d) });
  return cells;
}

// ---- year grid ----

export function yearItemCount(config: CalendarDatePicker2Config): number {
  // Both end years count, so 2020 to 2025 gives 6.
  return config.latestDate.getFullYear() - config.earliestDate.getFullYear() + 1;
}

/** Puts the year's row about two rows below the top of a long list; short lists start at the top. */
export function yearScrollOffset(config: CalendarDatePicker2Config, date: Date): number {
  if (yearItemCount(config) < CalendarMetrics.minYears) return 0;
  const row = Math.floor(
    (date.getFullYear() - config.earliestDate.getFullYear()) / CalendarMetrics.yearColumns,
  );
  // Years in the first two rows would give a negative offset and are held at 0.
  return Math.max(0, (row - 2) * CalendarMetrics.yearRowHeight);
}

interface YearCell {
  year: number;
  isSelected: boolean;
  isCurrent: boolean;
  /**
   * True for filler years outside the configured range.
   */
  isDisabled: boolean;
}

export function yearGridCells(
  config: CalendarDatePicker2Config,
  selected: ReadonlyArray<Date | null>,
): YearCell[] {
  const count = yearItemCount(config);
  // Half of the fillers go before the first year, rounded down, so an odd one ends up after the
  // last year. Six years in a grid of 18 start six cells in.
  const offset = count < CalendarMetrics.minYears ? Math.floor((CalendarMetrics.minYears - count) / 2) : 0;
  const first = config.earliestDate.getFullYear();
  const last = config.latestDate.getFullYear();
  const cells: YearCell[] = [];
  for (let k = 0; k < Math.max(count, CalendarMetrics.minYears); k++) {
    // With 2020 as the first year and an offset of 6, the cells begin at 2014.
    const year = first + k - offset;
    cells.push({
      year,
      isSelected: selected.some((d) => d?.getFullYear() === year),
      isCurrent: config.today.getFullYear() === year,
      isDisabled: year < first || year > last,
    });
  }
  return cells;
}

/**
 * Returns one of the three given Date objects, not a copy, so the caller must not modify the
 * result. `earliest` must not be later than `latest`.
 */
export function clampDate(date: Date, earliest: Date, latest: Date): Date {
  if (date < earliest) return earliest;
  if (date > latest) return latest;
  return date;
}

// ---- texts as the zh_CN localisation writes them ----

export function formatMonthYear(date: Date): string {
  // The locale is set on this one value, which leaves the global dayjs locale as it is.
  return dayjs(date).locale("zh-cn").format("YYYY年M月");
}

export function formatFullDate(date: Date): string {
  // `dddd` writes the full weekday name, so 2 September 2024 reads 2024年9月2日星期一.
  return dayjs(date).locale("zh-cn").format("YYYY年M月D日dddd");
}

export function formatYear(date: Date): string {
  return dayjs(date).locale("zh-cn").format("YYYY年");
}
