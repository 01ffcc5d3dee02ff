/*
 * Opens card pages by page id in a browser and checks the card types they list, the requests they
 * send and how they react to drags, card events, tabs and page shows. A setup function runs inside
 * the browser and decides what the host answers; the test then acts and waits for a condition in
 * the page, such as the order of card types or the number of recorded calls. Recorded calls add up
 * over a whole test, so request counts include the first load. Where a state would pass too
 * quickly to be seen, a handler holds its reply in a promise until the test releases it through a
 * function on window.
 */
import type { JSHandle, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { expectAccessible } from "./support/accessibility";
import { type HostSetup, hostCalls, it as moduleIt, replyWith } from "./support/module-page";

/**
 * The setup runs in the browser and cannot see the test's variables, so whatever it needs from
 * them goes through setupArg, whose type A ties the two together.
 */
const it = moduleIt.extend(
  "openCardPage",
  async ({ openModule }) =>
    <A = undefined>(pageId: string, setup?: HostSetup<A>, setupArg?: A) =>
      openModule({ route: "page", args: { page_id: pageId }, setup, setupArg }),
);

/** The card types shown by the card list of the page, in order. */
const shownTypes = (page: Page) =>
  page.$$eval('[data-page-route="page"] [data-card-list] [data-card-slot]', (slots) =>
    slots.map((slot) => slot.getAttribute("data-card-slot")),
  );

/** The page requests sent so far for one page id. */
async function pageRequests(page: Page, pageId: string) {
  // Returns just the params, in sending order: the length is the number of loads so far and at(-1)
  // is the latest. The url must match exactly, so requests to other paths don't count.
  return (await hostCalls(page))
    .filter((call) => call.method === "get" && call.args?.url === `api/v2/page/${pageId}`)
    .map((call) => call.args.params as Record<string, unknown>);
}

/**
 * The count is a running total, not "that many more": after the first load, 2 waits for one
 * further request. A total already reached passes at once, and a larger one passes too, so tests
 * that care about the exact number check pageRequests afterwards.
 */
async function waitForRequests(page: Page, pageId: string, count: number) {
  await page.waitForFunction(
    ([id, n]) =>
      window.devHost!.calls.filter(
        (c) => c.method === "get" && (c.args as { url?: string })?.url === `api/v2/page/${id}`,
      ).length >= (n as number),
    [pageId, count] as const,
  );
}

/**
 * Both lists are compared as JSON text, so order, length and repeated types must all match; a list
 * that is still growing or has an extra card keeps it waiting.
 */
async function waitForTypes(page: Page, expected: string[]) {
  await page.waitForFunction(
    (types) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-page-route="page"] [data-card-list] [data-card-slot]')].map(
          (slot) => slot.getAttribute("data-card-slot"),
        ),
      ) === JSON.stringify(types),
    expected,
  );
}

