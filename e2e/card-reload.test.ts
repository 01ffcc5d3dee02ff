/*
 * Makes choices in two cards of one page, reloads it with a pull-down and checks which choice
 * survives: the video switcher keeps its selected thumbnail, while the vote goes back from its
 * result to the voting layout. The recorded page requests show that the reload took place before
 * the cards are looked at again.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { it, LINKS_STAY } from "./support/module-page";
import { reachInList } from "./support/reach-in-list";

const SCROLLER = '[data-page-route="page"] [data-refresh-scroller]';

/** A pull-down from the list's top, with the mouse. */
async function pullDown(page: Page) {
  const scroller = page.locator(SCROLLER).first();
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  // Taken after the scroll to the top, where a downward drag refreshes instead of scrolling.
  const box = (await scroller.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + 40];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (320 * i) / 12);
  await page.mouse.up();
}

const pageLoads = (page: Page) =>
  page.evaluate(
    () =>
      window.devHost!.calls.filter(
        (call) => call.method === "get" && (call.args as { url?: string })?.url === "api/v2/page/10010019",
      ).length,
  );

describe("a reload of a card page", () => {
  it("keeps the video switcher's chosen video, and shows the vote afresh", async ({ openModule }) => {
    const page = await openModule({ route: "page", args: { page_id: "10010019" }, setup: LINKS_STAY });
    const second = await reachInList(page, page.locator('[data-card-view="card_148"] [data-thumbnail="1"]'));
    await second.click();
    const side = await reachInList(page, page.locator('[data-card-view="card_157"] [data-vote-side="1"]'));
    await side.click();
    await page.locator('[data-vote-layout="result"]').waitFor();
    // Counted before the pull, so that only a request sent by the reload can raise it.
    const before = await pageLoads(page);
    await pullDown(page);
    await expect.poll(() => pageLoads(page)).toBeGreaterThan(before);
    // Looked up again because the pull-down scrolled the list back to its top.
    const chosen = await reachInList(page, page.locator('[data-card-view="card_148"] [data-thumbnail="1"]'));
    await expect.poll(() => chosen.getAttribute("data-selected")).toBe("true");
    await reachInList(page, page.locator('[data-card-view="card_157"] [data-vote-layout="voting"]'));
  });
});
