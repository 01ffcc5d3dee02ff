/*
 * Renders feed cards from JSON the way the catalogue does, taps parts of them, and checks the page
 * and the calls the host recorded. `show` parses and renders a card, and `pushed` lists the
 * schemes opened so far. The host is set again before each test, and tests wait on `flush` between
 * a tap and reading its calls. The vote card also has its share arithmetic checked directly
 * through `shareOf` and `barParts`. Parts of a card are found by their `data-` attributes, within
 * the container of that one render.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { CardButton } from "@/cards/model/card-records";
import { installCardHost } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { barParts, shareOf } from "./card-157";
import { cardCatalogue } from "./catalogue";

/**
 * Helpers read this when they are called, so they see the host of the running test.
 */
let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});

/**
 * Each call renders into its own container, so one test can show two cards and query them apart.
 */
function show(json: Record<string, unknown>) {
  const card = CardUtil.parseCard(json, null) as CardBean;
  // The view is looked up by the type the parsed card holds; a type that the catalogue lacks
  // throws here.
  const View = cardCatalogue().get(card.card_type ?? "")!.view;
  const view = render(<View cardBean={card} />);
  return { card, container: view.container, rerender: () => view.rerender(<View cardBean={card} />) };
}
/**
 * Schemes come in call order and add up over a test, so a later check must list the earlier opens
 * too.
 */
const pushed = () =>
  host.calls.filter((call) => call.method === "push").map((call) => (call.args as { scheme: string }).scheme);
/**
 * The number runs through the texts and the scheme, so a match on any of them tells which answer
 * was used.
 */
const answer = (n: number) => ({
  title: `书友${n}`,
  sub_title: `${n}小时前`,
  content: `第${n}个回答的正文`,
  image: "assets/sample/avatar_1.png",
  scheme: `dezezazur://answer_detail?id=${n}`,
});

