import { readdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { routeSamples } from "@/app/routes/route-table";
import { withModulePage } from "./support/module-page";

/** Each declaration of the table with each of its samples; the root is open already. */
const SAMPLES = routeSamples()
  .filter(({ route }) => route.name !== "/")
  .map(({ route, args }) => [route.name, route.pageName, args] as const);

/** Every card page the dev host has a sample reply for. */
const SAMPLE_PAGE_IDS = readdirSync("dev/fixtures/api/v2/page")
  .filter((file) => file.endsWith(".json"))
  .map((file) => file.replace(/\.json$/, ""));

/** One root page for the whole file: each route opens over it and closes again. */
const shared = withModulePage({ route: "/" });
let page: Page;
shared.beforeAll(({ modulePage }) => {
  page = modulePage;
});

/** Opens a route, checks that neither the page nor the script failed, and closes it again. */
async function openAndClose(name: string, args: Record<string, unknown>): Promise<string[]> {
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(error.message);
  page.on("pageerror", onError);
  void page.evaluate(([route, map]) => void window.devHost!.open(route, map), [name, args] as const);
  const shown = page.locator(`[data-page-route="${name}"]`);
  await shown.waitFor();
  // The page has drawn what its first replies give: something shown, and no loading mark left.
  await page.waitForFunction((selector) => {
    const shownPage = document.querySelector(selector);
    return (
      (shownPage?.textContent ?? "") !== "" && !shownPage?.querySelector('[data-deep-empty-view="loading"]')
    );
  }, `[data-page-route="${name}"]`);
  errors.push(...(await page.locator("[data-page-error]").allTextContents()));
  // The host's back closes a dialog that takes it first (the main page's first-run guide), then
  // the page.
  const back = () => page.evaluate(() => window.devHost!.invoke("/container", "close", { result: null }));
  await back();
  const closed = await shown.waitFor({ state: "detached", timeout: 1500 }).then(
    () => true,
    () => false,
  );
  if (!closed) {
    await back();
    await shown.waitFor({ state: "detached" });
  }
  page.off("pageerror", onError);
  return errors;
}

describe("every route of the table", () => {
  it.each(SAMPLES)(
    "opens %s (%s) with %j without a page error and closes again",
    async (name, _page, args) => {
      await expect(openAndClose(name, args)).resolves.toEqual([]);
    },
  );

  it.each(SAMPLE_PAGE_IDS)("opens the card page %s without a page error", async (pageId) => {
    await expect(openAndClose("page", { page_id: pageId })).resolves.toEqual([]);
  });
});
