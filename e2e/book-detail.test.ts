/*
 * Drives the book_home_page route against a dev host that answers with sample data and records the
 * calls the page makes to it. The tests open the module, wait for content that a reply brings, and
 * only then count elements or take screenshots, since Playwright's count() does not wait. Book
 * b1001 is the full sample and b1002 the paper book without a bottom bar. The failure cases swap
 * the reply for one path before the page starts, then reset the host so that the retry can reach
 * the sample again.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { heightsOffDesign } from "./support/fixed-heights";
import { hostCalls, it, replyWith } from "./support/module-page";

/**
 * Path of the detail request, whose reply the failure cases at the end replace through replyWith.
 */
const DETAIL = "api/v2/deep_reading/book";

/** Gold figures and grey captions that the detail page's look fixes. */
const DESIGN = [
  {
    selector: "[data-num-tags]",
    why: "number tags: the top-ten gold 0xFFDCA159 and the caption grey of the page's look",
  },
  { selector: "[data-evaluate-score]", why: "score summary: the gold 0xFFDCA159 of the score" },
  { selector: "[data-book-evaluate]", why: "score summary: the caption grey 0xFF929292" },
  { selector: "[data-label-chips]", why: "label chips: white on the light gold gradient" },
  { selector: "[data-bottom-bar]", why: "bottom bar: white on the gold gradient of the read button" },
];

describe("the book detail page", () => {
  it("shows the cover tint, header, contents and review previews", async ({ openModule }) => {
    const page = await openModule({ route: "book_home_page", args: { id: "b1001" } });
    await page.getByRole("heading", { name: "人间草木", level: 1 }).waitFor();
    await page.getByText("汪曾祺", { exact: true }).waitFor();
    // The tint follows the cover's average colour, drawn opaque.
    await page.waitForFunction(() => {
      const tint = document.querySelector("[data-cover-tint]")?.getAttribute("data-cover-tint") ?? "";
      // Two colours in ARGB hex: any opaque cover colour, then the fixed fffaf9f7. For example
      // "ff8a7b6c,fffaf9f7" passes, while a missing attribute reads as "" and keeps the wait
      // going.
      return /^ff[0-9a-f]{6},fffaf9f7$/.test(tint);
    });
    const directory = page.locator("[data-directory-preview]");
    expect(await directory.locator("[data-directory-row]").count()).toBe(6);
    await directory.getByRole("button", { name: "展开全部目录" }).waitFor();
    const reviews = page.locator("[data-review-preview]");
    await reviews.locator("[data-evaluate-score]").getByText("86", { exact: true }).waitFor();
    await reviews.getByText("1.2", { exact: true }).waitFor();
    await reviews.getByRole("button", { name: "取消点赞 21" }).waitFor();
    expect(await reviews.locator("[data-book-comment]").count()).toBe(2);
    await reviews.getByRole("button", { name: "查看全部评价" }).waitFor();
    await page.getByRole("button", { name: "开始阅读" }).waitFor();
    await page.screenshot({ path: "test-results/book-detail.png" });
    await page.locator("[data-book-grid='authorSet_']").scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/book-detail-scrolled.png" });
    await expectAccessible(page, { allow: DESIGN });
    const calls = await hostCalls(page);
    const saved = calls.find((call) => call.method === "savePageCache");
    // The cached page travels as a JSON string. With no savePageCache call the fallback parses to
    // an empty object, so mainTone is undefined and the assertion fails instead of JSON.parse
    // throwing.
    expect(JSON.parse(saved?.args.jsonData ?? "{}").mainTone).toEqual(expect.any(Number));
  });

  it("presents the login on a chapter tap while logged out, and opens nothing", async ({ openModule }) => {
    const page = await openModule({
      route: "book_home_page",
      args: { id: "b1001" },
      // The sample reader is logged out before the module starts.
      setup: () => localStorage.setItem("devhost:user:loggedOut", "true"),
    });
    await page.locator("[data-directory-row='第一章 葡萄月令']").click();
    await page.getByRole("dialog", { name: "登录" }).waitFor();
    // A node without a chapter link asks nothing and opens nothing.
    const asked = (await hostCalls(page)).filter((call) => call.method === "isLogoutStatus").length;
    // dispatchEvent fires the click on the row itself, without the hit test that a normal click
    // makes, so the login dialog left open by the first tap cannot get in its way.
    await page.locator("[data-directory-row='版权信息']").dispatchEvent("click");
    // Gives the page one animation frame to react, since a call that should not happen offers
    // nothing to wait for.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const calls = await hostCalls(page);
    // Compared with the count taken before this tap, because the first tap may add status
    // questions of its own to the record.
    expect(calls.filter((call) => call.method === "isLogoutStatus")).toHaveLength(asked);
    expect(calls.filter((call) => call.method === "push")).toHaveLength(0);
  });

  it("shows a paper book with only its title in the bar and no bottom bar", async ({ openModule }) => {
    const page = await openModule({ route: "book_home_page", args: { id: "b1002" } });
    await page.getByRole("heading", { name: "受戒", level: 1 }).waitFor();
    await page.getByText("暂无评分").waitFor();
    // Absence is checked only after the heading and the missing-score text have appeared; on a
    // page still loading, a count of 0 would prove nothing.
    expect(await page.locator("[data-bottom-bar]").count()).toBe(0);
    expect(await page.getByRole("button", { name: "加入书架" }).count()).toBe(0);
  });

  it("keeps every fixed height at 375 px, the number tags, previews and bars alike", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "book_home_page", args: { id: "b1001" } });
    // The heights are measured once a review has been drawn; before that the previews would be
    // absent from the measurement.
    await page.locator("[data-review-preview] [data-book-comment]").first().waitFor();
    expect(await heightsOffDesign(page)).toEqual([]);
  });

  // A reply the page cannot show leads to the failure view and its retry, never to a blank page.
  for (const [name, data] of [
    ["an empty reply", {}],
    ["a reply whose detail is null", { detail: null }],
    ["a detail without a title", { detail: { book_id: "b1001", cover: "assets/sample/cover_2.png" } }],
  ] as const) {
    // The three replies share code 1 and msg "ok", so it is the shape of data alone that has to
    // lead to the failure view.
    it(`shows the failure view for ${name}, and the book after a retry`, async ({ openModule }) => {
      const page = await openModule({
        route: "book_home_page",
        args: { id: "b1001" },
        setup: replyWith,
        setupArg: { path: DETAIL, reply: { code: 1, msg: "ok", data } },
      });
      await page.getByText("加载失败，请稍后重试").waitFor();
      // The reset has to come before the tap, or the retry would meet the same unusable reply and
      // the heading would not appear.
      await page.evaluate(() => window.devHost!.reset());
      await page.getByText("加载失败，请稍后重试").click();
      await page.getByRole("heading", { name: "人间草木", level: 1 }).waitFor();
    });
  }
});
