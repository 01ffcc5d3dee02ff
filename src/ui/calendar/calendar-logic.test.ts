/*
 * Checks the calendar's pure date logic with fixed dates: the selection after a series of taps,
 * the layout of the month and year grids, the targets of keyboard focus, and the scroll offset of
 * the year list. Configurations come from createCalendarConfig with just the fields a case needs,
 * so its defaults take part in the results. Many expected values rest on which weekday a date
 * falls on.
 */
import { describe, expect, it } from "vitest";
import { CalendarDatePicker2Type, createCalendarConfig } from "./calendar-config";
import {
  dayGridCells,
  focusableDayForMonth,
  nextDateInDirection,
  nextSelection,
  selectionDiffers,
  yearGridCells,
  yearItemCount,
  yearScrollOffset,
} from "./calendar-logic";

/**
 * Takes the month counted from 1 and defaults to September 2024, so d(5) is 5 September 2024 at
 * local midnight.
 */
const d = (day: number, month = 9, year = 2024) => new Date(year, month - 1, day);
const days = (list: Date[]) => list.map((x) => x.getDate());

describe("selection rules", () => {
  // In range mode a third tap or a tap before the start begins a new range, while tapping the
  // start again gives a one-day range holding that day twice.
  it.each([
    // type, taps in order, selection after the last tap
    [CalendarDatePicker2Type.single, [10, 15], [15]],
    [CalendarDatePicker2Type.range, [10, 15], [10, 15]],
    [CalendarDatePicker2Type.range, [10, 15, 12], [12]],
    [CalendarDatePicker2Type.range, [10, 5], [5]],
    [CalendarDatePicker2Type.range, [10, 10], [10, 10]],
    [CalendarDatePicker2Type.multiple, [10, 3, 20], [3, 10, 20]],
    [CalendarDatePicker2Type.multiple, [10, 3, 10], [3]],
    [CalendarDatePicker2Type.multiple, [10, 10], []],
  ])("%s after taps %j is %j", (type, taps, expected) => {
    let selection: Array<Date | null> = [];
    for (const tap of taps) {
      const next = nextSelection(type, selection, d(tap));
      // Adopts the result only when it differs, the same two steps the picker takes for a tapped
      // day.
      if (selectionDiffers(type, selection, next)) selection = next;
    }
    expect(days(selection as Date[])).toEqual(expected);
  });

  it("drops absent entries before applying a rule", () => {
    expect(days(nextSelection(CalendarDatePicker2Type.multiple, [null, d(4)], d(2)))).toEqual([2, 4]);
  });

  it("keeps a single selection when the same day is tapped again", () => {
    // 13:00 and midnight of 5 September are the same day, so nothing is replaced.
    expect(selectionDiffers(CalendarDatePicker2Type.single, [d(5)], [new Date(2024, 8, 5, 13)])).toBe(false);
    expect(selectionDiffers(CalendarDatePicker2Type.single, [], [d(5)])).toBe(true);
  });
});

describe("day grid", () => {
  const config = createCalendarConfig({
    earliestDate: d(1, 1),
    latestDate: d(31, 12),
    weekdayTitles: ["周日", "周一", "周二", "周三", "周四", "周五", "周六"],
  });

  it("titles the columns Monday to Sunday", () => {
    // The titles are passed Sunday first and no week start is given, so the default one has to
    // bring Monday to the front.
    const titles = dayGridCells(config, 2024, 9)
      .slice(0, 7)
      .map((c) => (c.kind === "weekday" ? c.title : "?"));
    expect(titles).toEqual(["周一", "周二", "周三", "周四", "周五", "周六", "周日"]);
  });

  // 1 September 2024 is a Sunday, which leaves six empty cells before it in a Monday-first week; 1
  // June 2026 is a Monday and leaves none. 2100 is no leap year, hence 28 days. The years after
  // 2024 lie outside the configured range, which does not shorten a month's grid.
  it.each([
    [2024, 9, 6, 30],
    [2026, 6, 0, 30],
    [2024, 2, 3, 29],
    [2100, 2, 0, 28],
  ])("%i-%i: %i empty cells then %i days", (year, month, empty, count) => {
    const cells = dayGridCells(config, year, month).slice(7);
    expect(cells.filter((c) => c.kind === "empty")).toHaveLength(empty);
    // The first day's index equals the number of empty cells only if they all come before it.
    expect(cells.findIndex((c) => c.kind === "day")).toBe(empty);
    expect(cells.filter((c) => c.kind === "day")).toHaveLength(count);
  });
});

