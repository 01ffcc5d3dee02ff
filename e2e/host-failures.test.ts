import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { routeSamples } from "@/app/routes/route-table";
import { it, openModule } from "./support/module-page";

/**
 * The host lookups a first screen makes. Each fails, in turn, for a whole walk of the route table:
 * every route must still reach a view of its own (content, empty or failure), not stay on a loading
 * mark and not stop on an uncaught error.
 */
const LOOKUPS = [
  "getUserInfo",
  "getStorage",
  "loadPageCache",
  "isLogoutStatus",
  "getLocalEBookReadingTime",
  "getUserAgent",
  "getNotificationStatus",
  "getAllCacheSize",
] as const;

/** Each declaration of the table with each of its samples; the root is open already. */
const SAMPLES = routeSamples()
  .filter(({ route }) => route.name !== "/")
  .map(({ route, args }) => ({ name: route.name, args }));

/** How long a page may take to show its first view before it counts as stuck (not a pause). */
const VIEW_WAIT_MS = 6000;

/** Opens a route over the root; answers what went wrong, or null when it reached a view. */
async function openAndClose(page: Page, name: string, args: Record<string, unknown>): Promise<string | null> {
  const errors: string[] = [];
  const onError = (error: Error) => errors.push(error.message);
  page.on("pageerror", onError);
  try {
    void page.evaluate(([route, map]) => void window.devHost!.open(route, map), [name, args] as const);
    const selector = `[data-page-route="${name}"]`;
    const shown = page.locator(selector).last();
    const opened = await shown.waitFor({ timeout: VIEW_WAIT_MS }).then(
      () => true,
      () => false,
    );
    // A route may close itself at once (a link of the host's): nothing is left to check then.
    if (!opened) return errors.length > 0 ? `uncaught: ${errors.join("; ")}` : null;
    const viewed = await page
      .waitForFunction(
        (s) => {
          const shownPage = [...document.querySelectorAll(s)].at(-1);
          if (!shownPage?.isConnected) return true;
          return (
            (shownPage.textContent ?? "") !== "" &&
            !shownPage.querySelector('[data-deep-empty-view="loading"]') &&
            !(shownPage.textContent ?? "").includes("加载中...")
          );
        },
        selector,
        { timeout: VIEW_WAIT_MS },
      )
      .then(
        () => true,
        () => false,
      );
    const crashed = await page.locator(`${selector}[data-page-error]`).count();
    const back = () => page.evaluate(() => window.devHost!.invoke("/container", "close", { result: null }));
    await back();
    const closed = await shown.waitFor({ state: "detached", timeout: 1500 }).then(
      () => true,
      () => false,
    );
    if (!closed) {
      await back();
      await shown.waitFor({ state: "detached" });
    }
    if (errors.length > 0) return `uncaught: ${errors.join("; ")}`;
    if (crashed > 0) return "the page's error view";
    return viewed ? null : "still loading";
  } finally {
    page.off("pageerror", onError);
  }
}

describe("a host lookup that fails", () => {
  it.for(LOOKUPS)(
    "%s failing: every route of the table still reaches a view",
    // One walk of the whole table per lookup.
    { timeout: 600_000 },
    async (method, { browser }) => {
      const page = await openModule(browser, {
        route: "/",
        setup: (devHost, failing) =>
          devHost.handle(failing, () => {
            throw { code: "E", message: "boom" };
          }),
        setupArg: method,
      });
      try {
        const failures: string[] = [];
        for (const { name, args } of SAMPLES) {
          const failure = await openAndClose(page, name, args);
          if (failure) failures.push(`${name} ${JSON.stringify(args)}: ${failure}`);
        }
        expect(failures).toEqual([]);
      } finally {
        await page.context().close();
      }
    },
  );
});

/**
 * The pages that wait for a host question on their way in (the reader's id, the login state), each
 * with the questions it waits for.
 */
const ASKING_PAGES: ReadonlyArray<{ route: string; args: Record<string, unknown>; asks: string[] }> = [
  { route: "community", args: { group_id: "3001" }, asks: ["getUserInfo", "isLogoutStatus"] },
  { route: "community", args: { group_id: "3002" }, asks: ["getUserInfo", "isLogoutStatus"] },
  {
    route: "community",
    args: { group_id: "3003", source: "class_list" },
    asks: ["getUserInfo", "isLogoutStatus"],
  },
  { route: "idea_details", args: { review_id: "r1001" }, asks: ["getUserInfo"] },
  { route: "idea_details", args: { review_id: "r1002" }, asks: ["getUserInfo"] },
  { route: "deepreading_note_list", args: {}, asks: ["getUserInfo"] },
  { route: "tomato_rank", args: {}, asks: ["getUserInfo"] },
  { route: "deskmate_talk", args: { id: "80020001" }, asks: ["getUserInfo", "isLogoutStatus"] },
  { route: "chat_profile", args: { id: "60010001" }, asks: ["getUserInfo", "isLogoutStatus"] },
];

describe("a host question that never answers", () => {
  it.for(ASKING_PAGES.flatMap(({ asks, ...target }) => asks.map((method) => ({ method, ...target }))))(
    "$method unanswered: $route $args goes on after a few seconds",
    async ({ method, route, args }, { openModule }) => {
      const page = await openModule({
        route,
        args,
        clock: true,
        setup: (devHost, silent) => devHost.handle(silent, () => new Promise(() => {})),
        setupArg: method,
      });
      const selector = `[data-page-route="${route}"]`;
      await page.locator(selector).waitFor();
      // Past the module's wait for the host, on the page's clock.
      await page.clock.runFor(6000);
      await page.waitForFunction((s) => {
        const shown = document.querySelector(s);
        const text = shown?.textContent ?? "";
        return (
          text !== "" &&
          !shown?.querySelector('[data-deep-empty-view="loading"]') &&
          !text.includes("加载中...")
        );
      }, selector);
      expect(await page.locator(`${selector}[data-page-error]`).count()).toBe(0);
    },
  );
});
