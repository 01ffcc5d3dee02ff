#!/usr/bin/env node
// Start-up figures: the gzip size of the module's entry chunk (dist/), and the time from navigation to
// the reading home's first card in headless Chromium, plain and with the CPU slowed 4× (median of
// several loads, in the dev host: dist-devhost/). Run `npm run build` and `npm run build:devhost` first.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { DEV_HOST_BUILD, findChromium, MODULE_BUILD, QUIET_FLAGS, startPreview } from "./lib/browser.mjs";

const RUNS = Number(process.env.RUNS ?? 7);
const READING_HOME = `/?route=page&args=${encodeURIComponent('{"page_id":"10080010"}')}&devui=off`;
/** A card of the reading home, whether its type is built yet or still shows the placeholder box. */
const FIRST_CARD = '[data-page-route="page"] :is([data-card-view], [data-card-type])';

function entryChunk(dir) {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const match = html.match(/<script type="module"[^>]*src="\/?([^"]+)"/);
  if (!match) throw new Error(`no entry script in ${dir}/index.html`);
  return join(dir, match[1]);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Navigation → first card on screen, stamped in the page itself (free of the driver's polling). */
async function firstCardTime(browser, base, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    await page.addInitScript((selector) => {
      new MutationObserver((_, observer) => {
        const card = document.querySelector(selector);
        if (!card || card.getBoundingClientRect().height === 0) return;
        window.__firstCardAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    }, FIRST_CARD);
    await page.goto(`${base}${READING_HOME}`);
    await page.waitForFunction(() => window.__firstCardAt !== undefined, undefined, { timeout: 20_000 });
    return await page.evaluate(() => window.__firstCardAt);
  } finally {
    await context.close();
  }
}

const entry = entryChunk(MODULE_BUILD);
const bytes = readFileSync(entry);
const gzipped = gzipSync(bytes, { level: 9 }).length;
console.log(
  `entry chunk ${entry}: ${(bytes.length / 1000).toFixed(1)} kB, gzip ${(gzipped / 1000).toFixed(1)} kB (${(gzipped / 1024).toFixed(1)} KiB)`,
);

const preview = await startPreview({ outDir: DEV_HOST_BUILD });
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: QUIET_FLAGS });
  try {
    for (const slowdown of [1, 4]) {
      const times = [];
      // One load first to warm the server's and the disk's caches; it is not counted.
      await firstCardTime(browser, preview.url, slowdown);
      for (let i = 0; i < RUNS; i++) times.push(await firstCardTime(browser, preview.url, slowdown));
      const { median: mid, min, max } = median(times);
      const label = slowdown === 1 ? "plain" : `CPU slowed ${slowdown}×`;
      console.log(
        `navigation to the reading home's first card, ${label}, median of ${RUNS}: ${mid.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)})`,
      );
    }
  } finally {
    await browser.close();
  }
} finally {
  preview.stop();
}
