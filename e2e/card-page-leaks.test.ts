import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { routeTable } from "@/app/routes/route-table";
import { type HostSetup, it } from "./support/module-page";

type Counts = { bus: number; handlers: number; visibility: number; timeouts: number; intervals: number };

/**
 * Counts, from before the module starts, what pages install and remove: bridge handlers and page
 * visibility listeners (through the module classes the dev host lends), pending timeouts and running
 * intervals (through the timer functions themselves). Bus callbacks are read from the bus.
 */
const COUNTING: HostSetup = (devHost) => {
  const live = { handlers: 0, visibility: 0, timeouts: new Set<number>(), intervals: new Set<number>() };
  (window as unknown as { leakCounts(): Counts }).leakCounts = () => {
    const bus = devHost.module.QmEventBus.instance as unknown as { events: Map<string, unknown[] | null> };
    let callbacks = 0;
    for (const list of bus.events.values()) callbacks += list ? list.length : 0;
    return {
      bus: callbacks,
      handlers: live.handlers,
      visibility: live.visibility,
      timeouts: live.timeouts.size,
      intervals: live.intervals.size,
    };
  };
  const counted = (remove: () => void, kind: "handlers" | "visibility") => {
    let done = false;
    return () => {
      if (!done) {
        done = true;
        live[kind]--;
      }
      return remove();
    };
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
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = st(() => {
      live.timeouts.delete(id);
      if (typeof fn === "function") fn(...args);
    }, ms);
    live.timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
};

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
  it.for(CARD_PAGES)(
    "page %s opened and closed 20 times",
    { timeout: 60_000 },
    async (pageId, { openModule }) => {
      const page = await openModule({ route: "dev_dialog_test", setup: COUNTING });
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
      // A timeout of the dev host's start may still be pending at the first count and gone later;
      // one the last round armed on a busy machine may outlast the settle, but it ends (a leaked
      // one never does).
      expect({ ...after, timeouts: 0 }).toEqual({ ...before, timeouts: 0 });
      await expect
        .poll(async () => (await counts(page)).timeouts, { timeout: 10_000 })
        .toBeLessThanOrEqual(before.timeouts);
    },
  );
});
