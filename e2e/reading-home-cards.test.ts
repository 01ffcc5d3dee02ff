/*
 * Exercises the cards of the reading home, and the section headings of that page and three others.
 * Tests open a sample page, scroll the list until a card is on screen, act on it, and compare the
 * host's post and push calls with exact values. Where the server or the stored data should differ,
 * the test changes the host's answer first: before opening for stored data, and between the dialog
 * and its confirmation for a deletion.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { type HostSetup, hostCalls, it as moduleIt } from "./support/module-page";
import { reachInList } from "./support/reach-in-list";

const HOME = "10080010";
/**
 * Kept as JSON text, the form in which the storage handler below returns it to the page.
 */
const FOCUS_BOOK = JSON.stringify({
  book_id: "b1003",
  title: "山河小记",
  cover: "assets/sample/cover_3.png",
});

/**
 * The type parameter ties setupArg to the second parameter of setup, so a mismatch fails to
 * compile; without an argument it is undefined.
 */
const it = moduleIt.extend(
  "openHome",
  async ({ openModule }) =>
    <A = undefined>(setup?: HostSetup<A>, setupArg?: A) =>
      openModule({ route: "page", args: { page_id: HOME }, setup, setupArg }),
);

/** Brings the element on screen in the reading home's list, once the list has drawn its first card. */
async function scrollToShow(page: Page, selector: string) {
  // Waits for a card that is really visible, as the first match in the DOM may be a hidden one.
  // Scrolling before this point would work on a list with nothing in it.
  await page.locator("[data-card-view]").filter({ visible: true }).first().waitFor();
  return reachInList(page, page.locator(selector), '[data-page-route="page"] [data-refresh-scroller]');
}

