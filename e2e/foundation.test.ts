import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hostCalls, launchBrowser, openModule } from "./support/module-page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("start-up and routes in the dev host", () => {
  it("shows the empty root page for the route /", async () => {
    const page = await openModule(browser, { route: "/" });
    const root = page.locator('[data-page-route="/"]');
    await expect(root.textContent()).resolves.toBe("");
    const calls = await hostCalls(page);
    expect(calls).toContainEqual({ channel: "/container", method: "moduleReady", args: null });
    await page.close();
  });

  it("opens a route from the URL with its arguments", async () => {
    const page = await openModule(browser, { route: "kefu", args: { type: "2" } });
    const shown = page.locator('[data-page-route="kefu"]');
    await shown.waitFor();
    await expect(shown.textContent()).resolves.toContain("DrKeFuPage");
    await page.close();
  });

  it("opens a route through devHost.open and closes a sheet on a barrier tap", async () => {
    const page = await openModule(browser, { route: "/" });
    await page.evaluate(() => void window.devHost!.open("kefu", { type: "1" }));
    await page.locator('[data-page-route="kefu"]').waitFor();
    await expect(page.locator('[data-page-route="kefu"]').textContent()).resolves.toContain("DrKeFuPage");

    const result = page.evaluate(() => window.devHost!.open("idea_share", { review_id: "9" }));
    const sheet = page.locator('[data-page-route="idea_share"]');
    await sheet.waitFor();
    await page.locator('[data-route-barrier="idea_share"]').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: "detached" });
    await expect(result).resolves.toBeNull();
    await page.close();
  });

  it("opens the reading home when the address names no route", async () => {
    const page = await openModule(browser);
    await page.locator('[data-page-route="page"]').waitFor();
    const pageRequests = (await hostCalls(page)).filter((call) => call.args?.url === "api/v2/page/10080010");
    expect(pageRequests.length).toBeGreaterThan(0);
    await page.close();
  });

  it("answers a route outside the table with null and shows nothing new", async () => {
    const page = await openModule(browser, { route: "/" });
    const answer = await page.evaluate(() => window.devHost!.open("no_such_route", {}));
    expect(answer).toBeNull();
    await expect(page.locator("[data-page-route]").count()).resolves.toBe(1);
    await page.close();
  });
});
