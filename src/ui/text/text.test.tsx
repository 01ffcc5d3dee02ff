/*
 * Tests the text helpers at three levels: pure functions given a ready-made `TextFit`,
 * `textLayout.measure` run against a fake layout, and components rendered to the DOM. The fake
 * gives boxes a width and a height derived from their text length, which makes line counts
 * predictable and lets the tests bound the work done on huge texts. Spies are restored after the
 * tests in the blocks that install them, because they sit on shared objects and prototypes. Emoji
 * at the cuts check that characters of two code units stay whole.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { watchScrolling } from "@/test/scrolled-into-view";
import { EmojiText, emojiPartEnds } from "@/ui/emoji-text/emoji-text";
import { readablePart, shownPart, TEXT_UNITS_AT_MOST } from "@/util/text-cut";
import { PART_UNITS } from "./drawn-parts";
import { ExpandableText, expandableParts } from "./expandable-text";
import { QmColor } from "./qm-color";
import { QmTextImage } from "./qm-text-image";
import { suffixMain } from "./suffix-text";
import { stepBack, textLayout } from "./text-layout";
import { VERTICAL_CHARACTERS_AT_MOST, VerticalText } from "./vertical-text";

describe("QmColor.hexToColor", () => {
  // A leading "x" passes because the first character is not inspected, while six digits without a
  // prefix fail on length. The expected values are unsigned: the opaque alpha sets the top bit,
  // and a signed result would be negative and not equal.
  it.each([
    ["#FF8800", 0xffff8800],
    ["#ff8800", 0xffff8800],
    ["x00BF7F", 0xff00bf7f],
    ["FF8800", 0xff1f1f1f],
    ["#FF880", 0xff1f1f1f],
    ["", 0xff1f1f1f],
    ["#GGGGGG", 0xff1f1f1f],
    ["#FF88001", 0xff1f1f1f],
  ])("%j gives %s", (text, colour) => {
    expect(QmColor.hexToColor(text)).toBe(colour);
  });
});

describe("cutting a text to its lines", () => {
  // Twenty characters of one code unit each, so a `fitLength` of 20 is the whole text and offsets
  // can be counted by eye.
  const text = "一二三四五六七八九十一二三四五六七八九十";
  const collapsed = { expanded: false, expandText: "展开", collapseText: "收起", alwaysShowLabel: false };

  it("steps back one character, two code units outside the basic plane", () => {
    expect(stepBack("abc", 3)).toBe(2);
    expect(stepBack("ab😀", 4)).toBe(2);
    expect(stepBack("abc", 0)).toBe(-1);
  });

  // For a fit of 12, `stepBack` gives 11 and the two-unit label leaves 9 characters before the
  // dots. Fits of 0 and 2 step back to -1 and 1, both less than the label, so only the dots
  // remain. With the label always shown, expanding changes the label but leaves a long text cut.
  it.each([
    ["fits, no label", { tooLong: false, fitLength: 20 }, collapsed, { main: text, label: null }],
    [
      "fits, label always shown",
      { tooLong: false, fitLength: 20 },
      { ...collapsed, alwaysShowLabel: true },
      { main: text, label: "展开" },
    ],
    [
      "too long, collapsed",
      { tooLong: true, fitLength: 12 },
      collapsed,
      { main: "一二三四五六七八九...", label: "展开" },
    ],
    [
      "too long, expanded",
      { tooLong: true, fitLength: 12 },
      { ...collapsed, expanded: true },
      { main: text, label: "收起" },
    ],
    [
      "too long, label always shown, expanded",
      { tooLong: true, fitLength: 12 },
      { ...collapsed, expanded: true, alwaysShowLabel: true },
      { main: "一二三四五六七八九...", label: "收起" },
    ],
    ["nothing fits", { tooLong: true, fitLength: 0 }, collapsed, { main: "...", label: "展开" }],
    ["less room than the label", { tooLong: true, fitLength: 2 }, collapsed, { main: "...", label: "展开" }],
  ])("%s", (_name, fit, options, expected) => {
    expect(expandableParts(text, fit, options)).toEqual(expected);
  });

  it("a suffix keeps its room after a cut text, and a fitting text keeps all of it", () => {
    // From a fit of 8, the step back gives 7; the suffix takes two units and one more is held
    // back, leaving 4 characters.
    expect(suffixMain("某某某某某某某某某某", { tooLong: true, fitLength: 8 }, " 译")).toBe("某某某某...");
    expect(suffixMain("某某某", { tooLong: false, fitLength: 3 }, " 译")).toBe("某某某");
  });
});

describe("ExpandableText", () => {
  afterEach(() => vi.restoreAllMocks());
  const long = "这是一段很长很长的文字".repeat(5);

  it("toggles on a tap of its label, and cannot collapse again with an empty collapse label", () => {
    // The fit is fixed here because `measure` reports that everything fits when the host has no
    // width, and then no label would be drawn.
    vi.spyOn(textLayout, "measure").mockReturnValue({ tooLong: true, fitLength: 20 });
    render(
      <ExpandableText
        text={long}
        maxLines={10}
        expandText="展开"
        collapseText=""
        expandable={true}
        linkColor={0xffdca159}
        alwaysShowLabel={false}
      />,
    );
    expect(screen.getByText("展开")).toBeTruthy();
    fireEvent.click(screen.getByText("展开"));
    expect(document.querySelector("[data-expandable-text]")?.textContent).toBe(long);
    // An empty label is not null, so its span stays in the DOM with no text for a reader to tap.
    expect(document.querySelector("[data-expandable-label]")?.textContent).toBe("");
  });

  it("does not change on a tap when it is not expandable", () => {
    vi.spyOn(textLayout, "measure").mockReturnValue({ tooLong: true, fitLength: 20 });
    render(
      <ExpandableText
        text={long}
        maxLines={2}
        expandText="展开"
        collapseText="收起"
        expandable={false}
        linkColor={0xffdca159}
        alwaysShowLabel={false}
      />,
    );
    // Without `expandable` the label has no click handler, so the state stays collapsed and the
    // label keeps its first wording.
    fireEvent.click(screen.getByText("展开"));
    expect(screen.getByText("展开")).toBeTruthy();
    expect(document.querySelector("[data-expandable-text]")?.getAttribute("data-expandable-text")).toBe(
      "collapsed",
    );
  });
});

/**
 * A stand-in for the browser's text layout: boxes 200 wide whose text wraps every 20 code units, 10
 * high a line. It counts the code units laid out, the work a measure costs.
 */
