import { createLogger } from "@/util/logger";

const log = createLogger("date-util");

const MS_PER_DAY = 86_400_000;

/** Whole calendar days from `from` to `to` (local dates), unaffected by daylight-saving shifts. */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / MS_PER_DAY);
}

/**
 * Date helpers of the month calendar. Months are 1-based (January = 1) as in the calendar's own
 * arithmetic; weekdays run Monday 1 … Sunday 7.
 */
export const DateUtil = {
  /** Monday 1 … Sunday 7. */
  isoWeekday(date: Date): number {
    return ((date.getDay() + 6) % 7) + 1;
  },

  isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  },

  getDaysInMonth(year: number, month: number): number {
    if (month === 2) return DateUtil.isLeapYear(year) ? 29 : 28;
    return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  },

  /**
   * Empty cells before the 1st in a Monday-first grid. The week start argument is kept for the
   * calendar's call shape; the grid always starts on Monday.
   */
  getMonthFirstDayOffset(year: number, month: number, _weekStartDay = 1): number {
    const weekday = DateUtil.isoWeekday(new Date(year, month - 1, 1));
    return (weekday - 1 + 7) % 7;
  },

  /** Week of the year: 1 January is week 0, 2 to 8 January week 1, and so on. */
  weekNumberOf(date: Date): number {
    const wholeDays = calendarDaysBetween(new Date(date.getFullYear(), 0, 1), date);
    return Math.ceil(wholeDays / 7);
  },

  getCurrentWeekNumber(): number {
    const week = DateUtil.weekNumberOf(new Date());
    log.info(`当前日期属于本年第 ${week} 周`);
    return week;
  },

  /** Midnight of the same local day. */
  dateOnly(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /** First day of the month of `date`. */
  firstDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  },

  /** First day of the month `months` after the month of `date`. */
  addMonths(date: Date, months: number): Date {
    return new Date(date.getFullYear(), date.getMonth() + months, 1);
  },

  /** Whole months from the month of `from` to the month of `to`. */
  monthDelta(from: Date, to: Date): number {
    return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
  },

  isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
    return (
      a != null &&
      b != null &&
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },

  isSameMonth(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
  },

  addDays(date: Date, days: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  },
};
