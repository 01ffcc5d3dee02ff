/*
 * Drives ShowGate with explicit times instead of the clock, so the answers at the edge of the gap
 * are exact.
 */
import { describe, expect, it } from "vitest";
import { ShowGate } from "./page-handle";

describe("ShowGate", () => {
  it.each([
    ["the first show, with no load counted", [], [5], [true]],
    ["a show within the gap of the mount's load", [0], [1000], [false]],
    ["a show just past the gap of the mount's load", [0], [1001], [true]],
    ["shows a gap apart, each counting", [], [0, 1000, 1001, 2001, 2002], [true, false, true, false, true]],
    ["a skipped show does not move the gap's end", [], [0, 600, 1200], [true, false, true]],
  ])("%s", (_name, loads, shows, passed) => {
    const gate = new ShowGate(1000);
    for (const time of loads) gate.loaded(time);
    // In the last case 600 is refused and the newest load stays at 0, so 1200 passes; had 600
    // counted, 1200 would fall within the gap.
    expect(shows.map((time) => gate.pass(time))).toEqual(passed);
  });

  it("tells whether any load was counted", () => {
    const gate = new ShowGate(1000);
    expect(gate.counted).toBe(false);
    gate.pass(0);
    expect(gate.counted).toBe(true);
  });
});
