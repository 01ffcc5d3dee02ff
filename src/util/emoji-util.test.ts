/*
 * Feeds comment texts through the shared `EmojiUtil` and compares the pieces whole, so their order
 * and kinds count as well as what is dropped. A second group ties the size of the code table to
 * the numbered picture names.
 */
import { describe, expect, it } from "vitest";
import { EMOJI_COUNT, EmojiUtil } from "./emoji-util";

const emoji = EmojiUtil._instance;
const text = (t: string) => ({ kind: "text", text: t });
const image = (name: string) => ({ kind: "emoji", name });

describe("EmojiUtil.addSmiles", () => {
  it.each([
    ["text, code, text", "你好[(a)]世界", [text("你好"), image("ee_1"), text("世界")]],
    ["a bracketed non-code keeps its words", "[(y)]", [text("(y)")]],
    ["a bracketed word", "[abc]", [text("abc")]],
    ["the doubled code shows its first picture", "[(w)]", [image("ee_23")]],
    ["the code with a blank before the comma", "[( ,)][(,)]", [image("ee_70"), image("ee_72")]],
    ["middle dot and ellipsis", "[(\u00b7)][(\u2026)]", [image("ee_78"), image("ee_79")]],
    ["the last codes", "[:)a][:(z]", [image("ee_90"), image("ee_141")]],
    ["adjacent codes and brackets", "a[(b)][(c)]]b", [text("a"), image("ee_2"), image("ee_3"), text("b")]],
    [
      "a mention and text",
      "<at uid=123>读者</at> 好",
      [{ kind: "mention", name: "@读者", userId: "123" }, text(" 好")],
    ],
    [
      "a mention between emoji",
      "[:)b]<at uid=9>小林</at>[(a)]",
      [image("ee_91"), { kind: "mention", name: "@小林", userId: "9" }, image("ee_1")],
    ],
    ['"<at " without a closing tag stays', "<at 书友[(a)]", [text("<at 书友"), image("ee_1")]],
    ["a mention without an id adds nothing", "<at uid=>名</at>!", [text("!")]],
  ])("%s", (_label, input, pieces) => {
    // Both brackets act as separators: "a[(b)][(c)]]b" splits into a, (b), an empty part, (c),
    // another empty part and b, and the empty parts are dropped. A mention without an id loses its
    // name too.
    expect(emoji.addSmiles(input)).toEqual(pieces);
  });

  it.each([[""], [null], [undefined]])("gives no pieces for %j", (input) => {
    expect(emoji.addSmiles(input)).toEqual([]);
  });
});

describe("emoji pictures", () => {
  it("maps 141 codes to the host pictures ee_1 … ee_141", () => {
    expect(EMOJI_COUNT).toBe(141);
    // Names are built from positions, so inserting or removing a code renumbers the pictures of
    // those after it.
    expect(emoji._valueList).toEqual(Array.from({ length: 141 }, (_, i) => `ee_${i + 1}`));
  });
});
