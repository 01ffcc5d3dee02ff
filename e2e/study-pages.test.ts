/*
 * Opens three routes (study_recode_detail, html and pop_study_task_list) and checks their content
 * together with the calls they make to the host. The first two load from the server, so they are
 * also opened with a forced failing reply to check that a retry recovers. The third draws its
 * content without any request.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, hostCalls, it, LINKS_STAY, replyWith } from "./support/module-page";

// The study pages: the study records, the study-target intro and the task centre.

describe("the study records", () => {
  it("shows the records under their sections, and a record opens its link with its event", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "study_recode_detail", setup: LINKS_STAY });
    await page.getByText("读到第 12 章 · 葡萄月令").waitFor();
    // evaluateAll does not wait for rows, so the wait for a record's text above has to come first.
    expect(
      await page
        .locator("[data-study-header]")
        .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-study-header"))),
    ).toEqual(["今天", "昨天", "更早"]);
    // The first entry has no line above it; the two after it do.
    expect(
      await page
        .locator("[data-line-above]")
        .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-line-above"))),
    ).toEqual(["none", "line", "line"]);
    await page.screenshot({ path: "/tmp/study-records.png" });
    await expectAccessible(page);
    // The button's accessible name starts with the book's title and may go on with the record's
    // other text, hence the anchored pattern.
    await page.getByRole("button", { name: /^人间草木/ }).click();
    await expect
      .poll(async () => (await callsOf(page, "push")).map((call) => call.scheme))
      .toEqual(["dezezazur://book_detail?book_id=b1001"]);
    // Other kinds of acquisition call may be recorded as well; just the clicks are compared.
    const clicks = (await callsOf(page, "acquisition")).filter((call) => call.type === "click");
    expect(clicks.map((call) => [call.eventName, call.data])).toEqual([
      ["studyRecordClick", { relate_type: "book", relate_value: "人间草木" }],
    ]);
    const [post] = await callsOf(page, "post");
    // The first post asks for page 1 with 50 records for the user.
    expect(post.params).toEqual({ limit: 50, page: 1, user_id: "80012345" });
  });

  it("offers 点击重试 after a failed first page, and shows the records once it succeeds", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "study_recode_detail",
      setup: replyWith,
      setupArg: { path: "m/study/record", reply: { code: 0, msg: "busy", data: null } },
    });
    // The comma in this message is the half-width one; the full-width form would not match.
    await page.getByText("加载失败,请稍后重试").waitFor();
    // Drops the forced reply, so it must come before the retry is pressed; otherwise the retry
    // would fail the same way.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByRole("button", { name: "点击重试" }).click();
    await page.getByText("读到 46% · 明海出家").waitFor();
  });
});

describe("the study-target intro", () => {
  it("shows the title and the body, and a picture opens the image browser with only itself", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "html",
      args: { study_target_id: "st101", business_type: "4" },
      setup: LINKS_STAY,
    });
    await page.getByText("训练营说明").waitFor();
    await page.getByText("读完当天章节后写一条想法并打卡；").waitFor();
    await page.screenshot({ path: "/tmp/study-intro.png" });
    await expectAccessible(page);
    // This is the second picture, yet the expected position is 0, because the list passed to the
    // browser holds that picture alone.
    await page.locator("[data-rich-image]").nth(1).click();
    // The call's data is a JSON string. Parsing it first keeps the order of its keys from
    // mattering.
    await expect
      .poll(async () => (await callsOf(page, "push")).map((call) => [call.scheme, JSON.parse(call.data)]))
      .toEqual([
        [
          "dezezazur://native_imageBrowser_page",
          { position: 0, urls: ["assets/sample/photo_3.png"], imgHeight: 200 },
        ],
      ]);
    const [get] = await callsOf(page, "get");
    // Both route arguments reach the request unchanged, business_type still as a string.
    expect(get.params).toEqual({ study_target_id: "st101", business_type: "4" });
  });

  it("offers 点击重试 after a failed request instead of a blank page", async ({ openModule }) => {
    const page = await openModule({
      route: "html",
      setup: replyWith,
      setupArg: { path: "m/training_camp/plan_intro", reply: { code: 0, msg: "busy", data: null } },
    });
    await page.getByText("加载失败,请稍后重试").waitFor();
    // As with the records, the failing reply has to go before the retry.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByRole("button", { name: "点击重试" }).click();
    await page.getByText("训练营说明").waitFor();
  });
});

describe("the task centre", () => {
  it("shows the two rewards, asking the server for nothing", async ({ openModule }) => {
    const page = await openModule({ route: "pop_study_task_list" });
    await page.getByText("已领VIP天数").waitFor();
    await page.getByText("岚舟金币").waitFor();
    await page.getByRole("heading", { name: "任务收益" }).waitFor();
    await page.screenshot({ path: "/tmp/study-task.png" });
    await expectAccessible(page);
    // Read after the content is shown, so that requests made while the page opened are already in
    // the list.
    const calls = await hostCalls(page);
    // The module's own chat sign-in at start is not the page's.
    const pages = calls.filter(
      (c) => ["get", "post", "acquisition"].includes(c.method) && c.args.url !== "api/v2/im/sign",
    );
    // Calls by methods other than get, post and acquisition are left out and do not count against
    // the page.
    expect(pages).toEqual([]);
  });
});
