/*
 * Checks card_149 at two levels: first the helpers that split a title into time parts and turn a
 * style into a tile kind, then the rendered card. The rendered cases take their bean from `sample`
 * and find tiles by data attribute, in document order. The host is installed anew before each
 * test, and taps are judged by the links pushed to it.
 */
import type { DevHost } from "@dev/dev-host";
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installCardHost, parseCard, pushed } from "@/test/card-kit";
import { flush } from "@/test/scripted-host";
import { Card149, type Card149Bean, learningTimeParts, tileKind } from "./card-149";

/**
 * `extra` is spread last, so a key passed as undefined replaces the default instead of keeping it.
 * The item's scheme differs from the card's, which makes a tap that follows the wrong link
 * visible.
 */
const sample = (extra: Record<string, unknown> = {}) =>
  parseCard<Card149Bean>({
    card_type: "card_149",
    title: "3900",
    sub_title: "超过 68% 书友",
    label: "本周学习",
    layout: 0,
    scheme: "dezezazur://my_read_record",
    items: [{ image: "assets/sample/cover_2.png", sub_title: "夜航船", scheme: "dezezazur://never" }],
    ...extra,
  });

let host: DevHost;
beforeEach(() => {
  host = installCardHost();
});

const tiles = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-card149-tile]")].map((tile) =>
    tile.getAttribute("data-card149-tile"),
  );

describe("card_149", () => {
  // Titles are seconds, cut down to whole minutes: 3900 is 3600 + 5 × 60, and 59 gives 0 minutes.
  // The hour part is absent below one hour, while zero minutes stay after full hours. A fraction
  // or null yields no parts.
  it.each([
    [
      "3900",
      [
        ["1", "小时"],
        ["5", "分钟"],
      ],
    ],
    ["59", [["0", "分钟"]]],
    [
      "7200",
      [
        ["2", "小时"],
        ["0", "分钟"],
      ],
    ],
    ["90.5", []],
    [null, []],
  ])("title %j reads %j", (title, parts) => {
    expect(learningTimeParts(title).map((part) => [part.value, part.unit])).toEqual(parts);
  });

  it.each([
    [0, "time"],
    [1, "start"],
    [2, "image"],
    [null, "image"],
  ])("style %j draws a %s tile", (style, kind) => {
    expect(tileKind(style)).toBe(kind);
  });

  it("draws the card's own tile first, and a card without layout as an image tile", () => {
    const timed = render(<Card149 cardBean={sample()} />);
    expect(tiles(timed.container)).toEqual(["time", "image"]);
    expect(timed.container.querySelector("[data-card149-duration]")?.textContent).toBe("1小时5分钟");
    timed.unmount();

    const plain = render(
      <Card149
        cardBean={sample({ layout: undefined, items: undefined, image: "assets/sample/cover_1.png" })}
      />,
    );
    expect(tiles(plain.container)).toEqual(["image"]);
  });

  it("invites to start the week without a title, and every tap opens the card's link", async () => {
    const { container, getByText } = render(<Card149 cardBean={sample({ layout: 1, title: undefined })} />);
    expect(container.querySelector('[data-card149-tile="start"]')?.textContent).toContain(
      "开启本周\n学习之旅",
    );
    // This text belongs to the item, yet the card's link is expected.
    fireEvent.click(getByText("夜航船"));
    // Once the host has answered the first push, the link opens again.
    await flush();
    fireEvent.click(getByText("超过 68% 书友"));
    expect(pushed(host)).toEqual(["dezezazur://my_read_record", "dezezazur://my_read_record"]);
  });

  it("keeps a long tip label to its line beside the icon, above the duration", () => {
    const { container } = render(
      <Card149 cardBean={sample({ label: "超过了全国百分之六十八的书友".repeat(4) })} />,
    );
    const tip = container.querySelector<HTMLElement>("[data-card149-tip]")!;
    // In a flex row, a minimum width of 0 lets the label shrink below its text, so the ellipsis
    // can appear.
    expect([tip.style.whiteSpace, tip.style.overflow, tip.style.textOverflow, tip.style.minWidth]).toEqual([
      "nowrap",
      "hidden",
      "ellipsis",
      "0",
    ]);
    expect(container.querySelector("[data-card149-duration]")?.textContent).toBe("1小时5分钟");
  });
});
