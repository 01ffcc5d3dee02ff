/*
 * Checks how the member card turns its record into the panel's texts and mark, and how its
 * carousel behaves across rebuilds and taps. Records go through `CardUtil.parseCard`, so field
 * reading and drawing are exercised together. Results are read from data attributes in the
 * rendered DOM, while taps are judged by the `push` calls recorded on the host that is installed
 * before each test.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { installCardHost } from "@/test/card-kit";
import { Card79, type Card79Bean, Card79State } from "./card-79";

const argsOf = (call: { args: unknown }) => call.args as Record<string, unknown>;

let host: DevHost;
beforeEach(() => {
  host = installCardHost("image");
});

const slides = [
  { image: "assets/sample/banner_1.png", scheme: "dezezazur://vip_center?from=banner1" },
  { image: "assets/sample/cover_1.png", scheme: "dezezazur://vip_center?from=banner2" },
];

/**
 * The spread comes last, so a test's own keys replace the defaults: `member({ items: [] })` has no
 * slides, while `member()` has two. Each call parses a new record, which the carousel test relies
 * on.
 */
const member = (json: Record<string, unknown> = {}) =>
  CardUtil.parseCard({
    card_type: "card_79",
    title: "林间读书人",
    icon: "huiyuan_biaoshi",
    items: slides,
    ...json,
  }) as Card79Bean;

const stateOf = (card: Card79Bean) => new Card79State({ cardBean: card });

describe("Card79 membership panel", () => {
  // The mark needs the text "2" exactly. The number 2 fails because the state compares with `===`,
  // and the missing levels (no key, no params, no button) must each end in an empty mark instead
  // of throwing.
  it.each([
    ["the text 2", { buttons: [{ type: "jump", params: { membership_status: "2" } }] }, "huiyuan_biaoshi"],
    ["the number 2", { buttons: [{ type: "jump", params: { membership_status: 2 } }] }, ""],
    ["the text 1", { buttons: [{ type: "jump", params: { membership_status: "1" } }] }, ""],
    ["no such key", { buttons: [{ type: "jump", params: { other: "2" } }] }, ""],
    ["no params", { buttons: [{ type: "jump" }] }, ""],
    ["no buttons", {}, ""],
    ["an empty button list", { buttons: [] }, ""],
  ])("shows the mark after the name for %s only", (_name, json, mark) => {
    const card = member(json);
    expect(stateOf(card).membershipMark).toBe(mark);
    const { container } = render(<Card79 cardBean={card} />);
    const row = container.querySelector("[data-member-panel] [data-name-row]")!;
    // With no mark the row holds no image at all, so the lookup falls back to an empty text and
    // both cases compare against the same `mark` column.
    expect(row.querySelector("[data-qm-image]")?.getAttribute("data-qm-image") ?? "").toBe(mark);
  });

  // The last two columns are the membership line and the bottom line. Only the first falls back:
  // an empty ext gives way to `sub_title` just as an absent one does, while the bottom line reads
  // `sub_title` alone.
  it.each([
    [
      "both set",
      { sub_title_ext: "会员还有 12 天到期", sub_title: "畅读会员书库" },
      "会员还有 12 天到期",
      "畅读会员书库",
    ],
    ["an empty ext", { sub_title_ext: "", sub_title: "畅读会员书库" }, "畅读会员书库", "畅读会员书库"],
    ["no ext", { sub_title: "畅读会员书库" }, "畅读会员书库", "畅读会员书库"],
    ["neither", {}, "", ""],
  ])("with %s, shows the membership line and the bottom line", (_name, json, line, bottom) => {
    const { container } = render(<Card79 cardBean={member(json)} />);
    expect(container.querySelector("[data-member-line]")?.textContent).toBe(line);
    const bottomLine = container.querySelector("[data-member-bottom]")!;
    expect(bottomLine.textContent).toBe(bottom);
    // The member icon shows even when the line is empty.
    expect(bottomLine.querySelector('[data-qm-image="qm_icon_huiyuan_v"]')).not.toBeNull();
  });

  it("without buttons shows an empty button, and a tap on the panel opens the card's link", () => {
    const { container } = render(<Card79 cardBean={member({ scheme: "dezezazur://vip_center" })} />);
    const button = container.querySelector("[data-member-panel] [data-card-button]")!;
    expect(button.textContent).toBe("");
    fireEvent.click(container.querySelector("[data-member-line]")!);
    expect(host.callsOf("push").map((call) => argsOf(call).scheme)).toEqual(["dezezazur://vip_center"]);
  });
});

describe("Card79 carousel", () => {
  it("draws one page bar per slide, and neither slides nor bars without items", () => {
    const { container } = render(<Card79 cardBean={member()} />);
    expect(container.querySelectorAll("[data-pagination]")).toHaveLength(2);
    const empty = render(<Card79 cardBean={member({ items: [] })} />).container;
    expect(empty.querySelector("[data-member-slide]")).toBeNull();
    expect(empty.querySelector("[data-pagination]")).toBeNull();
    expect(empty.querySelector("[data-member-panel]")).not.toBeNull();
  });

  it("keeps its carousel while the record is the same, and starts afresh for a new record", () => {
    // Kept in a variable because the carousel's key belongs to this very object, not to its
    // content.
    const card = member();
    const { container, rerender } = render(<Card79 cardBean={card} />);
    const first = container.querySelector("[data-carousel]");
    // Each rebuild made a new carousel before, which jumped back to the first slide.
    rerender(<Card79 cardBean={card} />);
    expect(container.querySelector("[data-carousel]")).toBe(first);
    // The new record has the same content but is another object, so it gets another key and React
    // replaces the carousel's element.
    rerender(<Card79 cardBean={member()} />);
    expect(container.querySelector("[data-carousel]")).not.toBe(first);
  });

  it("opens a slide's item, not the card", () => {
    const { container } = render(<Card79 cardBean={member({ scheme: "dezezazur://vip_center" })} />);
    fireEvent.click(container.querySelector("[data-member-slide]")!);
    // The list holds one entry, which also proves that the tap did not go on to open the card's
    // own `scheme`.
    expect(host.callsOf("push").map((call) => argsOf(call).scheme)).toEqual([
      "dezezazur://vip_center?from=banner1",
    ]);
  });
});