describe("reading-home cards", () => {
  it("draws the six reading-home cards", async ({ openHome }) => {
    const page = await openHome();
    await scrollToShow(page, "[data-card160-time]");
    // Hours and minutes are split: 122 minutes gives 2 hours and 2 left over.
    expect(await page.locator("[data-card160-duration]").textContent()).toBe("2时2分钟");
    await page.screenshot({ path: "test-results/reading-home-top.png" });
    for (const [selector, text] of [
      ["[data-card161]", "我的阅读计划"],
      ['[data-card167="promo"]', "选择一本书，开启专注阅读"],
      ['[data-card162-box="cream"]', "申请同桌"],
      ['[data-card162-box="white"]', "接受"],
      ["[data-card163]", "共读小班"],
      ['[data-card149-tile="time"]', "3小时30分钟"],
    ] as const) {
      const card = await scrollToShow(page, selector);
      expect(await card.textContent()).toContain(text);
      await expectAccessible(page);
    }
    await page.screenshot({ path: "test-results/reading-home-bottom.png" });
  });

  it("shows the deskmate answer in place of the buttons", async ({ openHome }) => {
    const page = await openHome();
    const apply = await scrollToShow(page, '[data-card162-button="apply_desk_mate"]');
    await apply.click();
    await page.locator('[data-devhost="toast"]', { hasText: "已发送同桌申请，请耐心等待" }).waitFor();
    // The button's own mark changes from apply_desk_mate to unEnable, so this finds the
    // replacement and not the button just tapped.
    await page.locator('[data-card162-button="unEnable"]', { hasText: "已申请" }).waitFor();
    const posts = (await hostCalls(page)).filter((call) => call.method === "post");
    // The whole list is compared, so a second post from the one tap would fail; the last entry
    // says the body is not sent as a form.
    expect(posts.map((call) => [call.args.url, call.args.params, call.args.formBody])).toEqual([
      [
        "api/v2/deep_reading/deskmate/apply",
        { deskmate_uid: "80020001", status: "ApplicationStatusApplied" },
        false,
      ],
    ]);
    await page.screenshot({ path: "test-results/reading-home-applied.png" });
    await expectAccessible(page);
  });

  it("asks before deleting a plan, posts the deletion and removes the card", async ({ openHome }) => {
    const page = await openHome();
    await (await scrollToShow(page, "[data-card161-more]")).click();
    await page.locator("[data-card161-delete]").click();
    const dialog = page.locator("[data-card161-confirm]");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("确定删除计划，相关阅读数据也会一起删除");
    await page.screenshot({ path: "test-results/reading-home-delete.png" });
    await expectAccessible(page);
    // The server's next page no longer holds the plan.
    const sample = JSON.parse(readFileSync(`dev/fixtures/api/v2/page/${HOME}.json`, "utf8"));
    // Takes out every card of this type from a copy of the sample in memory; the file on disk
    // stays as it is for other tests.
    sample.data.cards = sample.data.cards.filter(
      (card: { card_type: string }) => card.card_type !== "card_161",
    );
    // The new reply must be in place before the confirmation, because the page is loaded again
    // after the deletion and the old reply would bring the plan back. evaluate takes a single
    // argument, hence the pair.
    await page.evaluate(([id, reply]) => window.devHost!.reply(`api/v2/page/${id}`, reply), [
      HOME,
      sample,
    ] as const);
    await dialog.getByRole("button", { name: "确定" }).click();
    // Detached means gone from the DOM; a card that was only hidden would keep this waiting.
    await page.locator("[data-card161]").waitFor({ state: "detached" });
    const posts = (await hostCalls(page)).filter((call) => call.method === "post");
    expect(posts.map((call) => [call.args.url, call.args.params, call.args.formBody])).toEqual([
      ["api/v2/deep_reading/delete", { book_id: "b1001", read_days: 1 }, false],
    ]);
  });

  it("opens the reader on a stored focus book", async ({ openHome }) => {
    const page = await openHome(
      (devHost, book) =>
        devHost.handle("getStorage", (args) =>
          args.key === "80012345_read_focus_book_info" ? book : undefined,
        ),
      FOCUS_BOOK,
    );
    const panel = await scrollToShow(page, '[data-card167-panel="book"]');
    // The cover's file name comes from the stored book, which shows that the panel drew that book
    // and not some default.
    await panel.locator('img[src*="cover_3"]').waitFor();
    await page.screenshot({ path: "test-results/reading-home-focus-book.png" });
    await expectAccessible(page);
    await panel.getByRole("button", { name: "开始专注阅读" }).click();
    await page.locator('[data-devhost="native-page"]', { hasText: "ebook_open" }).waitFor();
    // The last push is the one this tap caused. Its data is JSON text and is parsed, so the order
    // of its keys does not matter.
    const push = (await hostCalls(page)).filter((call) => call.method === "push").at(-1)!;
    expect([push.args.scheme, JSON.parse(push.args.data)]).toEqual([
      "dezezazur://ebook_open",
      { book_id: "b1003", mode: "1" },
    ]);
  });
});

// A card title that heads a section is a heading a screen reader can jump to: the reading home's
// plan and focus cards, and the header, entry-row and ranking-panel titles of the other card pages.
describe("card titles that head a section", () => {
  it.for([
    ["the reading home", HOME, ["我的阅读计划", "专注阅读"]],
    ["the category page", "10080012", ["文学"]],
    ["the readers and members page", "10010016", ["常用功能"]],
    ["the book store", "10080011", ["热读榜"]],
  ] as const)("%s heads its sections with the cards' titles", async ([, pageId, titles], { openModule }) => {
    const page = await openModule({ route: "page", args: { page_id: pageId } });
    await page.locator("[data-card-view]").filter({ visible: true }).first().waitFor();
    for (const title of titles) {
      // Asks for the heading role at level 2 and the full title, so text that only looks like a
      // heading, or a longer title containing these words, does not count.
      const heading = page.getByRole("heading", { level: 2, name: title, exact: true });
      await reachInList(page, heading, '[data-page-route="page"] [data-refresh-scroller]');
    }
    await expectAccessible(page);
  });

  it("keeps the focus card's heading its link", async ({ openHome }) => {
    const page = await openHome();
    const heading = await scrollToShow(page, "[data-card167] h2");
    // The button sits inside the h2: the title stays in the heading list and can still be opened
    // from there.
    await heading.getByRole("button", { name: "专注阅读" }).click();
    const push = (await hostCalls(page)).filter((call) => call.method === "push").at(-1)!;
    expect(push.args.scheme).toBe("dezezazur://tomato_record?list_type=1");
  });
});
