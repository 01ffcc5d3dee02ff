/*
 * Checks how marked text, theme names, card labels and page dots turn into strings, elements and
 * inline styles. Plain helpers are called directly; the drawing ones are rendered and read back
 * through the DOM, where data attributes find the chips and dots. Styles are mostly compared as
 * exact strings, so the same colour in another notation would fail a case.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CardLabel } from "@/cards/model/card-records";
import { ScreenUtil } from "@/core/screen-util";
import { setLogLevel } from "@/util/logger";
import { CardLabelView, Label } from "./card-label-view";
import { CardThemeHelper } from "./card-theme-helper";
import { HeightLightUtils, lineLimitStyle } from "./height-light-utils";
import { RoundedRectSwiperPaginationBuilder } from "./rounded-rect-swiper-pagination-builder";

const HIGHLIGHT = "rgb(176, 119, 47)";
/**
 * Values are numbered by position, so `labels("vip", "blue")` carries "L0" and "L1" and a case can
 * tell which label was drawn. A null type stands for a label whose kind is absent.
 */
const labels = (...types: (string | null)[]) =>
  types.map((type, i) => CardLabel.fromJson({ type, value: `L${i}` }));

// The screen size is module-wide state, so it is set again before each case and the pixel figures
// expected below do not depend on case order.
beforeEach(() => ScreenUtil.refresh({ width: 375, height: 667 }));

describe("HeightLightUtils", () => {
  const bold = { fontWeight: 700 };

  // A text with both marks gives exactly three runs, empty ones included, so "<em>b</em>" still
  // has an empty run on either side. What follows a second closing mark is dropped: "d" is lost in
  // the second row. Marks in the wrong order still give three runs, the bold one empty. Without
  // both marks the list is empty.
  it.each([
    [
      "a<em>b</em>c",
      [
        ["a", null],
        ["b", bold],
        ["c", null],
      ],
    ],
    [
      "a<em>b</em>c</em>d",
      [
        ["a", null],
        ["b", bold],
        ["c", null],
      ],
    ],
    [
      "<em>b</em>",
      [
        ["", null],
        ["b", bold],
        ["", null],
      ],
    ],
    [
      "</em>x<em>y",
      [
        ["", bold],
        ["x", null],
        ["y", null],
      ],
    ],
    ["a<em>b", []],
    ["", []],
  ])("splits %j into its runs", (text, expected) => {
    const spans = HeightLightUtils._getRichText(text, bold);
    expect(spans.map((span) => [span.text, span.style])).toEqual(expected);
  });

  it("highlights in the default gold on the base style when no highlight style is given", () => {
    const { container } = render(HeightLightUtils.setEmTextWithColor("看<em>书</em>吧", { fontSize: 14 }));
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.fontSize).toBe("14px");
    expect(root.style.whiteSpace).toBe("nowrap");
    expect(root.style.textOverflow).toBe("ellipsis");
    expect(screen.getByText("书").style.color).toBe(HIGHLIGHT);
    expect(root.textContent).toBe("看书吧");
  });

  // This is the empty list of runs seen from outside: the marks stay in the text, and the root
  // holds it directly without child elements.
  it("shows a text with only one kind of mark as typed, in one line with an ellipsis", () => {
    const { container } = render(HeightLightUtils.setEmTextWithColor("a<em>b", null));
    const root = container.firstElementChild as HTMLElement;
    expect(root.textContent).toBe("a<em>b");
    expect(root.children).toHaveLength(0);
    expect(root.style.textOverflow).toBe("ellipsis");
  });

  it("clamps to maxLines with the given overflow, and leaves an empty text unstyled", () => {
    expect(lineLimitStyle(2, "clip")).toMatchObject({
      WebkitLineClamp: 2,
      overflow: "hidden",
      textOverflow: "clip",
    });
    // One line with visible overflow needs no limit, so the style must stay empty rather than hold
    // harmless defaults.
    expect(lineLimitStyle(1, "visible")).toEqual({});
    const { container } = render(
      HeightLightUtils.setEmTextWithColor("x", null, { maxLines: 2, overflow: "clip" }),
    );
    const root = container.firstElementChild as HTMLElement;
    expect([root.style.overflow, root.style.textOverflow]).toEqual(["hidden", "clip"]);
    const empty = render(HeightLightUtils.setEmTextWithColor("", { fontSize: 14 })).container
      .firstElementChild;
    // Null means an element was drawn without a style attribute. Had nothing been drawn, the
    // optional call would give undefined and the check would fail.
    expect(empty?.getAttribute("style")).toBeNull();
  });

  it.each([
    ["a marked 1 MB text to what its line can hold", { maxLines: 1 }, 2000],
    ["a 1 MB text let overflow to a few screens", { maxLines: 1, overflow: "visible" as const }, 3000],
  ])("draws %s", (_name, options, units) => {
    const { container } = render(
      HeightLightUtils.setEmTextWithColor(`再读<em>74</em>小时${"升".repeat(1_000_000)}`, null, options),
    );
    // The limit counts the source text with its marks. The part before the repeated character is
    // 15 units long: 2 + 4 for the opening mark + 2 + 5 for the closing mark + 2. With a limit of
    // 2000, 1985 repeats remain.
    expect(container.textContent).toBe(`再读74小时${"升".repeat(units - 15)}`);
  });
});

