#!/usr/bin/env node
// Reports the gzip size of the built entry chunk and the time from navigation to the first page in
// headless Chromium (median of several loads). Run `npm run build` and `npm run build:devhost` first:
// the size is the module's (dist/), the times are taken in the dev host (dist-devhost/).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium, QUIET_FLAGS, startPreview } from "./lib/browser.mjs";

const RUNS = Number(process.env.RUNS ?? 7);

function entryChunk() {
  const html = readFileSync("dist/index.html", "utf8");
  const match = html.match(/<script type="module"[^>]*src="\/?([^"]+)"/);
  if (!match) throw new Error("no entry script in dist/index.html");
  return join("dist", match[1]);
}

const entry = entryChunk();
const bytes = readFileSync(entry);
console.log(
  `entry chunk ${entry}: ${(bytes.length / 1024).toFixed(1)} KiB, gzip ${(gzipSync(bytes).length / 1024).toFixed(1)} KiB`,
);

const preview = await startPreview();
try {
  const base = preview.url;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: QUIET_FLAGS,
  });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    // Stamped in the page the moment the first page is in the document, free of the driver's polling.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-page-route="kefu"]')) return;
        window.__firstPageAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(`${base}/?route=kefu&args=${encodeURIComponent('{"type":"1"}')}&devui=off`);
    await page.waitForFunction(() => window.__firstPageAt !== undefined);
    times.push(await page.evaluate(() => window.__firstPageAt));
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `navigation to first page (route "kefu"), median of ${RUNS}: ${median.toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`,
  );
} finally {
  preview.stop();
}
