/*
 * Checks a set of small catalogue cards from two sides: the default style a new bean starts with,
 * and the elements drawn for full, sparse and empty JSON. Most tests go through `show`, which
 * parses the JSON and renders it with `CardUtil.getCardView`, so the dispatch and whatever it puts
 * around a card take part as well. The style table skips parsing and asks the catalogue for a bean
 * directly. Taps are checked through the pushes recorded by a host that is installed anew before
 * each test.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { styleSheetFromJson } from "@/cards/model/style-bean";
import { installCardHost } from "@/test/card-kit";
import { CARD158_COLOURS } from "./card-158";
import { cardCatalogue } from "./catalogue";

/**
 * The host's log types its arguments as `unknown`; the cast is for the type checker and verifies
 * nothing at run time.
 */
const argsOf = (call: { args: unknown }) => call.args as Record<string, unknown>;

let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});

/**
 * An absent theme means no style sheet at all, while an empty string still builds a sheet with an
 * empty theme. The `card_158` table relies on this difference to cover both cases.
 */
const parse = (json: Record<string, unknown>, theme?: string): CardBean =>
  CardUtil.parseCard(json, theme === undefined ? null : styleSheetFromJson({ style: { page: { theme } } }));
/**
 * Returns the container with everything the dispatch renders, so a card that is left out gives an
 * empty `innerHTML`.
 */
const show = (json: Record<string, unknown>, theme?: string) =>
  render(CardUtil.getCardView(parse(json, theme))).container;
const pushes = () => host.callsOf("push").map((call) => argsOf(call).scheme);

describe("default styles", () => {
  // Each row lists only the values worth pinning for its type. `toMatchObject` ignores the fields
  // that are not named, so a default missing from a row is not covered by it.
  it.each([
    ["card_14", { borderRadius: 4, paddingLeft: 0, borderBottom: 0, background: 0x00ffffff }],
    ["card_145", { borderLeft: 13, borderRight: 13, borderBottom: 8, borderTop: 0, background: 0x00ffffff }],
    ["card_93", { borderTop: 8, borderBottom: 8, paddingLeft: 0, background: 0x00ffffff }],
    ["card_79", { borderLeft: 0, paddingLeft: 0, background: 0xffffffff }],
    [
      "card_80",
      { paddingLeft: 15, paddingTop: 15, paddingRight: 15, paddingBottom: 15, background: 0x00ffffff },
    ],
    ["card_115", { borderLeft: 15, borderRight: 15, borderTop: 5, borderBottom: 13, paddingLeft: 0 }],
    [
      "card_155",
      { paddingLeft: 15, paddingTop: 18, paddingBottom: 18, background: 0xffffffff, borderRadius: 0 },
    ],
    ["card_156", { paddingLeft: 15, paddingTop: 0, paddingBottom: 18, background: 0x00ffffff }],
    ["card_158", { paddingRight: 15, paddingBottom: 13, borderRadius: 10, background: 0x00ffffff }],
    ["card_159", { paddingLeft: 15, paddingBottom: 0, borderRadius: 10, background: 0xffffffff }],
  ])("%s starts from its own values", (cardType, values) => {
    // Reads the style from a bean that has seen neither JSON nor a style sheet, so these are the
    // card's own defaults. A type missing from the catalogue fails at this line.
    const style = cardCatalogue().get(cardType)!.create().getCardStyle();
    // The shared expectations come after the spread, so a row that named one of these three keys
    // would be overridden by them.
    expect(style).toMatchObject({
      ...values,
      borderTopColor: 0x00ffffff,
      borderBottomColor: 0x00ffffff,
      layout: 0,
    });
  });
});

