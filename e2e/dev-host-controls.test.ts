/*
 * Checks that the dev host's strip of controls takes neither room nor taps from the module in its
 * frame. One test opens the module at three window sizes and compares boxes measured inside the
 * page: the strip ends at the window's bottom and the frame fills what is left above it. The
 * others tap the module's own elements, or the log button, and wait for what should follow: a
 * text, a logged host call, or the log coming and going. Each test calls `layout` before its taps,
 * because that call also waits until the strip's log button is there.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { type HostSetup, hostCalls, it } from "./support/module-page";

// The dev host's own controls ("宿主", "日志") live in a strip outside the module's frame: the
// module's taps all reach the module, with the controls shown.

const GUIDE_SEEN: HostSetup = (host) =>
  host.handle("getStorage", (a) => (a.key === "deep_reading_guide" ? true : undefined));

/**
 * Edges in CSS pixels from the viewport's top left corner. Just these four numbers are kept from a
 * DOM rectangle, so that `toEqual` can set a measured box against a plain literal.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The module's frame (the body), the strip, and every control of the strip, as drawn. */
async function layout(page: Page): Promise<{ frame: Box; strip: Box; controls: Box[]; window: Box }> {
  // Without this wait the strip could still be absent, and the non-null assertion on the query
  // below would let a null through to `box`.
  await page.locator('[data-devhost="strip"] button[data-devhost="log-button"]').waitFor();
  return page.evaluate(() => {
    const box = (element: Element) => {
      const { top, bottom, left, right } = element.getBoundingClientRect();
      return { top, bottom, left, right };
    };
    const strip = document.querySelector('[data-devhost="strip"]')!;
    // All boxes come from one evaluation, so they describe the same moment and can be compared
    // with each other.
    return {
      frame: box(document.body),
      strip: box(strip),
      controls: [...strip.querySelectorAll("button")].map(box),
      window: { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth },
    };
  });
}

/**
 * Strict comparisons: boxes that merely share an edge don't overlap. A frame ending at 600 and a
 * strip starting at 600 give `600 < 600`, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Taps what `locator` names where a finger would, after checking nothing else is on top there. */
async function tapAsDrawn(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.waitFor();
  // Tests the element's centre: at left 100, top 600, 40 wide and 50 high that is the point 120,
  // 625. `contains` holds for the element itself and for its descendants, so an icon or text
  // inside the button counts as a hit, while anything laid over it doesn't.
  const hit = await target.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const top_ = document.elementFromPoint(left + width / 2, top + height / 2);
    return top_ !== null && element.contains(top_);
  });
  expect(hit, `${selector} is what a tap on its middle reaches`).toBe(true);
  await target.tap();
}

describe("the dev host's controls", () => {
  it.for([
    { width: 375, height: 667 },
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ])(
    "sit in a strip of their own below the module's frame at $width × $height",
    async (size, { openModule }) => {
      const page = await openModule({
        route: "deep_reading_main",
        setup: GUIDE_SEEN,
        logPanel: true,
        ...size,
      });
      const drawn = await layout(page);
      expect(drawn.strip.bottom).toBe(drawn.window.bottom);
      // The frame has the window's top, left and right, and gives up height alone: its bottom is
      // exactly the strip's top.
      expect(drawn.frame).toEqual({ ...drawn.window, bottom: drawn.strip.top });
      expect(overlaps(drawn.strip, drawn.frame)).toBe(false);
      // Opened, the host's panel stays in the strip too.
      await page.getByRole("button", { name: "开发宿主操作" }).tap();
      await page.locator('[data-devhost="strip"]').getByRole("button", { name: "退出登录" }).waitFor();
      // Measured again because opening the panel adds buttons to the strip; the boxes in `drawn`
      // are from before that.
      const opened = await layout(page);
      for (const control of opened.controls) {
        expect(overlaps(control, opened.frame)).toBe(false);
        expect(control.right).toBeLessThanOrEqual(opened.window.right);
        expect(control.left).toBeGreaterThanOrEqual(0);
      }
      // The module's pages are drawn for the frame, whole: the tab bar ends at the frame's bottom.
      const tabBar = await page.getByRole("tablist").last().boundingBox();
      // Half a pixel of tolerance, as a bounding box may have fractional edges.
      expect(tabBar!.y + tabBar!.height).toBeLessThanOrEqual(drawn.frame.bottom + 0.5);
      // The frame starts at 0, so its bottom is also its height. A page laid out for the window's
      // height instead would have a larger `scrollHeight`.
      expect(await page.evaluate(() => document.querySelector("[data-page-route]")!.scrollHeight)).toBe(
        drawn.frame.bottom,
      );
    },
  );

  it('leave the main page\'s "我的" tab to the module', async ({ openModule }) => {
    const page = await openModule({ route: "deep_reading_main", setup: GUIDE_SEEN, logPanel: true });
    await layout(page);
    await page.locator('[data-main-tab="bookstore"]').waitFor();
    await tapAsDrawn(page, '[role="tab"]:has-text("我的")');
    await page.getByText("切换至完整版").waitFor();
  });

  it('leave the idea page\'s "点赞" to the module', async ({ openModule }) => {
    const page = await openModule({ route: "idea_details", args: { review_id: "r1001" }, logPanel: true });
    await layout(page);
    await page.locator("[data-like-label]").getByText("12").waitFor();
    // The button is found in its unpressed state, so the tap that follows is a like and not the
    // undoing of one.
    await tapAsDrawn(page, 'button[aria-pressed="false"]:has([data-like-label])');
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === "post" && c.args.url === "api/v2/like/business"),
      )
      .toHaveLength(1);
  });

  it("open the log over the frame, and close it again", async ({ openModule }) => {
    const page = await openModule({ route: "deep_reading_main", setup: GUIDE_SEEN, logPanel: true });
    await layout(page);
    // The number in the button's name may change as calls are logged. The pattern lets the same
    // locator find the button for both taps.
    const log = page.getByRole("button", { name: /^日志 \d+$/ });
    await log.tap();
    await page.locator('[data-devhost="log"]').locator("div").first().waitFor();
    await log.tap();
    await page.locator('[data-devhost="log"]').waitFor({ state: "detached" });
  });
});
