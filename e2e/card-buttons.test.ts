/*
 * Taps the buttons on cards and checks both ends: the label, toast or page that follows, and the
 * requests that reached the host. Tests of the sample page start from `openDemo`, which waits for
 * the first card, and `posts` reduces the recorded calls to the fields they compare. A test that
 * needs a failing or late answer overrides the dev host's reply before it taps. The last group
 * holds a reply back and moves the page's clock by hand, to show that a second tap sends nothing
 * while the first request runs.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it as moduleIt } from "./support/module-page";

/** The dev route of the sample card page with buttons. */
const ROUTE = "dev_card_buttons";

/**
 * The fixture's value is a function, so the page opens when a test calls it and is handed over
 * only after its first card is drawn.
 */
const it = moduleIt.extend("openDemo", async ({ openModule }) => async () => {
  const page = await openModule({ route: ROUTE });
  await page.locator("[data-card-button-demo] [data-card-view]").first().waitFor();
  return page;
});

/** The "post" calls that reached the host, as url, params and body kind. */
async function posts(page: Page) {
  // Calls stay in the order they were made. Cutting the arguments down to three fields lets the
  // tests compare whole lists with `toEqual`.
  return (await hostCalls(page))
    .filter((call) => call.method === "post")
    .map(({ args }) => ({ url: args.url, params: args.params, formBody: args.formBody }));
}

/**
 * Matches the whole title. A locator is looked up again at each use, so it still finds the card
 * after its button has been redrawn.
 */
const card = (page: Page, title: string) => page.locator(`[data-demo-card="${title}"]`);
/**
 * `hasText` matches part of the text, so "举报成功" also finds the toast that has a second line below
 * it.
 */
const toast = (page: Page, text: string) => page.locator('[data-devhost="toast"]', { hasText: text });

