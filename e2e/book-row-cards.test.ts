/*
 * Opens card pages of the page route by their id and works the book cards on them. One group puts
 * a book on the shelf and takes it off again, comparing the posts sent to the host; the other
 * follows the mark in a single-choice list. Cards further down are brought into view with scrollTo
 * before they are used.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it as moduleIt } from "./support/module-page";
import { reachInList } from "./support/reach-in-list";

/**
 * Adds a fixture on top of openModule that yields a function, so each test picks its own page id
 * while the route stays the same.
 */
const it = moduleIt.extend(
  "openCardPage",
  async ({ openModule }) =>
    (pageId: string) =>
      openModule({ route: "page", args: { page_id: pageId } }),
);

/** Brings `target` on screen in the page's card list, once the list has drawn its first card. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.locator("[data-card-view]").filter({ visible: true }).first().waitFor();
  // The selector ties the scroller to the page route, so that a scroller of another route is not
  // moved instead.
  await reachInList(page, target, '[data-page-route="page"] [data-refresh-scroller]');
}

/**
 * A locator is looked up afresh at each use, so the row found by its title stays valid after its
 * button changes.
 */
const row = (page: Page, title: string) =>
  page.locator('[data-card-view="card_121"]').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Keeps only url and params of the posts, in call order, so the comparison does not depend on
 * other arguments.
 */
async function posts(page: Page) {
  return (await hostCalls(page))
    .filter((call) => call.method === "post")
    .map(({ args }) => ({ url: args.url, params: args.params }));
}

describe("book rows, ranking panels, image list and morning audio on the book store", () => {
  it("shows the cards and the bookshelf button adds, then removes the book", async ({ openCardPage }) => {
    const page = await openCardPage("10080011");
    // Installed before the first tap, so that the button's two-second pause runs on a clock the
    // test can move forward.
    await page.clock.install();
    const book = row(page, "陶庵梦忆");
    await scrollTo(page, page.locator('[data-card-view="card_138"]'));
    await page.screenshot({ path: "test-results/book-store-morning-audio.png" });
    await scrollTo(page, book);
    await page.screenshot({ path: "test-results/book-store-book-rows.png" });
    await expectAccessible(page);

    await book.getByRole("button", { name: "加入书架" }).click();
    // The same button under its new label; its appearance shows that the add went through, and the
    // second tap goes to it.
    const added = book.getByRole("button", { name: "已加入书架" });
    await added.waitFor();
    await expect(
      added.locator("[data-card-button-text]").evaluate((e) => getComputedStyle(e).color),
    ).resolves.toBe("rgb(179, 179, 179)");
    // The button takes no second tap within two seconds.
    await page.clock.fastForward(2100);
    // The clock has jumped 2100 ms, 100 ms past the pause, so this tap is accepted and removes the
    // book.
    await added.click();
    await book.getByRole("button", { name: "加入书架" }).waitFor();
    // Exactly two posts in this order. Joining sends a single book_id, while removing sends a list
    // even for one book.
    expect(await posts(page)).toEqual([
      { url: "api/v2/deep_reading/bookshelf/join", params: { type: 1, book_id: "b1010" } },
      { url: "api/v2/deep_reading/bookshelf/remove", params: { book_ids: ["b1010"] } },
    ]);

    await scrollTo(page, page.locator("[data-card121-progress]"));
    const bar = page.locator('[data-card121-progress] [role="progressbar"]');
    await expect(bar.getAttribute("aria-valuenow")).resolves.toBe("30");
    await expect(bar.getAttribute("aria-valuemax")).resolves.toBe("60");
    await page.locator("[data-card121-progress]").getByRole("button", { name: "开始共读" }).waitFor();
    await page.screenshot({ path: "test-results/book-store-progress.png" });
  });
});

describe("the single-choice book list", () => {
  it("marks one book, moves and clears the mark, and refuses a book not on sale", async ({
    openCardPage,
  }) => {
    const page = await openCardPage("10010017");
    // Matches the title anywhere in the row's accessible name. The title is used as a pattern, so
    // one with regular expression signs would need escaping.
    const radio = (title: string) => page.getByRole("radio", { name: new RegExp(title) });
    // Reads the titles of the marked rows as they are at that moment, without waiting, so each use
    // follows a wait for the tap's effect.
    const checked = async () =>
      page.$$eval('[role="radio"][aria-checked="true"]', (rows) =>
        rows.map((element) => element.querySelector("[data-card121-title-block] div")?.textContent),
      );
    await radio("人间草木").waitFor();
    await page.screenshot({ path: "test-results/choose-book-none.png" });

    await radio("夜航船").click();
    await page.locator('[aria-checked="true"] [data-qm-image$="radio_down.png"]').waitFor();
    expect(await checked()).toEqual(["夜航船"]);
    await page.screenshot({ path: "test-results/choose-book-marked.png" });
    await expectAccessible(page);

    await radio("山河小记").click();
    await page.waitForFunction(() => document.querySelectorAll('[aria-checked="true"]').length === 1);
    expect(await checked()).toEqual(["山河小记"]);

    // A second tap on the marked book clears the mark, which leaves no row checked.
    await radio("山河小记").click();
    await page.waitForFunction(() => document.querySelectorAll('[aria-checked="true"]').length === 0);

    // Sets a mark again, so that the refused tap that follows has something it could wrongly move
    // or clear.
    await radio("夜航船").click();
    await radio("读书的方法").click();
    await page
      .locator('[data-devhost="toast"]', { hasText: "当前书籍暂未上架，选择其他书籍阅读吧！" })
      .waitFor();
    // Read once the toast is up, when the refusal has been handled: the earlier mark is still the
    // only one.
    expect(await checked()).toEqual(["夜航船"]);
  });
});