/** Drags the list with the mouse: positive `dy` pulls down, negative pulls up. */
async function drag(page: Page, dy: number) {
  const scroller = page.locator('[data-page-route="page"] [data-refresh-scroller]').first();
  // A pull-up starts near the end of the list, however tall its rows are: just before the band in
  // which scrolling alone loads the next page.
  if (dy < 0)
    await scroller.evaluate((element) => {
      // With 2000 px of content in a 600 px window this scrolls to 1320, which is 80 px short of
      // the end. A list shorter than its window stays at 0.
      element.scrollTop = Math.max(0, element.scrollHeight - element.clientHeight - 80);
    });
  // A person starts the next pull once the list has slid back from the last one: measured while it
  // slides, the press would land beside the list.
  await scroller.evaluate(async (element) => {
    // With no animation running the array is empty and this resolves at once.
    await Promise.all(element.getAnimations().map((slide) => slide.finished));
  });
  // Measured after the scroll and the slide, since the press point below is worked out from this
  // box.
  const box = await scroller.boundingBox();
  if (!box) throw new Error("no list on screen");
  const x = box.x + box.width / 2;
  // The press lands 40 px inside the edge the drag moves away from: the top for a pull down, the
  // bottom for a pull up.
  const y = dy > 0 ? box.y + 40 : box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into twelve moves so that the list sees a gradual drag and not one jump: a dy
  // of -360 gives steps of 30 px upwards.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

/** The bean of the card at `index` of the list, as its card view received it. */
function cardBeanAt(page: Page, index: number): Promise<JSHandle> {
  // A handle is returned, not a copy: the object stays in the browser, so firing it later hands
  // the listeners the very bean the card view holds, and they can find it by identity.
  return page.evaluateHandle((i) => {
    const slot = document.querySelectorAll('[data-page-route="page"] [data-card-list] [data-card-slot]')[i];
    // React ends this property name with a random suffix, so it can only be found by its prefix.
    const key = Object.keys(slot).find((name) => name.startsWith("__reactFiber$"))!;
    // biome-ignore lint/suspicious/noExplicitAny: walking React's own records
    let fiber = (slot as any)[key]?.child;
    // Goes down through first children only, until a component that was given a cardBean prop. If
    // there is none, the next line throws and the test fails there.
    while (fiber && !fiber.memoizedProps?.cardBean) fiber = fiber.child;
    return fiber.memoizedProps.cardBean;
  }, index);
}

/**
 * Without extra the payload is the bean itself; with it, the payload is an object such as {
 * rank_label_id: "32", cardBean }. The bean is spread in last, so extra cannot replace it.
 */
async function fire(page: Page, event: string, bean: JSHandle | null, extra: Record<string, unknown> | null) {
  await page.evaluate(
    ([name, cardBean, more]) => {
      const payload = more ? { ...more, cardBean } : cardBean;
      // Payloads built in the page are checked by the listeners, as ones from a foreign firer are.
      (window.devHost!.module.QmEventBus.fire as (name: string, payload: unknown) => void)(name, payload);
    },
    [event, bean, extra] as const,
  );
}

describe("card pages in the dev host", () => {
  it("shows the cached reply, then the fresh one, and keeps the fresh one", async ({ openCardPage }) => {
    const page = await openCardPage("10080012", (devHost) => {
      const cached = {
        page_info: { page_name: "appCategoryPage" },
        cards: [{ card_type: "card_80", title: "缓存" }],
      };
      // The cache stores its page as a JSON string, hence the stringify. Other keys get undefined,
      // which leaves them unanswered by this handler.
      devHost.handle("loadPageCache", (args) =>
        args.cacheKey === "10080012" ? { code: "1", jsonData: JSON.stringify(cached) } : undefined,
      );
      // The fresh reply stays pending until releaseFresh is called, and that function exists only
      // once the page has sent its request.
      devHost.handle("get", (args) =>
        args.url !== "api/v2/page/10080012"
          ? undefined
          : new Promise((resolve) => {
              (window as unknown as { releaseFresh(): void }).releaseFresh = () =>
                resolve({
                  code: 1,
                  data: {
                    page_info: { page_name: "appCategoryPage" },
                    cards: [
                      { card_type: "card_121", title: "新" },
                      { card_type: "card_121", title: "新二" },
                    ],
                  },
                });
            }),
      );
    });
    // The request is still held here, so this card can only have come from the cache.
    await waitForTypes(page, ["card_80"]);
    await page.evaluate(() => (window as unknown as { releaseFresh(): void }).releaseFresh());
    await waitForTypes(page, ["card_121", "card_121"]);
    // The save may follow the drawing of the fresh cards, so it is awaited before the saves are
    // counted.
    await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "savePageCache"));
    const saved = (await hostCalls(page)).filter((call) => call.method === "savePageCache");
    expect(saved).toHaveLength(1);
    expect(saved[0].args).toMatchObject({ cacheKey: "10080012" });
    // Two cards show that the fresh reply was saved: the cached one had a single card.
    expect(JSON.parse(saved[0].args.jsonData).cards).toHaveLength(2);
  });

  it("refreshes on a pull-down and appends the next pages on pull-ups until one is empty", async ({
    openCardPage,
  }) => {
    const page = await openCardPage("10080020");
    // The first page brings seven cards; the pull-up below adds four more of card_121 behind them.
    await waitForTypes(page, ["card_93", ...Array(6).fill("card_121")]);

    await drag(page, -360);
    await waitForTypes(page, ["card_93", ...Array(10).fill("card_121")]);
    // Exact equality also rules out a second request for the same page from one pull.
    expect((await pageRequests(page, "10080020")).map((params) => params.page)).toEqual([1, 2]);

    await drag(page, -360);
    // The third page adds no cards, so the list cannot show that it has arrived; the request count
    // and then the footer do.
    await waitForRequests(page, "10080020", 3);
    const footerSaysNoMore = () =>
      page.waitForFunction(
        () =>
          document
            .querySelector('[data-page-route="page"] [data-refresh-list]')
            ?.getAttribute("data-footer-status") === "noMore",
      );
    // The empty third page ends the list: a further pull-up asks for nothing.
    await footerSaysNoMore();
    await drag(page, -360);
    await footerSaysNoMore();
    expect((await pageRequests(page, "10080020")).map((params) => params.page)).toEqual([1, 2, 3]);

    // The new reply has a different card type, so the refreshed list cannot be mistaken for the
    // old one. It replaces the reply for every page number of this path.
    await page.evaluate(() =>
      window.devHost!.reply("api/v2/page/10080020", {
        code: 1,
        data: {
          page_info: { page_name: "appFreeReadPage" },
          cards: [{ card_type: "card_144", title: "新" }],
        },
      }),
    );
    // The pull-ups left the list near its end, and a downward drag there would scroll it instead
    // of refreshing.
    await page.locator('[data-page-route="page"] [data-refresh-scroller]').evaluate((element) => {
      element.scrollTop = 0;
    });
    await drag(page, 320);
    await waitForTypes(page, ["card_144"]);
    expect((await pageRequests(page, "10080020")).at(-1)?.page).toBe(1);
  });

  it.for([
    ["the book store", "10080011", "加载失败，请稍后重试", "[data-card-row]"],
    ["a single page", "10080012", "暂无数据~", "[data-card-slot]"],
  ])(
    "shows the failure view when %s fails to load, and its retry loads it",
    async ([_name, pageId, text, row], { openCardPage }) => {
      const page = await openCardPage(
        pageId,
        (devHost, path) => {
          let failed = false;
          // Fails the first load only. From then on it returns undefined for the path, so the
          // retry gets the host's usual reply.
          devHost.handle("get", (args) => {
            if (args.url !== path || failed) return undefined;
            failed = true;
            return { code: 500, msg: "服务器开小差了", data: null };
          });
        },
        `api/v2/page/${pageId}`,
      );
      const failure = page.getByText(text);
      await failure.waitFor();
      // The message itself is what is tapped to retry.
      await failure.click();
      await failure.waitFor({ state: "hidden" });
      await expect(page.locator(`[data-page-route="page"] ${row}`).count()).resolves.toBeGreaterThan(3);
    },
  );

  it("says 暂无数据~ for a page without cards", async ({ openCardPage }) => {
    // The reply is a successful one with an empty list, so this covers the empty view apart from
    // the failure view, though a single page shows the same text for both.
    const page = await openCardPage("10080020", replyWith, {
      path: "api/v2/page/10080020",
      reply: { code: 1, data: { page_info: { page_name: "p" }, cards: [] } },
    });
    await page.getByText("暂无数据~").waitFor();
    expect(await shownTypes(page)).toEqual([]);
  });
});