describe("card buttons in the dev host", () => {
  it("like, follow and bookshelf buttons send their requests and show their new state", async ({
    openDemo,
  }) => {
    const page = await openDemo();
    // A successful like changes the button's own name from note_digg to note_undigg and shows the
    // count 1, so the wait below checks the state as well as the label.
    await card(page, "读《长安的荔枝》的一点想法").locator('[data-card-button="note_digg"]').click();
    await card(page, "读《长安的荔枝》的一点想法")
      .locator('[data-card-button="note_undigg"]', { hasText: "1" })
      .waitFor();

    // Waiting for each new label before the next tap keeps the three requests in the order the
    // list below expects.
    await card(page, "书友 小林").getByText("+ 关注").click();
    await card(page, "书友 小林").getByText("已关注").waitFor();

    await card(page, "《置身事内》").getByText("加入书架").click();
    await card(page, "《置身事内》").getByText("已加入书架").waitFor();

    // The full list is compared, so a repeated or additional post would fail here. The bookshelf
    // join is the one request of the three without a form body.
    expect(await posts(page)).toEqual([
      { url: "m/digg/add", params: { id: "n1", type: "note", act: "a" }, formBody: true },
      { url: "m/user/follow", params: { fuser_id: "u1", flag: "1" }, formBody: true },
      { url: "api/v2/deep_reading/bookshelf/join", params: { type: 1, book_id: "b1" }, formBody: false },
    ]);
    // Each of them asked the host's login check (with its login page) first.
    const checks = (await hostCalls(page)).filter(
      (call) => call.method === "isLogoutStatus" && call.args?.presentLogin === "1",
    );
    expect(checks).toHaveLength(3);
  });

  it("a failed like shows the busy toast and keeps the button; a report from the menu confirms", async ({
    openDemo,
  }) => {
    const page = await openDemo();
    // Replaces the answer after the page has opened but before the tap; `code: 0` makes the like
    // fail.
    await page.evaluate(() => {
      window.devHost!.reply("m/digg/add", { code: 0, msg: "busy", data: null });
    });
    const note = card(page, "读《长安的荔枝》的一点想法");
    await note.locator('[data-card-button="note_digg"]').click();
    await toast(page, "系统繁忙,请稍后再试").waitFor();
    // The button still has the name note_digg and its label 喜欢, so the failed request left the
    // card not liked.
    await expect(note.locator('[data-card-button="note_digg"]').textContent()).resolves.toContain("喜欢");

    await note.locator("[data-card-menus-button]").click();
    // The menu is looked up from the page and not from `note`, so the test does not depend on
    // where the menu is mounted.
    await page.locator("[data-card-menu]").getByText("举报").click();
    await toast(page, "举报成功").waitFor();
    await expect(toast(page, "举报成功").textContent()).resolves.toBe("举报成功\n我们将尽快核实处理");
    // The failed like was posted too, so the report is picked by its url instead of by position.
    const report = (await posts(page)).find((call) => call.url === "m/comment/tip_off");
    expect(report).toEqual({
      url: "m/comment/tip_off",
      params: { id: "n1", type: "3", content: "举报" },
      formBody: true,
    });
  });

  it("a delete from the card menu asks first, then removes the card", async ({ openDemo }) => {
    const page = await openDemo();
    const cls = card(page, "一起读经济学小班");
    await expect(page.locator("[data-demo-card]").count()).resolves.toBe(4);
    await cls.locator("[data-card-menus-button]").click();
    await page.locator("[data-card-menu]").getByText("删除").click();
    await page.getByText("确定删除这条内容吗？").waitFor();
    await page.screenshot({ path: "/tmp/card-buttons-delete.png" });
    // Runs while the confirmation is still open, so the dialog is part of what is checked.
    await expectAccessible(page);
    await page.locator("[data-dialog-buttons]").getByText("确定").click();
    // `count()` reads once without retrying, so the card has to be gone from the DOM before the
    // cards are counted again: 4 before, 3 after.
    await cls.waitFor({ state: "detached" });
    await expect(page.locator("[data-demo-card]").count()).resolves.toBe(3);
    expect(await posts(page)).toEqual([{ url: "m/note/del", params: { id: "n2" }, formBody: true }]);
  });

  it("a tap on the card opens its link, and a jump button opens its own", async ({ openDemo }) => {
    const page = await openDemo();
    await card(page, "《置身事内》").getByText("去看看").click();
    // Returns every push since the page opened, which is why the second expectation below repeats
    // the first link. A single entry after the jump also shows that the tap on the button did not
    // open the card as well.
    const pushes = async () =>
      (await hostCalls(page)).filter((call) => call.method === "push").map((call) => call.args.scheme);
    await expect.poll(pushes).toEqual(["dezezazur://ebook_open?book_id=b1"]);
    // The jump opened a native page placeholder over the module: go back, then tap the card itself.
    await page.locator('[data-devhost="native-page"]').getByText("返回").click();
    await page.getByText("书友 小林").click();
    await expect
      .poll(pushes)
      .toEqual(["dezezazur://ebook_open?book_id=b1", "dezezazur://user_home?user_id=u1"]);
  });
});

describe("the card menu", () => {
  it("goes with its page when the host closes the page", async ({ openDemo }) => {
    const page = await openDemo();
    await card(page, "一起读经济学小班").locator("[data-card-menus-button]").click();
    await page.locator("[data-card-menu]").waitFor();
    // Lets the menu finish opening, so the close below meets a settled menu and not one still on
    // its way in.
    await page.waitForFunction(
      () => document.querySelector("[data-dialog-route]")?.getAttribute("data-dialog-status") === "entered",
    );
    // With `recursive` an existing directory is no error, so the test can run alone or after
    // others.
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/card-menu.png" });
    // The host closes the page here, without a tap in the menu. Both the menu and the page below
    // it must then leave the DOM.
    await page.evaluate(() => window.devHost!.invoke("/container", "close", { result: null }));
    await page.locator("[data-card-menu]").waitFor({ state: "detached" });
    await page.locator("[data-card-button-demo]").waitFor({ state: "detached" });
  });
});