describe("keyboard focus targets", () => {
  const weekdaysOnly = createCalendarConfig({
    earliestDate: d(1, 9),
    latestDate: d(30, 10),
    isDaySelectable: (date) => date.getDay() !== 0 && date.getDay() !== 6,
  });

  it("prefers the given day, else the first selectable one", () => {
    expect(focusableDayForMonth(weekdaysOnly, d(1), 10)).toEqual(d(10));
    expect(focusableDayForMonth(weekdaysOnly, d(1), 7)).toEqual(d(2)); // 7 Sept is a Saturday
    expect(focusableDayForMonth(weekdaysOnly, d(1), 31)).toEqual(d(2)); // no 31 September
  });

  it("steps over unselectable days and stops at the range ends", () => {
    // 7 and 8 September are a weekend, so two steps are passed over.
    expect(nextDateInDirection(weekdaysOnly, d(6), 1)).toEqual(d(9)); // Friday → Monday
    expect(nextDateInDirection(weekdaysOnly, d(30), 7)).toEqual(d(7, 10));
    // 1 September is a Sunday and the next step back leaves the range, so there is no target.
    expect(nextDateInDirection(weekdaysOnly, d(2), -1)).toBeNull();
  });

  it("finds nothing when no day is selectable", () => {
    const none = createCalendarConfig({
      earliestDate: d(1),
      latestDate: d(30),
      isDaySelectable: () => false,
    });
    expect(focusableDayForMonth(none, d(1), 1)).toBeNull();
    expect(nextDateInDirection(none, d(1), 1)).toBeNull();
  });
});

describe("year grid", () => {
  it("centres a short range among disabled filler years", () => {
    const config = createCalendarConfig({ earliestDate: d(1, 1, 2020), latestDate: d(1, 1, 2025) });
    const cells = yearGridCells(config, []);
    expect(yearItemCount(config)).toBe(6);
    expect(cells).toHaveLength(18);
    // Six real years in a grid of 18 leave twelve fillers, six on each side: 2014 to 2019 and 2026
    // to 2031.
    expect(cells.map((c) => c.year)).toEqual(Array.from({ length: 18 }, (_, i) => 2014 + i));
    expect(cells.filter((c) => !c.isDisabled).map((c) => c.year)).toEqual([
      2020, 2021, 2022, 2023, 2024, 2025,
    ]);
    expect(yearScrollOffset(config, d(1, 1, 2025))).toBe(0);
  });

  // With three years to a row, 2015 is in row 5 and 2030 in row 10, counted from 0. Two rows stay
  // above the target, so the offsets are 3 × 52 = 156 and 8 × 52 = 416.
  it.each([
    [2015, 156],
    [2000, 0], // a year in the first rows shows the top
    [2030, 416],
  ])("a long range scrolls %i into view at %i", (year, offset) => {
    const config = createCalendarConfig({ earliestDate: d(1, 1, 2000), latestDate: d(1, 1, 2030) });
    expect(yearItemCount(config)).toBe(31);
    expect(yearScrollOffset(config, d(1, 1, year))).toBe(offset);
  });

  it("marks selected and current years", () => {
    const config = createCalendarConfig({
      earliestDate: d(1, 1, 2020),
      latestDate: d(1, 1, 2025),
      today: d(1, 1, 2023),
    });
    // The null entry must match no year and must not throw.
    const cells = yearGridCells(config, [d(3, 3, 2021), null]);
    expect(cells.find((c) => c.year === 2021)?.isSelected).toBe(true);
    expect(cells.find((c) => c.year === 2023)?.isCurrent).toBe(true);
  });
});
