import { readdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { routeTable } from "@/app/routes/route-table";
import { withModulePage } from "./support/module-page";

/** Arguments a host would pass, so each page gets what it reads. */
const SAMPLE_ARGS: Record<string, Record<string, unknown>> = {
  note: { id: "n1" },
  media_note: { id: "n2" },
  book_home_page: { id: "b1" },
  book_directory: { book_id: "b1", list: [{ title: "第一章" }] },
  kefu: { type: "1" },
  page: { page_id: "10080012" },
  ai_ask: { present: "1", id: "b1" },
};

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
  await page.evaluate(() => window.devHost!.invoke("/container", "close", { result: null }));
  await shown.waitFor({ state: "detached" });
  page.off("pageerror", onError);
  return errors;
}

describe("every route of the table", () => {
  const names = [...routeTable().keys()].filter((name) => name !== "/");

  it.each(names)("opens %s without a page error and closes again", async (name) => {
    await expect(openAndClose(name, SAMPLE_ARGS[name] ?? {})).resolves.toEqual([]);
  });

  it.each(SAMPLE_PAGE_IDS)("opens the card page %s without a page error", async (pageId) => {
    await expect(openAndClose("page", { page_id: pageId })).resolves.toEqual([]);
  });
});
