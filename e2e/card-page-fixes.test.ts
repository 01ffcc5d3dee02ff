/*
 * Opens card pages under unusual conditions, such as malformed page ids, a drag during the first
 * load, replies without cards and a very long title, and checks the requests sent and the view
 * that results. Handlers are installed through `setup`, so they already apply to the page's first
 * request. Several answer once and then return undefined, which falls through to the sample reply
 * and lets a retry succeed. A request that must not happen is checked only after something visible
 * or recorded shows that the page got past that point.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import bookTopic from "../dev/fixtures/api/v2/page/10089001.json";
import { hostCalls, it } from "./support/module-page";

/**
 * Matches the slots of the list in DOM order; each carries its card type in data-card-slot.
 */
const LIST = "[data-page-route] [data-card-list] [data-card-slot]";

/** The page requests ("get") sent so far, as url and parameters. */
async function gets(page: Page) {
  // Calls without arguments are tolerated: their url becomes the string "undefined", so
  // `startsWith` on it gives false instead of throwing.
  return (await hostCalls(page))
    .filter((call) => call.method === "get")
    .map((call) => ({ url: String(call.args?.url), params: call.args?.params as Record<string, unknown> }));
}

async function waitForTypes(page: Page, expected: string[]) {
  // Compares the complete list of types in order, so a card too many, missing or out of place
  // keeps it waiting until it times out. The lists are turned into JSON because two arrays are
  // never equal by `===`.
  await page.waitForFunction(
    ([selector, types]) =>
      JSON.stringify(
        [...document.querySelectorAll(selector as string)].map((slot) => slot.getAttribute("data-card-slot")),
      ) === JSON.stringify(types),
    [LIST, expected] as const,
  );
}

/**
 * Looks at the whole record, so a call made before this wait began also satisfies it.
 */
const waitForCall = (page: Page, method: string) =>
  page.waitForFunction((name) => window.devHost!.calls.some((call) => call.method === name), method);

describe("page ids", () => {
  it("closes the page of a route without page_id and asks the server nothing", async ({ openModule }) => {
    const page = await openModule({ route: "page", args: {} });
    // The missing request can be judged only after the page has made up its mind, and `pop` is the
    // sign of that.
    await waitForCall(page, "pop");
    expect((await gets(page)).filter((get) => get.url.startsWith("api/v2/page"))).toEqual([]);
  });

  // Put into the url as they are, these ids would change it: after api/v2/page/,
  // "../../m/user/follow" resolves to api/m/user/follow, and "1?user_id=999" adds a query
  // parameter.
  it.for(["../../m/user/follow", "1?user_id=999", "%2F..", "10080012/../../m/user"])(
    "sends no request for the page id %j and names only the route",
    async (id, { openModule }) => {
      // Console lines from before the module starts, kept by the page itself.
      const page = await openModule({
        route: "page",
        args: { page_id: id },
        setup: () => {
          const kept = window as unknown as { consoleLines: string[] };
          kept.consoleLines = [];
          for (const level of ["log", "info", "warn", "error"] as const) {
            // Keeps the original method, bound to the console, so that each line is still printed
            // after it has been recorded.
            const print = console[level].bind(console);
            console[level] = (...args: unknown[]) => {
              kept.consoleLines.push(args.map(String).join(" "));
              print(...args);
            };
          }
        },
      });
      const lines = () => page.evaluate(() => (window as unknown as { consoleLines: string[] }).consoleLines);
      await waitForCall(page, "pop");
      expect((await gets(page)).filter((get) => get.url.startsWith("api/v2/page"))).toEqual([]);
      // Also proves that recording works; without it, the check for the missing id would pass on
      // an empty record.
      expect((await lines()).some((line) => line.includes("route page"))).toBe(true);
      expect((await lines()).join("\n")).not.toContain(id);
    },
  );

  it("previews the sample pages, not a path, for a card preview id that is not plain", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "card_preview", args: { page_id: "../../m/user/follow" } });
    // Rows on screen show that the preview went on with its sample pages, so the missing request
    // below is not just a late one.
    await page.locator("[data-card-list] [data-card-row]").first().waitFor();
    expect((await gets(page)).filter((get) => get.url.startsWith("m/page"))).toEqual([]);
  });
});