describe("card_150 and card_151 question cards", () => {
  it("card_150 previews only the first answer, which its panel opens; no items, no panel", async () => {
    const { container } = show({
      card_type: "card_150",
      title: "怎样养成每天读书的习惯？",
      icon: "icon_wenda",
      items: [answer(1), answer(2)],
      buttons: [{ type: "jump", label: "写回答", icon: "icon_huida", scheme: "dezezazur://answer_edit" }],
    });
    const panels = container.querySelectorAll("[data-answer-panel]");
    // Two answers go in and one panel comes out.
    expect(panels).toHaveLength(1);
    expect(panels[0]!.textContent).toContain("第1个回答的正文");
    fireEvent.click(panels[0]!);
    await flush();
    expect(pushed()).toEqual(["dezezazur://answer_detail?id=1"]);
    expect(container.querySelector("[data-answer-button] button")?.textContent).toBe("写回答");
    // Without items and buttons both parts are left out, rather than drawn empty.
    const bare = show({ card_type: "card_150", title: "问题" }).container;
    expect(bare.querySelector("[data-answer-panel]")).toBeNull();
    expect(bare.querySelector("[data-answer-button]")).toBeNull();
  });

  // The divider needs both texts, while the sub-title shows without a title.
  it.each([
    ["读书", "", false, false],
    ["读书", "副标题", true, true],
    ["", "副标题", false, true],
  ])(
    "card_151 with title %j and sub-title %j: divider %s, sub-title %s",
    (title, subTitle, divider, shown) => {
      const { container } = show({ card_type: "card_151", title, sub_title: subTitle });
      expect(container.querySelector("[data-divider]") !== null).toBe(divider);
      expect(container.querySelector("[data-sub-title]") !== null).toBe(shown);
    },
  );

  it("card_151 without head_info has a head row that opens nothing; the body opens the card", async () => {
    // The card has a scheme of its own, so a tap that passed through the head row would open it
    // and show up in `pushed`.
    const { container } = show({ card_type: "card_151", title: "读书", scheme: "dezezazur://topic?id=8" });
    // The empty row keeps its height: the avatar's room and the two lines of its texts.
    const row = container.querySelector<HTMLElement>("[data-head-row]")!;
    const avatar = row.firstElementChild as HTMLElement;
    expect([avatar.style.width, avatar.style.height]).toEqual(["33px", "33px"]);
    expect(
      [...row.querySelectorAll<HTMLElement>("span")].filter((line) => line.style.minHeight === "1lh"),
    ).toHaveLength(2);
    // The row is no link, yet it is marked as a tap sink, so its taps end there.
    expect([row.querySelector("[role=link]"), row.hasAttribute("data-tap-sink")]).toEqual([null, true]);
    fireEvent.click(container.querySelector("[data-head-row]")!);
    await flush();
    expect(pushed()).toEqual([]);
    fireEvent.click(container.querySelector("[data-title]")!);
    await flush();
    // The head row's tap left the log empty, so this single entry comes from the title.
    expect(pushed()).toEqual(["dezezazur://topic?id=8"]);
  });

  it("card_151 opens its head, its related item, and shows its menu only with entries", async () => {
    const { container } = show({
      card_type: "card_151",
      head_info: {
        title: "林间读书人",
        image: "assets/sample/avatar_2.png",
        scheme: "dezezazur://deskmate_plaque?ta_user_id=7",
      },
      items: [
        {
          title: "人类简史",
          sub_title: "尤瓦尔·赫拉利",
          image: "assets/sample/cover_1.png",
          scheme: "dezezazur://book_home_page?book_id=1",
        },
      ],
      card_menus: [{ type: "note_report", label: "举报" }],
      content: "128人参与讨论",
    });
    // Both taps come before one `flush`; the expected list also fixes that the head opens first.
    fireEvent.click(container.querySelector("[data-head-row]")!);
    fireEvent.click(container.querySelector("[data-related-panel]")!);
    await flush();
    expect(pushed()).toEqual([
      "dezezazur://deskmate_plaque?ta_user_id=7",
      "dezezazur://book_home_page?book_id=1",
    ]);
    expect(container.querySelector("[data-card-menus-button]")).not.toBeNull();
    expect(container.querySelector("[data-content]")?.textContent).toBe("128人参与讨论");
    // An empty list hides the menu button just as a missing one would be expected to look: no
    // entries, no button.
    expect(
      show({ card_type: "card_151", card_menus: [] }).container.querySelector("[data-card-menus-button]"),
    ).toBeNull();
  });
});

