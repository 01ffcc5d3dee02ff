import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openModule } from "./support/module-page";

const LABELS = [
  "qm_dialog_d1",
  "qm_dialog_d2",
  "qm_dialog_d3",
  "qm_dialog_d4",
  "qm_dialog_d5",
  "qm_dialog_d6",
  "qm_dialog_d44",
  "qm_dialog_d55",
  "qm_dialog_d66",
  "qm_dialog_d77",
  "qm_dialog_d8",
  "qm_dialog_d9_36m",
  "qm_dialog_d9_60m",
  "qm_dialog_d9_999m",
];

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
    expect((await dialog.textContent())?.length ?? 0).toBeGreaterThan(0);
    await page.keyboard.press("Escape");
    await page.locator('[role="dialog"]').first().waitFor({ state: "detached" });
    await expect(page.locator('[data-page-route="dev_dialog_test"]').isVisible()).resolves.toBe(true);
  });
});
