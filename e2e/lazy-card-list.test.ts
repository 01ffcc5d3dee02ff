/*
 * Checks in a browser that a 500-card list builds rows as they near the screen, adds its next page
 * at the end and loses a far card without a visible shift. longPage answers the page's feed with
 * made-up cards. Tests move the list with scrollTo, which returns once rows are built there, and
 * read the outcome through exposures and firstOnScreen. After a jump, holdsStill has to run before
 * positions are compared, because newly measured rows still move the scroll.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { type HostSetup, hostCalls, it } from "./support/module-page";

/** A page of 500 header cards titled "卡片 0" …, each with its own impression log, and a second of 20. */
const longPage: HostSetup<string> = (devHost, pageId) => {
  // The title has a space between prefix and number and the logged card has none: "卡片 7" is
  // reported as "卡片7". The fields of sded reach the host as the data of the acquisition call,
  // where exposures finds card.
  const cards = (from: number, count: number, prefix: string) =>
    Array.from({ length: count }, (_, k) => ({
      card_type: "card_93",
      title: `${prefix} ${from + k}`,
      action_log: { sdet: "viewCellExposure", sded: JSON.stringify({ card: prefix + (from + k) }) },
    }));
  const reply = (list: unknown[]) => ({
    code: 1,
    data: { page_info: { page_name: "appLongPage" }, cards: list },
  });
  devHost.handle("get", (args) => {
    // Other requests get undefined, so the made-up cards answer no feed but this page's.
    if (args.url !== `api/v2/page/${pageId}`) return undefined;
    // A request without a page number counts as the first. From page 3 on the list is empty, so it
    // ends at 520 cards.
    const page = args.params.page ?? 1;
    if (page === 1) return reply(cards(0, 500, "卡片"));
    if (page === 2) return reply(cards(0, 20, "续"));
    return reply([]);
  });
};

const scroller = (page: Page) => page.locator("[data-page-route] [data-refresh-scroller]").first();

/** The cards whose impressions reached the host, in order. */
async function exposures(page: Page): Promise<string[]> {
  // Repeats are kept, which lets a test find a card reported twice by comparing the length with
  // that of a Set.
  return (await hostCalls(page))
    .filter((call) => call.method === "acquisition" && call.args.eventName === "viewCellExposure")
    .map((call) => String(call.args.data?.card));
}

/** Scrolls the list to `top` and waits until the card rows there are built and on screen. */
async function scrollTo(page: Page, top: number) {
  // The browser limits scrollTop to the largest possible offset, so passing the full scrollHeight
  // lands at the end.
  await scroller(page).evaluate((element, to) => {
    element.scrollTop = to;
  }, top);
  // Right after a jump the new place may hold only unbuilt rows. One shown row overlapping the
  // list's box is enough: in a box from 50 to 800, a row from 20 to 60 counts, one ending at
  // exactly 50 does not.
  await page.waitForFunction(() => {
    const element = document.querySelector("[data-page-route] [data-refresh-scroller]")!;
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('[data-lazy-row="shown"]')].some((row) => {
      const r = row.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom;
    });
  });
}

/** Waits until the list holds still: rows measured after a jump move the scroll for a frame or two. */
async function holdsStill(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const element = document.querySelector("[data-page-route] [data-refresh-scroller]")!;
        let last = element.scrollTop;
        let still = 0;
        const look = () => {
          // Any movement sets the count back to 0, so the promise resolves after ten frames in a
          // row at one position. A list that keeps moving leaves it pending until the test times
          // out.
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still >= 10) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The title and screen position of the first card row on screen. */
function firstOnScreen(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector("[data-page-route] [data-refresh-scroller]")!;
    const box = element.getBoundingClientRect();
    // Rows are ordered by their place on screen, so their order in the document does not matter. A
    // row with a pixel or less left below the top edge is passed over.
    const rows = [...element.querySelectorAll('[data-lazy-row="shown"]')]
      .map((row) => ({ row, r: row.getBoundingClientRect() }))
      .filter(({ r }) => r.bottom > box.top + 1)
      .sort((a, b) => a.r.top - b.r.top);
    const first = rows[0];
    // Rounding keeps a shift of a fraction of a pixel from failing the comparison before and
    // after.
    return {
      title: first.row.querySelector("[data-header-title]")?.textContent,
      top: Math.round(first.r.top),
    };
  });
}

