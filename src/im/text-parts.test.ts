/*
 * Checks how a long message text is cut into parts, with exact cuts for small sizes and general
 * rules for a very long text. The table cases pin the order of preference: blank line, line break,
 * space, then a hard cut that spares addresses and surrogate pairs. The last two tests join the
 * parts again, since cutting must neither lose nor add a character.
 */
import { describe, expect, it } from "vitest";
import { WEB_LINK } from "./link-preview";
import { textParts } from "./text-parts";

/**
 * `matchAll` throws on a pattern without the `g` flag; it searches with a copy, so the shared
 * `WEB_LINK` keeps its `lastIndex`.
 */
const addresses = (text: string) => [...text.matchAll(WEB_LINK)].map((match) => match[0]);

describe("a message text in parts", () => {
  it.each([
    ["a text of one part", "读到第三章了", 20, ["读到第三章了"]],
    [
      "a paragraph break before a line break",
      `${"甲".repeat(12)}\n\n乙乙\n${"丙".repeat(10)}`,
      20,
      [`${"甲".repeat(12)}\n\n`, `乙乙\n${"丙".repeat(10)}`],
    ],
    [
      "a line break before a space",
      `${"甲".repeat(11)}\n乙 ${"丙".repeat(10)}`,
      20,
      [`${"甲".repeat(11)}\n`, `乙 ${"丙".repeat(10)}`],
    ],
    [
      "a space when there is no break",
      `${"甲".repeat(14)} ${"乙".repeat(10)}`,
      20,
      [`${"甲".repeat(14)} `, "乙".repeat(10)],
    ],
    [
      "an address whole, after the text before it",
      `${"甲".repeat(15)}https://r.example.com/a甲`,
      30,
      ["甲".repeat(15), "https://r.example.com/a甲"],
    ],
    ["never half a surrogate pair", `${"甲".repeat(19)}😀😀`, 20, [`${"甲".repeat(19)}`, "😀😀"]],
  ])("cuts %s", (_name, text, size, parts) => {
    expect(textParts(text, size).map((part) => part.text)).toEqual(parts);
  });

  it("cuts 52,000 addresses into parts that keep every address whole and the text unchanged", () => {
    const text = Array.from({ length: 52_000 }, (_, at) => `https://a${at}.example.com/x`).join(" ");
    const parts = textParts(text);
    expect(parts.map((part) => part.text).join("")).toBe(text);
    // No size is passed above, so the limit is the default `PART_UNITS`.
    expect(parts.every((part) => part.text.length <= 2000 && !part.openStart && !part.openEnd)).toBe(true);
    expect(parts.flatMap((part) => addresses(part.text))).toHaveLength(52_000);
    expect(parts.map((part) => part.start)).toEqual(
      parts.map((_, at) => parts.slice(0, at).reduce((sum, part) => sum + part.text.length, 0)),
    );
  });

  it("marks the pieces of an address longer than a part, which no part links", () => {
    const long = `https://r.example.com/${"a".repeat(50)}`;
    const parts = textParts(`看 ${long} 好`, 20);
    expect(parts.map((part) => part.text).join("")).toBe(`看 ${long} 好`);
    // The 72-unit address starts at 2, so the first cut falls there; the next ones come at 22, 42
    // and 62, and the last part holds the address's tail with " 好".
    expect(parts.map((part) => [part.openStart, part.openEnd])).toEqual([
      [false, false],
      [false, true],
      [true, true],
      [true, true],
      [true, false],
    ]);
  });
});
