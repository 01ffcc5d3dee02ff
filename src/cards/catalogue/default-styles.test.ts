/*
 * Creates each card's default style directly, with no JSON or sheet, and compares it with a row of
 * design-pixel lengths. A row names just the lengths that differ from 0. The case fills in the
 * rest from `STYLE_LENGTHS` and scales them with `w`, so the expected values follow whatever
 * screen size is current.
 */
import { describe, expect, it } from "vitest";
import { Card21_style } from "@/cards/catalogue/card-21";
import { Card23_style } from "@/cards/catalogue/card-23";
import { Card29_style } from "@/cards/catalogue/card-29";
import { Card30_style } from "@/cards/catalogue/card-30";
import { Card40_style } from "@/cards/catalogue/card-40";
import { Card82_style } from "@/cards/catalogue/card-82";
import { Card92_style } from "@/cards/catalogue/card-92";
import { Card166_style } from "@/cards/catalogue/card-166";
import { STYLE_LENGTHS, type StyleBean, type StyleLength } from "@/cards/model/style-bean";
import { w } from "@/core/screen-util";

const CLEAR = 0x00ffffff;
const WHITE = 0xffffffff;

/**
 * Keys are limited to the known length names, so a misspelt one in a row fails type checking.
 */
type Lengths = Partial<Record<StyleLength, number>>;

describe("card default styles", () => {
  it.each<[string, new () => StyleBean, number, Lengths]>([
    ["card_21", Card21_style, CLEAR, { borderTop: 6 }],
    ["card_23", Card23_style, CLEAR, { borderBottom: 8, paddingLeft: 15, paddingRight: 15 }],
    ["card_29", Card29_style, CLEAR, { borderTop: 21, borderBottom: 8, borderRadius: 10 }],
    ["card_30", Card30_style, CLEAR, { borderLeft: 16, borderRight: 16, borderTop: 17 }],
    ["card_40", Card40_style, CLEAR, { borderLeft: 13, borderRight: 13, borderTop: 13, borderBottom: 8 }],
    ["card_82", Card82_style, WHITE, { borderBottom: 8, paddingBottom: 5, borderRadius: 10 }],
    [
      "card_92",
      Card92_style,
      WHITE,
      { borderBottom: 8, paddingTop: 12, paddingBottom: 12, borderRadius: 10 },
    ],
    ["card_166", Card166_style, CLEAR, { paddingLeft: 16, paddingRight: 16 }],
  ])("a new %s style holds its frame, every other length 0", (_type, Style, background, lengths) => {
    // Lengths are design pixels scaled to the screen; the frame colours stay clear.
    const values: Record<string, number> = {
      background,
      borderTopColor: CLEAR,
      borderBottomColor: CLEAR,
      layout: 0,
    };
    // Lengths a row leaves out are checked as 0, not skipped: for card_82, `paddingBottom` is
    // `w(5)` and `paddingTop` is `w(0)`.
    for (const member of STYLE_LENGTHS) values[member] = w(lengths[member] ?? 0);
    // Members outside `values` are ignored by `toMatchObject`.
    expect(new Style()).toMatchObject(values);
  });
});