describe("card_14 user strip", () => {
  // Without an argument the `items` key is still there, with the value undefined.
  const strip = (items?: unknown[]) => show({ card_type: "card_14", items });

  it("takes 163 in height even without items", () => {
    const container = strip();
    expect((container.querySelector("[data-user-strip]") as HTMLElement).style.height).toBe("163px");
    expect(container.querySelector("[data-user-tile]")).toBeNull();
  });

  it("lays the placeholder under the avatar, marks it only with a mark, and gives an empty button", () => {
    // The two people differ where it matters: the first has a mark name and an empty button list,
    // the second an empty mark name and no list.
    const container = strip([
      {
        title: "小林",
        content: "读过 32 本",
        image: "assets/sample/cover_1.png",
        avatar_icon: "touxiang_v",
        buttons: [],
      },
      { title: "阿青", content: "读过 8 本", image: "assets/sample/cover_2.png", avatar_icon: "" },
    ]);
    const [first, second] = [...container.querySelectorAll("[data-user-tile]")];
    // The placeholder is expected even though this person has an image: it lies beneath the avatar
    // and is not swapped for it.
    expect(first.querySelector('[data-qm-image="zhanweitu04"]')).not.toBeNull();
    expect(first.querySelector("[data-avatar-mark]")).not.toBeNull();
    expect(second.querySelector("[data-avatar-mark]")).toBeNull();
    const button = first.querySelector("[data-card-button]") as HTMLElement;
    // An empty button list still draws the button at its full 54 × 24, only without a label.
    expect([button.textContent, button.style.width, button.style.height]).toEqual(["", "54px", "24px"]);
  });

  it("opens the item on a tile tap outside its button", () => {
    const container = strip([{ title: "小林", scheme: "dezezazur://user_home?uid=u7" }]);
    // The push is compared right after the tap without waiting, so opening an item must reach the
    // host synchronously.
    fireEvent.click(container.querySelector("[data-user-tile]")!);
    expect(pushes()).toEqual(["dezezazur://user_home?uid=u7"]);
  });
});

describe("card_145 coupon and card_93 header", () => {
  it("shows the coupon on its picture with the corner mark, also when the mark is empty", () => {
    // No field for the corner mark is given, so the check at the end shows that the mark is drawn
    // even when it has no text.
    const container = show({
      card_type: "card_145",
      coupon_type: "满减",
      title: "满 50 减 10",
      sub_title: "全场通用",
    });
    expect(container.querySelector('[data-host-background="coupon_bg_new"]')).not.toBeNull();
    expect((container.querySelector("[data-coupon]") as HTMLElement).style.height).toBe("87px");
    expect(container.querySelector("[data-coupon-type]")?.textContent).toBe("满减");
    const mark = container.querySelector("[data-coupon-mark]") as HTMLElement;
    expect([mark.textContent, mark.style.maxWidth]).toEqual(["", "100px"]);
  });

  it("keeps the header's title within 250 and draws the picture twice", () => {
    const container = show({
      card_type: "card_93",
      title: "读书会·春季共读",
      sub_title: "和 1.2 万书友一起",
      image: "assets/sample/banner_1.png",
    });
    expect((container.querySelector("[data-header-title]") as HTMLElement).style.maxWidth).toBe("250px");
    // Both copies carry the same image name, so the count is what tells one drawing from two.
    expect(container.querySelectorAll('[data-qm-image="assets/sample/banner_1.png"]')).toHaveLength(2);
  });
});