describe("CardThemeHelper.themeImageName", () => {
  // A theme becomes a suffix unless it is absent, empty, "white" or starts with "http". The lone
  // "h" shows that the whole prefix has to match, not its first letter.
  it.each([
    [undefined, "icon"],
    [null, "icon"],
    ["", "icon"],
    ["white", "icon"],
    ["golden", "icon_golden"],
    ["dark", "icon_dark"],
    ["http", "icon"],
    ["https://example.com/theme", "icon"],
    ["h", "icon_h"],
  ])("with the theme %j gives %s", (theme, expected) => {
    expect(CardThemeHelper.themeImageName(theme, "icon")).toBe(expected);
  });
});

describe("CardLabelView", () => {
  const chips = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-label-kind]")];

  it("draws one vip label as a gold gradient rounded on every corner", () => {
    const { container } = render(<CardLabelView labels={labels("vip")} />);
    const [chip] = chips(container);
    expect(chip.style.background).toContain(
      "linear-gradient(to right, rgb(222, 171, 111), rgb(230, 182, 129))",
    );
    // Two opposite corners are read here; the joined pill below is told apart by its left and
    // right sides.
    expect([chip.style.borderTopLeftRadius, chip.style.borderBottomRightRadius]).toEqual(["4px", "4px"]);
    expect([chip.style.height, chip.style.fontSize, chip.style.color]).toEqual(["13.5px", "9px", "#FFFFFF"]);
  });

  it("joins two labels into one pill and shows no third", () => {
    const { container } = render(<CardLabelView labels={labels("vip", "blue", "dark")} />);
    const [first, second, ...rest] = chips(container);
    expect(rest).toHaveLength(0);
    expect([first.dataset.labelKind, second.dataset.labelKind]).toEqual(["vip", "blue"]);
    // Only the outer ends are rounded: the first chip is square on its right and the second on its
    // left, so they meet without a notch.
    expect([first.style.borderTopLeftRadius, first.style.borderTopRightRadius]).toEqual(["4px", "0px"]);
    expect([second.style.borderTopLeftRadius, second.style.borderBottomRightRadius]).toEqual(["0px", "4px"]);
    expect(second.textContent).toBe("L1");
  });

  it.each([
    ["absent labels", null],
    ["an empty list", []],
    ["only labels of no known kind", labels("gold", null)],
  ])("draws nothing for %s", (_name, list) => {
    // The markup must be wholly empty, since even a bare wrapper could take up room in a card's
    // row.
    expect(render(<CardLabelView labels={list} />).container.innerHTML).toBe("");
  });

  // Unknown kinds are dropped before the corners are chosen. If corners followed the position in
  // the given list, "light" would be drawn as a right half with a square left side.
  it("drops a label of no known kind and rounds the other as a single chip", () => {
    const { container } = render(<CardLabelView labels={labels("gold", "light")} />);
    const [chip, ...rest] = chips(container);
    expect(rest).toHaveLength(0);
    expect([chip.style.borderTopLeftRadius, chip.style.borderTopRightRadius]).toEqual(["4px", "4px"]);
  });

  it("names its kinds", () => {
    expect(Label.values.map(String)).toEqual(["Label.vip", "Label.light", "Label.dark", "Label.blue"]);
  });
});

describe("RoundedRectSwiperPaginationBuilder", () => {
  // One builder serves both cases, because its fields are readonly and `build` takes the page
  // state as an argument.
  const builder = new RoundedRectSwiperPaginationBuilder(
    0xffffffff,
    0x80ffffff,
    { width: 12, height: 4 },
    { width: 4, height: 4 },
    2,
  );

  it("draws the active dot in its own size and colour and keys each dot by index", () => {
    const { container } = render(builder.build({ activeIndex: 1, itemCount: 3 }));
    const dots = [...container.querySelectorAll<HTMLElement>("[data-pagination]")];
    // React keys cannot be read from the DOM, so the data attribute carrying the same string is
    // checked instead.
    expect(dots.map((dot) => dot.dataset.pagination)).toEqual([
      "pagination_0",
      "pagination_1",
      "pagination_2",
    ]);
    expect(dots.map((dot) => dot.style.width)).toEqual(["4px", "12px", "4px"]);
    // An alpha of 0x80 is 128 of 255, which comes out as 0.502.
    expect(dots.map((dot) => dot.style.background)).toEqual([
      "rgba(255, 255, 255, 0.502)",
      "rgb(255, 255, 255)",
      "rgba(255, 255, 255, 0.502)",
    ]);
    // The radius is half the dot's height, 4 / 2 = 2, while the margin is the builder's spacing,
    // also 2.
    expect([dots[1].style.borderRadius, dots[1].style.margin]).toEqual(["2px", "2px"]);
  });

  it("hints at a numeric indicator beyond 20 pages and still draws every dot", () => {
    // The hint is an info message, so the log level has to let it through before the console can
    // be observed.
    setLogLevel("info");
    const hint = vi.spyOn(console, "info").mockImplementation(() => {});
    // 21 is the smallest count that triggers the hint, as the builder tests for more than 20.
    const { container } = render(builder.build({ activeIndex: 0, itemCount: 21 }));
    expect(hint).toHaveBeenCalledOnce();
    expect(container.querySelectorAll("[data-pagination]")).toHaveLength(21);
  });
});
