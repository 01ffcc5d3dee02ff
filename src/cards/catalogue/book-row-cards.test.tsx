/*
 * Tests the row and grid cards for books and entries: card_17, card_27, card_48, card_144 and
 * card_85. A record is parsed from JSON, its view is looked up in the card catalogue by type and
 * rendered, and the assertions then read data attributes and inline styles from the container.
 * Taps are checked through the scheme of each push call the host recorded. The text helpers
 * priceRuns and tagsLine are also called directly, because their cutting and joining rules are
 * easier to pin down without a view.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { installCardHost } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { priceRuns } from "./card-27";
import { type Card85Bean, tagsLine } from "./card-85";
import { cardCatalogue } from "./catalogue";

let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});

/**
 * The image and the cover are different pictures. The extra keys are spread last, so a test can
 * replace a default or blank it out, as with image: null.
 */
const item = (n: number, extra: Record<string, unknown> = {}) => ({
  title: `书名${n}`,
  sub_title: `作者${n}`,
  image: "assets/sample/cover_1.png",
  cover: "assets/sample/cover_2.png",
  scheme: `dezezazur://book_home_page?book_id=${n}`,
  ...extra,
});
/**
 * Numbering starts at 1, so items(3) gives 书名1 to 书名3 with book ids 1 to 3.
 */
const items = (count: number) => Array.from({ length: count }, (_, index) => item(index + 1));

/**
 * Parses without a style sheet, so the card has its default style. A card type that is not in the
 * catalogue makes this throw. Tests that call it twice must query the returned container, not the
 * whole document, because the earlier render is still mounted.
 */
function show(json: Record<string, unknown>) {
  const card = CardUtil.parseCard(json, null) as CardBean;
  const View = cardCatalogue().get(card.card_type ?? "")!.view;
  return { card, container: render(<View cardBean={card} />).container };
}

/**
 * The schemes are listed in the order they were opened, so a comparison with toEqual also catches
 * an extra or a missing push.
 */
const pushed = () =>
  host.calls.filter((call) => call.method === "push").map((call) => (call.args as { scheme: string }).scheme);
/**
 * Reads the title from the cell's attribute, not from its text, so subtitles and labels do not get
 * mixed in.
 */
const titles = (root: ParentNode) =>
  [...root.querySelectorAll("[data-card-item]")].map((cell) => cell.getAttribute("data-card-item"));

describe("card_17 three-book row", () => {
  // A null stands for a slot without a cell. Items beyond the third are dropped: five items fill
  // the slots just as three do.
  it.each([
    [2, ["书名1", "书名2", null]],
    [3, ["书名1", "书名2", "书名3"]],
    [5, ["书名1", "书名2", "书名3"]],
    [0, [null, null, null]],
  ])("with %d items fills the left, centre and right slots as %j", (count, slots) => {
    const { container } = show({ card_type: "card_17", items: items(count) });
    const shown = [1, 2, 3].map(
      (slot) =>
        container.querySelector(`[data-slot="${slot}"] [data-card-item]`)?.getAttribute("data-card-item") ??
        null,
    );
    expect(shown).toEqual(slots);
  });

  it("without items still draws one blank item at the left, whose tap opens nothing", async () => {
    // The items key is absent here, which differs from the empty list in the table above: an empty
    // list leaves all three slots without a cell, a missing one draws the blank.
    const { container } = show({ card_type: "card_17", scheme: "dezezazur://page?page_id=9" });
    const blank = container.querySelector<HTMLElement>('[data-slot="1"] [data-card-item]')!;
    expect(blank.textContent).toBe("");
    expect(container.querySelectorAll("[data-card-item]")).toHaveLength(1);
    // As tall as a coverless item: its two texts keep their lines. It is no link, and no tap on the card.
    expect(
      [...blank.querySelectorAll<HTMLElement>("span")].filter((line) => line.style.minHeight === "1lh"),
    ).toHaveLength(2);
    expect([
      blank.getAttribute("role"),
      blank.querySelector("[role]"),
      blank.hasAttribute("data-tap-sink"),
    ]).toEqual([null, null, true]);
    // The card has a link of its own, so an empty push list afterwards also shows that the tap did
    // not fall through to the card.
    fireEvent.click(blank);
    await flush();
    expect(pushed()).toEqual([]);
  });

  it("opens the tapped item, and the card's own link from the free space", async () => {
    const { container } = show({
      card_type: "card_17",
      items: items(3),
      scheme: "dezezazur://page?page_id=9",
    });
    // Index 2 is the third cell, hence book_id=3. It is tapped before the free space, and the
    // expected list keeps that order, with one push for each tap.
    fireEvent.click(container.querySelectorAll("[data-card-item]")[2]!);
    fireEvent.click(container.querySelector('[data-card-tap="on"]')!);
    await flush();
    expect(pushed()).toEqual(["dezezazur://book_home_page?book_id=3", "dezezazur://page?page_id=9"]);
  });
});

