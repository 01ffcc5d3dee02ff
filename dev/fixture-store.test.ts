import { describe, expect, it } from "vitest";
import { resolveFixtureDays } from "./fixture-store";

describe("sample replies dated around today", () => {
  it("turns each day offset into local midnight of that day, leaving everything else", () => {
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
});
