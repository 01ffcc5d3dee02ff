/*
 * Exercises the cards of the store pages 10150004 and 10080011: filters that reload part of a
 * page, pills that swap recommendations, and a carousel that turns by itself. openStore opens a
 * page by its id; with clock set, the tests drive the page's timers through page.clock.runFor, so
 * turns and waiting periods can be timed. A test brings a card into view with scrollTo, reads the
 * requests through calls, and marks nodes before a tap to learn afterwards which ones were
 * rebuilt.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it as moduleIt } from "./support/module-page";

const REC_REPLACE = "api/v2/deep_reading/book/rec_replace";
/** `clock`: the page's timers run on Playwright's clock from the start (the carousel's and the pill's). */
const it = moduleIt.extend(
  "openStore",
  async ({ openModule }) =>
    (pageId: string, clock = false) =>
      openModule({ route: "page", args: { page_id: pageId }, clock }),
);

/** Scrolls the page's list a screen at a time until `target` is on screen (lists build rows lazily). */
async function scrollTo(page: Page, target: Locator): Promise<Locator> {
  // Thirty steps of 0.8 of a screen reach about 24 screens down before the search gives up with
  // the error below.
  for (let step = 0; step < 30; step++) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) {
      await target.first().scrollIntoViewIfNeeded();
      return target.first();
    }
    await page.evaluate(() => {
      // Scrollers are found by how they behave, not by name: content more than 20 px taller than
      // the box, and an overflow that is not visible. Several may match, nested ones included, and
      // all of them move.
      const scrollers = [...document.querySelectorAll<HTMLElement>('[data-page-route="page"] *')].filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 20 &&
          getComputedStyle(element).overflowY !== "visible",
      );
      // Moving by 0.8 of the height keeps a fifth of the last view on screen, so a card on the
      // boundary is not skipped.
      for (const element of scrollers) element.scrollTop += element.clientHeight * 0.8;
    });
  }
  throw new Error("the card never came on screen");
}

/**
 * Gives the parameters of the GET requests made for one url, in recorded order, so at(-1) is the
 * latest.
 */
async function calls(page: Page, url: string) {
  return (await hostCalls(page))
    .filter((call) => call.method === "get" && call.args?.url === url)
    .map((call) => call.args.params as Record<string, unknown>);
}

/** Marks a card's DOM node, so the test can tell whether it survived a reload. */
const mark = (locator: Locator) => locator.evaluate((element) => element.setAttribute("data-kept", "1"));

