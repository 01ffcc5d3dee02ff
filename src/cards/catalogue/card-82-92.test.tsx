/*
 * Checks two cards: the group card, which frames nested cards under a title row, and the icon row
 * card with its scroll thumb. Measures, frame choices and thumb positions are read straight from
 * the state classes or exported helpers, without rendering. What depends on the drawn result, such
 * as tap targets, fonts, badges and fallbacks, is checked on the view that `CardUtil.getCardView`
 * builds from a parsed record. Taps and reports are read from the host installed before each test.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { installCardHost } from "@/test/card-kit";
import { mountState } from "@/test/mount-state";
import { flush } from "@/test/scripted-host";
import { type Card82Bean, Card82State, linesIn } from "./card-82";
import { type Card92Bean, Card92State, iconAnimation } from "./card-92";

let host: DevHost;
beforeEach(() => {
  host = installCardHost();
  // Image requests are all answered with the same path, so the tests tell images apart by the name
  // in `data-qm-image` and not by what was loaded.
  host.handle("image", () => "/assets/host/avatar.svg");
});

/**
 * The `action_log` is what the card reports on its own tap; the title area test needs it to show
 * that a report is made in one case and not in the other.
 */
const group = (json: Record<string, unknown> = {}) =>
  CardUtil.parseCard({
    card_type: "card_82",
    title: "本周热读",
    scheme: "dezezazur://res_rank?type=week",
    action_log: { sdet: "appPageClick", sded: '{"res":"group"}' },
    cards: [
      { card_type: "card_14", title: "甲" },
      { card_type: "card_14", title: "乙" },
    ],
    ...json,
  }) as Card82Bean;
const state82 = (json: Record<string, unknown> = {}) => new Card82State({ cardBean: group(json) });

