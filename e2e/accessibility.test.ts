import { readdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { it as moduleIt } from "./support/module-page";

/** Every card page the dev host has a sample reply for. */
const CARD_PAGE_IDS = readdirSync("dev/fixtures/api/v2/page")
  .filter((file) => file.endsWith(".json"))
  .map((file) => file.replace(/\.json$/, ""));

const it = moduleIt
  /** Checks `check` on a page of this HTML alone. */
  .extend(
    "withContent",
    async ({ newPage }) =>
      async (html: string, check: (page: Page) => Promise<void>) => {
        const page = await newPage();
        await page.setContent(
          `<!doctype html><html lang="zh-CN"><title>检查</title><main>${html}</main></html>`,
        );
        await check(page);
      },
  )
  /** Opens a route of the dev host. */
  .extend(
    "open",
    async ({ openModule }) =>
      (route: string, args?: Record<string, unknown>) =>
        openModule({ route, args }),
  );

const ICON = '<svg aria-hidden="true" width="24" height="24"><path d="M4 12h16" stroke="#111"/></svg>';

describe("the accessibility check", () => {
  it("fails on an icon button without a name and passes once it has one", async ({ withContent }) => {
    await withContent(`<button type="button">${ICON}</button>`, async (page) => {
      await expect(expectAccessible(page)).rejects.toThrow(/critical button-name/);
    });
    await withContent(`<button type="button" aria-label="更多">${ICON}</button>`, async (page) => {
      await expectAccessible(page);
    });
  });

  it("fails on a name that hides the visible text", async ({ withContent }) => {
    await withContent(`<button type="button" aria-label="第 1 个">书架</button>`, async (page) => {
      await expect(expectAccessible(page)).rejects.toThrow(/label-content-name-mismatch/);
    });
  });

  it("lets an allow-list entry pass a design colour, and only that element's contrast", async ({
    withContent,
  }) => {
    const faint = '<p data-faint style="color:#b3b3b3;background:#fff">取消</p>';
    await withContent(faint, async (page) => {
      await expect(expectAccessible(page)).rejects.toThrow(/color-contrast/);
      await expectAccessible(page, { allow: [{ selector: "[data-faint]", why: "the design's grey" }] });
    });
    await withContent(`${faint}<button type="button" data-faint>${ICON}</button>`, async (page) => {
      await expect(
        expectAccessible(page, { allow: [{ selector: "[data-faint]", why: "the design's grey" }] }),
      ).rejects.toThrow(/button-name/);
    });
  });
});

async function check(page: Page, shown: (page: Page) => Promise<unknown>) {
  await shown(page);
  await expectAccessible(page);
}

describe("every card page", () => {
  it.for(CARD_PAGE_IDS)("the card page %s passes once its cards are shown", async (pageId, { open }) => {
    const page = await open("page", { page_id: pageId });
    // A card, or the plain page of a page that is still to be built.
    await check(page, (p) =>
      p.locator('[data-page-route="page"] :is([data-card-view], [data-card-type], h1)').first().waitFor(),
    );
  });
});

describe("every developer page", () => {
  it("the UI kit, on each of its tabs", async ({ open }) => {
    const page = await open("dev_ui_showcase");
    const tabs = page.getByRole("tab");
    const count = await tabs.count();
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      await tabs.nth(i).click();
      await page.locator(`[data-tab-page="${i}"] > *`).first().waitFor();
      await page.waitForFunction((n) => {
        const selected = document.querySelector('[role="tab"][aria-selected="true"]');
        const strip = document.querySelector('[data-tab-page="0"]')?.parentElement;
        // The tab is selected and its page has slid fully into place.
        return (
          selected?.getAttribute("data-tab-index") === String(n) &&
          strip?.style.transform === `translateX(${-n * 100}%)`
        );
      }, i);
      await expectAccessible(page);
    }
    await tabs.first().click();
    await page.locator('[data-showcase="bottom_sheet"]').click();
    await page.getByRole("dialog", { name: "底部弹层" }).waitFor();
    await expectAccessible(page);
  });

  // Each dialog kind it opens is checked by the dialog tests.
  it("the dialog test page", async ({ open }) => {
    const page = await open("dev_dialog_test");
    await check(page, (p) => p.locator("[data-dialog-test-page] button").first().waitFor());
  });

  it("the share panel", async ({ open }) => {
    const page = await open("dev_share_panel");
    await check(page, (p) => p.locator("[data-share-entry]").first().waitFor());
  });

  it("the card buttons, and the card menu sheet", async ({ open }) => {
    const page = await open("dev_card_buttons");
    await page.locator("[data-card-button-demo] [data-card-view]").first().waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "更多" }).first().click();
    await page.getByRole("dialog", { name: "更多" }).waitFor();
    await expectAccessible(page);
  });
});
