/*
 * Covers the page shown at the end of a book, once for a book of the store and once for one the
 * reader imported. For the first, marking the book read changes the page and pushes a share link,
 * whose contents are taken apart and checked. For the second, the page must do without reviews and
 * without requests for book data.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";

const BOOK = {
  book_id: "b1001",
  book_name: "人间草木",
  book_author: "汪曾祺",
  book_cover: "assets/sample/cover_renjian.png",
};

/** Colours the complete-reading page's design fixes. */
const DESIGN = [
  { selector: "[data-finish-header]", why: "header: white on the gold 0xFFDCA159 pill, the gold title" },
  {
    selector: "[data-review-preview]",
    why: "review block: the gold score and the greys of the book pages' look",
  },
  { selector: "[data-reading-data]", why: "reading data: the caption grey 0xFF929292" },
  { selector: "[data-reading-bottom-bar]", why: "bottom bar: white on the gold gradient of 写书评" },
  { selector: "[data-recommend]", why: "recommendation card: the card framework's own colours" },
];

describe("the complete-reading page", () => {
  it("marks the book read, shows the reading data and opens the share page", async ({ openModule }) => {
    const page = await openModule({ route: "book_complete_reading", args: BOOK, setup: LINKS_STAY });
    await page.getByRole("heading", { name: "全书完" }).waitFor();
    // Waiting for the second comment comes first because count() reads at once; the count then
    // shows that the preview holds no third.
    await page.locator("[data-book-comment]").nth(1).waitFor();
    expect(await page.locator("[data-book-comment]").count()).toBe(2);
    await page.getByRole("button", { name: "查看全部评价" }).waitFor();
    await page.screenshot({ path: "/tmp/complete-reading.png" });
    // The regions whose colours the design fixes are passed as exceptions, each with its reason.
    await expectAccessible(page, { allow: DESIGN });

    await page.getByRole("button", { name: "标记读完" }).click();
    await page.getByRole("heading", { name: "读完的第 7 本" }).waitFor();
    await page.getByRole("button", { name: "分享阅读成就" }).waitFor();
    // The reading time is waited for by its minutes before the full text is read once and
    // compared.
    await page.locator("[data-read-time]").getByText("5").waitFor();
    expect(await page.locator("[data-read-time]").textContent()).toBe("3 小时 5 分钟");
    // The share page is pushed as a result of marking the book read. The share button was waited
    // for but never tapped.
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
    const pushed = (await hostCalls(page))
      .filter((call) => call.method === "push")
      .map((call) => call.args.scheme);
    expect(pushed).toHaveLength(1);
    // URL also parses the app's own scheme: the page name lands in host, and searchParams undoes
    // the percent-encoding, so model can be parsed as JSON straight away. If model were missing,
    // the empty object would fail the match.
    const link = new URL(pushed[0]);
    expect([link.host, link.searchParams.get("type")]).toEqual(["idea_share", "finish"]);
    // finish_count has to agree with the heading, 读完的第 7 本, and is a number here, not a string.
    expect(JSON.parse(link.searchParams.get("model") ?? "{}")).toMatchObject({
      book_name: "人间草木",
      finish_count: 7,
    });
    await page.screenshot({ path: "/tmp/complete-reading-read.png" });

    await page.getByRole("button", { name: "写书评" }).click();
    // The share link is still on record, so the newest push is the one that belongs to this tap.
    const write = (await hostCalls(page)).filter((call) => call.method === "push").at(-1)?.args.scheme;
    expect(write).toBe(
      `dezezazur://idea_edit?type=1&book_name=${encodeURIComponent("人间草木")}&book_version=1&present=1&book_id=b1001`,
    );
  });

  // user_import "1" marks the book as the reader's own.
  it("for an imported book loads nothing and offers only the exit", async ({ openModule }) => {
    const page = await openModule({
      route: "book_complete_reading",
      args: { book_id: "u9001", book_name: "我的书", user_import: "1" },
    });
    await page.getByRole("button", { name: "标记读完" }).waitFor();
    await page.getByRole("button", { name: "退出阅读" }).waitFor();
    // Both expected buttons are on screen by now, so a count of zero means the part is left out
    // and not merely late.
    expect(await page.getByRole("button", { name: "写书评" }).count()).toBe(0);
    expect(await page.getByRole("heading", { name: "书友点评" }).count()).toBe(0);
    const calls = await hostCalls(page);
    // Other host calls are allowed; what must not occur is a get under the book path.
    expect(calls.filter((call) => call.method === "get" && call.args.url.startsWith("api/v2/book/"))).toEqual(
      [],
    );
  });
});
