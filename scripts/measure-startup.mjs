#!/usr/bin/env node
// Reports the gzip size of the built entry chunk and the time from navigation to the first page in
// headless Chromium (median of several loads). Run `npm run build` first.
import { spawn } from "node:child_process";
import { accessSync, constants, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";

const RUNS = Number(process.env.RUNS ?? 7);
const PORT = Number(process.env.PORT ?? 4319);

function entryChunk() {
  const html = readFileSync("dist/index.html", "utf8");
  const match = html.match(/<script type="module"[^>]*src="\/?([^"]+)"/);
  if (!match) throw new Error("no entry script in dist/index.html");
  return join("dist", match[1]);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(":")) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {}
    }
  }
  throw new Error("no Chromium found");
}

const entry = entryChunk();
const bytes = readFileSync(entry);
console.log(
  `entry chunk ${entry}: ${(bytes.length / 1024).toFixed(1)} KiB, gzip ${(gzipSync(bytes).length / 1024).toFixed(1)} KiB`,
);

const server = spawn(
  process.execPath,
  [
    "node_modules/vite/bin/vite.js",
    "preview",
    "--host",
    "127.0.0.1",
    "--port",
    String(PORT),
    "--strictPort",
    "--bypass-lock",
  ],
  { stdio: "ignore" },
);
try {
  const base = `http://127.0.0.1:${PORT}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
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
  server.kill();
}
