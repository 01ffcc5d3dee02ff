import type { Locator, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { CARD_TYPES } from "@/cards/catalogue/card-types";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, LINKS_STAY, it as moduleIt } from "./support/module-page";

/** The sample page that holds one card of every type of the dispatch table. */
const PAGE_ID = "10010019";

/** The book, item-list and feed cards of this area. */
const OWN_TYPES = new Set([
  "card_17",
  "card_27",
  "card_48",
  "card_85",
  "card_144",
  "card_147",
  "card_148",
  "card_150",
  "card_151",
  "card_152",
  "card_154",
  "card_157",
  "card_164",
  "card_165",
]);

type ErrorLog = Window & { windowErrors?: string[] };

/** The browser's notice that a resize observer's callback resized something again: not the module's fault. */
const RESIZE_LOOP = "ResizeObserver loop completed with undelivered notifications.";

const it = moduleIt.extend("openPage", async ({ openModule }) => async () => {
  const page = await openModule({ route: "page", args: { page_id: PAGE_ID }, setup: LINKS_STAY });
  const errors: string[] = [];
  // The start-up error hook prints such a window error, which carries no error object, as "null".
  await page.evaluate(() => {
    const log = window as ErrorLog;
    log.windowErrors = [];
    window.addEventListener("error", (event) => log.windowErrors!.push(event.message));
  });
  page.on("console", (message) => {
    // The browser's own favicon request is not the module's.
    if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico"))
      errors.push(`${message.text()} @ ${message.location().url}:${message.location().lineNumber}`);
  });
  page.on("pageerror", (error) => errors.push(error.message));
  await page.locator("[data-card-view]").first().waitFor();
  return { page, errors };
});

const scroller = (page: Page) => page.locator('[data-page-route="page"] [data-refresh-scroller]').first();

/**
 * Scrolls the page's list from the top until what `selector` names is built in a shown row, and brings
 * it on screen. Rows out of sight are kept hidden, so only shown rows count.
 */
async function reach(page: Page, selector: string): Promise<Locator> {
  const shown = page.locator(`[data-lazy-row="shown"] :is(${selector})`);
  // The list redraws its rows on the frame after a scroll.
  const scrollTo = async (move: (element: HTMLElement) => void) => {
    await scroller(page).evaluate(move);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  };
  await scrollTo((element) => {
    element.scrollTop = 0;
  });
  for (let step = 0; step < 120; step++) {
    // The row's place in the list names it whether it is shown or kept out of sight.
    const index = await shown.evaluateAll((elements) =>
      elements.length === 0
        ? null
        : (elements[0]!.closest("[data-lazy-row]")?.getAttribute("data-index") ?? ""),
    );
    if (index !== null) {
      const found = page.locator(`[data-lazy-row][data-index="${index}"] :is(${selector})`).first();
      // Straight to it: the carousels on the page never hold still for a scroll that waits for a
      // stable box.
      await found.evaluate((element) => element.scrollIntoView({ block: "center" }));
      await found.waitFor({ state: "attached" });
      return found;
    }
    await scrollTo((element) => {
      element.scrollTop += 300;
    });
  }
  throw new Error(`${selector} never shown on the page`);
}

/** The dispatch table's types in four parts, numbered from 1. */
function typesInParts(): Array<{ part: number; types: string[] }> {
  const size = Math.ceil(CARD_TYPES.length / 4);
  return Array.from({ length: 4 }, (_, index) => ({
    part: index + 1,
    types: CARD_TYPES.slice(index * size, (index + 1) * size),
  }));
}

const pushes = async (page: Page) =>
  (await hostCalls(page)).filter((call) => call.method === "push").map((call) => String(call.args.scheme));

