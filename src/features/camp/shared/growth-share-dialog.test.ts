/*
 * Pins how a share title splits at spaces into first, emphasised and last part, with null for a
 * title without text.
 */
import { describe, expect, it } from "vitest";
import { titleParts } from "./growth-share-dialog";

describe("the share card's title line", () => {
  it.each([
    [null, null],
    ["", null],
    ["打卡", ["打卡", "", ""]],
    ["共读 第6天", ["共读", "第6天", ""]],
    ["人间草木 第6天 已打卡", ["人间草木", "第6天", "已打卡"]],
    ["a b c d", ["a", "b", "d"]],
  ])("shows %j as %j", (title, parts) => {
    expect(titleParts(title)).toEqual(parts);
  });
});