function fakeLayout() {
  const laid = { units: 0 };
  // The width must not be zero, or `measure` returns before it lays out any probe.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
  // A `function` and not an arrow, because `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const length = this.textContent?.length ?? 0;
    // Units are added at each height read, so repeated probes of the same text all count towards
    // the cost.
    laid.units += length;
    return { height: Math.max(1, Math.ceil(length / 20)) * 10 } as DOMRect;
  });
  return laid;
}

describe("measuring what fits", () => {
  afterEach(() => vi.restoreAllMocks());
  const host = () => document.body.appendChild(document.createElement("div"));

  // A line is 10 high, so two lines allow 25 with the half-line tolerance: 40 units stand 20 high
  // and fit, 41 stand 30 high and do not.
  it.each([
    [39, { tooLong: false, fitLength: 39 }],
    [40, { tooLong: false, fitLength: 40 }],
    [41, { tooLong: true, fitLength: 40 }],
    [300, { tooLong: true, fitLength: 40 }],
    [1_000_000, { tooLong: true, fitLength: 40 }],
  ])("a text of %i units in two lines of 20: %j", (units, fit) => {
    fakeLayout();
    expect(textLayout.measure(host(), "春".repeat(units), {}, 2)).toEqual(fit);
  });

  // The cost follows the lines shown, not the text: a 1 MB text is never laid out whole.
  it.each([1_000, 100_000, 1_000_000])("lays out a bounded amount for a %i-unit text", (units) => {
    const laid = fakeLayout();
    textLayout.measure(host(), "春".repeat(units), {}, 2);
    // All three lengths cost the same 440 units: one for the line-height sample, 128 for the first
    // probe, and 311 for the seven probes of the search between 0 and 127.
    expect(laid.units).toBeLessThan(2_000);
  });

  it.each([
    ["a short text whole", "春眠不觉晓", 2, "春眠不觉晓"],
    ["a 1 MB text to what two lines could ever hold", "春".repeat(1_000_000), 2, "春".repeat(4000)],
    ["never inside a pair of code units", `${"春".repeat(1999)}😀😀`, 1, `${"春".repeat(1999)}`],
  ])("a clamped view draws %s", (_name, text, lines, shown) => {
    expect(shownPart(text, lines)).toBe(shown);
  });

  // The pair row is one unit over the limit, with the emoji across it, so the result ends one unit
  // short of the limit.
  it.each([
    ["a short text whole", "慢一点读", "慢一点读"],
    ["a text of the most units whole", "读".repeat(TEXT_UNITS_AT_MOST), "读".repeat(TEXT_UNITS_AT_MOST)],
    ["a 1 MB text to what a reader can use", "读".repeat(1_000_000), "读".repeat(TEXT_UNITS_AT_MOST)],
    [
      "never inside a pair of code units",
      `${"读".repeat(TEXT_UNITS_AT_MOST - 1)}😀`,
      "读".repeat(TEXT_UNITS_AT_MOST - 1),
    ],
  ])("a view without a line limit draws %s", (_name, text, shown) => {
    expect(readablePart(text)).toBe(shown);
  });

  it("draws a long comment with emoji codes part by part, to its last sentence", () => {
    const scrolling = watchScrolling();
    render(<EmojiText text={`${"[(a)]好".repeat(4000)}末句。`} />);
    const text = document.querySelector("[data-emoji-text]");
    // The first part, cut before the code the cut falls in: six units a round.
    expect(text?.querySelectorAll("[data-emoji]")).toHaveLength(Math.floor(PART_UNITS / 6));
    scrolling.scrollToEnd();
    expect(text?.textContent).toBe(`${"好".repeat(4000)}末句。`);
    expect(text?.querySelectorAll("[data-emoji]")).toHaveLength(4000);
    // Restoring mocks, as this block does after each test, does not lift stubbed globals, so that
    // is done here.
    vi.unstubAllGlobals();
  });

  it.each([
    ["a code", "[(a)]"],
    ["a mention", '<at uid="7">小林</at>'],
  ])("cuts a long comment in parts, never inside %s", (_name, mark) => {
    // The mark starts two units before the part limit and is longer than two, so the limit falls
    // inside it and the cut has to move back to its start.
    const text = `${"好".repeat(PART_UNITS - 2)}${mark}${"好".repeat(PART_UNITS)}`;
    expect(emojiPartEnds(text)[0]).toBe(PART_UNITS - 2);
  });

  it("cuts a long run without codes where it stands, never inside a pair", () => {
    expect(emojiPartEnds(`${"好".repeat(PART_UNITS - 1)}😀${"好".repeat(PART_UNITS)}`)[0]).toBe(
      PART_UNITS - 1,
    );
  });

  it("cuts a 1 MB introduction to its two lines and the label", () => {
    const laid = fakeLayout();
    const intro = "草木有情，人间有味。".repeat(100_000);
    render(
      <ExpandableText
        text={intro}
        maxLines={2}
        expandText="更多"
        collapseText=""
        expandable={false}
        linkColor={0xffdca159}
        alwaysShowLabel={false}
      />,
    );
    const shown = document.querySelector("[data-expandable-text]")?.textContent ?? "";
    // Two lines hold 40 units; the step back gives 39 and the label takes 2, leaving 37. The
    // hidden probe is already removed from the host, so its text does not appear here.
    expect(shown).toBe(`${intro.slice(0, 37)}...更多`);
    expect(laid.units).toBeLessThan(2_000);
  });
});

