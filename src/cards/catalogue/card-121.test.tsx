/*
 * Parses card JSON into beans, draws them and checks each layout by its data attributes, texts and
 * colours. Most tests start from the one full `BOOK` record and override the few keys under test,
 * so a missing element is due to the layout or the override and not to absent data. Host calls are
 * answered by the scripted host, whose call record shows which links were opened and which
 * pictures were requested. The last group checks the bean alone: its keys, its default style and
 * what survives a wrongly typed key.
 */
import type { DevHost } from "@dev/dev-host";
import { act, fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { StyleBean } from "@/cards/model/style-bean";
import { w } from "@/core/screen-util";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { progressRatio } from "@/ui/decoration/linear-progress-bar";
import { setLogLevel } from "@/util/logger";
import { Card121, Card121Bean, readingProgress } from "./card-121";

let host: DevHost;
beforeEach(() => {
  host = installScriptedHost();
  // These calls get a plain answer in every test; the join test adds its own answer for `post`.
  for (const method of ["isLogoutStatus", "showToast", "acquisition", "push"]) host.handle(method, () => 0);
});

/** One book in every field the layouts read. */
const BOOK = {
  card_type: "card_121",
  title: "人间<em>草木</em>",
  desc: "一花一叶，一草一木",
  sub_title: "汪曾祺",
  sub_title_txt: "散文",
  image: "assets/sample/cover_1.png",
  icon: "qm_book_corner_audio",
  title_icon: "avatar",
  top_icon: "assets/card/chuangjianxiaoban_radio.png",
  original_price: "¥19.9",
  present_price: "¥39.9",
  bottom_label1: "限时免费",
  icon_status: 1,
  labels: [{ type: "vip", value: "会员" }],
  buttons: [{ type: "bookshelf_add", label: "加入书架", params: { book_id: "b1", type: 1 } }],
  card_menus: [{ type: "jump", label: "查看详情" }],
  scheme: "dezezazur://book_home_page?id=b1",
};

/**
 * Goes through the card dispatcher, so `card_type` must be present for the result to be a
 * `Card121Bean`.
 */
const parse = (json: Record<string, unknown>) => CardUtil.parseCard(json) as Card121Bean;

/**
 * Parses and draws one card. `$` and `all` search only this card's container, so a test may show
 * several cards and query each apart; the queries on `view` search the whole document body
 * instead.
 */
function show(json: Record<string, unknown>) {
  const bean = parse(json);
  const view = render(<Card121 cardBean={bean} />);
  const $ = (selector: string) => view.container.querySelector(selector) as HTMLElement | null;
  const all = (selector: string) => [...view.container.querySelectorAll<HTMLElement>(selector)];
  return { bean, view, $, all };
}

/** The texts of the bottom line, left to right, empty ones left out. */
const bottomTexts = ($: (s: string) => HTMLElement | null) =>
  [...($("[data-card121-bottom]")?.querySelectorAll("span") ?? [])]
    .filter((span) => span.children.length === 0 && span.textContent)
    .map((span) => span.textContent);

describe("Card121 layouts", () => {
  it.each([
    { layout: undefined, corner: true, bottom: ["汪曾祺 · 散文"], extra: "" },
    { layout: 0, corner: true, bottom: ["汪曾祺 · 散文"], extra: "" },
    { layout: 1, corner: true, bottom: ["汪曾祺", " · 散文", "¥19.9"], extra: "" },
    { layout: 2, corner: true, bottom: ["汪曾祺", " · 散文", "加入书架"], extra: "menu" },
    { layout: 3, corner: true, bottom: ["汪曾祺", " · 散文", "¥19.9", "¥39.9"], extra: "" },
    { layout: 4, corner: true, bottom: ["汪曾祺", " · 散文", "限时免费"], extra: "" },
    { layout: 5, corner: true, bottom: ["汪曾祺", " · 散文", "加入书架"], extra: "" },
    { layout: 6, corner: false, bottom: ["汪曾祺 · 散文", "¥19.9", "¥39.9"], extra: "" },
    { layout: 7, corner: false, bottom: ["汪曾祺", "¥19.9", "¥39.9"], extra: "radio" },
    { layout: 8, corner: false, bottom: ["汪曾祺", "¥19.9", "¥39.9"], extra: "" },
    { layout: 9, corner: true, bottom: null, extra: "rank" },
    { layout: 10, corner: false, bottom: null, extra: "progress" },
    { layout: 11, corner: true, bottom: ["汪曾祺 · 散文"], extra: "" },
    { layout: -3, corner: true, bottom: ["汪曾祺 · 散文"], extra: "" },
  ])("layout $layout", ({ layout, corner, bottom, extra }) => {
    // An `undefined` layout still overrides the key, which leaves the bean without a layout.
    const { $, all } = show({ ...BOOK, layout });
    const shown = Number($("[data-card121-layout]")?.getAttribute("data-card121-layout"));
    // Values outside 1 to 10 fall back to 0: here undefined, 0, 11 and -3.
    expect(shown).toBe(layout !== undefined && layout >= 1 && layout <= 10 ? layout : 0);
    // The corner picture is missing in 6, 7 and 8 by rule and in 10 because the panel draws its
    // own cover. Layout 9 shows it here because `BOOK.icon` begins with a letter.
    expect($("[data-card121-corner-icon]") !== null).toBe(corner);
    // The expected lists also show how the line is built: one joined text in layouts 0 and 6,
    // sub-title and suffix apart in 1 to 5, and no suffix in 7 and 8. Layouts 9 and 10 have no
    // bottom line at all.
    if (bottom) expect(bottomTexts($)).toEqual(bottom);
    else expect($("[data-card121-bottom]")).toBeNull();
    // The title's marked part is highlighted in the row layouts; the progress panel shows plain text.
    if (layout !== 10) expect(all("span").some((span) => span.textContent === "草木")).toBe(true);
    expect($("[data-card-menus-button]") !== null).toBe(extra === "menu");
    expect($('[role="radio"]') !== null).toBe(extra === "radio");
    expect($("[data-card121-rank]") !== null).toBe(extra === "rank");
    expect($('[role="progressbar"]') !== null).toBe(extra === "progress");
    // Only the radio row turns the whole-card tap off.
    expect($("[data-card-tap]")?.getAttribute("data-card-tap")).toBe(extra === "radio" ? "off" : "on");
  });

  it.each([
    { sub_title_txt: undefined, flowing: "汪曾祺" },
    { sub_title_txt: "", flowing: "汪曾祺" },
    { sub_title_txt: "散文", flowing: "汪曾祺 · 散文" },
  ])("adds the suffix only for a non-empty sub_title_txt ($sub_title_txt)", ({ sub_title_txt, flowing }) => {
    // Without a layout the sub-title and suffix are one text, so a stray separator would show up
    // inside it.
    const { $ } = show({ ...BOOK, sub_title_txt });
    expect(bottomTexts($)).toEqual([flowing]);
    // Layout 1 draws the suffix in its own span, which must be absent, not merely empty, when
    // there is no suffix.
    const layout1 = show({ ...BOOK, layout: 1, sub_title_txt });
    expect(layout1.$("[data-card121-suffix]") !== null).toBe(flowing.includes(" · "));
  });

  it("themes the corner icon's name and shows the cover's labels", () => {
    const bean = parse({ ...BOOK });
    // Set after parsing, because the theme is read from the bean at drawing time and appended to
    // the picture's name.
    bean.theme = "golden";
    const { container } = render(<Card121 cardBean={bean} />);
    expect(
      container.querySelector("[data-card121-corner-icon] [data-qm-image]")?.getAttribute("data-qm-image"),
    ).toBe("qm_book_corner_audio_golden");
    expect(container.querySelector('[data-label-kind="vip"]')?.textContent).toBe("会员");
  });
});

describe("Card121 layout 2 button", () => {
  const label = (container: HTMLElement) =>
    container.querySelector("[data-card-button] [data-card-button-text]") as HTMLElement;

  it.each([
    { type: "bookshelf_add", class_name: undefined, colour: "rgb(20, 197, 134)" },
    { type: "bookshelf_add", class_name: "bookstore_share_free_121", colour: "rgb(220, 161, 89)" },
    { type: "bookshelf_remove", class_name: "bookstore_share_free_121", colour: "rgb(179, 179, 179)" },
  ])("colours a $type label by type, then class ($class_name)", ({ type, class_name, colour }) => {
    // The third case has both the removal type and the special class: the grey of the type wins.
    // `class_name` undefined gives the default green.
    const { view } = show({ ...BOOK, layout: 2, class_name, buttons: [{ type, label: "书架" }] });
    expect(label(view.container).style.color).toBe(colour);
  });

  it("shows the rewritten label in its new colour as soon as the join succeeds", async () => {
    // Code 1 is the answer that lets the join count as done; the button's completion then rebuilds
    // the card.
    host.handle("post", () => ({ code: 1, data: {} }));
    const { view } = show({ ...BOOK, layout: 2 });
    fireEvent.click(view.getByRole("button", { name: "加入书架" }));
    // The click starts a chain of promises; flushing inside `act` lets it finish and applies the
    // redraw before the label is read.
    await act(() => flush(6));
    expect(label(view.container).textContent).toBe("已加入书架");
    // `BOOK` has no class, so this grey can only come from the button's type having become
    // `bookshelf_remove`. It proves that the colour is worked out again on the rebuild and not
    // kept from the first drawing.
    expect(label(view.container).style.color).toBe("rgb(179, 179, 179)");
    // The button took the tap: the card's own link did not open.
    expect(host.callsOf("push")).toEqual([]);
  });

  it("shows no more button for an absent or empty menu list, and an empty box without buttons", () => {
    // An empty array is truthy, so the absent and the empty list take different paths to the same
    // result.
    for (const card_menus of [undefined, []]) {
      const { $ } = show({ ...BOOK, layout: 2, card_menus, buttons: undefined });
      expect($("[data-card-menus-button]")).toBeNull();
      expect($("[data-card-button]")).toBeNull();
      expect($("[data-card121-empty-button]")).not.toBeNull();
    }
  });
});

describe("Card121 layout 9 rank", () => {
  it.each([
    ["1", "rgb(234, 65, 35)"],
    ["2", "rgb(234, 131, 35)"],
    ["3", "rgb(234, 166, 35)"],
    ["4", "rgb(146, 146, 146)"],
    ["10", "rgb(146, 146, 146)"],
  ])("colours rank %s", (icon, colour) => {
    // The rank is matched as a whole text, so "10" is grey and does not take the colour of "1".
    const { $ } = show({ ...BOOK, layout: 9, icon });
    expect($("[data-card121-rank]")?.style.color).toBe(colour);
  });

  it.each([
    ["1", false],
    ["10", false],
    ["qm_book_corner_audio", true],
  ])("asks the host for the corner picture of rank %s only when it can name one", async (icon, asked) => {
    const { $ } = show({ ...BOOK, layout: 9, icon });
    // Picture requests reach the host asynchronously, so they are given time before the calls are
    // counted; otherwise "not asked" would pass too early.
    await act(() => flush(4));
    // The rank box shows the icon text as it is, even when that text is a picture name.
    expect($("[data-card121-rank]")?.textContent).toBe(icon);
    expect($("[data-card121-corner-icon]") !== null).toBe(asked);
    const names = host.callsOf("image").map((call) => (call.args as { name: string }).name);
    // Filtered to this one name because the row draws other pictures too. The expected list also
    // fixes the number of requests: one when asked, none otherwise.
    expect(names.filter((name) => name === icon)).toEqual(asked ? [icon] : []);
  });

  it("sizes the rank box by class and drops it for an empty rank; absent texts show a space", () => {
    // Draws a ranked row and reads the width from its inline style; a missing rank box gives NaN,
    // which fails the comparison instead of passing as 0.
    const width = (json: Record<string, unknown>) =>
      Number.parseFloat(
        show({ ...BOOK, layout: 9, icon: "1", ...json }).$("[data-card121-rank]")?.style.width ?? "",
      );
    // Compared loosely because the scaled width has been through a CSS text and back.
    expect(width({ class_name: "bookstore_card_121" })).toBeCloseTo(w(25), 3);
    expect(width({})).toBeCloseTo(w(20), 3);
    const bare = show({ card_type: "card_121", layout: 9, icon: "" });
    expect(bare.$("[data-card121-rank]")).toBeNull();
    // Title and description each become a single space, which keeps their lines' height; the count
    // of two covers both.
    expect(bare.all("div").filter((div) => div.textContent === " ")).toHaveLength(2);
  });
});

describe("Card121 layout 10 progress", () => {
  // Builds the bean by hand, turning an omitted price into null as an absent key would be, so
  // `readingProgress` can be checked without parsing or drawing.
  const book = (present_price?: string, original_price?: string) =>
    Object.assign(new Card121Bean(), {
      present_price: present_price ?? null,
      original_price: original_price ?? null,
    });

  it.each([
    { present: undefined, original: undefined, ratio: 0 },
    { present: "30", original: "60", ratio: 0.5 },
    { present: "60", original: undefined, ratio: 0.6 },
    // Faults mended: the share is clamped, and unreadable numbers give an empty bar rather than NaN.
    { present: "90", original: "60", ratio: 1 },
    { present: "-5", original: "60", ratio: 0 },
    { present: "30", original: "0", ratio: 0 },
    { present: "30", original: "-10", ratio: 0 },
    { present: "三十", original: "60", ratio: 0 },
    { present: "30", original: "六十", ratio: 0 },
    { present: "3.5", original: "10", ratio: 0 },
  ])("$present of $original fills $ratio of the bar", ({ present, original, ratio }) => {
    // The raw pair is not clamped: "90" of "60" comes back as 90 and 60, and `progressRatio` turns
    // that into 1. A pair with an unreadable text comes back as 0 and 0.
    const { value, max } = readingProgress(book(present, original));
    expect(progressRatio(value, max)).toBe(ratio);
    const { $ } = show({
      card_type: "card_121",
      layout: 10,
      present_price: present,
      original_price: original,
    });
    // The same case drawn from JSON: the share must reach the bar's fill unchanged.
    expect(($("[data-progress-fill]") as HTMLElement).style.transform).toBe(`scaleX(${ratio})`);
  });

  it("labels the start button with the button's label, else 开始共读, and a tap runs only the button", () => {
    const labelled = show({
      ...BOOK,
      layout: 10,
      buttons: [{ type: "jump", label: "继续共读", scheme: "dezezazur://a" }],
    });
    // The card has a link of its own, so a single push with the button's scheme proves that the
    // tap did not reach the card.
    fireEvent.click(labelled.view.getByRole("button", { name: "继续共读" }));
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://a",
    ]);
    // Role queries search the whole body, so this panel must go before the next one is asked for
    // its only button.
    labelled.view.unmount();

    const unlabelled = show({ ...BOOK, layout: 10, buttons: [{ type: "jump", scheme: "dezezazur://b" }] });
    expect(unlabelled.view.getByRole("button").textContent).toBe("开始共读");
    unlabelled.view.unmount();

    // Without a button record the panel still offers its start button.
    const none = show({ ...BOOK, layout: 10, buttons: undefined });
    fireEvent.click(none.view.getByRole("button", { name: "开始共读" }));
    // The one push is the first panel's; this tap added none, neither for the button nor for the
    // card.
    expect(host.callsOf("push")).toHaveLength(1);
  });
});

