/*
 * Drives two showcase pages in a real browser: a refreshing list, and a share panel that turns its
 * poster into an image. Each test opens its own page through the `openModule` fixture, which
 * closes it afterwards. The list test is one chain, where the pull-down has to finish before the
 * scroll to the end can load more. The share test compares layout boxes first, then the bytes
 * recorded in the `saveImage` call.
 */
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { hostCalls, it } from "./support/module-page";

describe("the UI kit in the dev host", () => {
  it("refreshes a list on a pull-down and loads more at its end", async ({ openModule }) => {
    const page = await openModule({ route: "dev_ui_showcase" });
    await page.locator("[data-tab-index]").nth(1).click();
    const list = page.locator("[data-refresh-list]").first();
    await list.waitFor();
    // The tab pages slide into place first: the list's page stands where the pages' box begins.
    await page.waitForFunction(() => {
      const view = document.querySelector("[data-tab-bar-view]")?.getBoundingClientRect();
      const tab = document.querySelector('[data-tab-page="1"]')?.getBoundingClientRect();
      return view !== undefined && tab !== undefined && Math.abs(tab.left - view.left) < 0.5;
    });
    const counts = page.locator("[data-showcase-list-counts]");
    const before = await counts.textContent();

    // The box is measured only now that the tab stands still; taken during the slide, its
    // coordinates would be stale. The drag covers 200 px in 12 moves, so the page sees a gradual
    // pull and not one jump.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(
      (text) => document.querySelector("[data-showcase-list-counts]")?.textContent !== text,
      before,
    );
    await page.waitForFunction(
      () =>
        document.querySelector("[data-refresh-list]")?.getAttribute("data-header-status") !== "refreshing",
    );

    // Scrolled to the end, the list loads the next page (once the refresh has settled).
    await page.waitForFunction(
      () => {
        const scroller = document.querySelector("[data-refresh-scroller]") as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
        // The predicate runs again every 200 ms and scrolls each time. Once the list is at its
        // end, setting the same `scrollTop` fires no scroll event, so one is sent by hand.
        scroller.dispatchEvent(new Event("scroll"));
        return document.querySelector("[data-showcase-list-counts]")?.textContent?.includes("加载 1 次");
      },
      undefined,
      { polling: 200 },
    );
    await page.waitForFunction(() => document.querySelectorAll("[data-showcase-row]").length === 24);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/ui-showcase-list.png" });
  });

  it("shows the share panel's poster centred and whole, and captures it as a PNG for saveImage", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "dev_share_panel" });
    await page.locator("[data-share-entry]").first().waitFor();
    await page.screenshot({ path: "test-results/share-panel.png" });
    const poster = (await page.locator("[data-share-poster]").boundingBox())!;
    const panel = (await page.locator("[data-share-panel]").boundingBox())!;
    // Compares the left gap with the right one in the default 375 px viewport: a 275 px poster at
    // x = 50 leaves 50 on both sides, a difference of 0.
    expect(Math.abs(poster.x - (375 - poster.x - poster.width))).toBeLessThanOrEqual(1);
    expect(poster.x).toBeGreaterThan(0);
    expect(poster.y).toBeGreaterThan(0);
    expect(poster.y + poster.height).toBeLessThanOrEqual(panel.y);
    await page.locator('[data-share-entry="保存图片"]').click();
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "saveImage"));
    const save = (await hostCalls(page)).find((call) => call.method === "saveImage")!;
    const bytes = Buffer.from(save.args.data, "base64");
    // The eight-byte PNG signature. The header chunk's length and type fill bytes 8 to 15, so
    // width and height follow at 16 and 20, big-endian.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The picture is the poster alone at the screen's pixel ratio (2 in these tests).
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
      Math.round(poster.width * 2),
      Math.round(poster.height * 2),
    ]);
  });
});