describe("the content cards' sample page in the dev host", () => {
  // A part of the types per test, so a busy machine slows each test without running it out of time.
  it.for(typesInParts())(
    "shows every card type of the dispatch table without a type box, a card_erro or a console error (part $part)",
    { timeout: 180_000 },
    async ({ types }, { openPage }) => {
      const { page, errors } = await openPage();
      for (const type of types) {
        // A type without its view shows the plain type box, outside any card frame.
        const card = await reach(page, `[data-card-view="${type}"], [data-card-type="${type}"]`);
        expect(await card.count(), type).toBe(1);
        expect(await card.textContent(), type).not.toContain("card_erro");
        expect(await page.locator(`[data-card-type="${type}"]`).count(), `${type} shows the type box`).toBe(
          0,
        );
        // The other areas' cards are checked on their own sample pages, with their own design colours.
        if (OWN_TYPES.has(type)) await expectAccessible(page, { within: `[data-card-view="${type}"]` });
      }
      expect(await page.locator("body").textContent()).not.toContain("card_erro");
      const windowErrors = await page.evaluate(() => (window as ErrorLog).windowErrors ?? []);
      expect(windowErrors.filter((message) => message !== RESIZE_LOOP)).toEqual([]);
      const printed = errors.filter((line) => line.startsWith("null @"));
      expect(printed.length).toBeLessThanOrEqual(windowErrors.length);
      expect(errors.filter((line) => !line.startsWith("null @"))).toEqual([]);
    },
  );

  it("opens a shelf e-book with the shelf's parameters once, on every tap", async ({ openPage }) => {
    const { page } = await openPage();
    const book = await reach(page, '[data-shelf-item="人间草木"]');
    await book.click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
    // Past the shelf's long-press time: a second tap is a fresh tap.
    await book.click();
    await page.waitForFunction(
      () => window.devHost!.calls.filter((call) => call.method === "push").length === 2,
    );
    const link =
      "dezezazur://ebook_open?book_id=e1001&book_source=1&vip_page_name=appBookshelfPage&utm_medium=bookShelf";
    expect(await pushes(page)).toEqual([link, link]);
  });

  it("takes a side of the vote and shows the split, sending nothing", async ({ openPage }) => {
    const { page } = await openPage();
    const vote = await reach(page, '[data-card-view="card_157"]');
    await vote.getByRole("button", { name: "选择纸书" }).click();
    await vote.getByText("60%").waitFor();
    await vote.getByText("40%").waitFor();
    expect(await vote.locator("[data-vote-tile]").count()).toBe(5);
    const sent = (await hostCalls(page)).filter((call) =>
      ["get", "post", "setStorage"].includes(call.method),
    );
    expect(sent.filter((call) => String(call.args.url ?? "").includes("vote"))).toEqual([]);
    await expectAccessible(page, { within: '[data-card-view="card_157"]' });
  });

  it("switches the media card's picture by thumbnail and opens the selected item", async ({ openPage }) => {
    const { page } = await openPage();
    const media = await reach(page, '[data-card-view="card_148"]');
    await media.getByRole("button", { name: "选择第2讲 名家谈写作" }).click();
    await media.locator("[data-media-title]", { hasText: "第2讲 名家谈写作" }).waitFor();
    await media.locator("[data-main-picture]").click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
    expect(await pushes(page)).toEqual(["dezezazur://note_detail?note_id=n501"]);
  });

  it("adds the theme book list to the favourites and relabels its button", async ({ openPage }) => {
    const { page } = await openPage();
    const list = await reach(page, '[data-card-view="card_165"]');
    await list.getByRole("button", { name: "收藏书单" }).click();
    await list.getByRole("button", { name: "已收藏至书架" }).waitFor();
    const posts = (await hostCalls(page)).filter((call) => call.method === "post");
    expect(posts.map((call) => [call.args.url, call.args.params])).toEqual([
      ["api/v2/theme_book_list/user/fav", { theme_book_list_id: "12" }],
    ]);
  });

  it("takes screenshots of the page at 375 × 667", async ({ openPage }) => {
    const { page } = await openPage();
    const spots = [
      '[data-card-view="card_17"]',
      '[data-card-view="card_27"]',
      '[data-card-view="card_48"]',
      '[data-card-view="card_85"]',
      '[data-card-view="card_147"]',
      "[data-shelf-row]",
      '[data-card-view="card_148"]',
      '[data-card-view="card_151"]',
      '[data-card-view="card_152"]',
      '[data-card-view="card_154"]',
      '[data-card-view="card_157"]',
      '[data-card-view="card_165"]',
    ];
    for (const [index, spot] of spots.entries()) {
      const card = await reach(page, spot);
      await card.evaluate((element) => element.scrollIntoView({ block: "start" }));
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await page.screenshot({ path: `test-results/content-cards-${index + 1}.png` });
    }
  }, 90_000);
});