describe("card_152 and card_154 tagged cards", () => {
  // Layouts 1 and 2 share one body. With no layout the default body is used, and its cover has no
  // inline height, which reads as an empty string.
  it.each([
    [1, "1", "89px"],
    [2, "1", "89px"],
    [undefined, "default", ""],
  ])("card_152 layout %j uses the %s body (cover height %j)", (layout, body, height) => {
    const { container } = show({
      card_type: "card_152",
      layout,
      cover: "assets/sample/cover_2.png",
      title: "额尔古纳河右岸",
    });
    expect(container.querySelector("[data-layout]")?.getAttribute("data-layout")).toBe(body);
    expect(container.querySelector<HTMLElement>("[data-cover]")!.style.height).toBe(height);
  });

  it("card_152 without cover starts with its text, without labels; chips show the tag names; menus make the close mark", () => {
    const { container } = show({
      card_type: "card_152",
      labels: [{ type: "vip", value: "会员" }],
      tags: [{ name: "小说" }, { name: "获奖作品" }],
      card_menus: [{ type: "guess_dislike", label: "不感兴趣" }],
    });
    expect(container.querySelector("[data-cover]")).toBeNull();
    // The labels in this JSON are parsed input that the card does not draw; its chips come from
    // `tags`.
    expect(container.querySelector("[data-label-kind]")).toBeNull();
    expect([...container.querySelectorAll("[data-chip]")].map((chip) => chip.textContent)).toEqual([
      "小说",
      "获奖作品",
    ]);
    expect(container.querySelector('[data-card-menus-button] [data-qm-image="close_v9"]')).not.toBeNull();
    expect(
      show({ card_type: "card_152", card_menus: [] }).container.querySelector("[data-card-menus-button]"),
    ).toBeNull();
  });

  // Here the chips come from `labels`, unlike card_152, and stay when the title is empty.
  it.each([
    ["", ["会员"], false],
    ["一本书读懂", ["会员"], true],
  ])("card_154 with title %j shows chips %j (title shown: %s)", (title, chips, titled) => {
    const { container } = show({ card_type: "card_154", title, labels: [{ type: "vip", value: "会员" }] });
    expect([...container.querySelectorAll("[data-chip]")].map((chip) => chip.textContent)).toEqual(chips);
    expect(container.textContent?.includes("一本书读懂")).toBe(titled);
  });

  // `sub_icon` is the same in all three rows, so the deciding value is `icon`: it must be a list
  // with at least one picture. Missing and empty lists both give no badge.
  it.each([
    [{ sub_icon: "card157_choose", icon: [] }, false],
    [{ sub_icon: "card157_choose" }, false],
    [{ sub_icon: "card157_choose", icon: ["assets/sample/avatar_1.png"] }, true],
  ])("card_154 foot %j badges the avatar: %s", (foot, badged) => {
    const { container } = show({ card_type: "card_154", foot_info: { title: "林间", ...foot } });
    expect(container.querySelector("[data-avatar-badge]") !== null).toBe(badged);
  });

  it.each([
    ["icon_tingshu", "icon_tingshu"],
    ["../x", null],
    ["", null],
  ])("card_154 shows the picture badge of icon %j only for a plain name", (icon, shown) => {
    // The picture is given in every row, so a missing badge is down to the icon name alone.
    const { container } = show({ card_type: "card_154", icon, image: "assets/sample/cover_3.png" });
    // A badge that is not drawn gives `undefined`, which `?? null` turns into the table's `null`.
    expect(
      container.querySelector("[data-picture-badge] [data-qm-image]")?.getAttribute("data-qm-image") ?? null,
    ).toBe(shown);
  });

  it("card_154 without foot buttons holds an inert blank in the button's place", () => {
    const blank = show({ card_type: "card_154" }).container;
    // The check is for a `button` inside the place, so a blank that could be pressed would fail.
    expect(blank.querySelector("[data-foot-button] button")).toBeNull();
    const liked = show({
      card_type: "card_154",
      foot_buttons: [{ type: "content_up", label: "32", icon: "icon_dianzan" }],
    }).container;
    expect(liked.querySelector("[data-foot-button] button")?.textContent).toBe("32");
  });
});

