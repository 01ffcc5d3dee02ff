/*
 * Checks the choose-book page from the gift banner through the looping carousel to the routes its
 * buttons and books push, and the failure view with its retry. The host's replies decide what is
 * drawn, and the assertions read the drawn page and the host's call log. That log grows through a
 * test, so the expected lists depend on the order of the taps and swipes before them.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";
import { swipe } from "./support/swipe";

/** Colours the choose-book page's design fixes. */
const DESIGN = [
  {
    selector: "[data-gift-banner]",
    why: "gift banner: the brown 0xFFB06B2F and white on the light gold gradient",
  },
  { selector: "[data-book-carousel]", why: "carousel: the design's greys and the light gold readers' count" },
  {
    selector: "[data-choose-book] > div > button",
    why: "buttons: white on gold, and the gold 0xFFD98B2D on white",
  },
];

/** The carousel's current book, once it has come to rest in the middle (its left edge at 39 px). */
const restingBook = (page: Parameters<typeof hostCalls>[0]) =>
  page.locator("[data-book-carousel] .adm-swiper-slide-active [data-carousel-book]").evaluate((book) => {
    // Away from its resting place a book gives text such as "moving at 120", which equals no book
    // id. A poll therefore keeps trying, and a timeout tells where the carousel was.
    const left = Math.round(book.getBoundingClientRect().left);
    return left === 39 ? book.getAttribute("data-carousel-book") : `moving at ${left}`;
  });

const pushes = async (page: Parameters<typeof hostCalls>[0]) =>
  (await hostCalls(page)).filter((call) => call.method === "push").map((call) => call.args.scheme);

