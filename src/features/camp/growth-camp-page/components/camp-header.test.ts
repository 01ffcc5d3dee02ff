/*
 * Checks the badge's offset from a fill ratio and two widths, given as plain numbers, so that its
 * edge cases need no rendering or real layout.
 */
import { describe, expect, it } from "vitest";
import { badgeLeft } from "./camp-header";

describe("the check-in badge", () => {
  it.each([
    ["before the first layout", 0.5, 0, 0, 0],
    ["with nothing filled: at the start", 0, 200, 60, 0],
    ["with a fill shorter than the badge: at the start", 0.2, 200, 60, 0],
    ["at the end of a longer fill", 0.5, 200, 60, 40],
    ["with the track full: at its end", 1, 200, 60, 140],
  ])("sits %s", (_name, ratio, track, badge, left) => {
    expect(badgeLeft(ratio, track, badge)).toBe(left);
  });
});
