/*
 * Pins which texts `parseCount` accepts in its two modes and how `countOf` turns a refusal into 0.
 */
import { describe, expect, it } from "vitest";
import { countOf, parseCount } from "./count";

describe("parseCount", () => {
  it.each([
    [null, null, null],
    [undefined, null, null],
    ["", null, null],
    ["  ", null, null],
    ["12", 12, 12],
    [" 12 ", 12, 12],
    ["+3", 3, 3],
    ["-1", -1, -1],
    ["007", 7, 7],
    ["3.0", null, 3],
    ["10000.0", null, 10000],
    ["null", null, null],
    ["12a", null, null],
    ["Infinity", null, null],
    // Digits far beyond any count: not read through.
    ["7".repeat(100), null, null],
  ])("%j reads as %j whole and %j decimal", (text, whole, decimal) => {
    // Leaving out the kind also checks that "whole" is the default.
    expect(parseCount(text)).toBe(whole);
    expect(parseCount(text, "decimal")).toBe(decimal);
  });

  // "5.5" gives 0, not 5: a text that fails the pattern is refused, not truncated.
  it("reads what is no whole number as 0 for countOf", () => {
    expect([countOf("5"), countOf("5.5"), countOf(null), countOf("x")]).toEqual([5, 0, 0, 0]);
  });
});