describe("the choose-book page", () => {
  it("receives the gift, and opens the plan set-up for the book in the middle", async ({ openModule }) => {
    const page = await openModule({ route: "choose_book", args: { page_id: "10080010" }, setup: LINKS_STAY });
    await page.locator("[data-carousel-book='b1001']").first().waitFor();
    await page.getByText("恭喜您获得深度阅读会员大礼包!").waitFor();
    await page.locator("[data-book-carousel] svg").first().waitFor();
    await page.screenshot({ path: "/tmp/choose-book.png" });
    await expectAccessible(page, { allow: DESIGN });
    // The banner lies over the list, yet at rest covers nothing of the title picture.
    const title = await page.getByRole("img", { name: "挑一本好书" }).boundingBox();
    const banner = await page.locator("[data-gift-banner]").boundingBox();
    expect(title!.y).toBeGreaterThanOrEqual(banner!.y + banner!.height);

    await page.getByRole("button", { name: "免费领取" }).click();
    await page.getByText("您已成功领取7天阅读会员权益快去使用吧！").waitFor();
    // The claimed gift takes its banner away; the buttons are tried only after that.
    await page.locator("[data-gift-banner]").waitFor({ state: "detached" });

    await page.getByRole("button", { name: "加入深度阅读计划" }).click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
    // The list has one entry, so claiming the gift pushed no route. The book id is that of the
    // carousel's current book, and page_id is passed on from the page's own arguments.
    expect(await pushes(page)).toEqual([
      "dezezazur://setup_read_plan?book_id=b1001&loginType=2&page_id=10080010",
    ]);
    await page.getByRole("button", { name: "逛书城" }).click();
    // Waits for the second push, because the log still holds the first; the new one is then at
    // index 1.
    await page.waitForFunction(
      () => window.devHost!.calls.filter((call) => call.method === "push").length === 2,
    );
    expect((await pushes(page))[1]).toBe("dezezazur://page?page_id=10080011");
  });

  it("draws only the books around the current one of a 10,000-book hot list, and opens the current", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "choose_book",
      args: { page_id: "10080010" },
      setup: (host, count) => {
        // The test goes on using the carousel after each push, so the push is simply answered with
        // null.
        host.handle("push", () => null);
        const list = Array.from({ length: count }, (_, i) => ({
          book_id: `h${i}`,
          title: `热书${i}`,
          author: "作者",
          cover: "assets/sample/cover_3.png",
          scheme: `dezezazur://book_home_page?id=h${i}`,
        }));
        host.reply("api/v2/deep_reading/book/hot_list", {
          code: 1,
          msg: "ok",
          data: { title: "为你精选", list },
        });
      },
      setupArg: 10_000,
    });
    await page.locator("[data-carousel-book='h0']").first().waitFor();
    // The current book and two on each side (round the end: the last two).
    const drawn = await page
      .locator("[data-carousel-book]")
      .evaluateAll((books) => [...new Set(books.map((b) => b.getAttribute("data-carousel-book")))].sort());
    // Ids run from h0 to h9999, so two steps back from h0 are h9999 and h9998. The Set drops an id
    // that is drawn more than once, and the sort is by text, not by number.
    expect(drawn).toEqual(["h0", "h1", "h2", "h9998", "h9999"]);
    await page.screenshot({ path: "/tmp/choose-book-10000.png" });
    await page.getByRole("button", { name: "加入深度阅读计划" }).click();
    await expect
      .poll(() => pushes(page))
      .toEqual(["dezezazur://setup_read_plan?book_id=h0&loginType=2&page_id=10080010"]);

    // A swipe to the right goes round the end to the last book, whose neighbours are drawn then.
    await swipe(page, "[data-book-carousel]", 200);
    // The neighbours are read only once the carousel rests, since books drawn in mid-swipe could
    // differ.
    await expect.poll(() => restingBook(page)).toBe("h9999");
    const around = await page
      .locator("[data-carousel-book]")
      .evaluateAll((books) => [...new Set(books.map((b) => b.getAttribute("data-carousel-book")))].sort());
    // Around h9999 stand h9997 and h9998 on one side, h0 and h1 on the other. h2 has to be gone,
    // which shows that books left behind are no longer drawn.
    expect(around).toEqual(["h0", "h1", "h9997", "h9998", "h9999"]);
    expect(await page.locator("[data-book-carousel] .adm-swiper-slide-active").textContent()).toContain(
      "热书9999",
    );
    await page.screenshot({ path: "/tmp/choose-book-10000-last.png" });
    // A tap on the book itself opens its home page, unlike the button, which opens the plan
    // set-up.
    await page.locator("[data-carousel-book='h9999']").click();
    // Two swipes the other way come back round to the second book.
    await swipe(page, "[data-book-carousel]", -200);
    // Each swipe must come to rest before the next one starts, so that the two move the carousel
    // by one book each: h9999 to h0, then h0 to h1.
    await expect.poll(() => restingBook(page)).toBe("h0");
    await swipe(page, "[data-book-carousel]", -200);
    await expect.poll(() => restingBook(page)).toBe("h1");
    await page.locator("[data-carousel-book='h1']").click();
    await expect
      .poll(() => pushes(page))
      .toEqual([
        "dezezazur://setup_read_plan?book_id=h0&loginType=2&page_id=10080010",
        "dezezazur://book_home_page?id=h9999",
        "dezezazur://book_home_page?id=h1",
      ]);
    // The page's current book followed the carousel round (the plan set-up takes it).
    const shown = (await hostCalls(page))
      .filter((call) => call.method === "acquisition" && call.args.eventName === "viewCellExposure")
      .map((call) => call.args.data.item_value);
    // One exposure for each book that became current: h0 at the start, h9999 after the right
    // swipe, then h0 and h1. Coming back to h0 reports it again.
    expect(shown).toEqual(["h0", "h9999", "h0", "h1"]);
  });

  // The second case carries the same code as a good reply, so the page has to look at the data and
  // not only at the code.
  it.for([
    ["a failed load", { code: 0, msg: "busy", data: null }],
    ["a reply without data", { code: 1, msg: "ok", data: null }],
  ] as const)(
    "shows the failure view for %s, and a tap on it loads again",
    async ([, reply], { openModule }) => {
      const page = await openModule({
        route: "choose_book",
        args: { close: "1" },
        setup: (host, { path, reply }) => host.reply(path, reply),
        setupArg: { path: "api/v2/deep_reading/book/hot_list", reply },
      });
      await page.getByText("加载失败，请稍后重试").waitFor();
      // Read after the failure text has appeared, because count() doesn't wait and would also give
      // zero on a page not yet drawn.
      expect(await page.getByRole("button", { name: "逛书城" }).count()).toBe(0);
      await page.getByRole("button", { name: "关闭" }).waitFor();
      await page.screenshot({ path: `test-results/choose-book-failed-${reply.code}.png` });
      // The failing reply has to be taken away before the tap, or loading again would only meet it
      // once more.
      await page.evaluate(() => window.devHost!.reset());
      await page.getByText("加载失败，请稍后重试").click();
      await page.locator("[data-carousel-book='b1002']").first().waitFor();
    },
  );
});
