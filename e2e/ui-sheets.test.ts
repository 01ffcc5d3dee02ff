/*
 * Opens the showcase's sheets, dialogs and emoji text, and checks what is drawn and which calls
 * reach the host. Each test starts from a fresh showcase page, opened through a fixture built on
 * `openModule`, and clicks its way to one item. Waits on page state come before the assertions,
 * because sheets slide in and pictures load over time. Screenshots go to one folder, made before
 * the first test.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect } from "vitest";
import { hostCalls, it as moduleIt } from "./support/module-page";

const SHOTS = "test-results/sheets";

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Hands the test a function, not a page, so the page opens when the test calls it. `openModule`
 * keeps track of the page and closes it after the test.
 */
const it = moduleIt.extend(
  "openShowcase",
  async ({ openModule }) =>
    () =>
      openModule({ route: "dev_ui_showcase" }),
);

/** The colour behind the sheet's content, and whether the sheet has finished sliding in. */
const sheetSurface = (page: Page) =>
  page.evaluate(() => {
    const sheet = document.querySelector<HTMLElement>("[data-bottom-sheet]");
    return sheet ? getComputedStyle(sheet).backgroundColor : null;
  });

describe("bottom sheets of the UI kit", () => {
  it.for([
    ["common_bottom_sheet", "取消", "common-bottom-sheet"],
    ["report_bottom_sheet", "广告或垃圾信息", "report-bottom-sheet"],
  ])(
    "%s opens on the kit's white sheet, readable over the barrier",
    async ([item, text, shot], { openShowcase }) => {
      const page = await openShowcase();
      await page.locator(`[data-showcase="${item}"]`).click();
      const sheet = page.locator("[data-bottom-sheet]");
      await sheet.getByText(text).waitFor();
      // The text can be found while the sheet is still moving, so the colour check and the
      // screenshot wait for the dialog's `entered` status.
      await page.waitForFunction(
        () => document.querySelector("[data-dialog-route]")?.getAttribute("data-dialog-status") === "entered",
      );
      await expect(sheetSurface(page)).resolves.toBe("rgb(255, 255, 255)");
      await page.screenshot({ path: `${SHOTS}/${shot}.png` });
      await sheet.getByText("取消").click();
      // Waits for the sheet to leave the document; one that was merely hidden would time out here.
      await sheet.waitFor({ state: "detached" });
    },
  );

  it("the report sheet thanks the user in a two-line toast and sends nothing", async ({ openShowcase }) => {
    const page = await openShowcase();
    await page.locator('[data-showcase="report_bottom_sheet"]').click();
    await page.getByText("人身攻击").click();
    const toast = page.locator('[data-devhost="toast"]');
    await toast.waitFor();
    await expect(toast.textContent()).resolves.toBe("举报成功\n我们将尽快核实处理");
    // Two lines on screen, not one.
    const box = (await toast.boundingBox())!;
    expect(box.height).toBeGreaterThan(30);
    const calls = await hostCalls(page);
    // Read after the toast has appeared, so a `post` sent before it would be in the record.
    expect(calls.filter((call) => call.method === "post")).toEqual([]);
  });

  it.for([
    ["loading_dialog", "[data-loading-dialog]"],
    ["city_picker", ".dr-city-picker"],
    ["calendar_date_picker2", "[data-showcase-calendar]"],
  ])("the showcase opens %s", async ([item, selector], { openShowcase }) => {
    const page = await openShowcase();
    await page.locator(`[data-showcase="${item}"]`).click();
    await page.locator(selector).first().waitFor();
  });
});

it("the city picker's wheel keeps the kit's look, its variables set on the module's elements", async ({
  openShowcase,
}) => {
  const page = await openShowcase();
  await page.locator('[data-showcase="city_picker"]').click();
  const item = page.locator(".adm-picker-view-column-item").first();
  await item.waitFor();
  // The wheel's rows take their size from the kit's variables: without them they would fall back to
  // the module's base text.
  await expect(item.evaluate((element) => getComputedStyle(element).fontSize)).resolves.toBe("16px");
  await page.screenshot({ path: `${SHOTS}/city-picker.png` });
});

describe("emoji text", () => {
  it("asks the host for its pictures by name and draws what the host answers", async ({ openShowcase }) => {
    const page = await openShowcase();
    await page.locator("[data-tab-index]").nth(3).click();
    const text = page.locator("[data-showcase-emoji-text]");
    await text.scrollIntoViewIfNeeded();
    // An image that failed to load also counts as `complete`, but its natural width is 0; both
    // conditions together mean a picture was decoded. One such image is enough to go on.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("[data-showcase-emoji-text] [data-emoji] img")].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    const asked = (await hostCalls(page))
      .filter((call) => call.method === "image" && /^ee_/.test(call.args?.name))
      .map((call) => call.args.name);
    // Compares the whole list, so order matters and a second request for the same name would fail.
    expect(asked).toEqual(["ee_1", "ee_91", "ee_23", "ee_118"]);
    const sources = await text
      .locator("[data-emoji] img")
      .evaluateAll((images) => images.map((img) => img.getAttribute("src")));
    // The sources come in document order, which here matches the order of the requests above.
    expect(sources).toEqual([
      "/assets/host/ee_1.svg",
      "/assets/host/ee_91.svg",
      "/assets/host/ee_23.svg",
      "/assets/host/ee_118.svg",
    ]);
  });
});
