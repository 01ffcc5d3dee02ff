import type { Locator, Page } from "playwright-core";

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Scrolls a card page's list from the top until `target` is built and on screen, and centres it.
 * Rows the lazy list keeps while they are away stay in the page but out of layout, so only a shown
 * one counts; the list updates a frame after each scroll, so each look waits for two frames.
 */
export async function reachInList(
  page: Page,
  target: Locator,
  scrollerSelector = "[data-page-route] [data-refresh-scroller]",
): Promise<Locator> {
  const shown = target.filter({ visible: true }).first();
  const scroller = page.locator(scrollerSelector).last();
  const scroll = async (by: number | null) => {
    await scroller.evaluate((element, delta) => {
      element.scrollTop = delta === null ? 0 : element.scrollTop + delta;
    }, by);
    await twoFrames(page);
  };
  await scroll(null);
  for (let step = 0; step < 60; step++) {
    if ((await shown.count()) > 0) {
      // Not Playwright's own scroll: it waits for the box to be still, and a carousel never is.
      await shown.evaluate((element) => element.scrollIntoView({ block: "center" }), null, {
        timeout: 2_000,
      });
      await twoFrames(page);
      return shown;
    }
    await scroll(300);
  }
  throw new Error("never shown in the list");
}
