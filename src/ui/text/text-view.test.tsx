/*
 * Checks what `TextView` puts in the DOM for clamped lines, lists of pieces and long bodies, and
 * where `partEnds` cuts a body. Most inputs are one repeated character of one code unit, so an
 * expected text is simply a count of units, while an emoji placed across a cut shows that a
 * surrogate pair stays together. The scrolling test drives the parts through `watchScrolling`, and
 * globals stubbed during a test are lifted after it so that the next one starts with the
 * environment's own.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { watchScrolling } from "@/test/scrolled-into-view";
import { PART_UNITS, partEnds } from "./drawn-parts";
import { TextView } from "./text-view";

afterEach(() => vi.unstubAllGlobals());

/**
 * The mark after a body's first part is an empty span, so it adds nothing to `textContent` and the
 * body row can compare text alone.
 */
const drawn = (element: Element) => ({
  text: element.textContent,
  whiteSpace: (element as HTMLElement).style.whiteSpace,
  // The test DOM keeps no line clamp: the ellipsis and the cut tell a clamped box.
  textOverflow: (element as HTMLElement).style.textOverflow,
});

describe("a text view", () => {
  // The expected lengths are 2000 units a line, so 6000 for three. In the pair row, 1999
  // characters and an emoji make 2001 units; a cut at 2000 would split the emoji, so it is dropped
  // whole. The body row needs an `IntersectionObserver` in the environment, since `useDrawnParts`
  // reports every part at once without one.
  it.each([
    ["one line: a short text whole, on one line", 1, "春眠不觉晓", "春眠不觉晓", "nowrap", "ellipsis"],
    [
      "one line: a 1 MB text to what a line could ever hold",
      1,
      "春".repeat(1_000_000),
      "春".repeat(2000),
      "nowrap",
      "ellipsis",
    ],
    [
      "one line: as much as a line could hold, whole",
      1,
      "春".repeat(2000),
      "春".repeat(2000),
      "nowrap",
      "ellipsis",
    ],
    [
      "one line: never inside a pair of code units",
      1,
      `${"春".repeat(1999)}😀`,
      "春".repeat(1999),
      "nowrap",
      "ellipsis",
    ],
    ["three lines: a short text whole", 3, "春眠不觉晓", "春眠不觉晓", "", "ellipsis"],
    [
      "three lines: what three lines could hold, whole",
      3,
      "春".repeat(6000),
      "春".repeat(6000),
      "",
      "ellipsis",
    ],
    ["three lines: a 1 MB text cut past that", 3, "春".repeat(1_000_000), "春".repeat(6000), "", "ellipsis"],
    [
      "a body: a 1 MB text's first part, unclamped, the rest as the reader scrolls",
      "body",
      `${"春".repeat(1_000_000)}末句。`,
      "春".repeat(PART_UNITS),
      "",
      "",
    ],
  ] as const)("%s", (_name, lines, text, shown, whiteSpace, textOverflow) => {
    const { container } = render(<TextView text={text} lines={lines} />);
    expect(drawn(container.firstElementChild as Element)).toEqual({ text: shown, whiteSpace, textOverflow });
  });

  it.each([
    [null, ""],
    [undefined, ""],
    [42, "42"],
  ])("draws %j as %j", (text, shown) => {
    const { container } = render(<TextView text={text} />);
    expect(container.textContent).toBe(shown);
  });

  // The pieces share one allowance of 2000 units: 1500 of the first leave 500 for the second, and
  // a first piece that uses it all leaves the second undrawn.
  it.each([
    ["a short line, piece by piece", ["苏晚", "（我）"], ["苏晚", "（我）"]],
    ["a 1 MB name, cut with what follows it", ["林".repeat(1_000_000), "（我）"], ["林".repeat(2000)]],
    [
      "pieces cut together at what the line holds",
      ["林".repeat(1500), "山".repeat(1500)],
      ["林".repeat(1500), "山".repeat(500)],
    ],
    ["absent pieces as nothing", [null, "发布"], ["", "发布"]],
  ])("a line of pieces: %s", (_name, pieces, shown) => {
    const { container } = render(<TextView text={pieces} />);
    const texts = [...(container.firstElementChild as Element).childNodes].map((node) => node.textContent);
    // Empty strings are dropped on both sides, so the result does not depend on whether an empty
    // piece leaves a text node.
    expect(texts.filter((text) => text !== "")).toEqual(shown.filter((text) => text !== ""));
  });

  // `overflow` is set by both the caller and the clamp; the clamp is spread last and must win, or
  // the extra lines would show.
  it("keeps the box's own style and attributes, the clamp over them", () => {
    const { container } = render(
      <TextView as="h2" lines={2} text="题" data-title="" style={{ color: "red", overflow: "visible" }} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.tagName, box.dataset.title, box.style.color, box.style.overflow]).toEqual([
      "H2",
      "",
      "red",
      "hidden",
    ]);
  });

  it("draws a long body part by part as the reader scrolls, to its last sentence", () => {
    const scrolling = watchScrolling();
    // These 12004 units end their parts at 4000, 8000, 11999 and 12004: the third cut would fall
    // inside the emoji and moves back by one. Three parts therefore remain after the first.
    const text = `${"春".repeat(PART_UNITS * 3 - 1)}😀末句。`;
    const { container } = render(<TextView as="div" lines="body" text={text} />);
    const box = container.firstElementChild as HTMLElement;
    // One part first; the pair at its cut moves whole to the next one.
    expect(box.textContent).toBe("春".repeat(PART_UNITS));
    expect(box.querySelector("[data-more-text]")).not.toBeNull();
    expect(scrolling.scrollToEnd()).toBe(3);
    expect(box.textContent).toBe(text);
    expect(box.querySelector("[data-more-text]")).toBeNull();
  });

  it("draws a short body as one text, with nothing to watch", () => {
    watchScrolling();
    const { container } = render(<TextView lines="body" text="慢一点读" />);
    expect(container.innerHTML).toBe("<span>慢一点读</span>");
  });
});

describe("the parts of a body", () => {
  // With four units a part, the emoji takes offsets 3 and 4, so the cut at 4 moves back to 3. The
  // remaining four units are not more than a part and end the list at 7.
  it.each([
    ["a short text in one part", "春".repeat(4), [4]],
    ["parts of four units", "春".repeat(10), [4, 8, 10]],
    ["never a pair cut", "春春春😀春春", [3, 7]],
    ["an empty text in one part", "", [0]],
  ])("%s", (_name, text, ends) => {
    expect(partEnds(text, 4)).toEqual(ends);
  });
});
