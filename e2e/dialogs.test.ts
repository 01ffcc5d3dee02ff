import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIALOG_SAMPLES } from "@/ui/dialog-test-page/dialog-test-page";
import { expectAccessible } from "./support/accessibility";
import { launchBrowser, openModule } from "./support/module-page";

/** Every button of the dialog test page, read from the page's own table. */
const LABELS = DIALOG_SAMPLES.map((sample) => sample.label);

/** Screenshots of each dialog, for a person to compare with the layouts; kept out of git. */
const SHOTS = process.env.E2E_SHOTS ?? "test-results/dialogs";

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await openModule(browser, { route: "dev_dialog_test", query: "devui=off" });
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

describe("the dialog test page", () => {
  it.each(LABELS)("shows %s and closes it with Escape", async (label) => {
    await page.getByRole("button", { name: label, exact: true }).click();
    const dialog = page.locator('[role="dialog"]').last();
    await dialog.waitFor();
    await page.waitForTimeout(450); // let the entrance animation finish before the picture
    await page.screenshot({ path: `${SHOTS}/${label}.png` });
    await expectAccessible(page);
    // Some deep-reading kinds are a bare card, so what shows is checked by size, not by text.
    const box = await dialog.locator(":scope > *").first().boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(100);
    expect(box?.height ?? 0).toBeGreaterThan(10);
    await page.keyboard.press("Escape");
    await page.locator('[role="dialog"]').first().waitFor({ state: "detached" });
    await expect(page.locator('[data-page-route="dev_dialog_test"]').isVisible()).resolves.toBe(true);
  });
});