describe("card_155, card_156 and card_159", () => {
  // Each entry has its own link, so a push names the cell it came from.
  const entry = (n: number) => ({
    type: "jump",
    label: `入口${n}`,
    icon: "assets/sample/cover_1.png",
    scheme: `dezezazur://e${n}`,
  });

  it("gives card_155 one equal cell per button, each running its own button only", () => {
    const container = show({
      card_type: "card_155",
      title: "常用功能",
      buttons: [entry(1), entry(2), entry(3)],
    });
    const cells = [...container.querySelectorAll<HTMLElement>("[data-entry-cell]")];
    // Equal growth from a basis of 0 makes the cells the same width whatever the length of their
    // labels; with an automatic basis a longer label would take more room.
    expect(cells.map((cell) => cell.style.flex)).toEqual(["1 1 0px", "1 1 0px", "1 1 0px"]);
    // Taps the middle one of three. A list with exactly one push rules out the neighbours' buttons
    // firing along with it.
    fireEvent.click(cells[1]);
    expect(pushes()).toEqual(["dezezazur://e2"]);
  });

  it.each([
    ["absent", undefined],
    ["empty", []],
  ])("leaves card_155 out when its buttons are %s", (_name, buttons) => {
    // The markup must be entirely empty: a title alone does not keep the card, and no box or
    // padding may stay behind.
    expect(show({ card_type: "card_155", title: "常用功能", buttons }).innerHTML).toBe("");
  });

  it("shows card_156's button only with a first button, and its title only when non-empty", () => {
    const withAll = show({
      card_type: "card_156",
      image: "assets/sample/banner_1.png",
      title: "本周共读",
      buttons: [{ type: "jump", label: "去看看", scheme: "dezezazur://p" }],
    });
    expect(withAll.querySelector("[data-caption-bar] [data-card-button]")?.textContent).toBe("去看看");
    expect(withAll.textContent).toContain("本周共读");
    // The title is present but empty, and the button list is absent. The column must then hold a
    // single child, so no empty title element is left in it.
    const bare = show({ card_type: "card_156", image: "assets/sample/banner_1.png", title: "" });
    expect(bare.querySelector("[data-card-button]")).toBeNull();
    const column = bare.querySelector("[data-promotion-card]")!;
    expect(column.children).toHaveLength(1);
  });

  // Zero tags is a case of its own: the grid is then missing altogether, rather than present with
  // no columns.
  it.each([
    [4, 4],
    [1, 1],
    [0, 0],
  ])("gives card_159 with %i tags %i columns", (count, columns) => {
    // A count of 4 gives the values "0", "10", "20" and "30".
    const tags = Array.from({ length: count }, (_, i) => ({ name: `指标${i}`, value: `${i * 10}` }));
    const container = show({ card_type: "card_159", title: "认知觉醒", tags });
    expect(container.querySelectorAll("[data-statistic]")).toHaveLength(columns);
    const grid = container.querySelector("[data-statistics] > div") as HTMLElement | null;
    // With 4 tags this is `repeat(4, minmax(0, 1fr))`. The minimum of 0 lets a column shrink below
    // the width of its content, so a long value cannot push the others aside.
    if (count > 0) expect(grid?.style.gridTemplateColumns).toBe(`repeat(${count}, minmax(0, 1fr))`);
    else expect(grid).toBeNull();
    // Holds for every row: the JSON gives no image, and the cover shows its placeholder regardless
    // of the tags.
    expect(container.querySelector('[data-card159-cover] [data-qm-image="zhanweitu07"]')).not.toBeNull();
  });
});

describe("card_158 colour sets", () => {
  const card = {
    card_type: "card_158",
    title: "三十天读完一本书",
    desc: "每天 15 分钟",
    sub_title: "1.2 万人参加",
    buttons: [{ type: "jump", label: "参加" }],
  };

  // Only "white" has a set of its own here. "golden", an empty theme and an absent one all end at
  // the normal set.
  it.each([
    ["white", CARD158_COLOURS.white, "rgba(255, 255, 255, 0.6)", "rgba(255, 255, 255, 0.18)"],
    ["golden", CARD158_COLOURS.normal, "rgb(179, 179, 179)", "rgb(4, 209, 137)"],
    ["", CARD158_COLOURS.normal, "rgb(179, 179, 179)", "rgb(4, 209, 137)"],
    [undefined, CARD158_COLOURS.normal, "rgb(179, 179, 179)", "rgb(4, 209, 137)"],
  ])("the theme %j draws its set", (theme, set, secondary, buttonFrom) => {
    const container = show(card, theme);
    const title = container.querySelector("[data-card158-title]") as HTMLElement;
    // The set stores colours as numbers while the DOM gives them back as `rgb(...)` text, so the
    // expected text is chosen from the number. A set with a third title colour would need another
    // branch.
    expect(title.style.color).toBe(set.title === 0xffffffff ? "rgb(255, 255, 255)" : "rgb(31, 31, 31)");
    // Without a following element the expression is null, and the comparison fails instead of
    // throwing.
    expect(title.nextElementSibling && (title.nextElementSibling as HTMLElement).style.color).toBe(secondary);
    // Looks for the colour somewhere inside the background's text, so the rest of that value is
    // not checked.
    expect((container.querySelector("[data-card-button]") as HTMLElement).style.background).toContain(
      buttonFrom,
    );
  });

  it("draws an empty button for absent and empty button lists", () => {
    // `buttons` comes after the spread and replaces the card's own button, also when it is
    // undefined.
    for (const buttons of [undefined, []]) {
      const button = show({ ...card, buttons }).querySelector("[data-card-button]") as HTMLElement;
      expect(button.textContent).toBe("");
      fireEvent.click(button);
    }
    // Covers both passes of the loop: neither empty button may open anything.
    expect(pushes()).toEqual([]);
  });
});
