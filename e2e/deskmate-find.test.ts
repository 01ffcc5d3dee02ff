/*
 * Exercises the deskmate finder and its quick match against canned host replies. The tests act on
 * the page as a reader would, wait for the visible result, and then read the recorded host calls
 * to check which requests, pushes and pops it caused. Quick match is covered for a match found, a
 * match still pending and a failed reply, which differ in the sheet shown and in whether the page
 * is left. Replies are set up when the page is opened, so the first load already sees them.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { type HostSetup, hostCalls, it } from "./support/module-page";

const DETAIL = "api/v2/deep_reading/deskmate/detail";
const AUTO_MATCH = "api/v2/deep_reading/deskmate/auto_match";
const REC_LIST = "api/v2/deep_reading/deskmate/rec_list";

/** Every chip of the strip starts within its first few seconds, so the strip is not empty for a minute. */
const EARLY_CHIPS: HostSetup = () => {
  // The draws cycle through eight fixed values: 0, 0.00625, 0.0125 and so on up to 0.04375, then 0
  // again on the ninth. They stay below 0.05 and are the same on every run.
  let draw = 0;
  Math.random = () => ((draw++ % 8) / 8) * 0.05;
};

/** The finder's cards, as "get" requests of the list sent them (the strip's own request excluded). */
async function listPages(page: import("playwright-core").Page) {
  // Each request becomes "type:page", so "1:2" is the second page of the recommended tab and "2:1"
  // the first page of the history tab.
  return (await hostCalls(page))
    .filter((call) => call.method === "get" && call.args.url === REC_LIST)
    .map((call) => `${call.args.params.desk_mate_type}:${call.args.params.page}`);
}

describe("the deskmate finder", () => {
  it("floats the people looking for a deskmate, lists, loads more and applies", async ({ openModule }) => {
    const page = await openModule({ route: "deskmate_find", setup: EARLY_CHIPS });
    const list = page.locator('[data-recommend-list="1"]');
    await list.getByText("苏念").waitFor();
    await page.locator("[data-barrage-chip]").first().waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: "/tmp/deskmate-find.png" });
    await expectAccessible(page);

    const rows = list.locator("[data-card-row]");
    expect(await rows.count()).toBe(5);
    // Reaching the end of the scroller is what asks for the next page.
    await list.locator("[data-refresh-scroller]").evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    // count() does not wait, so a name from the second page has to show first; that page adds
    // three rows to the five.
    await list.getByText("唐晚晴").waitFor();
    expect(await rows.count()).toBe(8);

    await list.locator("[data-card-row]").first().getByRole("button", { name: "申请同桌" }).click();
    await page.locator('[data-devhost="toast"]', { hasText: "已发送同桌申请，请耐心等待" }).waitFor();
    // The locator is resolved again here, so this finds the same first row with its button
    // relabelled after the application.
    await list.locator("[data-card-row]").first().getByRole("button", { name: "已申请" }).waitFor();
    const posts = (await hostCalls(page)).filter((call) => call.method === "post");
    expect(posts.map((call) => call.args.params)).toEqual([
      { deskmate_uid: "80020011", status: "ApplicationStatusApplied" },
    ]);

    await page.getByRole("tab", { name: "历史同桌" }).click();
    const history = page.locator('[data-recommend-list="2"]');
    await history.getByText("周以宁").waitFor();
    expect(await history.locator("[data-quick-match]").count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/deskmate-find-history.png" });
    // Sorting makes the check independent of the order in which the requests went out. Duplicates
    // survive it, so the history tab's first page has to be asked for exactly twice.
    expect((await listPages(page)).sort()).toEqual(["1:1", "1:2", "2:1", "2:1"]);
  });

  it("says so when a tab has no cards, and keeps the quick-match button in reach", async ({ openModule }) => {
    const page = await openModule({
      route: "deskmate_find",
      // The paths come in through setupArg, not from the enclosing scope, so the function depends
      // on nothing but its arguments.
      setup: (host, [list, match]) => {
        host.reply(list, { code: 1, msg: "success", data: { config_user_list: [] } });
        host.reply(match, { code: "6065004", msg: "", data: null });
      },
      setupArg: [REC_LIST, AUTO_MATCH] as const,
    });
    await page.getByText("暂无推荐同桌~").waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/deskmate-find-empty.png" });
    await page.getByRole("button", { name: "快速匹配" }).click();
    // With this reply the waiting sheet offers 关闭; under code 6066001 below, the same sheet is
    // left through 取消匹配.
    const sheet = page.locator('[data-deskmate-sheet="match_waiting"]');
    await sheet.getByRole("button", { name: "关闭" }).click();
    // The tab is clicked next, so the sheet has to be gone from the page first.
    await sheet.waitFor({ state: "detached" });
    await page.getByRole("tab", { name: "历史同桌" }).click();
    await page.getByText("你还没有体验过同桌功能哦~").waitFor();
    expect(await page.locator("[data-barrage-chip]").count()).toBe(0);
  });

  it("a chip of the strip opens that reader's page", async ({ openModule }) => {
    const page = await openModule({ route: "deskmate_find", setup: EARLY_CHIPS });
    const chip = page.locator("[data-barrage-chip]").first();
    await chip.waitFor();
    // The chips move: a forced click lands on the chip wherever it is by then.
    await chip.click({ force: true });
    const pushes = (await hostCalls(page)).filter((call) => call.method === "push");
    // Accepts ids 80020010 to 80020019, since which reader's chip comes first is not fixed here.
    // With no push at all the value is undefined and the match fails.
    expect(pushes.map((call) => call.args.scheme)[0]).toMatch(
      /^dezezazur:\/\/user_data\?id=8002001\d&page_version=2$/,
    );
  });
});

