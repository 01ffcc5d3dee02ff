/*
 * Checks card 137 from parsed JSON to rendered DOM. A sample record goes through
 * CardUtil.parseCard, so the tests cover the card type's registration and strict reading as well
 * as the view, and the rendered markup is then found by its data attributes. The groups cover the
 * bean's fields and failures, the footer chosen by layout, and the figure row of layout 5. A host
 * is installed before each test, and the tap test reads its recorded push calls.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { styleSheetFromJson } from "@/cards/model/style-bean";
import { installCardHost } from "@/test/card-kit";
import { JsonParseError } from "@/util/json";
import { Card137, type Card137Bean, footerOf } from "./card-137";

let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});

/**
 * The spread comes last, so a test replaces a sample field by naming it, and passing undefined
 * blanks that field instead of keeping the sample value. The theme travels in a style sheet, not
 * in the record; without one the sheet is null.
 */
const book = (json: Record<string, unknown> = {}, theme?: string) =>
  CardUtil.parseCard(
    {
      card_type: "card_137",
      title: "额尔古纳河右岸",
      content: "一位鄂温克族老人的自述",
      image: "assets/sample/cover_1.png",
      foot_info: { label1: "9.1 分", label2: " · 茅盾文学奖" },
      bottom_label1: "¥19.9",
      bottom_label2: "¥49.0",
      ...json,
    },
    theme === undefined ? null : styleSheetFromJson({ style: { page: { theme } } }),
  ) as Card137Bean;
const show = (json: Record<string, unknown> = {}, theme?: string) =>
  render(<Card137 cardBean={book(json, theme)} />).container;
const text = (container: HTMLElement, selector: string) =>
  container.querySelector(selector)?.textContent ?? null;