describe("card events reload the right cards", () => {
  // One handler plays the server for all three events, choosing the cards by the request's params:
  // a label, a tag, or neither for the whole page. It runs in the browser, so the flag and the
  // release function are shared with the test through window.
  const eventPage: HostSetup = (devHost) => {
    const data = (cards: unknown[]) => ({
      code: 1,
      data: { page_info: { page_name: "appEventPage" }, cards },
    });
    const held = window as unknown as { holdReload?: boolean; releaseReload?: () => void };
    devHost.handle("get", (args) => {
      if (args.url !== "api/v2/page/10080020") return undefined;
      const p = args.params;
      if (p.rank_label_id)
        return data([{ card_type: "card_23" }, { card_type: "card_144" }, { card_type: "card_144" }]);
      if (p.tag_id) return data([{ card_type: "card_148", class_name: "rec" }]);
      const all = data([
        { card_type: "card_80" },
        { card_type: "card_23" },
        { card_type: "card_121" },
        { card_type: "card_166", ref_class: "rec" },
        { card_type: "card_29", class_name: "rec" },
        { card_type: "card_29", class_name: "other" },
        { card_type: "card_29", class_name: "rec" },
        { card_type: "card_127" },
      ]);
      // A held reload answers when the test releases it.
      return held.holdReload ? new Promise((resolve) => (held.releaseReload = () => resolve(all))) : all;
    });
  };
  // Must match the unfiltered reply above. The tests pick beans by their index here: 1 is the
  // label strip card_23, 2 is a card_121, 3 is the tab filter card_166.
  const FIRST = ["card_80", "card_23", "card_121", "card_166", "card_29", "card_29", "card_29", "card_127"];

  it("reloads from a label strip on, keeping the cards above it", async ({ openCardPage }) => {
    const page = await openCardPage("10080020", eventPage);
    await waitForTypes(page, FIRST);
    // The bean at index 1 marks where the replacement starts: card_80 above it stays, and the
    // reply's card_23, card_144, card_144 take the place of everything from index 1 on.
    await fire(page, "refreshPartialCardsEvent", await cardBeanAt(page, 1), { rank_label_id: "32" });
    await waitForTypes(page, ["card_80", "card_23", "card_144", "card_144"]);
    expect((await pageRequests(page, "10080020")).at(-1)).toEqual({
      page_id: "10080020",
      rank_label_id: "32",
      page: 1,
    });
  });

  it("replaces the grouped cards that a tab filter controls", async ({ openCardPage }) => {
    const page = await openCardPage("10080020", eventPage);
    await waitForTypes(page, FIRST);
    // The filter's ref_class is "rec", which matches the class_name of the cards at 4 and 6. Both
    // go and the single card_148 comes in at the first one's place, while the "other" card at 5
    // stays: 8 - 2 + 1 = 7 cards.
    await fire(page, "refreshTabsPartialCardsEvent", await cardBeanAt(page, 3), { tag_id: "11" });
    await waitForTypes(page, [
      "card_80",
      "card_23",
      "card_121",
      "card_166",
      "card_148",
      "card_29",
      "card_127",
    ]);
  });

  it("reloads the page for a refresh of one of its cards, and drops a removed card", async ({
    openCardPage,
  }) => {
    const page = await openCardPage("10080020", eventPage);
    await waitForTypes(page, FIRST);
    await fire(page, "refreshCardsEvent", await cardBeanAt(page, 2), null);
    // The reload answers with the same cards, so the list looks alike before and after; only the
    // second request shows that it happened.
    await waitForRequests(page, "10080020", 2);

    await waitForTypes(page, FIRST);
    // Removing a card also reloads the page, and the reply would bring the card back. Holding it
    // leaves the shortened list in place long enough to be read.
    await page.evaluate(() => {
      (window as unknown as { holdReload: boolean }).holdReload = true;
    });
    await fire(page, "RemoveCardEvent", await cardBeanAt(page, 0), null);
    // Read once without waiting: the card has to be gone before any reply arrives.
    expect(await shownTypes(page)).toEqual(FIRST.slice(1));
    // The third request follows the first load and the refresh. It must be waited for before the
    // release, because releaseReload is set only when that request reaches the handler.
    await waitForRequests(page, "10080020", 3);
    await page.evaluate(() => (window as unknown as { releaseReload(): void }).releaseReload());
    // The page takes the server's list as it is, so card_80 returns.
    await waitForTypes(page, FIRST);
  });
});

