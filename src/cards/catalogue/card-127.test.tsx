/*
 * Follows a card_127 record from raw JSON to a tap: show() parses it through CardUtil, renders the
 * view that dispatch returns and hands back the strip and its cells. Sizes are read from inline
 * styles, so the expected values are the lengths the code sets, not a measured layout. The host
 * installed before each test records what taps ask for, and the last test reads its push calls.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { ScreenUtil } from "@/core/screen-util";
import { installCardHost } from "@/test/card-kit";
import { Card127Bean } from "./card-127";

let host: DevHost;
afterAll(() => ScreenUtil.refresh());
beforeEach(() => {
  host = installCardHost();
});

const item = (k: number) => ({
  image: `assets/sample/cover_${k}.png`,
  title: `山河${k}`,
  scheme: `dezezazur://book_home_page?id=b${k}`,
});

/**
 * Going through parseCard and getCardView also covers the mapping from card_type to bean and view,
 * not just the component.
 */
function show(json: Record<string, unknown>) {
  const bean = CardUtil.parseCard({ card_type: "card_127", ...json });
  expect(bean).toBeInstanceOf(Card127Bean);
  const { container } = render(CardUtil.getCardView(bean));
  const strip = container.querySelector("[data-edge-strip]") as HTMLElement;
  const cells = [...container.querySelectorAll<HTMLElement>("[data-card127-cell]")];
  return { container, strip, cells };
}

const widths = (strip: HTMLElement) => [...strip.children].map((child) => (child as HTMLElement).style.width);

describe("Card127", () => {
  it.each([
    { layout: 1, row: "128px", cell: "70px", image: "100px", gap: "8.5px" },
    { layout: 2, row: "136px", cell: "77px", image: "110px", gap: "7.5px" },
    { layout: undefined, row: "136px", cell: "77px", image: "110px", gap: "7.5px" },
  ])("layout $layout: a row $row high of cells $cell wide", ({ layout, row, cell, image, gap }) => {
    const { strip, cells } = show({ layout, items: [item(1), item(2), item(3)] });
    expect(strip.style.height).toBe(row);
    // Three items give end box, item, 10px gap, item, 10px gap, item, end box. An empty string is
    // an item's wrapper, which sets no width itself.
    expect(widths(strip)).toEqual(["15px", "", "10px", "", "10px", "", "15px"]);
    expect(cells.map((c) => c.style.width)).toEqual([cell, cell, cell]);
    const [picture, space] = [...cells[0].children] as HTMLElement[];
    expect([picture.style.height, space.style.height]).toEqual([image, gap]);
    expect(cells.map((c) => c.textContent)).toEqual(["山河1", "山河2", "山河3"]);
  });

  it("shows only the end boxes without items, and keeps the image's place for an empty image", () => {
    expect(widths(show({}).strip)).toEqual(["15px", "15px"]);
    const { cells } = show({ items: [{ title: "无图" }] });
    // Without a layout the cell is 77 wide, so the image box is 77 / 0.7 = 110 high even with no
    // picture.
    expect((cells[0].children[0] as HTMLElement).style.height).toBe("110px");
    expect(cells[0].textContent).toBe("无图");
  });

  it("opens the tapped item's link, not the card's", () => {
    const { cells } = show({ scheme: "dezezazur://card", items: [item(1), item(2)] });
    fireEvent.click(cells[1]);
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://book_home_page?id=b2",
    ]);
  });
});
