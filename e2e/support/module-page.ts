import type { DevHostApi } from "@dev/browser-host";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { test as base, inject } from "vitest";
import { findChromium, QUIET_FLAGS } from "../../scripts/lib/browser.mjs";

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
}

/**
 * Scripts the dev host before the module starts. It runs in the page, not in the test: it sees only
 * its arguments (the page's `window.devHost` and the test's `setupArg`), never the test's variables.
 */
export type HostSetup<A = undefined> = (devHost: DevHostApi, arg: A) => unknown;

/** A `setup` under which links are recorded and not followed, so a sample page stays on top. */
export const LINKS_STAY: HostSetup = (devHost) => {
  devHost.handle("push", () => null);
};

/** A `setup` that answers "get"/"post" of one API path with one envelope. */
export const replyWith: HostSetup<{ path: string; reply: unknown }> = (devHost, { path, reply }) =>
  devHost.reply(path, reply);

export interface OpenOptions<A = undefined> {
  route?: string;
  args?: Record<string, unknown>;
  setup?: HostSetup<A>;
  /** What `setup` gets as its second argument; crosses into the page as JSON. */
  setupArg?: A;
  /** Shows the dev host's log button and panel, which stay hidden unless a test reads them. */
  logPanel?: boolean;
  /** Extra query text. */
  query?: string;
  width?: number;
  height?: number;
  /** Installs Playwright's clock before the module loads, so every timer of the page runs on it. */
  clock?: boolean;
}

/** The phone the pages are drawn for, in a browser context of its own. */
const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
};

/** The script that hands `setup` to the dev host: the function's own text, called with its argument. */
function setupScript<A>(setup: HostSetup<A>, arg: A | undefined): string {
  const json = arg === undefined ? "undefined" : JSON.stringify(arg);
  return `window.devHostSetup = (devHost) => (${setup.toString()})(devHost, ${json});`;
}

/**
 * Opens the module in the dev host at a phone-sized viewport and waits until it has started. The page
 * has a browser context of its own: close that (`page.context().close()`) when done, or let the
 * `openModule` fixture of `it` do it.
 */
export async function openModule<A = undefined>(
  browser: Browser,
  options: OpenOptions<A> = {},
): Promise<Page> {
  const context = await browser.newContext({
    ...PHONE,
    viewport: { width: options.width ?? 375, height: options.height ?? 667 },
  });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
  if (options.clock) await page.clock.install();
  if (options.setup) await page.addInitScript(setupScript(options.setup, options.setupArg));
  const query = new URLSearchParams();
  if (options.route) query.set("route", options.route);
  if (options.args) query.set("args", JSON.stringify(options.args));
  if (!options.logPanel) query.set("devui", "off");
  const extra = options.query ? `&${options.query}` : "";
  await page.goto(`${inject("baseUrl")}/?${query.toString()}${extra}`);
  // The page the address names, or the root index when it names none; a route without a page, or a
  // page that closes itself at once, counts once the host's open has been answered.
  await page.waitForFunction(
    (route) =>
      window.devHost !== undefined &&
      (document.querySelector(`[data-page-route="${CSS.escape(route)}"]`) !== null ||
        window.devHost.initialRouteClosed),
    options.route ?? "/",
  );
  return page;
}

/** Every module→host call so far, as the dev host recorded it. */
export function hostCalls(page: Page): Promise<Array<{ channel: string; method: string; args: any }>> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.devHost!.calls)));
}

type RecordedCall = Awaited<ReturnType<typeof hostCalls>>[number];

/** The arguments of every module→host call of one method so far, oldest first. */
export async function callsOf(page: Page, method: string): Promise<RecordedCall["args"][]> {
  return (await hostCalls(page)).filter((call) => call.method === method).map((call) => call.args);
}

/** Closes each page's browser context (and so the page), even if a test left it half done. */
async function closeAll(pages: readonly Page[]): Promise<void> {
  await Promise.all(
    pages.map((page) =>
      page
        .context()
        .close()
        .catch(() => {}),
    ),
  );
}

/**
 * `it` of the browser tests: one Chromium per worker (`browser`), and pages that go after the test
 * whether it passed or failed:
 * - `openModule(options?)`: the module in the dev host, as `openModule(browser, options)` opens it;
 * - `newPage(options?)`: an empty page in a context of its own (for pages of no dev host).
 */
export const it = base
  // biome-ignore lint/correctness/noEmptyPattern: Vitest reads a fixture's needs from its pattern; this has none.
  .extend("browser", { scope: "worker" }, async ({}, { onCleanup }) => {
    const browser = await launchBrowser();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend("openModule", async ({ browser }, { onCleanup }) => {
    const pages: Page[] = [];
    onCleanup(() => closeAll(pages));
    return async <A = undefined>(options: OpenOptions<A> = {}) => {
      const page = await openModule(browser, options);
      pages.push(page);
      return page;
    };
  })
  .extend("newPage", async ({ browser }, { onCleanup }) => {
    const pages: Page[] = [];
    onCleanup(() => closeAll(pages));
    return async (options: BrowserContextOptions = {}) => {
      const page = await (await browser.newContext(options)).newPage();
      pages.push(page);
      return page;
    };
  });

/**
 * `it` with `modulePage`: one module page for every test of the file that asks for it, opened for
 * the first and closed after the file.
 */
export function withModulePage<A = undefined>(options: OpenOptions<A>) {
  return it.extend("modulePage", { scope: "file" }, async ({ browser }, { onCleanup }) => {
    const page = await openModule(browser, options);
    onCleanup(() => closeAll([page]));
    return page;
  });
}
