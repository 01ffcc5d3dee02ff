/*
 * Pins two pure helpers of the views: how a carousel medal shrinks with distance, and which size a
 * progress text's mark gets.
 */
import { describe, expect, it } from "vitest";
import { w } from "@/core/screen-util";
import { slideScale } from "./medal-carousel";
import { progressHighlight } from "./medal-group-card";

describe("the carousel's scale", () => {
  // One slide away: 0.01 + 0.62 × 0.99 = 0.6238. At three slides 3 × 0.38 passes 1 and is capped,
  // leaving 0.01.
  it.each([
    [0, 1],
    [1, 0.6238],
    [-1, 0.6238],
    [2, 0.2476],
    [3, 0.01],
  ])("draws a medal %i slides from the centre at %f", (distance, scale) => {
    expect(slideScale(distance)).toBeCloseTo(scale, 4);
  });
});

describe("the progress text's highlight", () => {
  it.each([
    ["figures", "再读<em>74</em>小时升级", 13],
    ["a level name with letters", "升至<em>Lv.10</em>获得", 13],
    ["Chinese characters only", "已达成<em>最高级</em>", 11],
    ["the first marked part only", "已达成<em>最高级</em>，共<em>3</em>级", 11],
    ["an empty marked part", "再读<em></em>小时", 13],
  ])("sizes %s by the first marked part", (_name, text, size) => {
    expect(progressHighlight(text).fontSize).toBe(w(size));
  });
});
