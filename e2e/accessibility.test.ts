/*
 * Proves on small HTML snippets that the accessibility check can fail, then runs it on the dev
 * host's card and developer pages. Two fixtures added to the module's `it` feed the tests: one
 * loads bare HTML, the other opens a route. The page tests first wait for their content, since a
 * check made too early would judge a page without it. The card tests also look at tap targets and
 * walk the book store with the keyboard.
 */
import { readdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible, inaccessibleTapTargets } from "./support/accessibility";
import { hostCalls, LINKS_STAY, it as moduleIt } from "./support/module-page";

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
        // A new page per call, so two snippets in one test cannot affect each other.
        const page = await newPage();
        // The shell brings a language, a title and a main landmark, so that what the check reports
        // comes from the snippet and not from the bare document.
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

/**
 * Hidden from assistive technology and without text, so a button holding only this icon has no
 * name unless it gets a label.
 */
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
    // The label does not contain the visible word, so someone who speaks the word they see could
    // not address the button by voice.
    await withContent(`<button type="button" aria-label="第 1 个">书架</button>`, async (page) => {
      await expect(expectAccessible(page)).rejects.toThrow(/label-content-name-mismatch/);
    });
  });

  it("lets an allow-list entry pass a design colour, and only that element's contrast", async ({
    withContent,
  }) => {
    // This grey on white has a contrast of about 2.1:1, where normal text needs 4.5:1.
    const faint = '<p data-faint style="color:#b3b3b3;background:#fff">取消</p>';
    await withContent(faint, async (page) => {
      await expect(expectAccessible(page)).rejects.toThrow(/color-contrast/);
      await expectAccessible(page, { allow: [{ selector: "[data-faint]", why: "the design's grey" }] });
    });
    // The button matches the allowed selector too, yet its missing name must still be reported: an
    // entry excuses contrast and nothing else.
    await withContent(`${faint}<button type="button" data-faint>${ICON}</button>`, async (page) => {
      await expect(
        expectAccessible(page, { allow: [{ selector: "[data-faint]", why: "the design's grey" }] }),
      ).rejects.toThrow(/button-name/);
    });
  });
});

/**
 * Waits for `shown` before checking; if the content never appears, the wait rejects and the test
 * fails there.
 */
async function check(page: Page, shown: (page: Page) => Promise<unknown>) {
  await shown(page);
  await expectAccessible(page);
}

describe("every card page", () => {
  // One test per page id, so a failure names the page it belongs to.
  it.for(CARD_PAGE_IDS)("the card page %s passes once its cards are shown", async (pageId, { open }) => {
    const page = await open("page", { page_id: pageId });
    // A card, or the plain page of a page that is still to be built.
    await check(page, (p) =>
      p.locator('[data-page-route="page"] :is([data-card-view], [data-card-type], h1)').first().waitFor(),
    );
    // What takes a tap is a control: announced, named and reached by Tab.
    expect(await inaccessibleTapTargets(page)).toEqual([]);
  });
});

describe("the tap targets of cards", () => {
  it("the check finds a clickable block that is no control, and passes a control", async ({ open }) => {
    const page = await open("page", { page_id: "10080011" });
    await page.locator('[data-card-view="card_121"] [data-card-tap="on"]').first().waitFor();
    // The empty list first shows that the finding below comes from the change made to the row.
    expect(await inaccessibleTapTargets(page)).toEqual([]);
    // A book row that takes a tap and says nothing of it, as a plain block.
    await page.evaluate(() => {
      // Strips the role and the Tab stop from one live row but leaves its tap marker, so it still
      // counts as a tap target.
      const row = document.querySelector<HTMLElement>('[data-card-view="card_121"] [data-card-tap="on"]')!;
      row.removeAttribute("role");
      row.tabIndex = -1;
    });
    // Exactly one element is found, and it lacks both things that were taken away.
    expect((await inaccessibleTapTargets(page)).map((found) => found.lacks)).toEqual([["role", "focus"]]);
  });

  it("Tab reaches the book store's rows, each a named control, and Enter or Space opens a row once", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "page", args: { page_id: "10080011" }, setup: LINKS_STAY });
    const row = page
      .locator('[data-card-view="card_121"] [data-card-tap="on"]')
      .filter({ visible: true })
      .first();
    await row.waitFor();
    const pushes = async () =>
      (await hostCalls(page)).filter((call) => call.method === "push").map((call) => call.args.scheme);
    // A walk with Tab from the top: every stop is a named control, and the book rows are among them.
    const stops: string[] = [];
    // A fixed number of steps, meant to be enough to get into the book rows; the walk does not
    // look for the page's end.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press("Tab");
      stops.push(
        await page.evaluate(() => {
          // Each stop is noted as role or tag, a colon and up to eight characters of its name,
          // with "row " in front inside the book card: a row named "ABCDEFGHIJ" gives "row
          // link:ABCDEFGH".
          const focused = document.activeElement as HTMLElement;
          const name = (focused.getAttribute("aria-label") ?? focused.textContent ?? "").trim();
          const inRow = focused.closest('[data-card-view="card_121"]') ? "row " : "";
          return `${inRow}${focused.getAttribute("role") ?? focused.tagName.toLowerCase()}:${name.slice(0, 8)}`;
        }),
      );
    }
    // A note that ends with the colon is a stop without a name.
    expect(stops.filter((stop) => stop.endsWith(":"))).toEqual([]);
    expect(stops.filter((stop) => stop.startsWith("row link:")).length).toBeGreaterThan(1);
    // Moving focus over the rows must not open any of them.
    expect(await pushes()).toEqual([]);
    await row.focus();
    await page.keyboard.press("Enter");
    // Polled, as the call may be recorded a moment after the key press.
    await expect.poll(pushes).toHaveLength(1);
    const [opened] = await pushes();
    expect(opened).toMatch(/^dezezazur:\/\/book_home_page\?id=b\d+$/);
    // Focus is still on the same row, so Space must add the same address once more. A key that
    // opened the row twice would leave more than two entries.
    await page.keyboard.press(" ");
    await expect.poll(pushes).toEqual([opened, opened]);
  });
});

describe("every developer page", () => {
  it("the UI kit, on each of its tabs", async ({ open }) => {
    const page = await open("dev_ui_showcase");
    const tabs = page.getByRole("tab");
    const count = await tabs.count();
    // Without this, a page that shows no tabs would skip the loop and pass unchecked.
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i++) {
      await tabs.nth(i).click();
      await page.locator(`[data-tab-page="${i}"] > *`).first().waitFor();
      // Checking in mid-slide would judge a page that is partly out of place. For the third tab, n
      // is 2 and the strip must stand at translateX(-200%); for the first it is translateX(0%), as
      // negative zero prints as "0".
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
    // The loop ends on the last tab, so go back to the first before opening the sheet.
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
    // The page is checked once before the menu opens and again with the sheet over it, after the
    // dialog has appeared.
    await page.getByRole("button", { name: "更多" }).first().click();
    await page.getByRole("dialog", { name: "更多" }).waitFor();
    await expectAccessible(page);
  });
});
