/*
 * Tests two record pages that load their rows in pages, along with their empty and failed states.
 * The scroll helper brings on the next load, and pagesAsked reads the parameters of each request
 * for one address from the host's call log, in order, so a test can tell both which pages were
 * asked for and that no further one was.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

// The claim record and the tomato record: one paged row list, pulled up page by page.

const pagesAsked = async (page: Page, url: string) =>
  (await hostCalls(page))
    .filter((call) => call.method === "get" && call.args.url === url)
    .map((c) => c.args.params);

/** Scrolls the list to its end, where the next page loads. */
const scrollToEnd = (page: Page) =>
  page.locator("[data-refresh-scroller]").evaluate((element) => {
    // scrollHeight is more than the largest possible scrollTop, and the browser clamps it: with
    // 2000 pixels of rows in a 600 pixel view it lands on 1400, the very end.
    element.scrollTop = element.scrollHeight;
  });

describe("the claim record", () => {
  it("lists the rewards with their signed days, and loads the second page at the end", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "receive_record" });
    await expect.poll(() => page.locator("[data-reward-row]").count()).toBeGreaterThan(0);
    await page.getByText("-1 VIP").waitFor();
    await page.getByText("领取记录").waitFor();
    await expectAccessible(page);
    await scrollToEnd(page);
    await expect
      .poll(() => pagesAsked(page, "api/v2/deep_reading/task/reward_detail"))
      .toEqual([{ page: 1 }, { page: 2 }]);
    // The first scroll asked for page 2. This one goes to the end of the longer list, where a
    // third request would show up; the count must still be two once the last rows are there.
    await scrollToEnd(page);
    await page.getByText("会员天数过期扣除").first().waitFor();
    expect(await pagesAsked(page, "api/v2/deep_reading/task/reward_detail")).toHaveLength(2);
  });

  it("says when there are no records", async ({ openModule }) => {
    const page = await openModule({
      route: "receive_record",
      // A success code with an empty data object: no list at all must read as "no records", not as
      // a failed load.
      setup: (host) => host.reply("api/v2/deep_reading/task/reward_detail", { code: 1, msg: "ok", data: {} }),
    });
    await page.getByText("当前暂无领取记录").waitFor();
  });
});

describe("the tomato record", () => {
  it("lists the transactions with their times, and passes the list type on", async ({ openModule }) => {
    const page = await openModule({ route: "tomato_record", args: { list_type: "donate" } });
    await page.getByText("捐给「乡村图书角」").first().waitFor();
    await page.getByText("番茄记录").waitFor();
    // Month-day and hour:minute, each in two digits, as in "03-05 09:30"; a year or seconds would
    // fail the match.
    expect(await page.locator("[data-record-time]").first().textContent()).toMatch(/^\d\d-\d\d \d\d:\d\d$/);
    expect(await pagesAsked(page, "api/v2/deep_reading/focus_read/trans_log")).toEqual([
      { page: 1, list_type: "donate" },
    ]);
    await expectAccessible(page);
  });

  it("offers a retry after a failed load", async ({ openModule }) => {
    const page = await openModule({
      route: "tomato_record",
      setup: (host) =>
        host.reply("api/v2/deep_reading/focus_read/trans_log", { code: 0, msg: "busy", data: null }),
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    // Drop the failing reply before the tap, or the retry would get code 0 again.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByText("加载失败，请稍后重试").click();
    await page.getByText("捐给「乡村图书角」").first().waitFor();
  });
});
