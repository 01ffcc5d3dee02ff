/*
 * Measures cards as the browser lays them out and checks which of their parts react to a tap. One
 * test opens the vote card's tiles on the sample page and compares their boxes with each other and
 * with the area that holds them. The other replaces the page's reply with two cards that have
 * parts left empty, then checks that those parts keep their height and open nothing.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";
import { reachInList } from "./support/reach-in-list";

/** The sample page that holds one card of each type. */
const ALL_CARDS = { page_id: "10010019" };

/** The boxes of the elements matching `selector` inside the card, relative to the card's `within` box. */
async function boxesIn(page: Page, within: string, selector: string) {
  // The selectors travel as an argument because the function runs in the browser and cannot see
  // the test's variables.
  return page.evaluate(
    ([area, parts]) => {
      // Positions are taken from this box's corner, so scrolling does not change them. `within`
      // should match one element: the box is the first match, but parts are gathered from all
      // matches. No match throws.
      const box = document.querySelector(area)!.getBoundingClientRect();
      return [...document.querySelectorAll(`${area} ${parts}`)].map((element) => {
        const part = element.getBoundingClientRect();
        return {
          left: part.left - box.left,
          top: part.top - box.top,
          width: part.width,
          height: part.height,
        };
      });
    },
    [within, selector] as const,
  );
}

describe("the vote card's tiles", () => {
  it("four to a row, none over another; the fifth starts a second row at the area's bottom edge, cut off", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "page", args: ALL_CARDS, setup: LINKS_STAY });
    // The page holds many cards, so the vote card has to be brought into reach before its side can
    // be tapped; the tap brings up the tiles.
    const side = await reachInList(page, page.locator('[data-card-view="card_157"] [data-vote-side="1"]'));
    await side.click();
    const area = '[data-card-view="card_157"] [data-vote-tiles]';
    await page.locator(area).waitFor();
    const [height] = await page.evaluate(
      (s) => [document.querySelector(s)!.getBoundingClientRect().height],
      area,
    );
    const tiles = await boxesIn(page, area, "[data-vote-tile]");
    // A precision of 0 accepts a difference below 0.5 px.
    expect(height).toBeCloseTo(112, 0);
    expect(tiles).toHaveLength(5);
    const row = tiles.slice(0, 4);
    // 5 to 7 tiles, side by side 9 apart, on the area's top.
    for (const [index, tile] of row.entries()) {
      expect(tile.top).toBeCloseTo(0, 0);
      // 7 / 5 is 1.4, so a tile that fills the 112 px area in height is 80 px wide.
      expect(tile.height / tile.width).toBeCloseTo(7 / 5, 2);
      // Measures from the right edge of the tile before: with 80 px tiles, each starts 89 px after
      // the last.
      if (index > 0) expect(tile.left - (row[index - 1]!.left + row[index - 1]!.width)).toBeCloseTo(9, 0);
    }
    const fifth = tiles[4]!;
    expect(fifth.left).toBeCloseTo(row[0]!.left, 1);
    expect(fifth.top).toBeCloseTo(row[0]!.height, 1);
    // With the area 112 high, the fifth tile starts below 111, so less than 1 px of it lies
    // inside.
    expect(height - fifth.top).toBeLessThan(1);
  });
});

describe("empty parts keep their room and their taps", () => {
  // The first card has only a link and no book data; the second has a title but nothing for its
  // head row.
  const cards = [
    { card_type: "card_17", scheme: "dezezazur://page?page_id=9" },
    { card_type: "card_151", title: "你读过最治愈的一本书是什么？", scheme: "dezezazur://topic?id=8" },
  ];

  it("the three-book row's blank item and the question card's empty head row: tall, and a tap on them opens nothing", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "page",
      args: ALL_CARDS,
      // The `push` handler answers at once, so no native page placeholder covers the cards and the
      // later taps still reach them.
      setup: (devHost, reply) => {
        devHost.reply("api/v2/page/10010019", reply as never);
        devHost.handle("push", () => null);
      },
      setupArg: { code: 1, msg: "ok", data: { page_info: { page_title: "边角" }, cards } },
    });
    const blank = page.locator('[data-card-view="card_17"] [data-card-item]');
    const head = page.locator('[data-card-view="card_151"] [data-head-row]');
    await head.waitFor();
    const [blankBox, headBox] = [(await blank.boundingBox())!, (await head.boundingBox())!];
    // Two lines of 13 and the gap between them; at least the avatar's 33.
    expect(blankBox.height).toBeGreaterThan(30);
    expect(headBox.height).toBeGreaterThanOrEqual(33);
    const pushes = async () =>
      (await hostCalls(page)).filter((call) => call.method === "push").map((call) => call.args.scheme);
    // The title is tapped last on purpose. Its link proves that taps do open things here, and a
    // push from either earlier tap would stand before it in the list.
    await blank.click();
    await head.click();
    await page.locator('[data-card-view="card_151"] [data-title]').click();
    await expect.poll(pushes).toEqual(["dezezazur://topic?id=8"]);
  });
});
