/*
 * Checks the paged list of books from two sides: what the page draws, and what it asks of the
 * host, read back through hostCalls. The first test lives on the host's usual replies, while the
 * other two put a fixed reply under PATH before the page opens. List requests are told from other
 * traffic by that same path.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY, replyWith } from "./support/module-page";

// My notes: the books carrying the reader's notes, paged, each opening the host's note list.

const PATH = "api/v2/book/user/review/book_list";

describe("my notes", () => {
  it("lists the books with their counts, loads the next page at the end, and opens a book's notes", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "deepreading_note_list", setup: LINKS_STAY });
    await page.getByText("留在了13本书上").waitFor();
    await expect.poll(() => page.locator("[data-note-book-row]").count()).toBeGreaterThan(0);
    const first = page.locator("[data-note-book-row]").first();
    expect(await first.innerText()).toMatch(/我与地坛\s*12\s*个笔记\s*已读完 · 3小时20分钟/);
    await expectAccessible(page);
    await page.getByText("边城").click();
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((call) => call.method === "push").map((call) => call.args),
      )
      .toEqual([
        {
          scheme: "dezezazur://deepreading_book_note_list",
          data: JSON.stringify({ book_id: "20260106" }),
          action: null,
        },
      ]);
    // The browser clamps scrollTop to the last reachable position, so the full scrollHeight lands
    // at the very end, which is what asks for page 2.
    await page.locator("[data-refresh-scroller]").evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.getByText("呼兰河传").waitFor();
    const asked = (await hostCalls(page)).filter((call) => call.method === "get" && call.args.url === PATH);
    // Comparing the whole list also rules out a repeated page 1 or an early page 3. Note that page
    // is a number while page_size and user_id are strings.
    expect(asked.map((call) => call.args.params)).toEqual([
      { page: 1, page_size: "20", user_id: expect.stringMatching(/^\d+$/) },
      { page: 2, page_size: "20", user_id: expect.stringMatching(/^\d+$/) },
    ]);
  });

  it("says there are no notes, with the whole count in the bar", async ({ openModule }) => {
    // book_count is 12 while the list is empty: the bar and the empty text depend on different
    // fields of the reply.
    const page = await openModule({
      route: "deepreading_note_list",
      setup: replyWith,
      setupArg: { path: PATH, reply: { code: 1, msg: "ok", data: { book_count: 12, list: [] } } },
    });
    await page.getByText("当前暂无笔记").waitFor();
    await page.getByText("留在了12本书上").waitFor();
  });

  it("offers a retry after a failed first load", async ({ openModule }) => {
    const page = await openModule({
      route: "deepreading_note_list",
      setup: replyWith,
      setupArg: { path: PATH, reply: { code: 0, msg: "busy", data: null } },
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    // The fixed failure has to go before the tap, or the retry would get code 0 again.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByText("加载失败，请稍后重试").click();
    await page.getByText("我与地坛").waitFor();
  });
});