/** Drags the list up from near its bottom with the mouse. */
async function pullUp(page: Page) {
  const box = await page.locator("[data-page-route] [data-refresh-scroller]").first().boundingBox();
  if (!box) throw new Error("no list on screen");
  const x = box.x + box.width / 2;
  // Starts 40 px above the list's lower edge, which leaves room for the whole way up.
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves 360 px in 12 steps of 30, so the list sees a continuous drag and not one jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y - (360 * i) / 12);
  await page.mouse.up();
}

describe("loading", () => {
  it("keeps the first load's cards when a pull-up starts while it runs, and pages on after it", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "page",
      args: { page_id: "10080020" },
      setup: (devHost) => {
        // The cached page has a single card of a type the server's first page lacks, so the card
        // types on screen tell which of the two is shown.
        const cached = {
          page_info: { page_name: "appFreeReadPage" },
          cards: [{ card_type: "card_144", title: "缓存" }],
        };
        devHost.handle("loadPageCache", (args) =>
          args.cacheKey === "10080020" ? { code: "1", jsonData: JSON.stringify(cached) } : undefined,
        );
        // Only the first request for page 1 is held; once `held` is false, later ones go straight
        // to the sample reply.
        let held = true;
        devHost.handle("get", (args) => {
          if (args.url !== "api/v2/page/10080020" || args.params.page !== 1 || !held) return undefined;
          held = false;
          // Resolving with nothing falls through to the sample reply.
          return new Promise((resolve) => {
            (window as unknown as { releaseFirst(): void }).releaseFirst = () => resolve(undefined);
          });
        });
      },
    });
    // With the cached card drawn, the page has a list to drag while the first request is still
    // open.
    await waitForTypes(page, ["card_144"]);
    await pullUp(page);
    // The footer must be at rest before the first reply is let go, so the check that follows sees
    // the list after the pull-up is over.
    await page.waitForFunction(
      () =>
        document
          .querySelector("[data-page-route] [data-refresh-list]")
          ?.getAttribute("data-footer-status") === "idle",
    );
    await page.evaluate(() => (window as unknown as { releaseFirst(): void }).releaseFirst());
    const first = ["card_93", ...Array(6).fill("card_121")];
    await waitForTypes(page, first);
    const pages = async () =>
      (await gets(page)).filter((get) => get.url === "api/v2/page/10080020").map((get) => get.params.page);
    // Still one request: the pull-up during the first load did not ask for page 2.
    expect(await pages()).toEqual([1]);

    await pullUp(page);
    // The second page adds four cards to the seven of the first, and the earlier ones stay in
    // place.
    await waitForTypes(page, [...first, ...Array(4).fill("card_121")]);
    expect(await pages()).toEqual([1, 2]);
  });
});

describe("group page", () => {
  it("shows the failure view with its retry for a reply without tabs or cards", async ({ openModule }) => {
    const page = await openModule({
      route: "page",
      args: { page_id: "10080015" },
      setup: (devHost) => {
        let once = true;
        devHost.handle("get", (args) => {
          // Requests with a `label_type` fall through, as does everything after the first match,
          // so the retry gets the sample reply with its tabs.
          if (args.url !== "api/v2/page/10080015" || args.params.label_type !== undefined || !once)
            return undefined;
          once = false;
          // The code reports success, yet the data has neither tabs nor cards; this must end in
          // the failure view.
          return { code: 1, data: { page_info: { page_name: "appTopicPage" } } };
        });
      },
    });
    // Gathers uncaught exceptions from here on, through the failure view and the retry.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const failure = page.getByText("加载失败，请稍后重试");
    await failure.waitFor();
    await failure.click();
    await page.locator('[role="tab"]', { hasText: "最新" }).waitFor();
    await failure.waitFor({ state: "hidden" });
    expect(errors).toEqual([]);
  });
});

