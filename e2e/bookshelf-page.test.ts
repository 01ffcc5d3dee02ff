/*
 * Drives the bookshelf module in a browser page and checks what it draws and what it asks of the
 * host. The tests steer it from two sides: by taps and drags on the page, and through
 * `window.devHost`, whose handlers decide the server's replies and whose messages play the host. A
 * new reply is put in place before the step that makes the page load again, so that order has to
 * be kept. Results are read from the DOM and from the recorded host calls.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { heightsOffDesign } from "./support/fixed-heights";
import { hostCalls, it, replyWith } from "./support/module-page";

// The bookshelf tab as the main screen holds it ("dev_bookshelf"), with the stand-in of the main
// screen's bar: "移出书架" while the shelf is in edit mode, else "导入电子书".

const LIST = "api/v2/deep_reading/bookshelf/list";
/**
 * Titles missing here get cover_1 in `book`: "我的读书笔记" becomes assets/sample/cover_1.png.
 */
const COVERS: Record<string, string> = { 围城: "cover_7", 活着: "cover_11" };
/**
 * The id appears in the item only as book_id inside `scheme`, so the ids the removal test expects
 * in book_ids can come from nowhere else.
 */
const book = (id: string, title: string) => ({
  title,
  image: `assets/sample/${COVERS[title] ?? "cover_1"}.png`,
  bottom_label1: "读到 10%",
  scheme: `dezezazur://ebook_open?book_id=${id}&book_source=1`,
});
/**
 * An empty `items` gives `cards: []`, not a card without items. Otherwise all books go into a
 * single card, which the tests see as one row for one or two books.
 */
const shelf = (items: unknown[]) => ({
  code: 1,
  msg: "ok",
  data: { info: { page_info: {}, cards: items.length ? [{ card_type: "card_147", layout: 6, items }] : [] } },
});
/** Answers the shelf (not the book list) with `reply` from now on. */
const answerShelf = (page: Page, reply: unknown) =>
  page.evaluate(
    ([url, answer]) =>
      window.devHost!.handle("get", (args: { url: string; params: { type?: string } }) =>
        args.url === url && args.params.type === "book" ? answer : undefined,
      ),
    [LIST, reply] as const,
  );
/** Design colours on the shelf's background 0xFFF5F3F0, as the views drawn on it give them. */
const SHELF_COLOURS = [
  {
    selector: "[data-shelf-item] > [data-secondary]",
    why: "shelf grid card's label line: 0xFF919191, as the grid card's look gives it",
  },
  {
    selector: '[data-page="BookShelfPage"] [data-deep-empty-block] > div',
    why: "empty shelf text: the empty view's 0xFF969696 on the shelf's 0xFFF5F3F0",
  },
];
/**
 * Counts rows, not books: a shelf of two books still counts 1.
 */
const rows = (page: Page) => page.locator('[data-card-list="bookshelf"] [data-card-row="card_147"]');

