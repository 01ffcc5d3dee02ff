/*
 * Pins the page's number and text rules with tables of inputs and expected results, chosen mostly
 * around their edges: level bounds, dropped seconds, absent values and extra separators.
 */
import { describe, expect, it } from "vitest";
import {
  planProgress,
  readingLevel,
  ringFraction,
  splitTagValue,
  subTitleLines,
  todayMinutes,
} from "./reading-figures";

describe("the reading figures", () => {
  it.each([
    [0, "今日目标未达成", "meijige", 0],
    [15, "今日目标未达成", "meijige", 0.5],
    [29, "今日目标未达成", "meijige", 29 / 30],
    [30, "达到黄金阅读线", "jige", 1],
    [45, "达到黄金阅读线", "jige", 1.5],
    [59, "达到黄金阅读线", "jige", 59 / 30],
    [60, "达到星桥阅读线", "dashen", 2],
  ])("%i minutes: %s, its picture, ring %d", (minutes, text, picture, fraction) => {
    const level = readingLevel(minutes);
    expect([level.text, level.image]).toEqual([text, `assets/deep_image/dr_yuedushuju_${picture}.png`]);
    // Compared as close, not equal, because fractions such as 29 / 30 are rounded; 45 minutes give
    // 1.5, so the ring is not capped at 1.
    expect(ringFraction(minutes)).toBeCloseTo(fraction);
  });

  it.each([
    [25, 1200, 25],
    [20, 1290, 21],
    [null, 1799, 29],
    [30, null, 30],
    [null, null, 0],
  ])("host %s minutes against server %s seconds: %i", (local, seconds, minutes) => {
    // 1290 seconds are 21.5 minutes, cut to 21, which still beats the host's 20.
    expect(todayMinutes(local, seconds)).toBe(minutes);
  });

  it.each([
    ["三行", "第一行\n 第二行 \n第三行", ["第一行", "第二行"]],
    ["一行带空白", "  只有一行  ", ["只有一行"]],
    ["空第一行", "\n第二行", ["第二行"]],
    ["空", "", []],
    ["无", null, []],
  ])("the sub title %s", (_name, subTitle, lines) => {
    // The cut to two lines comes before empty ones are dropped, so a blank first line uses up a
    // place.
    expect(subTitleLines(subTitle)).toEqual(lines);
  });

  it.each([
    ["120_小时", "120", "小时"],
    ["3_天_多", "3", "天_多"],
    ["14", "14", ""],
    [null, "", ""],
  ])("the total %s", (value, number, unit) => {
    expect(splitTagValue(value)).toEqual({ number, unit });
  });

  it("the plan line counts an absent today as 0 and an absent target as 30", () => {
    expect([planProgress(12, null), planProgress(null, 45)]).toEqual(["12 / 30分钟", "0 / 45分钟"]);
  });
});