describe("Card121Bean", () => {
  it("reads its own keys and starts unselected with its default style", () => {
    const bean = parse(BOOK);
    expect(bean).toBeInstanceOf(Card121Bean);
    expect(bean).toMatchObject({
      desc: "一花一叶，一草一木",
      sub_title_txt: "散文",
      icon: "qm_book_corner_audio",
      original_price: "¥19.9",
      present_price: "¥39.9",
      bottom_label1: "限时免费",
      title_icon: "avatar",
      icon_status: 1,
      selected: false,
    });
    expect(bean.card_menus?.map((menu) => menu.label)).toEqual(["查看详情"]);
    // An absent list stays null and does not become an empty array.
    expect(parse({ card_type: "card_121" }).card_menus).toBeNull();
    const style = bean.styleBean as StyleBean;
    expect([style.borderBottom, style.paddingLeft, style.paddingRight, style.paddingTop]).toEqual([
      w(15),
      w(15),
      w(15),
      0,
    ]);
    // The alpha byte is 00, so the white beneath it is not seen.
    expect(style.background).toBe(0x00ffffff);
  });

  it("stops at a wrongly typed own key with a console line, keeping what came before and the record", () => {
    // Error lines must pass the log level, or the spy below would see nothing.
    setLogLevel("error");
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    // A number where a text is expected. `desc` and `top_icon` are read before it and the title by
    // the base class, so they stay; the keys after it are not reached.
    const bean = parse({ ...BOOK, original_price: 19.9 });
    expect(bean).toMatchObject({
      desc: "一花一叶，一草一木",
      top_icon: BOOK.top_icon,
      title: "人间<em>草木</em>",
    });
    expect([bean.original_price, bean.present_price, bean.card_menus, bean.icon_status]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Exactly one line is expected, and it must name the key that failed.
    expect(spy.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^\[card-121\] Card121Bean .*original_price/),
    ]);
    spy.mockRestore();
  });
});
