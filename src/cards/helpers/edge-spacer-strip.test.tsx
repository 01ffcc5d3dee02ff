/*
 * Checks the strip's layout by reading the inline widths of the row's direct children in order, so
 * an extra wrapper around entries or gaps would break these tests.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CoreCardBean } from "@/cards/catalogue/catalogue";
import { StyleBean } from "@/cards/model/style-bean";
import { EdgeSpacerStrip } from "./edge-spacer-strip";

/**
 * The insets are assigned straight to the style, with no screen scaling, so 16 comes out as
 * exactly 16px.
 */
function cardWithInsets(left: number | null, right: number | null) {
  const card = new CoreCardBean("card_160");
  card.styleBean = Object.assign(new StyleBean(), { paddingLeft: left, paddingRight: right });
  return card;
}

describe("EdgeSpacerStrip", () => {
  it("puts end boxes as wide as the insets and gaps only between real entries", () => {
    const { container } = render(
      <EdgeSpacerStrip
        cardBean={cardWithInsets(16, 12)}
        items={["a", "b", "c"]}
        gap={8}
        renderItem={(item) => <span>{item}</span>}
      />,
    );
    const row = container.querySelector("[data-edge-strip]") as HTMLElement;
    // Entry wrappers set no width and read as an empty string. Fragments add no element, so three
    // entries give 2 end boxes + 3 wrappers + 2 gaps = 7 children.
    const widths = [...row.children].map((child) => (child as HTMLElement).style.width);
    // start, a, gap, b, gap, c, end
    expect(widths).toEqual(["16px", "", "8px", "", "8px", "", "12px"]);
  });

  it("draws zero-wide end boxes for a card without insets, and only them for no entries", () => {
    const { container } = render(
      <EdgeSpacerStrip cardBean={cardWithInsets(null, null)} items={[]} renderItem={() => null} />,
    );
    const row = container.querySelector("[data-edge-strip]") as HTMLElement;
    // Null insets fall back to 0, and both end boxes are still drawn.
    expect([...row.children].map((child) => (child as HTMLElement).style.width)).toEqual(["0px", "0px"]);
  });
});