describe("Card137Bean", () => {
  it("reads its own keys and sub-records, with its default style", () => {
    const card = book({
      foot_buttons: [{ type: "bookshelf_add", label: "加入书架" }],
      tag_list: [{ name: "小时", value: "36" }, { value: "5" }],
    });
    expect([card.content, card.bottom_label1, card.bottom_label2]).toEqual([
      "一位鄂温克族老人的自述",
      "¥19.9",
      "¥49.0",
    ]);
    expect([card.foot_info?.label1, card.foot_info?.label2]).toEqual(["9.1 分", " · 茅盾文学奖"]);
    expect(card.foot_buttons?.[0]?.label).toBe("加入书架");
    expect(card.tag_list?.map((tag) => [tag.value, tag.name])).toEqual([
      ["36", "小时"],
      ["5", null],
    ]);
    expect(card.styleBean).toMatchObject({
      borderBottom: 0,
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 0,
      paddingBottom: 15,
      borderRadius: 0,
      background: 0xffffffff,
      borderBottomColor: 0x00ffffff,
    });
    // Explicit undefined overrides the sample values, so this stands for a record without those
    // keys; each one reads as null.
    const bare = book({ foot_info: undefined, content: undefined });
    expect([bare.foot_info, bare.foot_buttons, bare.tag_list, bare.content]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // An empty list stays an empty list and is not turned into null.
    expect(book({ tag_list: [], foot_buttons: [] }).tag_list).toEqual([]);
  });

  it.each([
    ["content", { content: 3 }],
    ["tag_list", { tag_list: { name: "小时" } }],
    ["foot_info", { foot_info: ["9.1 分"] }],
    ["a foot label", { foot_info: { label1: 9.1 } }],
    ["bottom_label2", { bottom_label2: 49 }],
  ])("fails the whole reply on a wrongly typed %s", (_name, json) => {
    // The parse runs inside the arrow function so that expect can catch the throw. One bad field,
    // even nested in foot_info, rejects the whole record.
    expect(() => book(json)).toThrow(JsonParseError);
  });
});

describe("Card137 footers", () => {
  // Undefined, 0 and 6 all reach the default branch of footerOf. Layout 5 is left out because it
  // draws no footer line.
  it.each([
    [undefined, "button", "9.1 分 · 茅盾文学奖加入书架"],
    [0, "button", "9.1 分 · 茅盾文学奖加入书架"],
    [6, "button", "9.1 分 · 茅盾文学奖加入书架"],
    [1, "note", "9.1 分 · 茅盾文学奖¥19.9"],
    [2, "price", "9.1 分 · 茅盾文学奖¥19.9¥49.0"],
    [3, "tag", "9.1 分 · 茅盾文学奖¥19.9"],
    [4, "none", "9.1 分 · 茅盾文学奖"],
  ])("layout %j shows the %s footer: %s", (layout, footer, shown) => {
    expect(footerOf(layout ?? null)).toBe(footer);
    // Each row supplies a foot button, so the expected texts of layouts 1 to 4 also prove that its
    // label stays hidden there.
    const container = show({ layout, foot_buttons: [{ type: "bookshelf_add", label: "加入书架" }] });
    expect(container.querySelector("[data-card137-look]")?.getAttribute("data-card137-look")).toBe(
      "standard",
    );
    const line = container.querySelector("[data-card137-footer]")!;
    expect(line.getAttribute("data-card137-footer")).toBe(footer);
    // The text content joins the foot labels and the end part with nothing between, since the
    // spacer holds no text: layout 2 gives the labels, then ¥19.9, then ¥49.0.
    expect(line.textContent).toBe(shown);
    expect(container.querySelector('[data-qm-image="shufeng_mengban"]')).not.toBeNull();
  });

  it("strikes the second price through and emphasises the first in layout 2", () => {
    const container = show({ layout: 2 });
    const price = container.querySelector("[data-card137-price]") as HTMLElement;
    const old = container.querySelector("[data-card137-old-price]") as HTMLElement;
    expect([price.style.fontWeight, price.style.color]).toEqual(["500", "rgb(197, 125, 28)"]);
    expect(old.style.textDecoration).toBe("line-through");
  });

  // An empty theme, a missing one and an unknown name all end in green, 0xff14c586, which the DOM
  // reports as rgb(20, 197, 134).
  it.each([
    ["golden", "rgb(197, 125, 28)"],
    ["white", "rgb(255, 255, 255)"],
    ["", "rgb(20, 197, 134)"],
    [undefined, "rgb(20, 197, 134)"],
    ["blue", "rgb(20, 197, 134)"],
  ])("the button's label on the theme %j is %s", (theme, colour) => {
    const container = show(
      { foot_buttons: [{ type: "jump", label: "去看看", scheme: "dezezazur://x" }] },
      theme,
    );
    const label = container.querySelector("[data-card137-button] [data-card-button-text]") as HTMLElement;
    expect(label.style.color).toBe(colour);
  });

  it("gives the default footer an empty, inert button box without foot buttons", () => {
    const container = show({ scheme: "dezezazur://book_home_page?book_id=b1" });
    const box = container.querySelector("[data-card137-button] [data-card-button]") as HTMLElement;
    expect([box.getAttribute("aria-hidden"), box.textContent]).toEqual(["true", ""]);
    expect(box.style.border).toContain("solid");
    // Both the box and the title are tapped but one push is expected, so a tap on the empty button
    // must not reach the card's own jump.
    fireEvent.click(box);
    fireEvent.click(container.querySelector("[data-card137-title]")!);
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://book_home_page?book_id=b1",
    ]);
  });
});

describe("Card137 figure row", () => {
  // The slash belongs to the second figure, so one figure shows none, and a third figure is
  // dropped.
  it.each([
    ["no figures", undefined, ""],
    ["one figure, without the slash", [{ value: "36", name: "小时" }], "36小时"],
    [
      "two figures",
      [
        { value: "36", name: "小时" },
        { value: "5", name: "本" },
      ],
      "36小时/5本",
    ],
    [
      "three figures, the third left out",
      [
        { value: "36", name: "小时" },
        { value: "5", name: "本" },
        { value: "28", name: "天" },
      ],
      "36小时/5本",
    ],
  ])("layout 5 with %s", (_name, tags, figures) => {
    // A label is supplied on purpose: the figure row draws neither labels nor the cover shading,
    // and the null checks below would prove little without it.
    const container = show({
      layout: 5,
      tag_list: tags,
      bottom_label1: "统计截至 12 月 25 日",
      labels: [{ type: "vip", value: "会员" }],
    });
    expect(container.querySelector("[data-card137-look]")?.getAttribute("data-card137-look")).toBe("figures");
    expect(text(container, "[data-card137-figures]")).toBe(figures);
    expect(text(container, "[data-card137-bottom]")).toBe("统计截至 12 月 25 日");
    expect(container.querySelector("[data-card137-footer]")).toBeNull();
    expect(container.querySelector("[data-label-kind]")).toBeNull();
    expect(container.querySelector('[data-qm-image="shufeng_mengban"]')).toBeNull();
  });
});
