/*
 * Covers two routes: res_rank with its tabs of ranked books, and book_reviews with its filter
 * chips. The pages are checked from both sides, by what they draw and by the requests, links and
 * tracking events they send to the host. Tests that need a failing reply set it before the module
 * starts and reset the host before the retry.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";

/** The looks the pages fix: gold tabs and chips, white titles on the cover's tint. */
const DESIGN = [
  { selector: "[data-rank-tabs]", why: "rank tabs: the selected tab's gold #DCA159 and the others' #646464" },
  { selector: "[data-rank-app-bar]", why: "rank bar: white titles on the light end of the cover tint" },
  { selector: "[data-review-filter]", why: "filter chips: the selected chip's gold 0xFFB0762F on its pill" },
  { selector: "[data-evaluate-score]", why: "score summary: the gold 0xFFDCA159 of the score" },
  { selector: "[data-book-evaluate]", why: "score summary: the caption grey 0xFF929292" },
];

/**
 * Lists the action names of the tab events in the order they were sent. The parameter borrows its
 * type from hostCalls, which saves an import of Page.
 */
const tabClicks = async (page: Parameters<typeof hostCalls>[0]) =>
  (await hostCalls(page))
    .filter((call) => call.method === "acquisition" && call.args.eventName === "appMinTabClick")
    .map((call) => call.args.data.action_name);

describe("the book rank page", () => {
  it("selects the first tab, tints the header and shows the other tab's cards after a tap", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "res_rank" });
    await page.getByRole("heading", { name: /^飙升榜\s*\/ 阅读人数增长最快$/ }).waitFor();
    await page.getByRole("tab", { name: /飙升榜/, selected: true }).waitFor();
    // Once a tab is selected the back arrow is white on the tint.
    const arrow = page.locator("[data-rank-app-bar] [data-picture]");
    // The arrow's colour is read from its background colour. The value is read once without
    // retrying, so the wait for the selected tab above has to come first.
    await expect(arrow.evaluate((node) => getComputedStyle(node).backgroundColor)).resolves.toBe(
      "rgb(255, 255, 255)",
    );
    await page.locator("[data-rank-cards]").getByText("长安的荔枝").waitFor();
    // Unlike the detail page's tint, both colours may vary here, but both must be opaque:
    // "ff8a7b6c,ffd0c4b8" passes, and an empty attribute keeps the wait going.
    await page.waitForFunction(() =>
      /^ff[0-9a-f]{6},ff[0-9a-f]{6}$/.test(
        document.querySelector("[data-rank-header]")?.getAttribute("data-rank-header") ?? "",
      ),
    );
    await page.screenshot({ path: "test-results/book-rank.png" });
    // The rank numbers are drawn as text, never asked of the host as pictures.
    const pictures = (await hostCalls(page)).filter((call) => call.method === "image");
    // Comparing the names themselves with an empty list, not just their count, makes a failure
    // print the offending pictures.
    expect(pictures.map((call) => call.args.name).filter((name) => /^\d/.test(name))).toEqual([]);
    await expectAccessible(page, { allow: DESIGN });

    await page.getByRole("tab", { name: /新书榜/ }).click();
    await page.locator("[data-rank-cards]").getByText("慢煮生活").waitFor();
    await page.getByRole("heading", { name: /^新书榜\s*\/ 新上架的好书$/ }).waitFor();
    // The first tab's book must be gone, which shows that the cards were replaced and not
    // appended.
    expect(await page.locator("[data-rank-cards]").getByText("长安的荔枝").count()).toBe(0);
    // The test taps only the second tab; the first entry comes from the selection made on loading.
    expect(await tabClicks(page)).toEqual(["soaring_rank", "newBook_rank"]);
    const exposed = (await hostCalls(page)).filter(
      (call) => call.method === "acquisition" && call.args.eventName === "viewCellExposure",
    );
    // One exposure per card title and tab: five of the first tab, three of the second.
    expect(exposed).toHaveLength(8);
  });

  it("opens on the tab the link names, and retries a failed first load from its failure view", async ({
    openModule,
  }) => {
    // The type argument names the tab to open. The first load fails, so the check for that tab
    // below also shows that the choice survives the retry.
    const page = await openModule({
      route: "res_rank",
      args: { type: "rate" },
      setup: (host) => host.reply("api/v2/book/rank", { code: 0, msg: "busy", data: null }),
    });
    await page.getByText("加载失败，请稍后重试").waitFor();
    // Resetting first lets the tap's new request get the sample instead of the forced code 0.
    await page.evaluate(() => window.devHost!.reset());
    await page.getByText("加载失败，请稍后重试").click();
    await page.getByRole("tab", { name: /口碑榜/, selected: true }).waitFor();
    await page.locator("[data-rank-cards]").getByText("蒲桥集").waitFor();
  });
});

describe("the book reviews page", () => {
  it("filters by dimension and opens the review editor for the book", async ({ openModule }) => {
    const page = await openModule({
      route: "book_reviews",
      args: { book_id: "b1001", book_name: "人间草木" },
      setup: LINKS_STAY,
    });
    await page.getByRole("button", { name: "全部", pressed: true }).waitFor();
    expect(await page.locator("[data-book-comment]").count()).toBe(7);
    await page.screenshot({ path: "test-results/book-reviews.png" });
    await expectAccessible(page, { allow: DESIGN });

    // The pressed state is part of the query: this finds the chip while unselected, and the next
    // line waits until the same chip reports itself selected.
    await page.getByRole("button", { name: "不值得读", exact: true, pressed: false }).click();
    await page.getByRole("button", { name: "不值得读", exact: true, pressed: true }).waitFor();
    // Waits for the list to shrink from the seven reviews counted above to the two of this filter.
    await page.waitForFunction(() => document.querySelectorAll("[data-book-comment]").length === 2);
    const asked = (await hostCalls(page)).filter(
      (call) =>
        call.method === "get" && (call.args as { url?: string }).url === "api/v2/book/review/book_list",
    );
    // Exactly two list requests, latitude 0 for the initial "全部" and 3 for this chip. The filter
    // therefore asks the host again and does not sift the reviews already loaded.
    expect(asked.map((call) => call.args.params.latitude)).toEqual([0, 3]);

    await page.getByRole("button", { name: "写书评" }).click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
    const push = (await hostCalls(page)).find((call) => call.method === "push");
    // Parsing the link decodes the Chinese book name and makes the comparison independent of the
    // order of the parameters.
    const link = new URL(push?.args.scheme);
    expect([link.host, Object.fromEntries(link.searchParams)]).toEqual([
      "idea_edit",
      { type: "1", book_name: "人间草木", book_version: "1", present: "1", book_id: "b1001", loginType: "2" },
    ]);
  });

  it("says so when the book has no reviews, under its summary and chips", async ({ openModule }) => {
    const page = await openModule({ route: "book_reviews", args: { book_id: "b1002", book_name: "受戒" } });
    await page.getByText("暂无书友点评").waitFor();
    await page.getByText("暂无评分").waitFor();
    await page.getByRole("button", { name: "全部", pressed: true }).waitFor();
    await page.screenshot({ path: "test-results/book-reviews-empty.png" });
    // A tap on the empty view loads again.
    await page.getByText("暂无书友点评").click();
    // One request from opening the page and one from the tap make two. The text alone could not
    // show this, since it reads the same before and after.
    await page.waitForFunction(
      () =>
        window.devHost!.calls.filter(
          (call) =>
            call.method === "get" && (call.args as { url?: string }).url === "api/v2/book/review/book_list",
        ).length === 2,
    );
    await page.getByText("暂无书友点评").waitFor();
  });
});
