/*
 * Pins the text helpers the pages share: short count labels, text tests, cutting by grapheme
 * cluster, MD5 digests and the printed form of JSON-like values. Most cases are tables of input
 * and expected result, chosen around the points where a rule changes.
 */
import { describe, expect, it } from "vitest";
import { StringMD5 } from "./string-md5";
import { StringSafe, StringUtil } from "./string-util";
import { textForm } from "./text-form";

describe("StringUtil.handlerLikeNum", () => {
  // Rounding happens inside each band: 999,999 / 10,000 is 99.9999, which one decimal turns into
  // "100.0w", while 1,000,000 takes the branch without decimals.
  it.each([
    [9_999, "9999"],
    [10_000, "1.0w"],
    [12_345, "1.2w"],
    [999_999, "100.0w"],
    [1_000_000, "100w"],
    [1_234_567, "123w"],
    [0, ""],
    [null, ""],
    [12.9, "12"],
    [Number.NaN, ""],
  ])("%s gives %j", (n, expected) => {
    expect(StringUtil.handlerLikeNum(n)).toBe(expected);
  });
});

describe("text tests", () => {
  // "〇" is U+3007, outside the tested range U+4E00 to U+9FA5.
  it.each([
    ["读书", true],
    ["读a", false],
    ["", false],
    ["〇", false],
  ])("isChinese(%j) is %s", (text, expected) => {
    expect(StringUtil.isChinese(text)).toBe(expected);
  });

  it.each([
    [null, false],
    ["", false],
    [" ", true],
  ])("isNotNullOrEmpty(%j) is %s", (text, expected) => {
    expect(StringUtil.isNotNullOrEmpty(text)).toBe(expected);
  });
});

describe("StringSafe.safeSubCharacters", () => {
  // The family emoji and the flag are several code points but one cluster each. For "读书" with 5,
  // the count drops to 2 - 1 = 1.
  it.each([
    ["王小明同学你好", 4, "王小明同"],
    ["👨‍👩‍👧读书会🇨🇳", 2, "👨‍👩‍👧读"],
    ["a🇨🇳b", 2, "a🇨🇳"],
    ["", 3, ""],
    // From the character count on, one character fewer (what the neighbouring pages rely on).
    ["读书", 5, "读"],
  ])("cuts %j to %s characters as %j", (text, n, expected) => {
    expect(StringSafe.safeSubCharacters(text, n)).toBe(expected);
  });

  it("counts user-perceived characters", () => {
    expect(StringSafe.characterCount("👍🏽好🇨🇳")).toBe(3);
  });
});

describe("StringMD5", () => {
  it("digests the UTF-8 bytes as lower-case hex", () => {
    expect(StringMD5.qmMd5("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(StringMD5.qmMd5("中文abc")).toBe("28251344f0303f110929e0bae4d2bd03");
    expect(StringMD5.compareMD5("群公告", "群公告")).toBe(true);
    // The last characters look alike but are different code points, so their bytes and digests
    // differ.
    expect(StringMD5.compareMD5("群公告", "群公吿")).toBe(false);
  });
});

describe("textForm", () => {
  // Texts inside a list stand without quotes, unlike in JSON.
  it.each([
    [null, "null"],
    [1, "1"],
    [true, "true"],
    ["a b", "a b"],
    [[1, "x", null], "[1, x, null]"],
    [{ a: 1, b: [2] }, "{a: 1, b: [2]}"],
  ])("%j reads %j", (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
