/*
 * Checks the menu card by parsing JSON, rendering the bean and reading the result through data
 * attributes. Heights are compared both as the bare calculation and as the style that reaches the
 * DOM. A host installed before each test records pushes, which shows whether a tap ran a row's
 * button or the card's own scheme.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { installCardHost } from "@/test/card-kit";
import { Card115, type Card115Bean, menuHeight } from "./card-115";

const argsOf = (call: { args: unknown }) => call.args as Record<string, unknown>;

let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});

/**
 * Each row gets its own scheme and label from its number, so a recorded push can be traced to the
 * row that caused it.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  type: "jump",
  label: `菜单 ${n}`,
  icon: "card115_qianwang",
  scheme: `dezezazur://menu_${n}`,
  sub_title: "上次读到第 3 章",
  ...over,
});

/**
 * The card has a scheme different from those of its rows; the tap test depends on that difference.
 */
const menu = (json: Record<string, unknown> = {}) =>
  CardUtil.parseCard({
    card_type: "card_115",
    scheme: "dezezazur://reading_record",
    buttons: [row(1), row(2), row(3)],
    ...json,
  }) as Card115Bean;

const show = (card: Card115Bean) => render(<Card115 cardBean={card} />).container;
/**
 * Reads the inline style, because the test DOM does no layout and would measure nothing.
 */
const heightOf = (container: HTMLElement) =>
  (container.querySelector("[data-menu]") as HTMLElement).style.height;

describe("Card115", () => {
  // Three rows in layout 0 are 3 × 37 − 15 = 96, and in layout 1 they are 3 × 57 − 15 = 156. Zero
  // rows would give −15 and must end at 0.
  it.each([
    [3, 0, 96],
    [3, 1, 156],
    [1, 0, 22],
    [1, 1, 42],
    [0, 0, 0],
    [0, 1, 0],
  ])("%i rows in layout %i make a menu %i high", (count, layout, height) => {
    expect(menuHeight(count, layout)).toBe(height);
    const buttons = [row(1), row(2), row(3)].slice(0, count);
    expect(heightOf(show(menu({ buttons, layout })))).toBe(`${height}px`);
  });

  it("shows the arrow in the default look only, also over an empty menu", () => {
    // Here the buttons key is undefined, so the arrow has to appear without any row.
    expect(
      show(menu({ buttons: undefined })).querySelector('[data-qm-image="card115_jiantou"]'),
    ).not.toBeNull();
    expect(show(menu({ layout: 1 })).querySelector("[data-menu-arrow]")).toBeNull();
  });

  it("starts a row without a mark with its label, and one with a mark with the mark", () => {
    const container = show(menu({ buttons: [row(1), row(2, { sub_icon: "menu_hot" })] }));
    const [first, second] = [...container.querySelectorAll("[data-menu-line]")];
    // First child matters, not mere presence: an empty mark element would still push the label to
    // the right.
    expect(first.firstElementChild?.hasAttribute("data-menu-label")).toBe(true);
    expect(second.firstElementChild?.hasAttribute("data-menu-mark")).toBe(true);
  });

  it("shows the divider and time only with a time text in layout 1", () => {
    const container = show(menu({ layout: 1, buttons: [row(1), row(2, { time_text: "昨天 21:30" })] }));
    const [first, second] = [...container.querySelectorAll("[data-menu-row-detail]")];
    expect(first.querySelector("[data-menu-divider]")).toBeNull();
    expect(first.textContent).toContain("上次读到第 3 章");
    expect(second.querySelector("[data-menu-divider]")).not.toBeNull();
    expect(second.textContent).toContain("昨天 21:30");
  });

  it("runs the row's button from its icon only; the label is the whole-card tap", () => {
    const container = show(menu());
    const icons = container.querySelectorAll("[data-menu-icon]");
    expect(icons[1].getAttribute("aria-label")).toBe("菜单 2");
    // Exactly two pushes are expected for two clicks, so the icon's click must not reach the card
    // as well.
    fireEvent.click(icons[1]);
    fireEvent.click(container.querySelectorAll("[data-menu-label]")[1]);
    expect(host.callsOf("push").map((call) => argsOf(call).scheme)).toEqual([
      "dezezazur://menu_2",
      "dezezazur://reading_record",
    ]);
  });
});
