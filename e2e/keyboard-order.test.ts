/*
 * Checks the keyboard's way through the pages in a browser: where Tab lands first, and what Escape
 * closes before the page. For Tab, firstStops presses the key and has focused describe the active
 * element after each press; tests wait for the controls and for settled beforehand, since a
 * control that arrives late would change the order. For Escape, pageShown and pageClosed are read
 * together: with something open on top, a press must leave the route drawn and the host's flag
 * false, and with nothing left open the next press closes the page.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { it, LINKS_STAY } from "./support/module-page";
import { reachInList } from "./support/reach-in-list";
import { sampleTargets, settled } from "./support/route-samples";

/** The focused element as a stop: its role or tag, its name, and whether it is in the bar. */
function focused(page: Page): Promise<{ stop: string; inBar: boolean; scroller: boolean }> {
  // The callback runs inside the page, so it returns plain values, which can cross to the test,
  // and not the element. With nothing focused the active element is the body, and the stop reads
  // "body:" plus the start of its text.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // aria-label wins over the text, and the name is cut to 12 characters: a button labelled 返回
    // gives "button:返回". A control without either gives "button:", and the tests take a trailing
    // colon as a nameless stop.
    const name = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 12);
    return {
      stop: `${element.getAttribute("role") ?? element.tagName.toLowerCase()}:${name}`,
      inBar: element.closest('[role="banner"]') !== null,
      scroller: element.matches("[data-refresh-scroller], [data-edge-strip]"),
    };
  });
}

/**
 * Tab moves on from wherever the focus is, so the result is the page's first stops only if nothing
 * has taken the focus yet. A second call on the same page would continue after the last stop.
 */
async function firstStops(page: Page, count: number) {
  const stops = [];
  for (let i = 0; i < count; i++) {
    // Press and read alternate in sequence; the focus has to be described before the next press
    // moves it.
    await page.keyboard.press("Tab");
    stops.push(await focused(page));
  }
  return stops;
}

describe("Tab follows what a reader sees: the bar first", () => {
  it.for([
    ["the book home page", "book_home_page"],
    ["the class page", "community"],
    ["the book page of the reading home", "book_polymerization"],
    ["the complete-reading page", "book_complete_reading"],
    ["a deskmate's school card", "deskmate_plaque"],
    ["the medals page", "my_medal"],
    ["a medal", "medal_detail"],
    ["a growth camp", "middle_page_growth_camp"],
    ["the book chooser", "choose_book"],
    ["the class book chooser", "primary_class_choose_book"],
    ["the book store", "page", { page_id: "10080011" }],
  ] as const)("on %s the first stop is in the bar", async ([, route, given], { openModule }) => {
    // The route's first sample, as the index opens it, unless the row names its arguments.
    const args = given ?? sampleTargets().find((target) => target.route === route)!.args;
    const page = await openModule({ route, args, setup: LINKS_STAY });
    // The bar's controls may come with the page's first reply.
    await page.locator('[role="banner"] :is(button, [role="button"])').first().waitFor();
    await settled(page);
    const [stop] = await firstStops(page, 1);
    // Asks for two things: the stop lies in the banner, and its name is not empty.
    expect(stop).toMatchObject({ inBar: true, stop: expect.not.stringMatching(/:$/) });
  });

  it("the book home page's and the class page's first stops are the bar's back and share", async ({
    openModule,
  }) => {
    for (const [route, args, first] of [
      ["book_home_page", { id: "b1001" }, "返回"],
      ["community", { group_id: "3002" }, "分享"],
    ] as const) {
      const page = await openModule({ route, args, setup: LINKS_STAY });
      await page.getByRole("banner").getByRole("button", { name: first }).waitFor();
      await settled(page);
      // The stop carries its role in front, as in "button:分享", so the name is looked for inside
      // it.
      expect((await firstStops(page, 1))[0].stop).toContain(first);
    }
  });

  it("the reading home's first stops are its cards' controls, no scroller", async ({ openModule }) => {
    const page = await openModule({ route: "page", args: { page_id: "10080010" }, setup: LINKS_STAY });
    await page.locator("[data-card-view]").first().waitFor();
    await settled(page);
    const stops = await firstStops(page, 3);
    // Filtering out the offenders, not testing a flag, makes a failure print the scrollers or
    // nameless stops that were met.
    expect(stops.filter((stop) => stop.scroller || stop.stop.endsWith(":"))).toEqual([]);
  });

  it("a list of plain rows is a named region Tab reaches; one with controls is no stop", async ({
    openModule,
  }) => {
    // The fine list's rows are plain text: the list itself is the stop that scrolls it.
    const plain = await openModule({ route: "fine_balance", setup: LINKS_STAY });
    await plain.locator("[data-balance-row]").first().waitFor();
    const list = plain.locator("[data-refresh-scroller]").first();
    // The label is polled, giving the list time to be marked after its first row shows; role and
    // tabindex are then read once.
    await expect.poll(() => list.getAttribute("aria-label")).toBe("列表");
    expect([await list.getAttribute("role"), await list.getAttribute("tabindex")]).toEqual(["region", "0"]);
    // The reading home's list holds buttons.
    const cards = await openModule({ route: "page", args: { page_id: "10080010" }, setup: LINKS_STAY });
    await cards.locator("[data-card-view]").first().waitFor();
    const scroller = cards.locator("[data-refresh-scroller]").first();
    // null means the attribute is absent, so this list is neither a named region nor given a
    // tabindex of its own.
    expect([await scroller.getAttribute("role"), await scroller.getAttribute("tabindex")]).toEqual([
      null,
      null,
    ]);
  });
});

