#!/usr/bin/env node
// How the card lists hold up on long pages, in headless Chromium against the dev host build
// (run `npm run build:devhost` first): time from a 500-card reply to its first card on screen against
// building 500 plain DOM rows in the same page, the card views mounted at that first paint, long tasks
// over 50 ms while scrolling to the end of 2,000 cards, and the JS heap after that scroll.
import { chromium } from "playwright-core";
import { DEV_HOST_BUILD, findChromium, QUIET_FLAGS, startPreview } from "./lib/browser.mjs";

const RUNS = Number(process.env.RUNS ?? 5);
const PAGE_ID = "10080020";

/** Answers the page request with `count` header cards once the page calls `releaseReply()`. */
const setup = (count) => `(devHost) => {
  const cards = Array.from({ length: ${count} }, (_, i) => ({
    card_type: "card_93",
    title: "卡片 " + i,
    action_log: { sdet: "viewCellExposure", sded: JSON.stringify({ card: i }) },
  }));
  devHost.handle("get", (args) => {
    if (args.url !== "api/v2/page/${PAGE_ID}") return undefined;
    if ((args.params.page ?? 1) !== 1) return { code: 1, data: { page_info: {}, cards: [] } };
    return new Promise((resolve) => {
      window.releaseReply = () => {
        window.__replyAt = performance.now();
        resolve({ code: 1, data: { page_info: { page_name: "appLongPage" }, cards } });
      };
    });
  });
}`;

/** Stamps, in the page, the frame after the first card's title entered the document. */
function watchFirstCard() {
  new MutationObserver((_, observer) => {
    const title = document.querySelector("[data-card-slot] [data-header-title]");
    if (!title) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstCardAt = performance.now();
      window.__mountedAtFirstPaint = document.querySelectorAll("[data-card-slot]").length;
    });
  }).observe(document, { subtree: true, childList: true });
}

/** Builds 500 plain rows in the page and answers the time to the frame after. */
function plainRows() {
  return new Promise((resolve) => {
    const start = performance.now();
    const box = document.createElement("div");
    box.style.cssText = "position:absolute;inset:0;overflow:auto;background:#fff;z-index:10";
    for (let i = 0; i < 500; i++) {
      const row = document.createElement("div");
      row.style.cssText = "height:60px;padding:8px 15px;border-bottom:1px solid #eee";
      row.textContent = `卡片 ${i}`;
      box.append(row);
    }
    document.body.append(box);
    requestAnimationFrame(() => {
      const took = performance.now() - start;
      box.remove();
      resolve(took);
    });
  });
}

async function openLongPage(browser, base, count) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(`window.devHostSetup = ${setup(count)};`);
  await page.addInitScript(watchFirstCard);
  const args = encodeURIComponent(JSON.stringify({ page_id: PAGE_ID }));
  await page.goto(`${base}/?route=page&args=${args}&devui=off`);
  await page.waitForFunction(() => typeof window.releaseReply === "function");
  return { context, page };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const preview = await startPreview({ outDir: DEV_HOST_BUILD });
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: QUIET_FLAGS });
  const firstCard = [];
  const plain = [];
  const mounted = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openLongPage(browser, preview.url, 500);
    plain.push(await page.evaluate(plainRows));
    await page.evaluate(() => window.releaseReply());
    await page.waitForFunction(() => window.__firstCardAt !== undefined);
    firstCard.push(await page.evaluate(() => window.__firstCardAt - window.__replyAt));
    mounted.push(await page.evaluate(() => window.__mountedAtFirstPaint));
    await context.close();
  }
  const card = median(firstCard);
  const rows = median(plain);
  console.log(
    `500-card reply to first card on screen, median of ${RUNS}: ${card.toFixed(1)} ms; 500 plain DOM rows: ${rows.toFixed(1)} ms (${(card / rows).toFixed(2)}×)`,
  );
  console.log(`card views mounted at first paint: ${median(mounted)} of 500`);

  const { context, page } = await openLongPage(browser, preview.url, 2000);
  await page.evaluate(() => window.releaseReply());
  await page.waitForFunction(() => window.__firstCardAt !== undefined);
  const scroll = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const long = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) long.push(entry.duration);
        });
        observer.observe({ type: "longtask" });
        const element = document.querySelector("[data-page-route] [data-refresh-scroller]");
        const start = performance.now();
        let frames = 0;
        const step = () => {
          frames++;
          element.scrollTop += 600;
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
          if (!atEnd || frames < 5) {
            requestAnimationFrame(step);
            return;
          }
          // Let the last long tasks be reported before counting.
          setTimeout(() => {
            observer.disconnect();
            resolve({
              long,
              frames,
              ms: performance.now() - start,
              built: document.querySelectorAll("[data-card-slot]").length,
            });
          }, 300);
        };
        requestAnimationFrame(step);
      }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  console.log(
    `scrolling to the end of 2,000 cards: ${scroll.frames} frames in ${scroll.ms.toFixed(0)} ms, long tasks over 50 ms: ${
      scroll.long.length
    }${scroll.long.length ? ` (longest ${Math.max(...scroll.long).toFixed(0)} ms)` : ""}, card views built: ${scroll.built}`,
  );
  console.log(`JS heap after that scroll: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MiB used`);
  await context.close();
  await browser.close();
} finally {
  preview.stop();
}