describe("card_27 book grid", () => {
  it("lays three tiles out in two columns, and none without items", () => {
    const { container } = show({ card_type: "card_27", items: items(3) });
    const grid = container.querySelector<HTMLElement>("[data-book-grid]")!;
    expect(grid.style.gridTemplateColumns).toBe("1fr 1fr");
    expect(titles(grid)).toEqual(["书名1", "书名2", "书名3"]);
    expect(show({ card_type: "card_27" }).container.querySelectorAll("[data-card-item]")).toHaveLength(0);
  });

  // The cut goes by position, not by meaning: the first character is the mark and the rest is the
  // amount, with a space added to keep it off the old price. So ¥39.9 becomes ¥ and "39.9 ", and
  // 限免 is split in the same way. A subtitle of one character yields neither mark nor amount.
  it.each([
    ["¥39.9", "¥59", ["¥", "39.9 ", "¥59"]],
    ["¥", "¥59", ["", "", "¥59"]],
    [null, null, ["", "", ""]],
    ["限免", "", ["限", "免 ", ""]],
  ])("layout 1 cuts the subtitle %j and desc %j into the runs %j", (subTitle, desc, runs) => {
    expect(priceRuns(subTitle, desc)).toEqual(runs);
  });

  it("splits only what the one-line price shows of a 1 MB subtitle, and cuts a 1 MB desc to a line", () => {
    const [mark, amount, desc] = priceRuns(`¥${"9".repeat(1_000_000)}`, "原".repeat(1_000_000));
    // The mark is still the first character, while the amount and the old price are each held to
    // 2000 characters, so that a huge field never reaches the layout of a single line.
    expect([mark, amount.length, desc.length]).toEqual(["¥", 2000, 2000]);
  });

  it("draws layout 1's price in large bold amber and the old price struck through", () => {
    const { container } = show({
      card_type: "card_27",
      layout: 1,
      items: [item(1, { sub_title: "¥39.9", desc: "¥59" })],
    });
    const mark = container.querySelector<HTMLElement>("[data-price-mark]")!;
    const amount = container.querySelector<HTMLElement>("[data-price-amount]")!;
    const was = container.querySelector<HTMLElement>("[data-price-was]")!;
    expect([mark.textContent, amount.textContent, was.textContent]).toEqual(["¥", "39.9 ", "¥59"]);
    expect([mark.style.fontSize, amount.style.fontSize]).toEqual(["11px", "16px"]);
    expect(amount.style.color).toBe("rgb(240, 128, 91)");
    expect(was.style.textDecoration).toContain("line-through");
  });

  // Only layout 1 switches to the price line; a missing layout and any other tested value keep the
  // default one.
  it.each([
    [undefined, "default"],
    [2, "default"],
    [1, "price"],
  ])("layout %j uses the %s extra line", (layout, line) => {
    const { container } = show({ card_type: "card_27", layout, items: [item(1, { desc: "3.2万人读过" })] });
    expect(container.querySelector("[data-extra-line]")?.getAttribute("data-extra-line")).toBe(line);
  });

  it("joins subtitle and desc with a middle dot, only when there is a desc; <em> parts are runs", () => {
    const withDesc = show({
      card_type: "card_27",
      items: [item(1, { sub_title: "<em>严歌苓</em>", desc: "长篇小说" })],
    });
    const line = withDesc.container.querySelector("[data-extra-line]")!;
    expect(line.textContent).toBe("严歌苓 · 长篇小说");
    // Looks for a span whose whole text is the marked part, which exists only if the <em> section
    // became a run of its own.
    const marked = [...line.querySelectorAll("span")].find((span) => span.textContent === "严歌苓");
    expect(marked?.style.color).toBe("rgb(176, 119, 47)");
    const alone = show({ card_type: "card_27", items: [item(1, { sub_title: "严歌苓" })] });
    expect(alone.container.querySelector("[data-extra-line]")!.textContent).toBe("严歌苓");
  });
});

