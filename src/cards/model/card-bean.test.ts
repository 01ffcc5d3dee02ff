/*
 * Checks how a card's style is resolved while it is parsed, and how a single style sheet entry is
 * read. The cascade tests build a sheet, parse a card against it and compare the resolved lengths,
 * which depend on the screen width set beforehand. The later tests read entries without a card, so
 * their lengths stay as the server sent them. The screen width and the card catalogue are shared
 * state: the tests change both and put them back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { withCoreType } from "@/cards/catalogue/catalogue-test-kit";
import { CardUtil } from "@/cards/dispatch/card-util";
import { ScreenUtil } from "@/core/screen-util";
import { JsonParseError } from "@/util/json";
import type { CardBean } from "./card-bean";
import { PageJson } from "./page-json";
import { StyleBean, scaleServerLength, styleSheetFromJson } from "./style-bean";

const sheet = (style: Record<string, unknown>) => styleSheetFromJson({ style });
/**
 * Without a style the card gets no sheet at all, which is not the same input as a sheet with other
 * entries but no page.
 */
const parse = (json: Record<string, unknown>, style?: Record<string, unknown>): CardBean =>
  CardUtil.parseCard(json, style ? sheet(style) : null);

const setWidth = (width: number) => ScreenUtil.refresh({ width, height: 800 });

// A type with the common core only: its default style has no values.
let restoreCore: () => void;
beforeAll(() => {
  // Changes the shared catalogue for this type and returns the function that undoes it, which runs
  // after the last test.
  restoreCore = withCoreType("card_14");
});
afterAll(() => restoreCore());

describe("style cascade", () => {
  // At a width of 375 a server length is exactly halved, which keeps the expected numbers below
  // easy to check: 24 becomes 12.
  beforeEach(() => setWidth(375));
  afterEach(() => setWidth(375));

  // The class word "wide" replaces the card overlay's 24 with 32, and 32 / 2 * 390 / 375 = 16.64.
  // The radius of 16 gives 8.32 in the same way. A six-digit colour gets full alpha, and the right
  // padding stays null because no layer names it.
  it("resolves the worked example on a 390-wide screen", () => {
    setWidth(390);
    const bean = parse(
      { card_type: "card_14", class_name: "wide shadow" },
      {
        card: { padding_left: "24" },
        ".wide": { padding_left: "32", background: "#F5F5F5" },
        shadow: { border_radius: "16" },
      },
    );
    expect(bean.styleBean!.paddingLeft).toBeCloseTo(16.64, 10);
    expect(bean.styleBean!.borderRadius).toBeCloseTo(8.32, 10);
    expect(bean.styleBean!.background).toBe(0xfff5f5f5);
    expect(bean.styleBean!.paddingRight).toBeNull();
  });

  // Left padding goes from 2 to 10 and ends as 5; right padding goes from 10 to 20 and ends as 10.
  // The dotted entry replaces the plain one as a whole: "a" also has a bottom padding of 999, but
  // it is not merged in, so the card overlay's 6 stands and gives 3.
  it("applies page theme, type overlay, then class words left to right, preferring the dotted key", () => {
    const bean = parse(
      { card_type: "card_14", class_name: "a b" },
      {
        page: { theme: "golden", padding_left: "100", padding_top: "100", background: "#000000" },
        card: { padding_left: "2", padding_top: "4", padding_bottom: "6", layout: "3" },
        ".a": { padding_left: "10", padding_right: "10" },
        a: { padding_left: "999", padding_bottom: "999" },
        b: { padding_right: "20", border_top_radius: "8", theme: "ignored" },
      },
    );
    const style = bean.styleBean!;
    expect(bean.theme).toBe("golden");
    // The page's theme goes to the card, not to its style, and the theme of a class entry is not
    // copied by an overlay.
    expect(style.theme).toBe("");
    // The page entry's lengths and colours are never applied; ".a" wins over "a".
    expect([style.paddingLeft, style.paddingTop, style.paddingBottom, style.paddingRight]).toEqual([
      5, 2, 3, 10,
    ]);
    expect(style.borderTopRadius).toBe(4);
    expect(style.background).toBeNull();
    // Layout is copied unscaled, unlike the lengths around it.
    expect(style.layout).toBe(3);
  });

  it.each([
    ["card_82", "group"],
    ["card_29", "group"],
    ["card_14", "card"],
    ["card_157", "card"],
  ])("gives %s the %s overlay only", (cardType, overlay) => {
    const bean = parse(
      { card_type: cardType },
      { group: { padding_left: "2" }, card: { padding_left: "4" } },
    );
    // Both entries are in the sheet with different lengths, so 1 can only come from the group's 2,
    // and 2 only from the card's 4.
    expect(bean.styleBean!.paddingLeft).toBe(overlay === "group" ? 1 : 2);
  });

  it("gives an empty theme when the sheet has no page entry, and none without a sheet", () => {
    expect(parse({ card_type: "card_14" }, { card: {} }).theme).toBe("");
    // A sheet without entries counts as no sheet: the style parse returns before it looks for a
    // theme.
    expect(parse({ card_type: "card_14" }, {}).theme).toBeNull();
    expect(parse({ card_type: "card_14" }).theme).toBeNull();
  });

  // The double blank yields an empty class word between "a" and "missing"; it finds no entry and
  // is passed over like any unknown word. The card overlay's 8 survives both later entries and
  // gives 4, while "1e1" is read as 10 and gives 5.
  it("lets no overlay clear a value, and ignores class words without an entry and unreadable lengths", () => {
    const bean = parse(
      { card_type: "card_14", class_name: "a  missing b" },
      {
        card: { padding_left: "8" },
        a: { padding_left: "" },
        // Longer than any length's text: not read (as a number it was 10^99).
        b: { padding_left: "abc", padding_top: "1e1", padding_right: "1".padEnd(100, "0") },
      },
    );
    expect(bean.styleBean!.paddingLeft).toBe(4);
    expect(bean.styleBean!.paddingTop).toBe(5);
    expect(bean.styleBean!.paddingRight).toBeNull();
  });

  // Each card copies scaled values into a style record of its own. The sheet must keep its raw 24:
  // if scaling wrote back into it, the second card would halve an already halved length and get 6
  // instead of 12.
  it("gives two cards of one page their own style records", () => {
    const parsed = PageJson.fromJson({
      page_info: { style: { card: { padding_left: "24" } } },
      cards: [{ card_type: "card_14" }, { card_type: "card_14" }],
    });
    const [first, second] = parsed.cards!;
    first.styleBean!.paddingLeft = 99;
    expect(second.styleBean!.paddingLeft).toBe(12);
    expect(parsed.page_info!.style!.get("card")!.paddingLeft).toBe(24);
  });

  // The child carries only its class word; the overlay and the theme both come from the sheet
  // handed down by its parent.
  it("passes the sheet to child cards", () => {
    const bean = parse(
      { card_type: "card_29", cards: [{ card_type: "card_14", class_name: "x" }] },
      { page: { theme: "golden" }, x: { padding_top: "10" } },
    );
    expect(bean.cards![0].styleBean!.paddingTop).toBe(5);
    expect(bean.cards![0].theme).toBe("golden");
  });

  // The rule is value / 2 * width / 375, so 7 on a 390-wide screen gives 3.5 * 1.04 = 3.64, and at
  // 750 the halving and the doubled width cancel out.
  it.each([
    [24, 375, 12],
    [24, 750, 24],
    [7, 390, 3.64],
    [0, 390, 0],
  ])("scales the server length %d on a %d-wide screen to %d", (value, width, expected) => {
    setWidth(width);
    expect(scaleServerLength(value)).toBeCloseTo(expected, 10);
  });
});