describe("card_82 group card", () => {
  // The columns are the layout, the row form, then the band's height and its left and top insets;
  // the right inset is 15 throughout. Layouts without a row form of their own, here 3 and -2, must
  // fall back to the same measures as an absent layout.
  it.each([
    [undefined, "defaultLayout", 50, 15, 7],
    [1, "layout1", 50, 15, 7],
    [3, "defaultLayout", 50, 15, 7],
    [4, "layout4", 50, 15, 7],
    [5, "layout5", 50, 15, 7],
    [6, "layout6", 50, 15, 7],
    [7, "layout7", 45, 15, 13],
    [9, "layout9", 45, 10, 12],
    [-2, "defaultLayout", 50, 15, 7],
  ])("layout %s: %s row over a %i-high band, inset %i left and %i top", (layout, row, height, left, top) => {
    const state = state82({ layout });
    expect(state.groupTitleView(state.layout)).toBe(row);
    expect(state.headerMeasures()).toEqual({ height, left, top, right: 15 });
  });

  // The card's name alone changes the right inset, from the usual 15 to 0.
  it("the hot-search card's title reaches the right edge", () => {
    expect(state82({ card_name: "hot_search_rank_client" }).headerMeasures().right).toBe(0);
  });

  // Both the number 10 and the class name select the translucent frame, but the class name has to
  // match as a whole: "layout_10 other" leaves the frame plain.
  it.each([
    [{ layout: 10 }, "translucent"],
    [{ layout: 3, class_name: "layout_10" }, "translucent"],
    [{ layout: 3, class_name: "layout_10 other" }, "plain"],
    [{ layout: 11 }, "panelSpaced"],
    [{ layout: 12 }, "panel"],
    [{}, "plain"],
  ])("%j frames the nested cards %s", (json, frame) => {
    expect(state82(json).nestedFrame()).toBe(frame);
  });

  it("the translucent frame strips each nested card's style to 12 under it, the same on every build", () => {
    const state = state82({ layout: 10 });
    // The second pass calls `formatCardBeans` again on the same state. Were the 12 added on top of
    // an earlier result instead of being set, it would show up here as a larger border.
    for (let build = 0; build < 2; build++) {
      const styles = state.formatCardBeans().map((card) => card.styleBean!);
      expect(styles.map((s) => [s.borderBottom, s.borderTop, s.paddingLeft, s.background])).toEqual([
        [12, 0, 0, 0],
        [12, 0, 0, 0],
      ]);
    }
  });

  // With layout 3 the class name "layout_10" picks the translucent frame, so its absence here
  // shows that layout 8 takes precedence. The title row drawn is the one of layout 6.
  it("layout 8 draws the gradient panel and the plain list, whatever class_name says", () => {
    const { container } = render(
      CardUtil.getCardView(group({ layout: 8, class_name: "layout_10", content: "副" })),
    );
    expect(container.querySelector("[data-title-panel]")).not.toBeNull();
    expect(container.querySelector("[data-nested-frame]")).toBeNull();
    expect(container.querySelector("[data-title-row]")?.getAttribute("data-title-row")).toBe("layout6");
  });

  // Here the class name is found among others, "x title_font_system", unlike the frame's class
  // name, which must stand alone.
  it("shows only the first button, hides an empty icon, and uses the system font for title_font_system", () => {
    const view = render(
      CardUtil.getCardView(
        group({
          title_icon: "",
          class_name: "x title_font_system",
          buttons: [
            { type: "jump", label: "全部" },
            { type: "jump", label: "第二" },
          ],
        }),
      ),
    );
    expect(view.queryByText("全部")).not.toBeNull();
    expect(view.queryByText("第二")).toBeNull();
    expect(view.container.querySelector("[data-title-icon]")).toBeNull();
    const title = view.container.querySelector<HTMLElement>("[data-group-title]")!;
    expect([title.style.fontSize, title.style.fontWeight, title.style.fontFamily]).toEqual([
      "17px",
      "500",
      expect.stringContaining("PingFang SC"),
    ]);
  });

  it("the title area opens the link without reporting; elsewhere the card reports its tap", async () => {
    const { container } = render(CardUtil.getCardView(group()));
    fireEvent.click(container.querySelector("[data-title-area]")!);
    await flush();
    // Exactly one push: the title area opens the link itself, and the surrounding card must not
    // open it a second time.
    expect(host.callsOf("push")).toHaveLength(1);
    expect(
      host
        .callsOf("acquisition")
        .filter((c) => (c.args as { eventName: string }).eventName === "appPageClick"),
    ).toHaveLength(0);
    fireEvent.click(container.querySelector("[data-card-tap]")!);
    await flush();
    // The host's log keeps growing within a test, so 2 means one push from the title area and one
    // from the card.
    expect(host.callsOf("push")).toHaveLength(2);
    expect(
      host.callsOf("acquisition").some((c) => (c.args as { eventName: string }).eventName === "appPageClick"),
    ).toBe(true);
  });
});

describe("card_82 title row", () => {
  // The columns are the row's height, the font size and the expected line count. Height divided by
  // size is not enough: 33 / 15 is 2.2 and 38 / 12 about 3.2, yet 1 and 2 lines are expected, as a
  // line of text takes more room than its font size.
  it.each([
    ["the default row holds one line of its 19 title", 33, 19, 1],
    ["layout 4's row holds two of its 12 title", 38, 12, 2],
    ["layout 9's row holds one of its 15 title", 33, 15, 1],
    ["a row holds two of a 12 second text", 33, 12, 2],
  ])("%s", (_, row, size, lines) => {
    expect(linesIn(row, size)).toBe(lines);
  });

  it("a title too long for its row stays in its band, and the row's link holds none of its buttons", () => {
    const { container } = render(
      CardUtil.getCardView(
        group({ title: "本周热读".repeat(30), buttons: [{ type: "jump", label: "更多" }] }),
      ),
    );
    const title = container.querySelector<HTMLElement>("[data-group-title]")!;
    expect([title.style.whiteSpace, title.style.textOverflow, title.style.overflow]).toEqual([
      "nowrap",
      "ellipsis",
      "hidden",
    ]);
    const area = container.querySelector<HTMLElement>("[data-title-area]")!;
    // The link is a direct child of the area, without children, and takes its name from the full
    // title even when the visible one is cut. The button is found in the area but outside the
    // link, so no interactive element is nested in another.
    const link = area.querySelector<HTMLElement>(":scope > [role=link]")!;
    expect([link.getAttribute("aria-label"), link.childElementCount]).toEqual(["本周热读".repeat(30), 0]);
    expect(area.querySelector("button")?.textContent).toContain("更多");
  });
});