describe("tabbed and home pages", () => {
  it("switches the group page's tabs and reports the switch", async ({ openCardPage }) => {
    const page = await openCardPage("10080015");
    await waitForTypes(page, ["card_93", ...Array(5).fill("card_121")]);
    await page.locator('[role="tab"]', { hasText: "最新" }).click();
    await page.waitForFunction(() =>
      window.devHost!.calls.some(
        (c) => c.method === "get" && (c.args as { params?: { label_id?: number } }).params?.label_id === 2,
      ),
    );
    // Tab pages are numbered from 0, so this is the second tab's own list.
    await page.locator('[data-tab-page="1"] [data-card-slot]').first().waitFor();
    await expectAccessible(page);
    const reports = (await hostCalls(page)).filter(
      (c) => c.method === "acquisition" && c.args.eventName === "appTabClick",
    );
    // One click, two reports: "hot" is reported for the tab the page opens on, "new" for the
    // click.
    expect(reports.map((c) => c.args.data)).toEqual([{ tab: "hot" }, { tab: "new" }]);
  });

  it("slides the class page's membership alert in for a non-member", async ({ openCardPage }) => {
    const page = await openCardPage("10150001", replyWith, {
      path: "api/v2/vip/check",
      reply: {
        code: 1,
        data: {
          is_vip: false,
          pop_data: {
            title: "开通会员，加入更多小班",
            sub_title: "会员可同时加入 5 个小班",
            right_button: { text: "去开通", scheme: "dezezazur://vip_center" },
          },
        },
      },
    });
    await page.locator('[role="tab"]', { hasText: "推荐小班" }).waitFor();
    const alert = page.locator("[data-vip-alert]");
    await alert.waitFor();
    // A missing box gives NaN, which fails the comparison below instead of passing as a position.
    const top = async () => (await alert.boundingBox())?.y ?? Number.NaN;
    // A negative top means that the alert starts above the visible page.
    expect(await top()).toBeLessThan(0);
    // It slides in 2 s after it is set (an animation of the element, not a timer of the page).
    await page.waitForFunction(
      () => (document.querySelector("[data-vip-alert]")?.getBoundingClientRect().top ?? -1) >= 0,
    );
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/card-pages-class-alert.png" });
  });

  it("refreshes the reading home on a page show, not within a second of the last load", async ({
    openModule,
  }) => {
    const page = await openModule({ route: "page", args: { page_id: "10080010" }, clock: true });
    // The page's clock stands still from here; only the test moves it past the one-second gate.
    const now = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(now);
    await waitForRequests(page, "10080010", 1);
    await page.locator("[data-vip-float]").waitFor();
    await page.screenshot({ path: "test-results/card-pages-reading-home.png" });
    // The request and cache read sent as the route opened were taken over, not sent again.
    expect(await pageRequests(page, "10080010")).toHaveLength(1);
    const cacheReads = (await hostCalls(page)).filter(
      (call) => call.method === "loadPageCache" && call.args?.cacheKey === "10080010",
    );
    expect(cacheReads).toHaveLength(1);
    // No time has passed on the fixed clock, so this page show falls within the second and must
    // send nothing.
    await page.evaluate(() => window.devHost!.pageShow());
    expect(await pageRequests(page, "10080010")).toHaveLength(1);
    // 1100 ms after the load is just past the gate, so the next page show loads again and the
    // total becomes 2.
    await page.clock.setFixedTime(now + 1100);
    await page.evaluate(() => window.devHost!.pageShow());
    await waitForRequests(page, "10080010", 2);
    await expectAccessible(page);

    await page.locator("[data-vip-float-close]").click();
    await page.locator("[data-vip-float]").waitFor({ state: "detached" });
  });

  it("draws the book store's header with the search bar and the AI button", async ({ openCardPage }) => {
    const page = await openCardPage("10080011");
    await page.locator("[data-ai-button]").waitFor();
    await page.locator("[data-book-store-search]").waitFor();
    await page.screenshot({ path: "/tmp/card-pages-book-store.png" });
    await expectAccessible(page);
    // The title fades with the scroll position: at 17 px it is half visible, which the inline
    // style gives as the text "0.5".
    await page.locator('[data-page-route="page"] [data-refresh-scroller]').evaluate((element) => {
      element.scrollTop = 17;
    });
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-page-route="page"] [data-app-bar-title]') as HTMLElement).style
          .opacity === "0.5",
    );
  });
});