describe("card buttons in slots of fixed size", () => {
  it("fill their slots: a like button in a 200 px slot is 200 px wide and takes taps anywhere", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "dev_card_button_slots" });
    const like = page.locator('[data-button-slot="like"] [data-card-button]');
    await like.waitFor();
    // `complete` is also true for an image that failed to load, so `naturalWidth > 0` is needed to
    // know that the icon has its size.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("[data-card-button] img")].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/card-button-slots.png" });
    for (const slot of ["like", "follow", "play", "fav", "jump"]) {
      const outer = (await page.locator(`[data-button-slot="${slot}"]`).boundingBox())!;
      // Width and height must equal the slot's exactly; passing `slot` as the message names the
      // one that fails.
      const inner = (await page.locator(`[data-button-slot="${slot}"] [data-card-button]`).boundingBox())!;
      expect([inner.width, inner.height], slot).toEqual([outer.width, outer.height]);
    }
    expect((await like.boundingBox())!.width).toBe(200);
    // Icon and label sit at the start of the row, not in its middle.
    const icon = (await like.locator("[data-card-button-icon]").boundingBox())!;
    // Content centred in a 200 px button would start much further in than 4 px.
    expect(icon.x - (await like.boundingBox())!.x).toBeLessThan(4);
    // A tap on the blank right end of the slot is the button's.
    const box = (await like.boundingBox())!;
    // At 200 px wide this point lies 194 px from the left edge, far from the icon and label.
    await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2);
    await like.getByText("1").waitFor();
    expect((await posts(page)).map((call) => call.url)).toEqual(["m/digg/add"]);
  });
});

describe("a page menu", () => {
  it("shows 已加入书架 once the bookshelf join succeeded", async ({ openModule }) => {
    // The join below must name book b1004, which differs from the page id, so the button takes the
    // book from the page's data.
    const page = await openModule({ route: "page", args: { page_id: "10089001" } });
    const menu = page.locator('[data-card-button="bookshelf_add"]');
    await menu.getByText("加入书架").click();
    await page.locator('[data-card-button="bookshelf_remove"]').getByText("已加入书架").waitFor();
    expect(await posts(page)).toEqual([
      { url: "api/v2/deep_reading/bookshelf/join", params: { type: 1, book_id: "b1004" }, formBody: false },
    ]);
  });
});

describe("a button whose request is in flight", () => {
  /** Holds the server's answer to `url` until `release()` in the page. */
  const holdReplies = (page: Page, url: string) =>
    page.evaluate((held) => {
      // The resolver exists only inside the browser, so it is kept on `window`, where a later
      // `evaluate` can reach it.
      const w = window as unknown as { release?: () => void };
      window.devHost!.handle("post", (args: { url: string }) => {
        // Returning undefined leaves posts to other urls with their usual answers.
        if (args.url !== held) return undefined;
        return new Promise((resolve) => {
          w.release = () => resolve({ code: 1, msg: "success", data: {} });
        });
      });
    }, url);
  // Works only after the held post has arrived: until then `window.release` is not set and the
  // call throws. The test waits for one recorded post first.
  const release = (page: Page) =>
    page.evaluate(() => (window as unknown as { release: () => void }).release());

  // Each row gives the test's name, the card's title, the button to tap, the url to hold, and the
  // text shown after success.
  it.for([
    ["a follow", "书友 小林", '[data-card-button="follow"]', "m/user/follow", "已关注"],
    ["a like", "读《长安的荔枝》的一点想法", '[data-card-button="note_digg"]', "m/digg/add", "1"],
  ])(
    "%s tapped, held, and tapped again after 2 s sends one request",
    async ([_n, title, selector, url, after], { openDemo }) => {
      const page = await openDemo();
      // Installed before the tap, so timers that the tap starts run on the clock the test
      // controls.
      await page.clock.install();
      await holdReplies(page, url);
      const target = card(page, title).locator(selector);
      await target.click();
      await expect.poll(async () => (await posts(page)).length).toBe(1);
      // 2100 ms takes the page past 2 s. A block on repeated taps that lasted just that long would
      // have ended, while one tied to the running request still holds.
      await page.clock.fastForward(2100);
      // Finds the button by position and not by `selector`, which would no longer match if the
      // button had already changed its name.
      await card(page, title).locator("[data-card-button]").first().click();
      // Gives timers started by the second tap time to run, so a second request would be sent
      // before the first is answered.
      await page.clock.fastForward(100);
      await release(page);
      // `exact` matters for the like, whose text is "1": without it, any text containing a 1 would
      // do.
      await card(page, title).getByText(after, { exact: true }).waitFor();
      expect((await posts(page)).map((call) => call.url)).toEqual([url]);
    },
  );
});
