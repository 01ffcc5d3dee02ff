/*
 * Checks the feed's cards on a sample page: their parts, their measured layout, and what a dislike
 * or a tap on a forwarded post leads to. `openPage` opens the page afresh for each test and
 * returns once a card is there; `reach` then brings the wanted card up as a locator for the steps
 * that follow. Results are read either from the DOM or from the host's recorded calls. Where a
 * count of calls matters, it is taken before the action that should raise it.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { callsOf, LINKS_STAY, it as moduleIt } from "./support/module-page";
import { reachInList as reach } from "./support/reach-in-list";

/** The sample feed page with the note and post, content and book-footer cards. */
const PAGE_ID = "10010018";
/**
 * Serves twice: as the URL by which the page's requests are picked from the host's calls, and as
 * the path of its sample file under the fixtures.
 */
const PAGE_PATH = `api/v2/page/${PAGE_ID}`;
const FIXTURE = JSON.parse(
  readFileSync(new URL(`../dev/fixtures/${PAGE_PATH}.json`, import.meta.url), "utf8"),
);

/**
 * The fixture hands out a function, so a test decides itself when the page is opened.
 */
const it = moduleIt.extend("openPage", async ({ openModule }) => async () => {
  const page = await openModule({ route: "page", args: { page_id: PAGE_ID }, setup: LINKS_STAY });
  await page.locator("[data-card-view]").first().waitFor();
  return page;
});

/**
 * How many times the page's data has been requested so far; a reload shows as a higher number.
 */
const pageLoads = async (page: Page) =>
  (await callsOf(page, "get")).filter((args) => args.url === PAGE_PATH).length;

