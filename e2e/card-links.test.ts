/*
 * Checks that no link on a card wraps another control, and that a card can still be opened by
 * mouse and by keyboard. The first group makes one test for each sample reply on disk plus two
 * further pages, scrolls through the page's lists and expects to collect no such link. The last
 * test takes one card with a button and compares the link pushed by a click on its free space with
 * the one pushed by Enter.
 */
import { readdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { hostCalls, it, LINKS_STAY } from "./support/module-page";
import { settled } from "./support/route-samples";

/** Every card page the dev host has a sample reply for, and the pages that show cards among their own parts. */
const CARD_PAGES: Array<{ name: string; route: string; args: Record<string, string> }> = [
  ...readdirSync("dev/fixtures/api/v2/page")
    .filter((file) => file.endsWith(".json"))
    .map((file) => file.replace(/\.json$/, ""))
    .map((id) => ({ name: `page ${id}`, route: "page", args: { page_id: id } })),
  { name: "book_polymerization b1001", route: "book_polymerization", args: { id: "b1001" } },
  {
    name: "middle_page_growth_camp 5247",
    route: "middle_page_growth_camp",
    args: { business_type: "102", business_id: "5247", collection_id: "1264697" },
  },
];

/**
 * The links of the page's cards that hold a control, each as its card type, its name and the
 * controls' names, gathered while the page scrolls through its lists: the lists draw only the cards
 * near the screen.
 */
async function linksHoldingControls(page: Page): Promise<string[]> {
  // The whole walk runs inside the page, since it has to scroll and read in turn. Only strings are
  // returned, because elements cannot be passed back to the test.
  return page.evaluate(async () => {
    const CONTROL =
      "button, a[href], input, select, textarea, [role=button], [role=link], [role=switch], [role=checkbox], [role=radio], [role=tab], [role=menuitem], [role=slider]";
    // Scroll positions overlap, so the same link is met more than once; the set keeps each
    // description once.
    const found = new Set<string>();
    // The first callback runs before its frame is painted, the second in the frame after, which
    // gives the list time to draw the cards for the new position.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const scan = () => {
      for (const link of document.querySelectorAll<HTMLElement>(
        "[data-card-view] :is([role=link], a[href])",
      )) {
        // `querySelectorAll` looks at descendants only, so the link never counts itself as a
        // control it holds.
        const inner = [...link.querySelectorAll<HTMLElement>(CONTROL)];
        if (inner.length === 0) continue;
        const card = link.closest("[data-card-view]")?.getAttribute("data-card-view");
        // Uses the label if there is one, else the text, cut to 12 characters to keep a failure
        // readable.
        const name = (link.getAttribute("aria-label") ?? link.textContent ?? "").trim().slice(0, 12);
        const names = inner.map((e) =>
          (e.getAttribute("aria-label") ?? e.textContent ?? "").trim().slice(0, 8),
        );
        found.add(`${card} "${name}" holds ${names.join(" / ")}`);
      }
    };
    // Keeps elements that can scroll and whose content is more than 20 px taller than their view.
    // They are collected once, before any scrolling.
    const scrollers = [...document.querySelectorAll<HTMLElement>("[data-page-route] *")].filter(
      (e) => e.scrollHeight > e.clientHeight + 20 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    // Covers pages with nothing to scroll, where the loop below does not run.
    scan();
    for (const scroller of scrollers) {
      // Steps of half a view make neighbouring positions overlap: a 600 px view stops at 0, 300,
      // 600. `scrollHeight` is read again each time, so a list that grows while scrolling is
      // followed to its new end.
      for (let top = 0; top < scroller.scrollHeight; top += scroller.clientHeight / 2) {
        scroller.scrollTop = top;
        await frame();
        scan();
      }
    }
    return [...found];
  });
}

describe("a card's own link holds none of its controls", () => {
  it.for(CARD_PAGES)("on $name", async ({ route, args }, { openModule }) => {
    const page = await openModule({ route, args, setup: LINKS_STAY });
    await page.locator("[data-page-route] [data-card-view]").first().waitFor();
    await settled(page);
    // Comparing with an empty list makes a failure print each link and its controls.
    expect(await linksHoldingControls(page)).toEqual([]);
  });

  it("a tap on a card's free space opens the card, and so does Enter on its named link", async ({
    openModule,
  }) => {
    // The first card of the reading home with a button of its own.
    const page = await openModule({ route: "page", args: { page_id: "10080010" }, setup: LINKS_STAY });
    const pushes = async () =>
      (await hostCalls(page)).filter((call) => call.method === "push").map((call) => call.args.scheme);
    const card = page
      .locator("[data-card-view]:has(> [data-card-frame] > [data-card-ground] button)")
      .filter({ visible: true })
      .first();
    await card.waitFor();
    await settled(page);
    const link = card.locator("> [data-card-frame] > [data-card-ground] > [role=link]");
    expect(await link.getAttribute("aria-label")).toBeTruthy();
    // Earlier pushes are counted first, so the checks below depend only on what this test adds.
    const before = (await pushes()).length;
    const button = card.locator("> [data-card-frame] > [data-card-ground] button").first();
    const buttonBox = (await button.boundingBox())!;
    const cardBox = (await card.locator("> [data-card-frame] > [data-card-ground]").boundingBox())!;
    // The card's own corner, away from the button.
    const corner =
      buttonBox.x > cardBox.x + 20 || buttonBox.y > cardBox.y + 20
        ? { x: cardBox.x + 4, y: cardBox.y + 4 }
        : { x: cardBox.x + cardBox.width - 4, y: cardBox.y + cardBox.height - 4 };
    // Clicks a point on the page and not a locator, so the topmost element there gets it. A button
    // that starts 200 px into the card leaves the top left corner free, and the click lands 4 px
    // inside it; a button within 20 px of that corner on both axes moves the click to the bottom
    // right.
    await page.mouse.click(corner.x, corner.y);
    await expect.poll(async () => (await pushes()).length).toBe(before + 1);
    await link.focus();
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await pushes()).length).toBe(before + 2);
    // The slice holds the click's push and then the one from Enter. The second is compared with
    // the first, so both must open the same link.
    const [, opened] = (await pushes()).slice(before);
    expect(opened).toBe((await pushes())[before]);
  });
});