describe("container, carousel and filter cards in the new book store", () => {
  it("a rank label reloads the cards below the strip and keeps those above", async ({ openStore }) => {
    const page = await openStore("10150004");
    const banner = page.locator('[data-card-view="card_21"]');
    await banner.waitFor();
    await mark(banner);
    const label = await scrollTo(page, page.getByRole("button", { name: "新书榜" }));
    await label.click();
    await page.waitForFunction(async () => {
      const pressed = document.querySelector('[data-rank-label="32"]');
      return pressed?.getAttribute("aria-pressed") === "true";
    });
    const requests = await calls(page, "api/v2/page/10150004");
    expect(requests.at(-1)).toMatchObject({ page: 1, rank_label_id: "32" });
    await page.waitForFunction(() => document.querySelectorAll('[data-card-view="card_23"]').length === 1);
    // A rebuilt banner would have lost data-kept and the count would be 0, so 1 proves that the
    // same node stayed through the reload.
    expect(await page.locator('[data-card-view="card_21"][data-kept="1"]').count()).toBe(1);
    expect(await page.locator('[data-rank-label="31"]').getAttribute("aria-pressed")).toBe("false");
  });

  it("a pill replaces only the recommendation group it controls", async ({ openStore }) => {
    const page = await openStore("10150004");
    // More than one group uses the view card_29, so the heading text picks out the one meant.
    const guess = page.locator('[data-card-view="card_29"]', { hasText: "猜你喜欢" });
    await guess.waitFor();
    await mark(guess);
    await mark(page.locator('[data-card-view="card_40"]'));
    await (await scrollTo(page, page.getByRole("button", { name: "历史" }))).click();
    await scrollTo(page, page.getByText("历史好书"));
    await expect(page.getByText("大家都在看").count()).resolves.toBe(0);
    // Choosing 历史 sets channel, yet the request carries length as well: the filters go out
    // together.
    expect((await calls(page, "api/v2/page/10150004")).at(-1)).toMatchObject({
      page: 1,
      channel: "history",
      length: "any",
    });
    expect(await page.locator('[data-card-view="card_40"][data-kept="1"]').count()).toBe(1);
    expect(await guess.getAttribute("data-kept")).toBe("1");
    expect(await page.getByRole("button", { name: "历史" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("换一换 asks rec_replace for new recommendations and is on again after the reply", async ({
    openStore,
  }) => {
    const page = await openStore("10150004");
    const pill = await scrollTo(page, page.getByRole("button", { name: "换一换" }));
    await pill.click();
    // The predicate runs inside the page and cannot see this file's constants, so the url is
    // handed over as an argument.
    await page.waitForFunction(
      (url) => window.devHost!.calls.some((c) => (c.args as { url?: string })?.url === url),
      REC_REPLACE,
    );
    expect(await calls(page, REC_REPLACE)).toEqual([{ scene: "store_guess" }]);
    await page
      .locator('[data-tap-enable="on"]', { has: page.getByRole("button", { name: "换一换" }) })
      .waitFor();
  });

  it("换一批 turns the strip's cells to their next books, fetches more, and waits 1.5 s before the next tap", async ({
    openStore,
  }) => {
    const page = await openStore("10150004", true);
    const strip = page.locator('[data-card-view="card_29"]', { hasText: "大家都在看" });
    await scrollTo(page, strip);
    // The first cell stands for the whole strip: the label of its front side names the book
    // showing, 人间草木 before the first tap and 我与地坛 after it.
    const firstCell = strip.locator('[data-flip-cell="0"] [data-flip-side="front"]');
    await expect(firstCell.getAttribute("aria-label")).resolves.toBe("人间草木");
    const pill = strip.getByRole("button", { name: "换一批" });
    await pill.click();
    await page.clock.runFor(600);
    await expect(firstCell.getAttribute("aria-label")).resolves.toBe("我与地坛");
    // This tap comes 600 ms after the first, inside the 1.5 s wait, so it must do nothing: the
    // next line still finds one request.
    await pill.click();
    expect(await calls(page, REC_REPLACE)).toEqual([{ scene: "store_rec" }]);
    await expectAccessible(page);
    // 8 + 4 fetched entries: the first cell now cycles three books, one of them fetched.
    await strip.locator('[data-flip-cell="0"] [data-group-size="3"]').waitFor();
    // Whether the reply landed before or after the first turn, the fetched book comes round within three.
    const fronts: Array<string | null> = [];
    // The 600 ms of the last turn plus 1000 ms here put each tap 1600 ms after the last accepted
    // one, just past the 1.5 s. Three accepted taps on top of the first make four requests, and
    // they take the cell through its whole cycle of three books.
    for (let tap = 0; tap < 3; tap++) {
      await page.clock.runFor(1000);
      await pill.click();
      await page.clock.runFor(600);
      fronts.push(await firstCell.getAttribute("aria-label"));
    }
    expect(await calls(page, REC_REPLACE)).toHaveLength(4);
    expect(fronts).toContain("湘行散记");
  });
});

describe("the book store's flip grid", () => {
  it("offers the AI sheet from the fifth 换一批 on, and its button closes it and opens the AI page", async ({
    openStore,
  }) => {
    const page = await openStore("10080011", true);
    const grid = page.locator('[data-card-view="card_29"]', { hasText: "为你精选" });
    const pill = (await scrollTo(page, grid)).getByRole("button", { name: "换一批" });
    // Taps 1 to 4 are spaced 1600 ms apart so that each one counts; the sheet must still be absent
    // after them and come with the fifth.
    for (let tap = 1; tap <= 4; tap++) {
      await pill.click();
      await page.clock.runFor(1600);
    }
    await expect(page.getByText("试试好书智能推荐").count()).resolves.toBe(0);
    await pill.click();
    const accept = page.getByRole("button", { name: "我要试试" });
    await accept.waitFor();
    await page.clock.runFor(400);
    await expectAccessible(page);
    await accept.click();
    // Polled from the test: the page's own timers run on the paused clock.
    await expect
      .poll(async () => (await hostCalls(page)).find((call) => call.method === "push")?.args.scheme)
      .toBe("dezezazur://ai_ask?type=book_rec&present=1");
    // Closing the sheet takes page time too, so the clock is run on before its absence is checked.
    await page.clock.runFor(400);
    await expect(page.getByText("试试好书智能推荐").count()).resolves.toBe(0);
  });
});

describe("the book store's banner carousel", () => {
  it("turns by itself and opens the banner showing", async ({ openStore }) => {
    const page = await openStore("10080011", true);
    const carousel = page.locator('[data-card-view="card_21"]');
    await carousel.waitFor();
    const active = carousel.locator("[data-pagination][data-active]");
    await expect(active.getAttribute("data-pagination")).resolves.toBe("pagination_0");
    await page.clock.runFor(4000);
    // The turn is drawn in a frame after its timer: polled, not read at once.
    await expect.poll(() => active.getAttribute("data-pagination")).toBe("pagination_1");
    await carousel.getByRole("button", { name: "冬夜读诗" }).click();
    await expect
      .poll(async () => (await hostCalls(page)).find((call) => call.method === "push")?.args.scheme)
      .toBe("dezezazur://page?page_id=10080016&theme_book_list_id=32");
    // An exposure is a host call of method acquisition whose res_name names the banner. It may be
    // sent more than once, so the count has only to be above 0.
    const exposures = (await hostCalls(page)).filter(
      (call) => call.method === "acquisition" && call.args?.data?.res_name === "banner_poem",
    );
    expect(exposures.length).toBeGreaterThan(0);
  });
});
