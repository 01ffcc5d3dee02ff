/*
 * Pins how style-sheet colour texts become ARGB integers, and where that result parts from the UI
 * kit's parser. Tables feed both parsers whole texts, covering accepted forms, wrong lengths and
 * bad digits.
 */
import { describe, expect, it } from "vitest";
import { QmColor } from "@/ui/text/qm-color";
import { JsonParseError } from "@/util/json";
import { styleHexToColor } from "./style-color";

describe("styleHexToColor", () => {
  it.each([
    ["transparent", 0x00ffffff],
    ["#B0772F", 0xffb0772f],
    ["#b0772f", 0xffb0772f],
    ["xB0772F", 0xffb0772f],
    ["#80FFFFFF", 0x80ffffff],
    ["#00000000", 0],
    ["#FFFFFFFF", 0xffffffff],
    ["#FFF", 0],
    ["", 0],
    ["B0772F", 0],
    ["#FFFFFFF", 0],
    ["Transparent", 0],
  ])("reads %j as %i", (text, expected) => {
    expect(styleHexToColor(text)).toBe(expected);
  });

  // Each text has an accepted length, so only the digit check can reject it. `Number.parseInt`
  // alone would let several through: it takes a sign, skips a leading space, reads "0x" as a
  // prefix and stops quietly at a trailing "Z".
  it.each([["#GG0000"], ["#-FFFFF"], ["#+FFFFF"], ["# FFFFF"], ["#FFFFFFFZ"], ["#0x0000"]])(
    "fails on the non-hexadecimal digits of %j",
    (text) => {
      expect(() => styleHexToColor(text, "background")).toThrow(JsonParseError);
    },
  );
});

describe("the two colour parsers", () => {
  // The sheet's parser fails the reply where the UI kit's falls back to its dark grey.
  it.each([
    ["#FF8800", 0xffff8800, 0xffff8800],
    ["FF8800", 0, 0xff1f1f1f],
    ["#FF880", 0, 0xff1f1f1f],
    ["", 0, 0xff1f1f1f],
    ["transparent", 0x00ffffff, 0xff1f1f1f],
    ["#80FFFFFF", 0x80ffffff, 0xff1f1f1f],
    ["#GGGGGG", "error", 0xff1f1f1f],
  ])("read %j as %s (style sheet) and %i (UI kit)", (text, sheet, kit) => {
    if (sheet === "error") expect(() => styleHexToColor(text)).toThrow(JsonParseError);
    else expect(styleHexToColor(text)).toBe(sheet);
    expect(QmColor.hexToColor(text)).toBe(kit);
  });
});
