/*
 * Parses one bare card of each content type and compares the resulting style with a table of
 * defaults measured at a 375-wide screen. A second group of cases covers a sheet that overrides
 * one value, separate style objects, and a later screen change. The screen size is state shared by
 * the cases, so a case that needs another width sets it before it parses.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { styleSheetFromJson } from "@/cards/model/style-bean";
import { ScreenUtil } from "@/core/screen-util";

const CLEAR = 0x00ffffff;
/**
 * A positive number in JavaScript: a colour built with signed bit operations would be -1 and fail
 * `toBe`.
 */
const WHITE = 0xffffffff;

/** margins l r t b, paddings l r t b, radius, background; design pixels. */
const DEFAULTS: [string, number[], number[], number, number][] = [
  ["card_17", [0, 0, 0, 0], [15, 15, 10, 13], 0, WHITE],
  ["card_27", [15, 15, 0, 13], [0, 0, 0, 0], 0, CLEAR],
  ["card_48", [8, 8, 0, 0], [15, 0, 11.5, 11.5], 10, WHITE],
  ["card_85", [0, 0, 0, 0], [15, 15, 0, 15], 0, CLEAR],
  ["card_144", [0, 0, 0, 0], [15, 15, 0, 15], 0, CLEAR],
  ["card_147", [11, 11, 0, 13], [0, 0, 0, 0], 0, CLEAR],
  ["card_148", [0, 0, 0, 0], [15, 15, 0, 13], 0, CLEAR],
  ["card_150", [0, 0, 0, 8], [15, 15, 18, 18], 0, WHITE],
  ["card_151", [0, 0, 0, 8], [15, 15, 18, 18], 0, WHITE],
  ["card_152", [0, 0, 0, 8], [15, 8, 8, 15], 13, WHITE],
  ["card_154", [4, 4, 0, 8], [0, 0, 0, 10], 8, WHITE],
  ["card_157", [0, 0, 0, 8], [15, 15, 18, 18], 10, WHITE],
  ["card_164", [32, 32, 12, 0], [0, 0, 0, 0], 13, CLEAR],
  ["card_165", [16, 16, 15, 20], [0, 0, 0, 0], 0, CLEAR],
];

const parse = (json: Record<string, unknown>, sheet: Record<string, unknown> | null = null): CardBean =>
  CardUtil.parseCard(json, sheet ? styleSheetFromJson({ style: sheet }) : null) as CardBean;

/**
 * Lists the sides as left, right, top, bottom, the order of the `DEFAULTS` columns.
 */
const valuesOf = (card: CardBean) => {
  const s = card.styleBean!;
  return {
    margins: [s.borderLeft, s.borderRight, s.borderTop, s.borderBottom],
    paddings: [s.paddingLeft, s.paddingRight, s.paddingTop, s.paddingBottom],
    radius: s.borderRadius,
    background: s.background,
    borders: [s.borderTopColor, s.borderBottomColor],
    unset: [s.borderTopRadius, s.borderBottomRadius, s.theme],
    layout: s.layout,
  };
};

// Later cases expect unscaled numbers such as 32 and 11, which hold at width 375.
afterEach(() => ScreenUtil.refresh({ width: 375, height: 667 }));

describe("content card default styles", () => {
  // Each row runs twice, at 375 and at 414, so 14 rows make 28 cases.
  it.each(DEFAULTS.flatMap((row) => [[375, ...row] as const, [414, ...row] as const]))(
    "at width %d, %s starts from its own defaults, scaled by width ÷ 375",
    (width, type, margins, paddings, radius, background) => {
      // Must come before the parse, which fixes the lengths.
      ScreenUtil.refresh({ width, height: 667 });
      const scale = width / 375;
      const values = valuesOf(parse({ card_type: type }));
      // Dividing undoes the scale: 11.5 at width 414 is 11.5 × 1.104 = 12.696, and back to 11.5.
      // Rounding in that round trip is why the match is close, not exact.
      expect(values.margins.map((v) => v! / scale)).toEqual(margins.map((v) => expect.closeTo(v, 9)));
      expect(values.paddings.map((v) => v! / scale)).toEqual(paddings.map((v) => expect.closeTo(v, 9)));
      expect(values.radius! / scale).toBeCloseTo(radius, 9);
      expect(values.background).toBe(background);
      expect(values.borders).toEqual([CLEAR, CLEAR]);
      // Only the sheet gives the one-side radii and the theme.
      expect(values.unset).toEqual([null, null, ""]);
      expect(values.layout).toBe(0);
    },
  );

  it("takes from a sheet that gives only padding_left that one value, halved and scaled", () => {
    ScreenUtil.refresh({ width: 414, height: 667 });
    const values = valuesOf(parse({ card_type: "card_48" }, { card: { padding_left: "40" } }));
    const scale = 414 / 375;
    // "40" becomes 20, then 20 × 1.104 = 22.08; the other three sides keep the card_48 defaults.
    expect(values.paddings).toEqual([20 * scale, 0, 11.5 * scale, 11.5 * scale]);
    expect(values.margins).toEqual([8 * scale, 8 * scale, 0, 0]);
    expect(values.radius).toBeCloseTo(10 * scale, 9);
    expect(values.background).toBe(WHITE);
  });

  it("makes a new style object per parse, and per call of the bean's getCardStyle", () => {
    const json = { card_type: "card_164" };
    const first = parse(json);
    const second = parse(json);
    expect(first.styleBean).not.toBe(second.styleBean);
    expect(first.styleBean).toEqual(second.styleBean);
    // A style shared between parses would carry this change into the second card.
    first.styleBean!.borderLeft = 1;
    expect(second.styleBean!.borderLeft).toBe(32);
    expect(first.getCardStyle()).not.toBe(first.getCardStyle());
  });

  it("keeps the lengths computed at parse time when the screen changes later", () => {
    const card = parse({ card_type: "card_147" });
    ScreenUtil.refresh({ width: 750, height: 1334 });
    // A length worked out again at width 750 would be 22.
    expect(card.styleBean!.borderLeft).toBe(11);
  });
});
