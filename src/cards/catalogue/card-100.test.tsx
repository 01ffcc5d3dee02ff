/*
 * Tests the ranking panel card (card_100) by parsing JSON records, rendering them through
 * CardUtil.getCardView and reading the strip, its panels and their entries from the container.
 * Layout is checked through inline widths and paddings, behaviour through the push calls recorded
 * by the host, which is installed again before each test.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { StyleBean } from "@/cards/model/style-bean";
import { ScreenUtil } from "@/core/screen-util";
import { installCardHost } from "@/test/card-kit";
import { Card100Bean } from "./card-100";

let host: DevHost;
afterAll(() => ScreenUtil.refresh());
beforeEach(() => {
  host = installCardHost();
});

/**
 * Every field carries the number k, so a row can be traced to its button: entry(1) reads as 书1
 * followed by 1万人在读, which gives 书11万人在读 as the row's text.
 */
const entry = (k: number) => ({
  type: "jump",
  icon: `assets/sample/cover_${k}.png`,
  sub_icon: `qm_rank_mark_${k}`,
  label: `书${k}`,
  content: `${k}万人在读`,
  scheme: `dezezazur://book_home_page?id=b${k}`,
});

/**
 * The instance check makes sure that the type card_100 was parsed into its own bean. The panels
 * are collected in document order, so panels[0] belongs to the first item.
 */
function show(json: Record<string, unknown>) {
  const bean = CardUtil.parseCard({ card_type: "card_100", ...json });
  const { container } = render(CardUtil.getCardView(bean));
  const strip = container.querySelector("[data-edge-strip]") as HTMLElement;
  expect(bean).toBeInstanceOf(Card100Bean);
  return {
    bean,
    container,
    strip,
    panels: [...container.querySelectorAll<HTMLElement>("[data-card100-panel]")],
  };
}

/**
 * Lists the widths of the strip's direct children only. A panel shows up as an empty string,
 * because its 246 px are set on an element further inside.
 */
const widths = (strip: HTMLElement) => [...strip.children].map((child) => (child as HTMLElement).style.width);

describe("Card100", () => {
  it("lays two panels between the end boxes, 11 apart, and frames without side paddings", () => {
    const { strip, panels, container } = show({ items: [{ title: "热读榜" }, { title: "新书榜" }] });
    // Read from the left: end box, panel, gap, panel, end box. The gap stands between panels only,
    // not beside the end boxes.
    expect(widths(strip)).toEqual(["15px", "", "11px", "", "15px"]);
    expect(panels.map((panel) => panel.style.width)).toEqual(["246px", "246px"]);
    const frame = container.querySelector("[data-card-frame]") as HTMLElement;
    expect([frame.style.paddingLeft, frame.style.paddingRight]).toEqual(["0px", "0px"]);
    expect(strip.style.height).toBe("230px");
  });

  it("shows only the end boxes without items, and a sheet's left padding sizes the first box", () => {
    expect(widths(show({}).strip)).toEqual(["15px", "15px"]);
    const sheet = new Map([["card", StyleBean.fromJson({ padding_left: "40" })]]);
    const bean = CardUtil.parseCard({ card_type: "card_100", items: [{}] }, sheet) as Card100Bean;
    const { container } = render(CardUtil.getCardView(bean));
    const strip = container.querySelector("[data-edge-strip]") as HTMLElement;
    // The sheet's 40 comes out as 20px, while the default 15 stays 15px: values read from a sheet
    // are halved, the defaults are not.
    expect(widths(strip)[0]).toBe("20px");
    // The padding has already gone into the end box; if the frame applied it too, the first panel
    // would be indented twice.
    expect((container.querySelector("[data-card-frame]") as HTMLElement).style.paddingLeft).toBe("0px");
  });

  // A style outside 6 to 8 and a missing one give the same translucent white.
  it.each([
    [6, "rgb(252, 247, 237)"],
    [7, "rgb(252, 240, 237)"],
    [8, "rgb(240, 242, 250)"],
    [5, "rgba(255, 255, 255, 0.6)"],
    [undefined, "rgba(255, 255, 255, 0.6)"],
  ])("tints a panel of style %s", (style, colour) => {
    expect(show({ items: [{ style }] }).panels[0].style.background).toBe(colour);
  });

  it("shows exactly three entries: the first three buttons, empty places for missing ones", () => {
    const five = show({ items: [{ buttons: [1, 2, 3, 4, 5].map(entry) }] });
    expect(
      [...five.panels[0].querySelectorAll("[data-card100-entry]")].map((row) => row.textContent),
    ).toEqual(["书11万人在读", "书22万人在读", "书33万人在读"]);
    const one = show({ items: [{ buttons: [entry(1)] }] });
    const rows = [...one.panels[0].querySelectorAll("[data-card100-entry]")];
    expect(rows.map((row) => row.getAttribute("data-card100-entry"))).toEqual(["", "empty", "empty"]);
    // There is no more button in this record and the two empty places are not buttons, so the
    // single entry is the only one.
    expect(one.panels[0].querySelectorAll("button")).toHaveLength(1);
  });

  it("opens an entry's link on its tap, not the card's, and draws no more button without one", () => {
    const { panels } = show({ scheme: "dezezazur://card", items: [{ buttons: [entry(2)] }] });
    // The entry's own type is jump as well, yet it does not carry this attribute; only a more
    // button would match.
    expect(panels[0].querySelector('[data-card-button="jump"]')).toBeNull();
    fireEvent.click(panels[0].querySelector("[data-card100-entry]") as HTMLElement);
    // The list is read without a flush, so the push has to happen during the click itself. Exactly
    // one scheme means that the card's own link was not opened along with the entry's.
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://book_home_page?id=b2",
    ]);
  });

  it("shows the more button with its label before its icon", () => {
    const { panels } = show({
      items: [{ title: "热读榜", more_button: { type: "jump", label: "更多", icon: "qm_icon_arrow_right" } }],
    });
    const more = panels[0].querySelector('[data-card-button="jump"]') as HTMLElement;
    expect(more.textContent).toBe("更多");
    expect(
      more.querySelector("[data-card-button-arrangement]")?.getAttribute("data-card-button-arrangement"),
    ).toBe("ir_tl");
  });
});
