import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExpandableText, expandableParts } from "./expandable-text";
import { QmColor } from "./qm-color";
import { QmTextImage } from "./qm-text-image";
import { suffixMain } from "./suffix-text";
import { stepBack, textLayout } from "./text-layout";
import { VerticalText } from "./vertical-text";

describe("QmColor.hexToColor", () => {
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
  const text = "一二三四五六七八九十一二三四五六七八九十";
  const collapsed = { expanded: false, expandText: "展开", collapseText: "收起", alwaysShowLabel: false };

  it("steps back one character, two code units outside the basic plane", () => {
    expect(stepBack("abc", 3)).toBe(2);
    expect(stepBack("ab😀", 4)).toBe(2);
    expect(stepBack("abc", 0)).toBe(-1);
  });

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
    expect(suffixMain("某某某某某某某某某某", { tooLong: true, fitLength: 8 }, " 译")).toBe("某某某某...");
    expect(suffixMain("某某某", { tooLong: false, fitLength: 3 }, " 译")).toBe("某某某");
  });
});

describe("ExpandableText", () => {
  afterEach(() => vi.restoreAllMocks());
  const long = "这是一段很长很长的文字".repeat(5);

  it("toggles on a tap of its label, and cannot collapse again with an empty collapse label", () => {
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
    fireEvent.click(screen.getByText("展开"));
    expect(screen.getByText("展开")).toBeTruthy();
    expect(document.querySelector("[data-expandable-text]")?.getAttribute("data-expandable-text")).toBe(
      "collapsed",
    );
  });
});

describe("small building blocks", () => {
  it("QmTextImage with an empty icon shows only the gap and the text", () => {
    const { container } = render(
      <QmTextImage icon="" text="书架" style={{ fontSize: 13 }} drawablePadding={6} />,
    );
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
});
