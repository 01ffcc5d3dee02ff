import { afterEach, describe, expect, it, vi } from "vitest";
import { DateUtil } from "./date-util";

describe("DateUtil", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    // year, month, empty cells before the 1st in a Monday-first grid
    [2024, 9, 6], // Sunday
    [2026, 6, 0], // Monday
    [2024, 1, 0], // Monday
    [2023, 1, 6], // Sunday
    [2024, 2, 3], // Thursday
    [2025, 3, 5], // Saturday
    [2000, 1, 5], // Saturday
    [2100, 3, 0], // Monday
  ])("%i-%i starts after %i empty cells", (year, month, offset) => {
    expect(DateUtil.getMonthFirstDayOffset(year, month, 1)).toBe(offset);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(DateUtil.getDaysInMonth(year, month)).toBe(days);
  });

  it.each([
    ["2025-01-01T00:00", 0],
    ["2025-01-01T23:59", 0],
    ["2025-01-02T00:00", 1],
    ["2025-01-08T12:00", 1],
    ["2025-01-09T00:00", 2],
    ["2025-01-15T23:00", 2],
    ["2025-12-31T12:00", 52], // common year: 364 whole days
    ["2024-12-31T12:00", 53], // leap year: 365 whole days
    ["2024-02-29T08:00", 9], // 59 days
    ["2024-03-01T08:00", 9], // 60 days
    ["2023-03-01T08:00", 9], // 59 days in a common year
    ["2024-03-11T08:00", 10], // 70 days, just past a whole week
  ])("on %s the week number is %i", (when, week) => {
    expect(DateUtil.weekNumberOf(new Date(when))).toBe(week);
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(when));
    expect(DateUtil.getCurrentWeekNumber()).toBe(week);
  });

  it("counts calendar days in a zone that moved its clocks forward", () => {
    const zone = process.env.TZ;
    process.env.TZ = "Europe/Berlin";
    try {
      // 3 April 2025, 00:30: 92 calendar days after 1 January but one hour less of elapsed time.
      expect(DateUtil.weekNumberOf(new Date(2025, 3, 3, 0, 30))).toBe(14);
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it.each([
    [new Date(2024, 0, 31), 1, new Date(2024, 1, 1)],
    [new Date(2024, 11, 15), 1, new Date(2025, 0, 1)],
    [new Date(2024, 0, 15), -1, new Date(2023, 11, 1)],
  ])("addMonths(%s, %i) is the first of the target month", (from, months, expected) => {
    expect(DateUtil.addMonths(from, months)).toEqual(expected);
  });

  it("measures months across year ends", () => {
    expect(DateUtil.monthDelta(new Date(2023, 10, 20), new Date(2025, 1, 1))).toBe(15);
  });
});
