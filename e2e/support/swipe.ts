import type { Page } from "playwright-core";

/**
 * A finger swipe across the middle of `selector`'s first element, `dx` pixels sideways (positive to
 * the right), as touch events: the carousels follow touches, not the mouse.
 */
export async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to swipe at ${selector}`);
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 10; step++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: from + (dx * step) / 10, y }],
      });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