describe("the bookshelf tab", () => {
  it("shows the sample shelf, enters edit mode, and removes the two selected books", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "dev_bookshelf" });
    await expect.poll(() => rows(page).count()).toBe(3);
    await page.getByRole("tab", { name: "书架" }).waitFor();
    await expectAccessible(page, { allow: SHELF_COLOURS });

    // The reply has to change before the page is shown again, because hiding and showing it is
    // what brings the new shelf in. The drop from 3 rows to 1 shows that the second load arrived.
    await answerShelf(page, shelf([book("b3001", "围城"), book("b3002", "活着")]));
    await page.evaluate(() => window.devHost!.pageHide());
    await page.evaluate(() => window.devHost!.pageShow());
    await expect.poll(() => rows(page).count()).toBe(1);

    await page.getByRole("button", { name: "管理" }).click();
    await page.getByText("请选择书籍").waitFor();
    await page.getByRole("button", { name: "全选" }).click();
    await page.getByText("已选择2本").waitFor();
    await expectAccessible(page, { allow: SHELF_COLOURS });

    // Set before the tap, so any shelf load after the removal finds no books. The handler covers
    // `get` alone; the removal is a `post` and is not answered by it.
    await answerShelf(page, shelf([]));
    await page.getByRole("button", { name: "移出书架" }).click();
    await page.getByText("你的书架空空如也...").waitFor();
    // The import button takes the place of the remove button outside edit mode, so its return
    // shows that the removal also ended edit mode.
    await page.getByRole("button", { name: "导入电子书" }).waitFor();
    await expectAccessible(page, { allow: SHELF_COLOURS });
    const removal = (await hostCalls(page)).filter((call) => call.method === "post");
    // Comparing the whole array means exactly one post was sent, with the ids in shelf order.
    // `objectContaining` leaves room for further fields in the call's arguments.
    expect(removal.map((call) => call.args)).toEqual([
      expect.objectContaining({
        url: "api/v2/deep_reading/bookshelf/remove",
        params: { book_ids: ["b3001", "b3002"] },
        formBody: false,
      }),
    ]);
  });

  it("shows the book being imported at the front of the shelf, then the imported book", async ({
    openModule,
  }) => {
    // `replyWith` puts the empty shelf in place for the first load, so no sample book is there to
    // be mistaken for the imported one.
    const page = await openModule({
      route: "dev_bookshelf",
      setup: replyWith,
      setupArg: { path: LIST, reply: shelf([]) },
    });
    await page.getByText("你的书架空空如也...").waitFor();
    await page.getByRole("button", { name: "导入电子书" }).click();
    // No file is chosen here: the page's part ends with this call to the host, and the test then
    // sends the host's messages itself.
    await expect
      .poll(async () => (await hostCalls(page)).some((call) => call.method === "uploadEpub"))
      .toBe(true);

    // The host reads the file, then reports the start and the progress of the upload.
    await page.evaluate(() =>
      window.devHost!.invoke("/bookShelfChannel", "startUploadEpub", { title: "我的读书笔记.epub" }),
    );
    // The server's shelf is still empty, so this row can only come from the start message.
    await expect.poll(() => rows(page).count()).toBe(1);
    await page.getByText("你的书架空空如也...").waitFor({ state: "hidden" });
    // The host reports percent while the ring carries a fraction: 45 appears as
    // data-upload-ring="0.45".
    await page.evaluate(() => window.devHost!.emit("/epubUploadProgressEventChannel", 45));
    // The ring's arc: from 12 o'clock over 45 % of the turn, a stroke, not a filled wedge.
    const arc = page.locator('[data-upload-ring="0.45"] [data-progress-arc]');
    expect(await arc.getAttribute("fill")).toBe("none");

    // Both books must be in the reply before the end message, which sets off the reload.
    await answerShelf(page, shelf([book("b3100", "我的读书笔记"), book("b3001", "围城")]));
    await page.evaluate(() => window.devHost!.invoke("/bookShelfChannel", "endUploadEpub"));
    // One shelf load at opening and one after the upload make 2. The `type` test keeps other
    // requests, such as those for theme_book_list, out of the count.
    await expect
      .poll(
        async () =>
          (await hostCalls(page)).filter((call) => call.method === "get" && call.args.params.type === "book")
            .length,
      )
      .toBe(2);
    await page.getByRole("button", { name: "管理" }).click();
    await page.getByRole("button", { name: "全选" }).click();
    // Two, not three: the row item drawn during the import was replaced by the imported book and
    // not kept beside it.
    await page.getByText("已选择2本").waitFor();
  });

  it("keeps every fixed height at 375 px: the tab row 55, the menu row 50, the grid rows", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "dev_bookshelf" });
    await expect.poll(() => rows(page).count()).toBe(3);
    // Gives the rendered height of the first match, unrounded, so the `toBe` checks below demand
    // the exact number.
    const height = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => element.getBoundingClientRect().height);
    expect(await height("[data-shelf-tab-row]")).toBe(55);
    // The result lists the elements that miss their height, so a failure shows them. The check is
    // repeated after each change of view because edit mode and the book list draw other rows.
    expect(await heightsOffDesign(page)).toEqual([]);
    await page.getByRole("button", { name: "管理" }).click();
    await page.getByText("请选择书籍").waitFor();
    expect(await height("[data-shelf-menu-row]")).toBe(50);
    expect(await heightsOffDesign(page)).toEqual([]);
    await page.getByRole("button", { name: "取消" }).click();
    await page.getByRole("tab", { name: "书单" }).click();
    await page.locator('[data-card-list="booklist"] [data-card-row]').first().waitFor();
    expect(await heightsOffDesign(page)).toEqual([]);
  });

  it("selects a book held still for 0.5 s; a press that moves away is no press", async ({ openModule }) => {
    const page = await openModule({ route: "dev_bookshelf" });
    const cover = page.locator("[data-shelf-item]").first();
    await cover.waitFor();
    const box = (await cover.boundingBox())!;
    // The mouse works in page coordinates, so the point is the cover's corner plus an offset, 40
    // right and 60 down.
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // The pointer moves 30 px down, then stays pressed for 700 ms. That is longer than the 0.5 s
    // hold, so only the movement can have kept the book from being selected.
    await page.mouse.move(box.x + 40, box.y + 90, { steps: 4 });
    await page.waitForTimeout(700);
    await page.mouse.up();
    // The first text belongs to edit mode with nothing selected, the second to edit mode with a
    // count; neither may show.
    expect(await page.getByText("请选择书籍").count()).toBe(0);
    expect(await page.getByText(/已选择/).count()).toBe(0);
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByText("已选择1本").waitFor();
  });

  it("says a failed load failed, with a retry, and shows the shelf once the retry succeeds", async ({
    openModule,
  }) => {
    // `code: 0` with null data stands for a failed load, unlike `shelf([])`, which succeeds with
    // `code: 1` and no cards.
    const page = await openModule({
      route: "dev_bookshelf",
      setup: replyWith,
      setupArg: { path: LIST, reply: { code: 0, msg: "busy", data: null } },
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    expect(await page.getByText("你的书架空空如也...").count()).toBe(0);
    expect(await page.getByRole("button", { name: "去书城看看" }).count()).toBe(0);
    // The good reply has to be in place before the tap on the failure text, since that tap is the
    // retry.
    await answerShelf(page, shelf([book("b3001", "围城")]));
    await page.getByText("加载失败，请稍后重试").first().click();
    await expect.poll(() => rows(page).count()).toBe(1);
    await page.getByText("加载失败，请稍后重试").first().waitFor({ state: "hidden" });
  });

  it("loads the book list's next page under the deep-reading loading mark, 60 high", async ({
    openModule,
  }) => {
    // Only page 2 of the book lists gets a promise that never settles. For other requests the
    // handler returns undefined, which leaves them to the sample replies, so the first page loads
    // as usual.
    const page = await openModule({
      route: "dev_bookshelf",
      // The second page of book lists stays unanswered, so its footer stays in view.
      setup: (devHost) =>
        devHost.handle("get", (args: { params: { type?: string; page?: number } }) =>
          args.params.type === "theme_book_list" && args.params.page === 2
            ? new Promise(() => {})
            : undefined,
        ),
    });
    await page.getByRole("tab", { name: "书单" }).click();
    await page.locator('[data-card-list="booklist"] [data-card-row]').first().waitFor();
    const list = page.locator('[data-shelf-tab="书单"] [data-refresh-scroller]');
    // The tab pages slide in; the drag starts once the list stands still in view.
    await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
    const box = (await list.boundingBox())!;
    // Drags 300 px upwards, from 400 to 100 below the list's top, which scrolls towards the end
    // and calls for the next page.
    await page.mouse.move(box.x + 100, box.y + 400);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 100, { steps: 10 });
    await page.mouse.up();
    // The footer is measured only once the loading mark is in it. `toBeCloseTo(60, 1)` accepts a
    // difference below 0.05.
    const footer = page.locator("[data-deep-footer]");
    await footer.locator("[data-deep-loading]").waitFor();
    // Sub-pixel rounding of the scaled layout aside.
    expect(await footer.evaluate((element) => element.getBoundingClientRect().height)).toBeCloseTo(60, 1);
  });
});