const icons = (json: Record<string, unknown>) =>
  CardUtil.parseCard({ card_type: "card_92", ...json }) as Card92Bean;
const items = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ title: `入口${n}`, web_icon: "avatar" }));

describe("card_92 icon row", () => {
  // The thumb runs from -1 at the left to 1 at the right, so 50 of 100 gives 2 × 50 / 100 - 1 = 0.
  // A zero extent means nothing can scroll and must give -1, where a plain division would give
  // infinity.
  it.each([
    [0, 100, -1],
    [50, 100, 0],
    [100, 100, 1],
    [30, 0, -1],
  ])("scrolled %i of %i puts the thumb at %d", (offset, extent, position) => {
    const state = mountState(new Card92State({ cardBean: icons({ items: items(8) }) }));
    state._handleScrollNotification(offset, extent);
    expect(state.indicatorPosition).toBe(position);
  });

  // Five items are the most the small form takes. Four or fewer get side padding of 30, five get
  // 15 to make room, and the sixth switches to the large form, whose padding is not checked.
  it.each([
    [5, "small", "0px 15px"],
    [4, "small", "0px 30px"],
    [1, "small", "0px 30px"],
    [6, "large", null],
  ])("layout 1 with %i items is the %s form", (count, form, padding) => {
    const { container } = render(CardUtil.getCardView(icons({ layout: 1, items: items(count) })));
    const box = container.querySelector<HTMLElement>("[data-layout1]")!;
    expect(box.getAttribute("data-layout1")).toBe(form);
    if (padding) expect(box.style.padding).toBe(padding);
  });

  it("an empty default strip keeps its height with the thumb at the left", () => {
    const { container } = render(CardUtil.getCardView(icons({})));
    expect(container.querySelector("[data-scroll-indicator]")?.getAttribute("data-scroll-indicator")).toBe(
      "-1",
    );
    expect(container.querySelector<HTMLElement>("[data-icon-strip]")!.parentElement!.style.height).toBe(
      "71px",
    );
  });

  // A name must match a shipped animation exactly: the bare beginning "card92" gives null, and so
  // does a valid name with a path step before it. The caller then draws `web_icon`.
  it("plays a shipped animation over web_icon, falls back for an unshipped or unsafe name, and shows badges", () => {
    expect(iconAnimation("card92_paihang")).toBe("assets/card92_paihang.json");
    expect(iconAnimation("card92")).toBeNull();
    expect(iconAnimation("../card92_paihang")).toBeNull();
    const { container } = render(
      CardUtil.getCardView(
        icons({
          items: [
            { title: "排行榜", icon: "card92_paihang", web_icon: "avatar", tip_icon_text: "热" },
            { title: "书单", icon: "nope", web_icon: "avatar", tip_icon_text: "" },
          ],
        }),
      ),
    );
    const [first, second] = container.querySelectorAll("[data-icon-cell]");
    expect(first.querySelector("[data-lottie]")).not.toBeNull();
    expect(first.querySelector("[data-badge]")?.textContent).toBe("热");
    // The unknown name "nope" leaves no empty animation behind; the cell shows its `web_icon`
    // instead, and an empty `tip_icon_text` draws no badge.
    expect(second.querySelector("[data-lottie]")).toBeNull();
    expect(second.querySelector("[data-qm-image]")?.getAttribute("data-qm-image")).toBe("avatar");
    expect(second.querySelector("[data-badge]")).toBeNull();
  });
});