describe("StyleBean", () => {
  // Reading an entry neither halves nor scales, and it accepts fractions and negative lengths.
  // Eight-digit colours put alpha first, "transparent" is white with zero alpha, and a layout that
  // is not a whole number gives null.
  it("reads a sheet entry's raw numbers, layout and theme", () => {
    const style = StyleBean.fromJson({
      border_left_width: "10.5",
      padding_bottom: "-2",
      border_top_color: "transparent",
      border_bottom_color: "#80FFFFFF",
      layout: "2",
      theme: "golden",
    });
    expect(style.borderLeft).toBe(10.5);
    expect(style.paddingBottom).toBe(-2);
    expect(style.borderTopColor).toBe(0x00ffffff);
    expect(style.borderBottomColor).toBe(0x80ffffff);
    expect(style.layout).toBe(2);
    expect(style.theme).toBe("golden");
    expect(StyleBean.fromJson({ layout: "2.5" }).layout).toBeNull();
    expect(StyleBean.fromJson({}).theme).toBe("");
  });

  // Numbers must arrive as text here, so a JSON number is an error. That differs from a length
  // whose text cannot be read, which is skipped quietly, as with "abc" above.
  it.each([
    ["a numeric length", { padding_top: 4 }],
    ["a numeric layout", { layout: 1 }],
    ["a numeric colour", { background: 0xffffff }],
    ["a bad digit in an eight-digit colour", { background: "#FFFFFFFG" }],
  ])("fails on %s", (_name, json) => {
    expect(() => StyleBean.fromJson(json)).toThrow(JsonParseError);
  });

  // Members the entry never named become 0 as well, so after this call no length or colour checked
  // here is null.
  it("formats to zero lengths and transparent colours, keeping layout and theme", () => {
    const style = StyleBean.fromJson({
      padding_left: "4",
      background: "#FFFFFF",
      layout: "1",
      theme: "golden",
    });
    style.formatWithoutStyleAndTheme();
    expect(style.paddingLeft).toBe(0);
    expect(style.borderTopRadius).toBe(0);
    expect(style.background).toBe(0);
    expect(style.borderBottomColor).toBe(0);
    expect(style.layout).toBe(1);
    expect(style.theme).toBe("golden");
  });

  it("prints every member, absent ones as null", () => {
    const printed = StyleBean.fromJson({ padding_left: "4" }).toString();
    // The punctuation is part of the expected text: a comma stands directly before
    // borderTopRadius, and the empty theme leaves nothing between its colon and the closing brace.
    expect(printed).toMatch(
      /^StyleBean\{borderLeft: null, .*paddingLeft: 4, .*,borderTopRadius: null, .*theme:\}$/,
    );
  });
});
