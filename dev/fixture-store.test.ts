/*
 * Checks how day markers inside a sample reply become times or date texts. Every case passes its
 * own `now`, so the results don't depend on the day the tests run, and expected seconds are built
 * from local dates, so they hold in any time zone.
 */
import { describe, expect, it } from "vitest";
import { resolveFixtureDays } from "./fixture-store";

describe("sample replies dated around today", () => {
  it("turns each day offset into local midnight of that day, leaving everything else", () => {
    // Months count from 0, so this is 28 February of a leap year: two days on is day 30, which
    // rolls over to 1 March.
    const now = new Date(2024, 1, 28, 15, 30);
    const midnight = (y: number, m: number, d: number) => new Date(y, m, d).getTime() / 1000;
    const reply = {
      code: 1,
      data: {
        date_list: [{ time: { $daysFromToday: -1 } }, { time: { $daysFromToday: 2 }, title: "第2天" }],
      },
      other: { $daysFromToday: "x" },
    };
    expect(resolveFixtureDays(reply, now)).toEqual({
      code: 1,
      data: { date_list: [{ time: midnight(2024, 1, 27) }, { time: midnight(2024, 2, 1), title: "第2天" }] },
      other: { $daysFromToday: "x" },
    });
  });

  it("counts from this week's Monday and writes the day as a date text when asked", () => {
    // A Sunday: its week began six days before; a Monday is its own week's start.
    const sunday = new Date(2026, 11, 27, 23, 50);
    const monday = new Date(2026, 11, 28, 0, 10);
    const week = [
      { $daysFromToday: 0, $as: "date" },
      { $daysFromToday: 0, $from: "monday", $as: "date" },
      { $daysFromToday: -21, $from: "monday", $as: "date" },
      { $daysFromToday: 7, $from: "monday", $as: "date" },
    ];
    // Sunday is day 0, so (0 + 6) % 7 steps back six days, from the 27th to the 21st; 21 days
    // earlier is day 0 of December, which is 30 November.
    expect(resolveFixtureDays(week, sunday)).toEqual([
      "2026-12-27",
      "2026-12-21",
      "2026-11-30",
      "2026-12-28",
    ]);
    // Monday steps back (1 + 6) % 7 = 0 days; seven days on, day 35 of December becomes 4 January.
    expect(resolveFixtureDays(week, monday)).toEqual([
      "2026-12-28",
      "2026-12-28",
      "2026-12-07",
      "2027-01-04",
    ]);
    expect(resolveFixtureDays({ $daysFromToday: 0, $from: "monday" }, sunday)).toBe(
      new Date(2026, 11, 21).getTime() / 1000,
    );
  });

  it("leaves a record with other keys or unknown choices as it is", () => {
    const kept = [
      { $daysFromToday: 1, title: "x" },
      { $daysFromToday: 1, $as: "week" },
      { $daysFromToday: 1, $from: "sunday" },
    ];
    // Records are rebuilt on the way through, so the result is an equal copy, not the same
    // objects.
    expect(resolveFixtureDays(kept, new Date(2026, 0, 1))).toEqual(kept);
  });
});