describe("card_157 two-choice vote", () => {
  // `extra` is spread last and so can replace any key. The sides have five tiles and one tile,
  // which lets a test tell whose tiles are shown.
  const vote = (buttons: unknown, extra: Record<string, unknown> = {}) => ({
    card_type: "card_157",
    title: "纸书还是电子书？",
    sub_title: "人参与",
    total_num: 2386,
    scheme: "dezezazur://topic?id=5",
    buttons,
    item1: [1, 2, 3, 4, 5].map((n) => ({ title: `纸书${n}`, image: "assets/sample/cover_1.png" })),
    item2: [{ title: "电子书1", image: "assets/sample/cover_2.png" }],
    ...extra,
  });
  // Shares arrive as text in `content`, and each side has a different `sub_icon`, so a mark shows
  // which side it belongs to.
  const sides = [
    { label: "纸书", icon: "assets/sample/vote_paper.png", sub_icon: "card157_choose", content: "60" },
    { label: "电子书", icon: "assets/sample/vote_ebook.png", sub_icon: "card157_choose_r", content: "40" },
  ];
  // Pairs of side and inline width; an empty list means that no bars were drawn.
  const bars = (root: ParentNode) =>
    [...root.querySelectorAll<HTMLElement>("[data-vote-bar]")].map((bar) => [
      bar.getAttribute("data-vote-bar"),
      bar.style.width,
    ]);

  // Each part is its share over the sum of both: 60 and 40 give 0.6 and 0.4, while null and 7 give
  // 0 / 7 and 7 / 7. Text that is no number counts as 0, and a sum of 0 gives two zeros instead of
  // a division by zero.
  it.each([
    ["60", "40", [0.6, 0.4]],
    ["0", "0", [0, 0]],
    ["六成", "", [0, 0]],
    ["100", "0", [1, 0]],
    [null, "7", [0, 1]],
  ])("shares %j and %j split the bar row as %j", (left, right, parts) => {
    // `content` is set on the record directly, so the null case does not depend on how JSON is
    // read.
    const shares = [left, right].map((content) => Object.assign(new CardButton(), { content }));
    expect(barParts(shareOf(shares[0]!), shareOf(shares[1]!))).toEqual(parts);
  });

  it("a tap on the left side shows 60% and 40%, the left mark and the left tiles; nothing is sent", async () => {
    const { container } = show(vote(sides));
    expect(container.querySelector("[data-vote-layout]")?.getAttribute("data-vote-layout")).toBe("voting");
    // `total_num` stands straight before `sub_title`, with no space between them.
    expect(container.querySelector("[data-participants]")?.textContent).toBe("2386人参与");
    // This tap turns the card from its voting layout to its result layout.
    fireEvent.click(container.querySelector('[data-vote-side="1"]')!);
    expect(container.querySelector("[data-vote-layout]")?.getAttribute("data-vote-layout")).toBe("result");
    // The two sides mirror each other: label then share on the left, share then label on the
    // right.
    expect(container.querySelector('[data-vote-result="1"]')?.textContent).toBe("纸书60%");
    expect(container.querySelector('[data-vote-result="2"]')?.textContent).toBe("40%电子书");
    expect(
      container.querySelector('[data-side-mark="1"] [data-qm-image]')?.getAttribute("data-qm-image"),
    ).toBe("card157_choose");
    expect(container.querySelector('[data-side-mark="2"]')).toBeNull();
    // The 3px come off before the split, so both bars and the gap fill the row exactly: in a 100px
    // row they are 58.2 and 38.8, with 3 left over.
    expect(bars(container)).toEqual([
      ["1", "calc((100% - 3px) * 0.6)"],
      ["2", "calc((100% - 3px) * 0.4)"],
    ]);
    expect(container.querySelectorAll("[data-vote-tile]")).toHaveLength(5);
    await flush();
    // Calls for pictures and usage records are left out, so any other host call made by the vote
    // fails the test.
    expect(
      host.calls.map((call) => call.method).filter((method) => !["image", "acquisition"].includes(method)),
    ).toEqual([]);
  });

  it("lays its tiles in rows as tall as a 5 to 7 tile, so a fifth starts a second row at the 112-high area's bottom edge", () => {
    const { container } = show(vote(sides));
    fireEvent.click(container.querySelector('[data-vote-side="1"]')!);
    const area = container.querySelector<HTMLElement>("[data-vote-tiles]")!;
    const tiles = [...area.querySelectorAll<HTMLElement>("[data-vote-tile]")];
    // 375 less the card's 15 + 15 of padding, less three gaps of 9, shared by four.
    const width = (375 - 30 - 27) / 4;
    // The numbers come to (375 − 30 − 27) / 4 = 79.5 wide and 79.5 × 7 / 5 = 111.3 high. The fifth
    // tile keeps that full size and the area's hidden overflow cuts it off, so a fixed area height
    // does not squeeze the tiles.
    expect({
      area: [area.style.height, area.style.overflow, area.style.gridTemplateColumns, area.style.gridAutoRows],
      tile: [tiles[4]!.style.width, tiles[4]!.style.height],
    }).toEqual({
      area: ["112px", "hidden", `repeat(4, ${width}px)`, `${(width * 7) / 5}px`],
      tile: [`${width}px`, `${(width * 7) / 5}px`],
    });
    // The first row ends 0.7 above the area's edge, where the second row starts and is cut off.
    expect(112 - (width * 7) / 5).toBeCloseTo(0.7, 5);
  });

  // A web address and a path with dots are both refused as picture names, and the mark then names
  // no picture.
  it.each([
    ["https://example.com/mark.png", null],
    ["../mark", null],
    ["card157_choose_r", "card157_choose_r"],
  ])("asks for the side mark %j only as a plain host picture name", (subIcon, shown) => {
    // The right side carries the name under test, so the tap must be on the right for its mark to
    // appear.
    const { container } = show(vote([sides[0], { ...sides[1], sub_icon: subIcon }]));
    fireEvent.click(container.querySelector('[data-vote-side="2"]')!);
    const mark = container
      .querySelector('[data-side-mark="2"] [data-qm-image]')
      ?.getAttribute("data-qm-image");
    // `||` treats an empty name and a missing picture alike; either one means that nothing was
    // asked for.
    expect(mark || null).toBe(shown);
  });

  it("a tap on the right side marks the right side and shows the right tiles", () => {
    const { container } = show(vote(sides));
    fireEvent.click(container.querySelector('[data-vote-side="2"]')!);
    expect(
      container.querySelector('[data-side-mark="2"] [data-qm-image]')?.getAttribute("data-qm-image"),
    ).toBe("card157_choose_r");
    expect(container.querySelector('[data-side-mark="1"]')).toBeNull();
    // The right list has one entry, and a tile's attribute holds its title.
    expect(
      [...container.querySelectorAll("[data-vote-tile]")].map((tile) => tile.getAttribute("data-vote-tile")),
    ).toEqual(["电子书1"]);
  });

  // The bars need numbers, but the texts print `content` as it came: "很多" becomes "很多%", and null
  // leaves a bare "%".
  it.each([
    [
      [
        { ...sides[0], content: "0" },
        { ...sides[1], content: "0" },
      ],
      ["0%", "0%"],
    ],
    [
      [
        { ...sides[0], content: "很多" },
        { ...sides[1], content: null },
      ],
      ["很多%", "%"],
    ],
  ])("shares that add up to nothing draw no bars and no NaN (%#)", (buttons, texts) => {
    const { container } = show(vote(buttons));
    fireEvent.click(container.querySelector('[data-vote-side="1"]')!);
    expect(bars(container)).toEqual([]);
    // A division of 0 by 0 would reach the page as "NaN" in a width or a text.
    expect(container.innerHTML).not.toContain("NaN");
    expect(container.querySelector('[data-vote-result="1"]')?.textContent).toContain(texts[0]);
    expect(container.querySelector('[data-vote-result="2"]')?.textContent).toContain(texts[1]);
  });

  // The single button fills both results, so 60 appears on each side and the two do not add up to
  // 100. With no buttons the label and share are blank, leaving just the "%" sign.
  it.each([
    [[sides[0]], "纸书60%", "60%纸书"],
    [undefined, "%", "%"],
  ])("with buttons %j one button serves both sides", (buttons, left, right) => {
    const { container } = show(vote(buttons));
    fireEvent.click(container.querySelector('[data-vote-side="2"]')!);
    expect(container.querySelector('[data-vote-result="1"]')?.textContent).toBe(left);
    expect(container.querySelector('[data-vote-result="2"]')?.textContent).toBe(right);
    expect(container.innerHTML).not.toContain("NaN");
  });

  it("a tap on the header opens the card and takes no side; a new state starts without a side", async () => {
    const first = show(vote(sides));
    fireEvent.click(first.container.querySelector("[data-vote-header]")!);
    await flush();
    expect(pushed()).toEqual(["dezezazur://topic?id=5"]);
    // The header lies inside the same card, so this guards against its tap also counting as a
    // vote.
    expect(first.container.querySelector("[data-vote-layout]")?.getAttribute("data-vote-layout")).toBe(
      "voting",
    );
    fireEvent.click(first.container.querySelector('[data-vote-side="1"]')!);
    // The first card now shows its result. A second card parsed from equal JSON must still start
    // in the voting layout, so the choice cannot be kept by type or title.
    const again = show(vote(sides));
    expect(again.container.querySelector("[data-vote-layout]")?.getAttribute("data-vote-layout")).toBe(
      "voting",
    );
  });
});
