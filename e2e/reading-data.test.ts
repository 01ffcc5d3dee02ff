/*
 * Follows the reading data page from its figures to its reward tasks: claiming, sharing, opening
 * the record and recovering from a failed load. The tests judge the page mainly by what reaches
 * the host, filtering the call log by address for requests and by method for toasts and shares.
 * That log grows over a whole test, so expectations are either full lists or counts above a
 * starting number.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, it, LINKS_STAY } from "./support/module-page";

// "我的阅读数据": the figures, then the reward tasks with their claims and shares.

const getsOf = async (page: Page, url: string) =>
  (await callsOf(page, "get")).filter((call) => call.url === url);
/**
 * Returns every toast since the page opened, in order, so the expected list grows with each claim.
 */
const toasts = async (page: Page) => (await callsOf(page, "showToast")).map((call) => call.msg);

describe("the reading data page", () => {
  it("shows today's minutes, the level, the plan and the totals", async ({ openModule }) => {
    const page = await openModule({ route: "my_read_record", setup: LINKS_STAY });
    await page.getByText("《人间草木》阅读计划").waitFor();
    // The host counted 25 minutes, the server 22: the larger shows.
    expect(await page.locator("[data-today-minutes]").textContent()).toBe("25");
    await page.getByText("今日目标未达成").waitFor();
    await page.getByText("12 / 30分钟").waitFor();
    await page.getByText("累计阅读天数").waitFor();
    await expectAccessible(page);
  });

  it("claims a task: both granted results toast, another result does not, and each claim reloads the page", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "my_read_record", setup: LINKS_STAY });
    // The exact match matters: "领取" is also part of "已领取" and "领取记录", which are other buttons on
    // this page.
    const claims = page.getByRole("button", { name: "领取", exact: true });
    await expect.poll(() => claims.count()).toBe(2);
    // Taken once the claim buttons are drawn, so the first load is already in it. If it is 1,
    // reloaded(2) waits for 3 requests in all.
    const loads = (await getsOf(page, "api/v2/deep_reading/statistics")).length;
    const reloaded = (n: number) =>
      expect.poll(async () => (await getsOf(page, "api/v2/deep_reading/statistics")).length).toBe(loads + n);
    // Task 101 answers "ReceiveStatusSuccess", task 102 "ReceiveStatusDefault" (the samples).
    await claims.first().click();
    await expect.poll(() => toasts(page)).toEqual(["领取成功"]);
    await reloaded(1);
    // The sample data does not change after a claim, so both buttons are still there: the second
    // is task 102, and the first is task 101 again further down.
    await claims.nth(1).click();
    await expect.poll(() => toasts(page)).toEqual(["领取成功", "领取成功"]);
    await reloaded(2);
    // Swaps the claim's answer while the page is open; the third claim is the one that is not
    // granted.
    await page.evaluate(() =>
      window.devHost!.reply("api/v2/deep_reading/task/receive", {
        code: 1,
        msg: "ok",
        data: { result: "ReceiveStatusFailed" },
      }),
    );
    await claims.first().click();
    // Wait for the reload before reading the toasts. It shows the claim has run its course, so an
    // unchanged list means no toast was shown for it.
    await reloaded(3);
    expect(await toasts(page)).toEqual(["领取成功", "领取成功"]);
    expect((await getsOf(page, "api/v2/deep_reading/task/receive")).map((call) => call.params)).toEqual([
      { task_id: 101 },
      { task_id: 102 },
      { task_id: 101 },
    ]);
  });

  it("shares a task with a link and reports the share; a received task does nothing", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "my_read_record", setup: LINKS_STAY });
    // Tapped before the share, so that the empty list of claims at the end covers this tap too.
    await page.getByRole("button", { name: "已领取" }).first().click();
    await page.getByRole("button", { name: "去邀请" }).click();
    await expect.poll(async () => (await callsOf(page, "share")).length).toBe(1);
    const [share] = await callsOf(page, "share");
    // The share's params travel as JSON text. Extra fields are allowed, but id has to be present
    // and null.
    expect(JSON.parse(share.params)).toMatchObject({
      share_type: 1,
      title: "我在深度阅读读《人间草木》，一起来读吧",
      h5_url: "https://read.example.com/invite?from=task",
      id: null,
    });
    await expect
      .poll(async () => (await getsOf(page, "api/v2/deep_reading/task/modify_status")).map((c) => c.params))
      .toEqual([{ task_id: 201 }]);
    expect(await getsOf(page, "api/v2/deep_reading/task/receive")).toEqual([]);
  });

  it("opens the claim record from the daily group's link", async ({ openModule }) => {
    const page = await openModule({ route: "my_read_record", setup: LINKS_STAY });
    await page.getByRole("button", { name: "领取记录" }).click();
    await expect
      .poll(async () => (await callsOf(page, "push")).map((call) => call.scheme))
      .toEqual(["dezezazur://receive_record"]);
  });

  it("says a failed first load failed, and loads again from a tap", async ({ openModule }) => {
    const page = await openModule({
      route: "my_read_record",
      setup: (host) => host.reply("api/v2/deep_reading/statistics", { code: 0, msg: "busy", data: null }),
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    await page.evaluate(() => window.devHost!.reset());
    await page.getByText("加载失败，请稍后重试").click();
    // Exact again, since "累计阅读天数" contains the same words.
    await page.getByText("累计阅读", { exact: true }).waitFor();
  });
});