describe("card_48 and card_144 entry rows", () => {
  it("fills card_48's grid column by column in three rows of a 137-high box, whatever the count", () => {
    // Seven entries flow down the three rows as columns of 3, 3 and 1. With none, the box still
    // keeps its 137 px, so the card's height does not depend on its data.
    for (const count of [0, 7]) {
      const { container } = show({ card_type: "card_48", items: items(count) });
      const box = container.querySelector<HTMLElement>("[data-entry-grid]")!;
      expect(box.style.height).toBe("137px");
      const grid = box.firstElementChild as HTMLElement;
      expect(grid.style.gridAutoFlow).toBe("column");
      expect(grid.style.gridTemplateRows).toMatch(/^repeat\(3, /);
      expect(titles(grid)).toHaveLength(count);
    }
  });

  it("stacks card_48's entries in layout 1, and drops the icon of an entry without image", () => {
    const { container } = show({
      card_type: "card_48",
      layout: 1,
      items: [item(1), item(2, { image: null }), item(3)],
    });
    const list = container.querySelector<HTMLElement>("[data-entry-list]")!;
    expect(list.style.gap).toBe("17px");
    const entries = list.querySelectorAll("[data-card-item]");
    expect(entries).toHaveLength(3);
    // An entry with an image holds two pictures. Without one, only its own icon goes and the other
    // picture stays, so the count drops to 1.
    expect(entries[0]!.querySelectorAll("[data-qm-image]")).toHaveLength(2);
    expect(entries[1]!.querySelectorAll("[data-qm-image]")).toHaveLength(1);
  });

  // The card has two cells at most: a third item is dropped, and a missing one leaves no
  // placeholder behind.
  it.each([
    [3, ["书名1", "书名2"]],
    [1, ["书名1"]],
    [0, []],
  ])("card_144 with %d items shows the cells %j", (count, cells) => {
    const { container } = show({ card_type: "card_144", items: items(count) });
    expect(titles(container)).toEqual(cells);
  });

  // Both items carry the same labels, so their absence in the second comes from the missing image
  // alone.
  it("card_144 shows labels over a cover, and neither cover nor labels without image", () => {
    const labels = [{ type: "vip", value: "会员" }];
    const { container } = show({
      card_type: "card_144",
      items: [item(1, { labels }), item(2, { image: null, labels })],
    });
    const [first, second] = [...container.querySelectorAll("[data-card-item]")];
    expect(first!.querySelector('[data-cover] [data-label-kind="vip"]')).not.toBeNull();
    expect(second!.querySelector("[data-cover]")).toBeNull();
    expect(second!.querySelector("[data-label-kind]")).toBeNull();
  });
});

describe("card_85 book and album row", () => {
  // The given keys are spread last, so a test can replace the title or add a layout, prices or
  // buttons to this base record.
  const row = (json: Record<string, unknown>) =>
    show({
      card_type: "card_85",
      title: "人类简史",
      content: "从动物到上帝",
      image: "assets/sample/cover_3.png",
      ...json,
    });

  // An unknown layout such as 9 is drawn like a missing one, as row 0.
  it.each([
    [undefined, "0"],
    [9, "0"],
    [1, "1"],
    [2, "2"],
    [3, "3"],
  ])("layout %j draws row %s", (layout, look) => {
    expect(row({ layout }).container.querySelector("[data-book-row]")?.getAttribute("data-book-row")).toBe(
      look,
    );
  });

  // The separator appears only between two parts that both have text; a missing or empty part
  // leaves no stray dot, and two such parts give an empty line.
  it.each([
    [{ content_num: "共36讲" }, "12万人在听", "共36讲 · 12万人在听"],
    [null, "12万人在听", "12万人在听"],
    [{ content_num: "共36讲" }, null, "共36讲"],
    [{}, "", ""],
    [null, null, ""],
  ])("joins the tags line of %j and %j as %j", (descTag, mask, line) => {
    // A null in the table is turned into undefined, so the record is parsed as if it had no
    // desc_tag, not with one set to null.
    const card = CardUtil.parseCard(
      { card_type: "card_85", desc_tag: descTag ?? undefined, txt_mask: mask },
      null,
    ) as Card85Bean;
    expect(tagsLine(card)).toBe(line);
  });

  // In the joined case neither part is over the limit, but 1500 + 3 for the separator + 1500 makes
  // 3003 characters. The result of 2000 shows that the limit holds for the whole line, not just
  // for each part.
  it.each([
    ["count", { content_num: "讲".repeat(1_000_000) }, null, 2000],
    ["mask", null, "听".repeat(1_000_000), 2000],
    ["joined", { content_num: "讲".repeat(1500) }, "听".repeat(1500), 2000],
  ])("holds a one-line share of a 1 MB or long %s in the tags line", (_part, descTag, mask, length) => {
    const card = CardUtil.parseCard(
      { card_type: "card_85", desc_tag: descTag ?? undefined, txt_mask: mask },
      null,
    ) as Card85Bean;
    expect(tagsLine(card)).toHaveLength(length);
  });

  it("layout 2 strikes through the present price and shows only the prices it has", () => {
    const both = row({ layout: 2, desc_tag: { original_price: "¥9.9", present_price: "¥29.9" } }).container;
    expect(both.querySelector<HTMLElement>('[data-price="original"]')?.textContent).toBe("¥9.9");
    const present = both.querySelector<HTMLElement>('[data-price="present"]')!;
    expect(present.textContent).toBe("¥29.9");
    expect(present.style.textDecoration).toContain("line-through");
    // Each price is drawn independently of the other, so a record with just one leaves no empty
    // element for the missing one.
    const one = row({ layout: 2, desc_tag: { present_price: "¥29.9" } }).container;
    expect(one.querySelector('[data-price="original"]')).toBeNull();
    expect(one.querySelector('[data-price="present"]')).not.toBeNull();
    expect(row({ layout: 2 }).container.querySelector("[data-price]")).toBeNull();
  });

  it("layout 1 sits on the style's background (black without one), with its follow button and menu", () => {
    const card = row({
      layout: 1,
      buttons: [{ type: "follow", label: "+ 关注" }],
      card_menus: [{ type: "share", label: "分享" }],
    });
    const box = card.container.querySelector<HTMLElement>("[data-layout1-box]")!;
    // This is the default style's fully transparent white, as no sheet was given. It must not be
    // confused with the black that stands in for a null background.
    expect(box.style.background).toBe("rgba(255, 255, 255, 0)");
    expect(card.container.querySelector("[data-follow-pill] button")?.textContent).toBe("+ 关注");
    expect(card.container.querySelector("[data-card-menus-button]")).not.toBeNull();

    const bare = CardUtil.parseCard({ card_type: "card_85", layout: 1 }, null) as Card85Bean;
    // The background has to be cleared after parsing, because the default style fills it in. The
    // view is then rendered by hand, since show() parses a record of its own and cannot take this
    // changed one.
    bare.styleBean!.background = null;
    const View = cardCatalogue().get("card_85")!.view;
    const plain = render(<View cardBean={bare} />).container;
    expect(plain.querySelector<HTMLElement>("[data-layout1-box]")!.style.background).toBe("rgb(0, 0, 0)");
    expect(plain.querySelector("[data-follow-pill]")).toBeNull();
    expect(plain.querySelector("[data-card-menus-button]")).toBeNull();
  });

  it("layout 3 draws the disc behind the cover; titles and descriptions keep <em> as runs, not markup", () => {
    const { container } = row({ layout: 3, title: "<em>三体</em><i>x</i>" });
    expect(container.querySelector('[data-album-cover] [data-qm-image="ic_guangdie"]')).not.toBeNull();
    const title = container.querySelector("[data-title]")!;
    // Only the <em> tags are consumed; the <i> tags stay visible as plain characters, and the next
    // check confirms that no element was made from them.
    expect(title.textContent).toBe("三体<i>x</i>");
    expect(title.querySelector("i")).toBeNull();
  });
});
