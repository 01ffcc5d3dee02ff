import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { it } from "./support/module-page";

// With the dev host's strip below it, the module's frame (the body) is shorter than the window: a
// view as tall as the frame ends where the frame does, not under the strip.

/** How far the element passes the frame's top and bottom, in px (0 when it fits), once it has slid in. */
async function overrun(page: Page, selector: string): Promise<number> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  return page.evaluate((css) => {
    const box = document.querySelector(css)!.getBoundingClientRect();
    const frame = document.body.getBoundingClientRect();
    return Math.max(0, frame.top - box.top) + Math.max(0, box.bottom - frame.bottom);
  }, selector);
}

/** The strip is shown: the frame ends above the window's bottom. */
async function stripShown(page: Page): Promise<void> {
  await page.locator('[data-devhost="strip"]').waitFor();
  expect(await page.evaluate(() => window.innerHeight - document.body.clientHeight)).toBeGreaterThan(0);
}

describe("full-frame sheets end with the frame", () => {
  it("the class page's invitation poster", async ({ openModule }) => {
    const page = await openModule({ route: "community", args: { group_id: "3002" }, logPanel: true });
    await stripShown(page);
    await page.getByRole("button", { name: "分享", exact: true }).first().click();
    await page.locator("[data-class-poster]").waitFor();
    await page.getByRole("button", { name: "微信好友" }).waitFor();
    expect(await overrun(page, "[data-bottom-sheet]")).toBe(0);
  });

  it("the class data card a card button opens", async ({ openModule }) => {
    const page = await openModule({ route: "dev_card_buttons", logPanel: true });
    await stripShown(page);
    await page.getByText("班级数据").click();
    await page.locator("[data-class-data-card]").getByText("山河小记共读班").waitFor();
    expect(await overrun(page, '[data-page="ClassDataSharePage"]')).toBe(0);
  });

  it("the growth camp's share dialog", async ({ openModule }) => {
    const page = await openModule({
      route: "middle_page_growth_camp",
      args: { business_type: "102", business_id: "5247", collection_id: "1264697" },
      logPanel: true,
    });
    await stripShown(page);
    await page.getByText("葡萄月令里的时间").waitFor();
    await page.getByRole("button", { name: "今日任务" }).click();
    const sheet = page.locator('[data-page-route="growth_camp_task"]');
    await sheet.getByRole("button", { name: "守约打卡" }).click();
    await page.locator("[data-growth-share]").waitFor();
    await page.getByRole("button", { name: "微信好友" }).waitFor();
    expect(await overrun(page, "[data-growth-share]")).toBe(0);
  });
});