describe("small building blocks", () => {
  it("QmTextImage with an empty icon shows only the gap and the text", () => {
    const { container } = render(
      <QmTextImage icon="" text="书架" style={{ fontSize: 13 }} drawablePadding={6} />,
    );
    // An empty icon is drawn as a bare span instead of `QmImageLoad`, so neither selector may
    // match.
    expect(container.querySelectorAll("img, [data-qm-image]")).toHaveLength(0);
    expect(container.textContent).toBe("书架");
  });

  it.each([
    ["il_tr", "row", ["icon", "gap", "text"]],
    ["it_tb", "column", ["icon", "gap", "text"]],
    ["ir_tl", "row", ["text", "gap", "icon"]],
    ["ib_tt", "column", ["text", "gap", "icon"]],
  ] as const)("QmTextImage %s is a %s of %j", (direction, flex, order) => {
    const { container } = render(
      <QmTextImage icon="https://x.example.com/i.png" text="t" direction={direction} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.flexDirection).toBe(flex);
    // The gap has no attribute of its own and is whatever is neither text nor icon. The icon must
    // not be empty here, since its bare placeholder would count as a gap too.
    const kinds = [...box.children].map((child) =>
      child.hasAttribute("data-qm-text") ? "text" : child.hasAttribute("data-qm-image") ? "icon" : "gap",
    );
    expect(kinds).toEqual(order);
  });

  it("VerticalText puts each character in its own line and never splits a character", () => {
    const { container } = render(<VerticalText text="读书😀" style={{ fontSize: 12 }} />);
    expect([...container.querySelectorAll("[data-vertical-text] > span")].map((s) => s.textContent)).toEqual([
      "读",
      "书",
      "😀",
    ]);
  });

  it("VerticalText draws a 1 MB text as the columns a screen can hold, never a split character", () => {
    const { container } = render(
      <VerticalText text={`读${"😀".repeat(500_000)}`} style={{ fontSize: 12 }} />,
    );
    const drawn = [...container.querySelectorAll("[data-vertical-text] > span")].map((s) => s.textContent);
    expect(drawn).toHaveLength(VERTICAL_CHARACTERS_AT_MOST);
    expect(drawn.slice(0, 2)).toEqual(["读", "😀"]);
    // Half of a split emoji would equal neither character and fail this check.
    expect(drawn.every((character) => character === "读" || character === "😀")).toBe(true);
  });
});
