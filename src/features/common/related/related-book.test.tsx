/*
 * Renders the compact and large related cards and checks their shared behaviour through data
 * attributes: the cover, taps and keys, the label and the card's own style. Cases that hold for
 * both sizes run over one table, while the label belongs to the large card.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BigRelatedBook, RelatedBook } from "./related-book";

const cards = [
  ["RelatedBook", RelatedBook],
  ["BigRelatedBook", BigRelatedBook],
] as const;

describe("the related-content cards", () => {
  it.each(cards)("%s without a cover shows the empty-picture stand-in", (_name, Card) => {
    const { container } = render(<Card cover={null} title="人间草木" subtitle="汪曾祺" />);
    expect(container.querySelector("[data-fillet-image]")?.getAttribute("data-fillet-image")).toBe("");
    expect(container.querySelector("img[src^='http']")).toBeNull();
  });

  it.each(cards)(
    "%s runs its action once per tap or key press, and ignores taps without one",
    (_name, Card) => {
      const tap = vi.fn();
      const { container, rerender } = render(<Card title="人间草木" onTap={tap} />);
      const card = container.querySelector("[data-related-book]") as HTMLElement;
      fireEvent.click(card);
      fireEvent.keyDown(card, { key: "Enter" });
      fireEvent.keyDown(card, { key: "a" });
      // The click and Enter make two; the "a" key adds nothing.
      expect(tap).toHaveBeenCalledTimes(2);
      // The rerender keeps the same element, so card can be read again: without an action it loses
      // its role and leaves the tab order.
      rerender(<Card title="人间草木" />);
      expect(card.getAttribute("role")).toBeNull();
      expect(card.tabIndex).toBe(-1);
    },
  );

  it.each([
    ["听书", "听书"],
    [null, null],
    ["", null],
  ])("the large card's label %s shows as %s over the cover", (label, shown) => {
    const { container } = render(
      <BigRelatedBook cover="https://img.example.cn/c.png" title="t" label={label} />,
    );
    expect(container.querySelector("[data-related-label]")?.textContent ?? null).toBe(shown);
  });

  it("the compact card draws the same whether its action does something or nothing", () => {
    const withAction = render(
      <RelatedBook cover="https://img.example.cn/c.png" title="t" subtitle="s" onTap={() => {}} />,
    );
    const without = render(<RelatedBook cover="https://img.example.cn/c.png" title="t" subtitle="s" />);
    const box = (view: typeof without) =>
      (view.container.querySelector("[data-related-book]") as HTMLElement).style.cssText;
    // The pointer cursor is the one style that depends on the action, so it is removed before the
    // comparison.
    expect(box(withAction).replace("cursor: pointer;", "").trim()).toBe(box(without).trim());
  });
});