describe("book store header", () => {
  it("docks the search bar beside the back arrow inside the screen when the list scrolls", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "page", args: { page_id: "10080011" } });
    const search = page.locator("[data-book-store-search]");
    await search.waitFor();
    await page.locator("[data-page-route] [data-refresh-scroller]").evaluate((element) => {
      element.scrollTop = 200;
    });
    // The bar counts as docked once its top is less than 20 px from the top of the screen; its box
    // is read only after that.
    await page.waitForFunction(
      () =>
        (document.querySelector("[data-book-store-search]") as HTMLElement).getBoundingClientRect().top < 20,
    );
    await page.screenshot({ path: "test-results/book-store-scrolled.png" });
    const bar = await search.boundingBox();
    const back = await page.locator("[data-book-store-toolbar] [data-page-back]").boundingBox();
    expect(bar && back).toBeTruthy();
    // The right edge must stay within the 375 px width of the screen.
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(375);
    expect(bar!.x).toBeGreaterThan(back!.x);
  });
});

describe("pages a reply leaves without cards", () => {
  it("the book store shows its empty view, not a failure, and its tap brings the cards", async ({
    openModule,
  }) => {
    const page = await openModule({
      route: "page",
      args: { page_id: "10080011" },
      setup: (devHost) => {
        let once = true;
        devHost.handle("get", (args) => {
          if (args.url !== "api/v2/page/10080011" || !once) return undefined;
          once = false;
          // A successful reply that has page info but no cards counts as an empty page here, not
          // as a failed load.
          return { code: 1, msg: "ok", data: { page_info: { page_title: "书城" } } };
        });
      },
    });
    const empty = page.getByText("暂无数据~");
    await empty.waitFor();
    expect(await page.getByText("加载失败，请稍后重试").count()).toBe(0);
    // The odd reply was used up by the first request, so the load this tap starts gets the sample
    // cards.
    await empty.click();
    await page.locator("[data-page-route] [data-card-row]").first().waitFor();
    await empty.waitFor({ state: "hidden" });
  });

  it("the card preview shows its failure view for a reply it cannot read", async ({ openModule }) => {
    const page = await openModule({
      route: "card_preview",
      args: { page_id: "10080011" },
      // `cards` is a string where a list belongs, so the page has to turn unreadable data into the
      // failure view without an uncaught exception.
      setup: (devHost) =>
        devHost.reply("m/page/v2/10080011", { code: 1, msg: "ok", data: { cards: "card_121" } }),
    });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.getByText("加载失败，请稍后重试").waitFor();
    expect(errors).toEqual([]);
  });
});

describe("the single page's bar", () => {
  it("keeps a long title centred and clear of its menu's label", async ({ openModule }) => {
    // Only the title differs from the sample page, so the menu is still there to collide with.
    // Seven characters repeated 12 times make 84, far too many for a 375 px bar.
    const page = await openModule({
      route: "page",
      args: { page_id: "10089001" },
      setup: (devHost, reply) => devHost.reply("api/v2/page/10089001", reply),
      setupArg: {
        ...bookTopic,
        data: {
          ...bookTopic.data,
          page_info: { ...bookTopic.data.page_info, page_title: "本周共读书单：".repeat(12) },
        },
      },
    });
    const title = page.locator("[data-single-page-app-bar] [data-app-bar-title]");
    await title.getByText(/本周共读书单/).waitFor();
    const menu = await page.locator("[data-single-page-app-bar]").getByText("加入书架").boundingBox();
    const box = await title.boundingBox();
    const bar = await page.locator("[data-single-page-app-bar]").boundingBox();
    // Half a pixel is left for rounding. Together with the centring check below, this means a long
    // title has to give up the same width on both sides, not only beside the menu.
    expect(box!.x + box!.width).toBeLessThanOrEqual(menu!.x + 0.5);
    // Still centred in the bar.
    expect(Math.abs(box!.x + box!.width / 2 - (bar!.x + bar!.width / 2))).toBeLessThan(1);
  });
});