describe("feed cards in the dev host", () => {
  it("shows each card's parts as the sample gives them, each passing the accessibility check", async ({
    openPage,
  }) => {
    const page = await openPage();
    const note = await reach(page, page.locator('[data-card129="normal"]'));
    await note.getByText("重读《额尔古纳河右岸》").waitFor();
    expect(await note.locator("[data-card129-image]").count()).toBe(3);
    await note.locator('[data-card129-topic] img[src*="card129_tag"]').waitFor();
    await note.getByRole("button", { name: "更多" }).waitFor();
    await expectAccessible(page);

    const deep = await reach(page, page.locator('[data-card129="deep"]'));
    await deep.locator("[data-card129-reading]").getByText("已读到 37%").waitFor();
    // This look has a reading progress and no topic, so the absence is checked next to what stands
    // on the card.
    expect(await deep.locator("[data-card129-topic]").count()).toBe(0);
    await deep.locator('[data-card129-play] img[src*="qm_icon_tingshu_play"]').waitFor();
    await expectAccessible(page);

    const grid = await reach(page, page.locator('[data-card129-images="grid2"]'));
    // Positions are rounded so that fractions of a pixel don't make two cells of one column look
    // different. Cells at 0,0, 117,0, 0,117 and 117,117 leave two distinct lefts and two distinct
    // tops.
    const cells = await grid
      .locator("[data-card129-image]")
      .evaluateAll((nodes) =>
        nodes
          .map((node) => node.getBoundingClientRect())
          .map((rect) => [Math.round(rect.left), Math.round(rect.top)]),
      );
    // Two columns of two, 112 apart plus the 5 gap.
    expect(new Set(cells.map(([left]) => left)).size).toBe(2);
    expect(new Set(cells.map(([, top]) => top)).size).toBe(2);
    await expectAccessible(page);

    for (const look of ["3", "2", "4"]) await reach(page, page.locator(`[data-card133-look="${look}"]`));
    await expectAccessible(page);
    // The loop above ended on look "4", so look "3" has to be reached again before its video label
    // is looked for.
    await (await reach(page, page.locator('[data-card133-look="3"]')))
      .locator('[data-card133-video-label] img[src*="qm_icon_feed_videoplay"]')
      .waitFor();
    for (const footer of ["button", "note", "price", "tag", "none"]) {
      await reach(page, page.locator(`[data-card137-footer="${footer}"]`));
      if (footer === "button" || footer === "tag") await expectAccessible(page);
    }
    const figures = await reach(page, page.locator('[data-card137-look="figures"]'));
    expect(await figures.locator("[data-card137-figures]").textContent()).toBe("36小时/5本");
    await expectAccessible(page);
  }, 60_000);

  it("shows the summary only under a title of one line in its own column, inside the 68-high box", async ({
    openPage,
  }) => {
    const page = await openPage();
    // Reads one card's layout. The number of lines is the title's height over its line height: 48
    // over 24 gives 2. Rounding absorbs fractions.
    const measure = async (look: string) => {
      const card = await reach(page, page.locator(`[data-card133-look="${look}"]`));
      return card.evaluate((box) => {
        const title = box.querySelector("[data-card133-title]") as HTMLElement;
        const lineHeight = Number.parseFloat(getComputedStyle(title).lineHeight);
        return {
          lines: Math.round(title.getBoundingClientRect().height / lineHeight),
          summary: box.querySelector("[data-card133-summary]") !== null,
          height: box.getBoundingClientRect().height,
          overflows: [...box.querySelectorAll("*")].some(
            (node) => node.getBoundingClientRect().bottom > box.getBoundingClientRect().bottom + 0.5,
          ),
        };
      });
    };
    expect(await measure("default")).toEqual({ lines: 1, summary: true, height: 68, overflows: false });
    // "读完这本书，我终于理解了父母那一代人" fits one line of the screen, not of its column.
    expect(await measure("1")).toEqual({ lines: 2, summary: false, height: 68, overflows: false });
    // The height is left out of this comparison; the look has to keep its summary and hold its
    // content, whatever its own height is.
    expect(await measure("3")).toMatchObject({ lines: 1, summary: true, overflows: false });
  });

  it("removes a disliked card with a toast, and reloads the page", async ({ openPage }) => {
    const page = await openPage();
    const title = "为什么说读书是最划算的投资";
    // Picked by type and title together, as the page has several cards of this type.
    const card = await reach(page, page.locator('[data-card-view="card_133"]', { hasText: title }));
    // Counted before the dislike: with 1 load so far, the wait further down ends at the second.
    // Counted later, the reload might already be included and the wait would never end.
    const loads = await pageLoads(page);
    // The server leaves the disliked content out of the reloaded page.
    const reply = FIXTURE.$byParams[0].reply;
    // Copies each level it changes. `FIXTURE` is shared by the tests of this module and must stay
    // as it was read.
    const without = {
      ...reply,
      data: {
        ...reply.data,
        cards: reply.data.cards.filter((entry: { title?: string }) => entry.title !== title),
      },
    };
    // The shortened reply must be in place before the dislike is tapped, or the reload could bring
    // the card back.
    await page.evaluate(
      ([path, envelope]) => window.devHost!.reply(path as string, envelope),
      [PAGE_PATH, without],
    );

    await card.getByRole("button", { name: "更多" }).click();
    const sheet = page.locator("[data-card-menu]");
    await sheet.getByText("不感兴趣").waitFor();
    await expectAccessible(page);
    await sheet.getByRole("button", { name: "不感兴趣" }).click();

    // The card's removal is awaited first and the reload second, whichever of them happens sooner.
    await page.locator('[data-card-view="card_133"]', { hasText: title }).waitFor({ state: "detached" });
    await page.waitForFunction(
      ([path, before]) =>
        window.devHost!.calls.filter(
          (call) => call.method === "get" && (call.args as { url: string }).url === path,
        ).length > (before as number),
      [PAGE_PATH, loads] as const,
    );
    expect((await callsOf(page, "showToast")).map((args) => args.msg)).toContain("将为你减少此类内容");
    // Another card is reached after the reload, so the count of 0 below is taken on a list that
    // has cards and not on an empty page.
    await reach(page, page.locator('[data-card133-look="1"]'));
    expect(await page.locator('[data-card-view="card_133"]', { hasText: title }).count()).toBe(0);
  });

  it("opens the forwarded post from its box, and toasts for a deleted one", async ({ openPage }) => {
    const page = await openPage();
    const box = await reach(page, page.locator("[data-card129-forward]"));
    await box.click();
    // The tap's effect reaches the host a little later; reading the calls without this wait could
    // find none.
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
    expect((await callsOf(page, "push")).map((args) => args.scheme)).toEqual([
      "dezezazur://note_detail?id=n1888",
    ]);

    const deleted = await reach(page, page.locator("[data-card129-forward-deleted]"));
    await deleted.click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "showToast"));
    expect((await callsOf(page, "showToast")).map((args) => args.msg)).toEqual(["抱歉，此内容已被作者删除"]);
    // Still the one push of the first box: the deleted post gives a toast and opens nothing.
    expect(await callsOf(page, "push")).toHaveLength(1);
  });
});