describe("a 500-card page", () => {
  it("builds only what fills the screen, and reports each card scrolled into view once", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "page",
      args: { page_id: "10080020" },
      setup: longPage,
      setupArg: "10080020",
    });
    await page.getByText("卡片 0", { exact: true }).waitFor();
    expect(await page.locator("[data-card-slot]").count()).toBeLessThan(40);
    const height = await scroller(page).evaluate((element) => element.scrollHeight);
    // Steps through the first third: a height of 60000 would give 14 stops, from 0 to 19500.
    for (let top = 0; top < height / 3; top += 1500) await scrollTo(page, top);
    // Going back shows cards that were already reported, which is what puts "once" to the test.
    await scrollTo(page, 0);
    await scrollTo(page, 3000);
    await expect.poll(async () => (await exposures(page)).length).toBeGreaterThan(50);
    const seen = await exposures(page);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toContain("卡片0");
    // Only built cards were reported: those never near the screen have no view.
    const built = await page.$$eval("[data-card-slot] [data-header-title]", (titles) =>
      titles.map((title) => (title.textContent ?? "").replace(" ", "")),
    );
    // Relies on a built row staying in the document after it leaves the screen. The space is
    // removed from the titles so that they match the logged names.
    expect(seen.filter((card) => !built.includes(card))).toEqual([]);
    expect(built.length).toBeLessThan(400);
  });

  it("appends the next page at the end on a pull-up", async ({ openModule }) => {
    const page = await openModule({
      route: "page",
      args: { page_id: "10080020" },
      setup: longPage,
      setupArg: "10080020",
    });
    await page.getByText("卡片 0", { exact: true }).waitFor();
    // Scrolled near the end, the list asks for the next page by itself.
    const last = page.getByText("续 19", { exact: true });
    // The height is read anew in each round, since measured rows and the added page change it.
    // After 80 rounds the wait below fails the test.
    for (let i = 0; i < 80 && !(await last.count()); i++) {
      const height = await scroller(page).evaluate((element) => element.scrollHeight);
      await scrollTo(page, height);
    }
    await last.waitFor();
    const order = await page.evaluate(() =>
      [...document.querySelectorAll("[data-card-slot]")]
        .map((row) => ({ i: Number(row.getAttribute("data-index")), t: row.textContent ?? "" }))
        .sort((a, b) => a.i - b.i)
        .map((row) => row.t),
    );
    expect(order.findIndex((t) => t.includes("续 0"))).toBeGreaterThan(
      order.findIndex((t) => t.includes("卡片 499")),
    );
    // The first card is still there and there once: the new page was added, not put in place of
    // the old one or loaded twice.
    expect(await page.getByText("卡片 0", { exact: true }).count()).toBe(1);
  });

  it("drops a card far down the list without moving what the user sees", async ({ openModule }) => {
    const page = await openModule({
      route: "page",
      args: { page_id: "10080011" },
      setup: longPage,
      setupArg: "10080011",
    });
    await page.getByText("卡片 0", { exact: true }).waitFor();
    await scrollTo(page, 30_000);
    const far = page.getByText("卡片 420", { exact: true });
    // Small steps from 30,000 on, so that card 420 is built on the way and not jumped over.
    for (let top = 30_000; !(await far.count()); top += 600) await scrollTo(page, top);
    // The bean of that card, as its view received it.
    const bean = await far.evaluateHandle((title) => {
      let node: Element | null = title;
      while (node && !node.hasAttribute("data-card-row")) node = node.parentElement;
      // React stores its record on the element under this prefix plus a random suffix, so the key
      // has to be searched for.
      const key = Object.keys(node!).find((name) => name.startsWith("__reactFiber$"))!;
      // biome-ignore lint/suspicious/noExplicitAny: walking React's own records
      let fiber = (node as any)[key]?.child;
      // Goes down by first children until a component's props hold the card.
      while (fiber && !fiber.memoizedProps?.card) fiber = fiber.child;
      return fiber.memoizedProps.card;
    });
    // Moves well above card 420, so the removal happens below everything on screen.
    await scrollTo(page, 4000);
    await holdsStill(page);
    const before = await firstOnScreen(page);
    const scrollTop = await scroller(page).evaluate((element) => element.scrollTop);
    await page.evaluate((card) => window.devHost!.module.QmEventBus.fire("RemoveCardEvent", card), bean);
    await far.waitFor({ state: "detached" });
    expect(await firstOnScreen(page)).toEqual(before);
    // Together with the first row's position this shows that neither the content nor the offset
    // moved.
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(scrollTop);
  });
});