describe("quick match", () => {
  it("from the home: the finder's button finds a deskmate and goes back home", async ({ openModule }) => {
    // This reply has no partner entry, so the home opens in its state without a deskmate and
    // offers the button that leads to the finder.
    const alone = {
      code: 1,
      msg: "success",
      data: {
        user: { user_info: { user_id: "80012345", nickname: "林知远" }, read_time: 600 },
        scheme: "https://m.example.com/deskmate/invite",
        bullet_msg: {},
      },
    };
    const page = await openModule({
      route: "deskmate",
      setup: (host, [path, reply]) => host.reply(path, reply),
      setupArg: [DETAIL, alone] as const,
    });
    await page.getByRole("button", { name: "在岚舟找同桌" }).click();
    await page.locator('[data-page="deskmate_find"]').waitFor();
    await page.getByRole("button", { name: "快速匹配" }).click();
    const sheet = page.locator('[data-deskmate-sheet="match_success"]');
    await sheet.getByText("你和许清禾成为同桌啦，一起读书吧").waitFor();
    // Waits for the sheet's gap to reach its grown state before the screenshot and the
    // accessibility check.
    await sheet.locator('[data-match-gap="grown"]').waitFor();
    await page.waitForTimeout(900);
    await page.screenshot({ path: "/tmp/deskmate-match-success.png" });
    await expectAccessible(page, {
      allow: [{ selector: '[data-sheet-button="primary"]', why: "the sheets' white label on gold" }],
    });
    await sheet.getByRole("button", { name: "去同桌小屋看看" }).click();
    await page.locator('[data-page="deskmate_find"]').waitFor({ state: "detached" });
    // The detail reply is still the one without a partner, so this accepts the home in either
    // state.
    await page.locator("[data-deskmate-home]").waitFor();
    const calls = await hostCalls(page);
    // A single pop that names its target scheme, so the return goes to the home itself.
    expect(calls.filter((call) => call.method === "pop").map((call) => call.args.toScheme)).toEqual([
      "dezezazur://deskmate",
    ]);
    expect(calls.filter((call) => call.args?.url === AUTO_MATCH)).toHaveLength(1);
  });

  it("waits while the server is still matching, sends one request however often it is tapped, and cancels", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "deskmate_find",
      setup: (host, path) => host.reply(path, { code: "6066001", msg: "", data: null }),
      setupArg: AUTO_MATCH,
    });
    // Two taps in a row, before the sheet covers the button.
    await page.getByRole("button", { name: "快速匹配" }).evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous call. Two Playwright clicks would not do, because the
      // second would wait for a button that the sheet already covers.
      button.click();
      button.click();
    });
    const sheet = page.locator('[data-deskmate-sheet="match_waiting"]');
    await sheet.getByText("正在匹配中，请稍等").waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: "/tmp/deskmate-match-waiting.png" });
    await sheet.getByRole("button", { name: "取消匹配" }).click();
    await sheet.waitFor({ state: "detached" });
    const calls = await hostCalls(page);
    expect(calls.filter((call) => call.args?.url === AUTO_MATCH)).toHaveLength(1);
    // Cancelling closes the sheet in place; the finder stays open and no page is popped.
    expect(calls.filter((call) => call.method === "pop")).toEqual([]);
  });

  it("keeps waiting, with no message, when the match fails outside the server's codes", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "deskmate_find",
      // Code 0 is a plain failure with a message of its own, unlike the string codes used above.
      // The message 失败 must not reach the reader.
      setup: (host, path) => host.reply(path, { code: 0, msg: "失败", data: null }),
      setupArg: AUTO_MATCH,
    });
    await page.getByRole("button", { name: "快速匹配" }).click();
    const sheet = page.locator('[data-deskmate-sheet="match_waiting"]');
    await sheet.getByText("正在匹配中，请稍等").waitFor();
    // The absence of a toast proves nothing until the request has gone out, so that is awaited
    // first, and the pause after it gives a toast time to appear.
    await expect
      .poll(async () => (await hostCalls(page)).some((call) => call.args?.url === AUTO_MATCH))
      .toBe(true);
    await page.waitForTimeout(500);
    // Read as a pair: no toast, and the one waiting sheet still open.
    expect([await page.locator('[data-devhost="toast"]').count(), await sheet.count()]).toEqual([0, 1]);
    await sheet.getByRole("button", { name: "取消匹配" }).click();
    await sheet.waitFor({ state: "detached" });
  });
});
