import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { findChromium, QUIET_FLAGS } from "../../scripts/lib/browser.mjs";

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
  return chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
}

/** A `setup` under which links are recorded and not followed, so a sample page stays on top. */
export const LINKS_STAY = `(devHost) => { devHost.handle("push", () => null); }`;

export interface OpenOptions {
  route?: string;
  args?: Record<string, unknown>;
  /** Runs in the page before the module starts, with `window.devHost` as its argument. */
  setup?: string;
  /** Extra query text, such as "devui=off". */
  query?: string;
  width?: number;
  height?: number;
  /** Installs Playwright's clock before the module loads, so every timer of the page runs on it. */
  clock?: boolean;
}

/** Opens the module in the dev host at a phone-sized viewport and waits until it has started. */
export async function openModule(browser: Browser, options: OpenOptions = {}): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: options.width ?? 375, height: options.height ?? 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
  if (options.clock) await page.clock.install();
  if (options.setup) {
    await page.addInitScript(`window.devHostSetup = ${options.setup};`);
  }
  const query = new URLSearchParams();
  if (options.route) query.set("route", options.route);
  if (options.args) query.set("args", JSON.stringify(options.args));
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
