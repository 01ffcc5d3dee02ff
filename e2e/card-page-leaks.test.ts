import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { routeTable } from "@/app/routes/route-table";
import { launchBrowser, openModule } from "./support/module-page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Counts, from before the module starts, what pages install and remove: bridge handlers and page
 * visibility listeners (through the module classes the dev host lends), pending timeouts and running
 * intervals (through the timer functions themselves). Bus callbacks are read from the bus.
 */
const COUNTING = `(devHost) => {
  const live = { handlers: 0, visibility: 0, timeouts: new Set(), intervals: new Set() };
  window.leakCounts = () => {
    const events = devHost.module.QmEventBus.instance.events;
    let bus = 0;
    for (const list of events.values()) bus += list ? list.length : 0;
    return { bus, handlers: live.handlers, visibility: live.visibility, timeouts: live.timeouts.size, intervals: live.intervals.size };
  };
  const counted = (remove, kind) => {
    let done = false;
    return () => { if (!done) { done = true; live[kind]--; } return remove(); };
  };
  const channel = devHost.module.MethodChannel.prototype;
  const setHandler = channel.setMethodCallHandler;
  channel.setMethodCallHandler = function (handler) {
    live.handlers++;
    return counted(setHandler.call(this, handler), "handlers");
  };
  const handle = devHost.module.PageHandle.prototype;
  const subscribe = handle.subscribeVisibility;
  handle.subscribeVisibility = function (listener) {
    const remove = subscribe.call(this, listener);
    live.visibility++;
    return counted(remove, "visibility");
  };
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...args) => {
    const id = st(() => { live.timeouts.delete(id); typeof fn === "function" ? fn(...args) : undefined; }, ms);
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { live.timeouts.delete(id); ct(id); };
  window.setInterval = (fn, ms, ...args) => { const id = si(fn, ms, ...args); live.intervals.add(id); return id; };
  window.clearInterval = (id) => { live.intervals.delete(id); ci(id); };
}`;

type Counts = { bus: number; handlers: number; visibility: number; timeouts: number; intervals: number };
const counts = (page: Page) =>
  page.evaluate(() => (window as unknown as { leakCounts(): Counts }).leakCounts());

/** Waits until no timeout is pending that a short settle would end (animations, debounces). */
async function settled(page: Page): Promise<Counts> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { leakCounts(): Counts; lastCounts?: string; stableSince?: number };
      const now = JSON.stringify(w.leakCounts());
      if (now !== w.lastCounts) {
        w.lastCounts = now;
        w.stableSince = performance.now();
        return false;
      }
      return performance.now() - (w.stableSince ?? 0) > 300;
    },
    undefined,
    { polling: 50 },
  );
  return counts(page);
}

/** The page id of each card page's samples in the route table. */
const CARD_PAGES = (routeTable().get("page") ?? []).flatMap((route) =>
  route.samples.map((sample) => String(sample.args.page_id)),
);

describe("card pages leave nothing behind", () => {
  it.each(CARD_PAGES)(
    "page %s opened and closed 20 times",
    async (pageId) => {
      const page = await openModule(browser, {
        route: "dev_dialog_test",
        setup: COUNTING,
        query: "devui=off",
      });
      try {
        const cycle = async () => {
          await page.evaluate((id) => {
            // Answered only when the page closes.
            void window.devHost!.open("page", { page_id: id });
          }, pageId);
          await page.locator('[data-page-route="page"]').waitFor();
          await page
            .locator('[data-page-route="page"] [data-deep-empty-loading]')
            .waitFor({ state: "detached" });
          await page.evaluate(() => window.devHost!.module.NavigatorUtil.pop());
          await page.locator('[data-page-route="page"]').waitFor({ state: "detached" });
        };
        // One round first: the page's chunk loads and the module's own start-up listeners settle.
        await cycle();
        const before = await settled(page);
        for (let i = 0; i < 20; i++) await cycle();
        const after = await settled(page);
        // A timeout of the dev host's start may still be pending at the first count and gone later.
        expect({ ...after, timeouts: 0 }).toEqual({ ...before, timeouts: 0 });
        expect(after.timeouts).toBeLessThanOrEqual(before.timeouts);
      } finally {
        await page.close();
      }
    },
    60_000,
  );
});