/**
 * Counts at this moment without waiting, so callers first wait for the change they caused.
 */
const pageShown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`).count();
/**
 * Reads the dev host's flag for the route the page was opened with. Tests poll it where they
 * expect true, since closing can take a moment, and read it once where the page must have stayed.
 */
const pageClosed = (page: Page) => page.evaluate(() => window.devHost!.initialRouteClosed);

describe("Escape (the host's back) closes what is open on top before the page", () => {
  it.for(["10080010", "10080013"])(
    "the plan card's 更多 bubble on page %s",
    async (pageId, { openModule }) => {
      const page = await openModule({ route: "page", args: { page_id: pageId }, setup: LINKS_STAY });
      await page.locator("[data-card-view]").first().waitFor();
      const more = await reachInList(
        page,
        page.locator("[data-card161-more]"),
        '[data-page-route="page"] [data-refresh-scroller]',
      );
      await more.click();
      const bubble = page.locator("[data-card161-delete]");
      await bubble.waitFor();
      await page.keyboard.press("Escape");
      await bubble.waitFor({ state: "detached" });
      expect([await pageShown(page, "page"), await pageClosed(page)]).toEqual([1, false]);
      // The button's own state has to follow too: closing the bubble by key, not by a second tap,
      // must still reset aria-expanded.
      expect(await more.getAttribute("aria-expanded")).toBe("false");
      await page.keyboard.press("Escape");
      await expect.poll(() => pageClosed(page)).toBe(true);
    },
  );

  it("the class chat's 表情 panel, also on the host's back", async ({ openModule }) => {
    const page = await openModule({ route: "community", args: { group_id: "3002" }, setup: LINKS_STAY });
    // Names match as substrings by default; exact keeps out buttons whose name merely contains 表情.
    const stickers = page.getByRole("button", { name: "表情", exact: true });
    const panel = page.locator("[data-sticker-panel]");
    await stickers.click();
    await panel.waitFor();
    await page.keyboard.press("Escape");
    await panel.waitFor({ state: "detached" });
    expect([await pageShown(page, "community"), await pageClosed(page)]).toEqual([1, false]);
    await stickers.click();
    await panel.waitFor();
    // Calls the container's close directly, as the host's back does. The answer false says that
    // the page did not close, because the open panel used up the request.
    expect(await page.evaluate(() => window.devHost!.invoke("/container", "close", { result: null }))).toBe(
      false,
    );
    await panel.waitFor({ state: "detached" });
    expect(await pageShown(page, "community")).toBe(1);
    await page.keyboard.press("Escape");
    await expect.poll(() => pageClosed(page)).toBe(true);
  });

  it("a sheet of the page closes on Escape and the page stays", async ({ openModule }) => {
    const page = await openModule({ route: "dev_card_buttons", setup: LINKS_STAY });
    await page.getByRole("button", { name: "更多" }).first().click();
    // The button and the sheet share the name 更多; the dialog role tells them apart.
    const sheet = page.getByRole("dialog", { name: "更多" });
    await sheet.waitFor();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    expect([await pageShown(page, "dev_card_buttons"), await pageClosed(page)]).toEqual([1, false]);
  });

  it("the dev host's native-page stand-in and log panel close first, the newest first", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "dev_quotes", logPanel: true });
    await page.getByText("今日书摘").waitFor();
    // void drops what push returns, so evaluate comes back at once and does not wait for a promise
    // that could stay open as long as the pushed page does.
    await page.evaluate(() => void window.devHost!.module.NavigatorUtil.push("dezezazur://user_data?uid=42"));
    const standIn = page.locator('[data-devhost="native-page"]');
    await standIn.waitFor();
    await page.locator('[data-devhost="log-button"]').click();
    const log = page.locator('[data-devhost="log"]');
    await log.waitFor();
    await page.keyboard.press("Escape");
    await log.waitFor({ state: "detached" });
    expect(await standIn.count()).toBe(1);
    // The browser's Back is the host's back: it closes the stand-in, not the page under it.
    await page.goBack();
    await standIn.waitFor({ state: "detached" });
    expect([await pageShown(page, "dev_quotes"), await pageClosed(page)]).toEqual([1, false]);
    // Both layers are gone by now, so this press reaches the page itself.
    await page.keyboard.press("Escape");
    await expect.poll(() => pageClosed(page)).toBe(true);
  });
});
