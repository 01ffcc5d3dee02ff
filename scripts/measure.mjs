#!/usr/bin/env node
// The module's performance figures from one headless Chromium run, each printed with its aim, then one
// line per aim: met or not met.
// - the gzip size of the entry chunk of the module the host loads (dist/);
// - start-up against its references: navigation → the reading home's first card painted, plain and
//   with the CPU slowed 4× (first visit, later start), for the static HTML copy of the first screen,
//   React alone drawing the same elements, and the module as the host ships it (dist/ under the host
//   stub of scripts/measure/host-stub.mjs), loads of the three interleaved; a table, the ratios
//   module ÷ React alone and module ÷ static copy, and the aims as ratios to React alone;
// - in the dev-host build: a 500-card reply → its first card on screen, against building 500 plain
//   DOM rows in the same page; the card views mounted at that first paint; long tasks over 50 ms
//   while scrolling to the end of 2,000 cards, and the JS heap after that scroll.
// Navigation → first card ends at the browser's paint time of the card (element timing). A list's time
// on screen ends with the frame that paints: at a message posted from that frame's animation
// callback, which arrives after its layout and paint.
// Builds dist/ and dist-devhost/ first when either is missing or older than the sources, and the
// reference pages into dist-measure/ each run. Times are medians of RUNS loads (default 9), each in a
// fresh browser context; they depend on the machine and its load, the 4× figures most, so only
// ratios taken in one run are compared.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import {
  DEV_HOST_BUILD,
  findChromium,
  MODULE_BUILD,
  QUIET_FLAGS,
  startStaticServer,
} from "./lib/browser.mjs";
import { ENTRY_BUDGET_KB, entrySize } from "./lib/entry-size.mjs";
import { installHostStub, READING_HOME, sampleReplies } from "./measure/host-stub.mjs";
import { buildReferencePages, FIRST_CARD, REFERENCE_BUILD, VIEWPORT } from "./measure/reference-pages.mjs";

const RUNS = Number(process.env.RUNS ?? 9);
if (!Number.isInteger(RUNS) || RUNS < 1)
  throw new Error(`RUNS must be a whole number of at least 1, not ${process.env.RUNS}`);

const AIM = {
  /** Entry chunk, gzip, in kB (1,000 bytes): the budget `npm test` holds the module to. */
  entryKb: ENTRY_BUDGET_KB,
  /** Navigation → first card: module ÷ React alone drawing the same first screen, per condition. */
  startUpRatio: { plain: 1.5, slowFirst: 1.5, slowLater: 1.3 },
  /** A 500-card reply's first card against 500 plain rows. */
  listRatio: 2,
  /** How many screens of cards may be mounted at first paint. */
  mountedScreens: 2,
};

const LONG_PAGE_ID = "10080020";

/**
 * `MEASURE_BEFORE=<dir>`: another build of the module (a copy of dist/ from before a change), loaded
 * in the same rounds as a fourth page, for a change's before and after from one interleaved run; the
 * list figures are then left out.
 */
const BEFORE = process.env.MEASURE_BEFORE;

// ---- builds ----

/** The newest modification time among files under these paths (files or folders). */
function newest(paths) {
  let latest = 0;
  for (const path of paths) {
    if (!existsSync(path)) continue;
    const stat = statSync(path);
    if (!stat.isDirectory()) {
      latest = Math.max(latest, stat.mtimeMs);
      continue;
    }
    for (const entry of readdirSync(path, { recursive: true, withFileTypes: true })) {
      if (entry.isFile()) latest = Math.max(latest, statSync(join(entry.parentPath, entry.name)).mtimeMs);
    }
  }
  return latest;
}

/** Builds `outDir` with `vite build` unless its page is newer than every source it is made from. */
function ensureBuild(outDir, sources, modeArgs) {
  const page = join(outDir, "index.html");
  const builtAt = existsSync(page) ? statSync(page).mtimeMs : 0;
  if (builtAt > newest(sources)) return;
  console.log(`building ${outDir}/ (${builtAt ? "older than its sources" : "missing"})`);
  const result = spawnSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", ...modeArgs, "--logLevel", "warn"],
    { stdio: "inherit" },
  );
  if (result.status !== 0) throw new Error(`the build of ${outDir}/ failed`);
}

const COMMON_SOURCES = ["src", "public", "index.html", "vite.config.ts", "package.json", "tsconfig.json"];
ensureBuild(MODULE_BUILD, COMMON_SOURCES, []);
ensureBuild(DEV_HOST_BUILD, [...COMMON_SOURCES, "dev"], ["--mode", "devhost"]);

// ---- figures and aims ----

const verdicts = [];
/** Records an aim's verdict for the summary and answers the text printed beside the figure. */
function judge(aim, met, figure) {
  verdicts.push({ aim, met, figure });
  return `aim: ${aim}, ${met ? "met" : "not met"}`;
}

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const ms = (value) => `${value.toFixed(0)} ms`;

// ---- entry chunk ----

function measureEntry() {
  const { file, kb: plainKb, gzipKb: kb } = entrySize(MODULE_BUILD);
  const figure = `${kb.toFixed(1)} kB gzip`;
  console.log(
    `entry chunk ${file}: ${plainKb.toFixed(1)} kB, gzip ${kb.toFixed(1)} kB (${((kb * 1000) / 1024).toFixed(1)} KiB); ${judge(`entry chunk ≤ ${AIM.entryKb} kB gzip`, kb <= AIM.entryKb, figure)}`,
  );
}

// ---- start-up against its references ----

const FIRST_CARD_SIGNAL = "first-card-at ";

/** One load: navigation → the paint of the page's first card. */
async function loadFirstCard(page, url) {
  // The page reports on the console: the driver's polling would inject its own script into the
  // page in the middle of start-up, and its work would be counted.
  const seen = page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith(FIRST_CARD_SIGNAL),
    timeout: 30_000,
  });
  await page.goto(url);
  return Number((await seen).text().slice(FIRST_CARD_SIGNAL.length));
}

/** Marks the first card as it enters the page and reports the browser's paint time of it. */
function watchFirstCardPaint([selector, signal]) {
  // Element timing: the card's texts and pictures are marked as they enter the page, before the
  // frame that paints them. The card is marked again on each change until it has painted: a parser
  // may hand the static copy's card over in parts.
  const marks = new MutationObserver((records) => {
    if (records.every((record) => record.attributeName === "elementtiming")) return;
    const card = document.querySelector(selector);
    if (!card || card.getBoundingClientRect().height === 0) return;
    for (const element of [card, ...card.querySelectorAll("*")])
      element.setAttribute("elementtiming", "first-card");
  });
  new PerformanceObserver((list, observer) => {
    const painted = list.getEntries().find((entry) => entry.identifier === "first-card");
    if (!painted) return;
    observer.disconnect();
    marks.disconnect();
    console.log(`${signal}${painted.renderTime || painted.loadTime}`);
  }).observe({ type: "element", buffered: true });
  marks.observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * The first card's time, stamped in the page itself, in a fresh browser context: on a first visit
 * (nothing cached), or on a later start (the same context loaded the page once before: the browser's
 * cache holds the code, compiled, and the host's page cache the reading home's last reply).
 */
async function firstCardTime(browser, target, { slowdown, visit }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    }
    if (target.hostStub) await page.addInitScript(installHostStub, target.hostStub);
    await page.addInitScript(watchFirstCardPaint, [FIRST_CARD, FIRST_CARD_SIGNAL]);
    if (visit === "later") {
      await loadFirstCard(page, target.url);
      await page.goto("about:blank");
    }
    return await loadFirstCard(page, target.url);
  } finally {
    await context.close();
  }
}

/** The style sheets the module's first screen has loaded, as paths: the reference pages link them. */
async function moduleStyleSheets(browser, target) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(installHostStub, target.hostStub);
    await page.goto(target.url);
    await page.waitForSelector(FIRST_CARD);
    return await page.evaluate(() =>
      [...document.styleSheets].filter((sheet) => sheet.href).map((sheet) => new URL(sheet.href).pathname),
    );
  } finally {
    await context.close();
  }
}

const CONDITIONS = [
  { key: "plain", label: "plain", slowdown: 1, visit: "first" },
  { key: "slowFirst", label: "4×, first visit", slowdown: 4, visit: "first" },
  { key: "slowLater", label: "4×, later start", slowdown: 4, visit: "later" },
];

/**
 * Loads the static copy, React alone and the module in turn, each load in a fresh context, every
 * condition in every round, so that the machine's changing load falls on all three alike; the order
 * of the three turns round from one round to the next. One round first warms the server's and the
 * disk's caches and is not counted.
 */
async function measureStartUp(browser, targets) {
  const times = Object.fromEntries(
    targets.map((t) => [t.key, Object.fromEntries(CONDITIONS.map((c) => [c.key, []]))]),
  );
  for (let round = -1; round < RUNS; round++) {
    for (const condition of CONDITIONS) {
      for (let i = 0; i < targets.length; i++) {
        const target = targets[(i + Math.max(round, 0)) % targets.length];
        const time = await firstCardTime(browser, target, condition).catch((error) => {
          throw new Error(`${target.label}, ${condition.label}: ${error.message}`);
        });
        if (round >= 0) times[target.key][condition.key].push(time);
      }
    }
  }
  const result = Object.fromEntries(
    targets.map((t) => [
      t.key,
      Object.fromEntries(CONDITIONS.map((c) => [c.key, spread(times[t.key][c.key])])),
    ]),
  );
  const cell = ({ median, min }) => `${median.toFixed(0)} (min ${min.toFixed(0)})`;
  const rows = [
    ["", ...CONDITIONS.map((c) => c.label)],
    ...targets.map((t) => [t.label, ...CONDITIONS.map((c) => cell(result[t.key][c.key]))]),
  ];
  const ratio = (a, b, c) => result[a][c].median / result[b][c].median;
  rows.push([
    "module ÷ React alone",
    ...CONDITIONS.map((c) => `${ratio("module", "react", c.key).toFixed(2)}×`),
  ]);
  if (result.before)
    rows.push([
      "module ÷ before",
      ...CONDITIONS.map((c) => `${ratio("module", "before", c.key).toFixed(2)}×`),
    ]);
  rows.push([
    "module ÷ static copy",
    ...CONDITIONS.map((c) => `${ratio("module", "static", c.key).toFixed(2)}×`),
  ]);
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  console.log(
    `\nnavigation to the reading home's first card painted, ms, median (min) of ${RUNS} interleaved loads:`,
  );
  for (const row of rows) console.log(`| ${row.map((text, col) => text.padEnd(widths[col])).join(" | ")} |`);
  for (const condition of CONDITIONS) {
    const aim = AIM.startUpRatio[condition.key];
    const value = ratio("module", "react", condition.key);
    console.log(
      `module ÷ React alone, ${condition.label}: ${value.toFixed(2)}×; ${judge(`start-up, ${condition.label}: module ≤ ${aim}× React alone`, value <= aim, `${value.toFixed(2)}× (${result.module[condition.key].median.toFixed(0)} ÷ ${result.react[condition.key].median.toFixed(0)} ms)`)}`,
    );
  }
  console.log("");
}

// ---- long card lists ----

/** Answers the page request with `count` header cards once the page calls `releaseReply()`. */
const setup = (count) => `(devHost) => {
  const cards = Array.from({ length: ${count} }, (_, i) => ({
    card_type: "card_93",
    title: "卡片 " + i,
    action_log: { sdet: "viewCellExposure", sded: JSON.stringify({ card: i }) },
  }));
  devHost.handle("get", (args) => {
    if (args.url !== "api/v2/page/${LONG_PAGE_ID}") return undefined;
    if ((args.params.page ?? 1) !== 1) return { code: 1, data: { page_info: {}, cards: [] } };
    return new Promise((resolve) => {
      window.releaseReply = () => {
        window.__replyAt = performance.now();
        resolve({ code: 1, data: { page_info: { page_name: "appLongPage" }, cards } });
      };
    });
  });
}`;

/**
 * Stamps, in the page, the end of the frame that draws the first card's title, with the card views
 * mounted in that frame and how many such cards two screens hold.
 */
function watchFirstCard(screens) {
  new MutationObserver((_, observer) => {
    const title = document.querySelector("[data-card-slot] [data-header-title]");
    if (!title) return;
    observer.disconnect();
    window.__afterFrame(
      (at) => {
        window.__firstCardAt = at;
      },
      () => {
        const slots = [...document.querySelectorAll("[data-card-slot]")];
        window.__mountedAtFirstPaint = slots.length;
        const heights = slots.map((slot) => slot.getBoundingClientRect().height).filter((h) => h > 0);
        heights.sort((a, b) => a - b);
        const height = heights[Math.floor(heights.length / 2)] ?? 0;
        window.__fillScreens = height > 0 ? Math.ceil((screens * window.innerHeight) / height) : 0;
      },
    );
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Defines `__afterFrame(done, inFrame)`: calls `inFrame` at the start of the next frame, before it
 * is laid out and painted, and `done` with the time once that frame has been painted.
 */
function afterFrame() {
  window.__afterFrame = (done, inFrame) => {
    requestAnimationFrame(() => {
      inFrame?.();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  };
}

/** Builds 500 plain rows in the page and answers the time to the end of the frame that draws them. */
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
    window.__afterFrame((at) => {
      box.remove();
      resolve(at - start);
    });
  });
}

async function openLongPage(browser, base, count) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(`window.devHostSetup = ${setup(count)};`);
  await page.addInitScript(afterFrame);
  await page.addInitScript(watchFirstCard, AIM.mountedScreens);
  const args = encodeURIComponent(JSON.stringify({ page_id: LONG_PAGE_ID }));
  await page.goto(`${base}/?route=page&args=${args}&devui=off`);
  await page.waitForFunction(() => typeof window.releaseReply === "function");
  return { context, page };
}

/** Scrolls the page's list 600 px a frame to its end, counting long tasks on the way. */
function scrollToEnd() {
  return new Promise((resolve) => {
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
  });
}

async function measureLists(browser, base) {
  const firstCard = [];
  const plain = [];
  const mounted = [];
  const fill = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openLongPage(browser, base, 500);
    try {
      // The first build pays for the page's first look-up of these glyphs (the cards find it done);
      // a few more even out where in its frame each one starts.
      await page.evaluate(plainRows);
      for (let j = 0; j < 3; j++) plain.push(await page.evaluate(plainRows));
      await page.evaluate(() => window.releaseReply());
      await page.waitForFunction(() => window.__firstCardAt !== undefined);
      const result = await page.evaluate(() => ({
        took: window.__firstCardAt - window.__replyAt,
        mounted: window.__mountedAtFirstPaint,
        fill: window.__fillScreens,
      }));
      firstCard.push(result.took);
      mounted.push(result.mounted);
      fill.push(result.fill);
    } finally {
      await context.close();
    }
  }
  const card = spread(firstCard);
  const rows = spread(plain);
  const ratio = card.median / rows.median;
  console.log(
    `500-card reply to first card on screen, median of ${RUNS}: ${card.median.toFixed(1)} ms (min ${card.min.toFixed(1)}, max ${card.max.toFixed(1)}); 500 plain DOM rows, median of ${plain.length}: ${rows.median.toFixed(1)} ms (min ${rows.min.toFixed(1)}, max ${rows.max.toFixed(1)}); ${ratio.toFixed(2)}×; ${judge(`list first card ≤ ${AIM.listRatio}× plain rows`, ratio <= AIM.listRatio, `${ratio.toFixed(2)}×`)}`,
  );
  const mountedMax = Math.max(...mounted);
  const bound = Math.min(...fill);
  console.log(
    `card views mounted at first paint: ${spread(mounted).median} of 500 (max ${mountedMax}); two screens hold ${bound} of these cards; ${judge(
      `card views mounted at first paint ≤ what fills ${AIM.mountedScreens} screens`,
      bound > 0 && mountedMax <= bound,
      `${mountedMax} of at most ${bound}`,
    )}`,
  );

  const { context, page } = await openLongPage(browser, base, 2000);
  try {
    await page.evaluate(() => window.releaseReply());
    await page.waitForFunction(() => window.__firstCardAt !== undefined);
    const scroll = await page.evaluate(scrollToEnd);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const longest = scroll.long.length ? ` (longest ${Math.max(...scroll.long).toFixed(0)} ms)` : "";
    console.log(
      `scrolling to the end of 2,000 cards: ${scroll.frames} frames in ${ms(scroll.ms)}, card views built: ${scroll.built}, long tasks over 50 ms: ${scroll.long.length}${longest}; ${judge(
        "no long task over 50 ms while scrolling 2,000 cards",
        scroll.long.length === 0,
        `${scroll.long.length}${longest}`,
      )}`,
    );
    console.log(`JS heap after that scroll: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MiB used; no aim`);
  } finally {
    await context.close();
  }
}

// ---- the run ----

measureEntry();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: QUIET_FLAGS });
try {
  // The module as the host ships it, under the host stub; the reference pages link the style
  // sheets its first screen loads. Served as the app ships it: a later start finds the chunks it
  // loaded before.
  const shipped = await startStaticServer({ outDir: MODULE_BUILD });
  const module = {
    key: "module",
    label: "the module (dist/, host stub)",
    url: `${shipped.url}/`,
    hostStub: { replies: sampleReplies(), open: READING_HOME },
  };
  try {
    await buildReferencePages(await moduleStyleSheets(browser, module));
    const references = await startStaticServer({ outDir: REFERENCE_BUILD });
    const before = BEFORE ? await startStaticServer({ outDir: BEFORE }) : null;
    try {
      await measureStartUp(browser, [
        {
          key: "static",
          label: "static HTML copy of the first screen",
          url: `${references.url}/static.html`,
        },
        { key: "react", label: "React 19 alone, same elements", url: `${references.url}/react.html` },
        module,
        ...(before
          ? [{ ...module, key: "before", label: `the module before (${BEFORE})`, url: `${before.url}/` }]
          : []),
      ]);
    } finally {
      references.stop();
      before?.stop();
    }
  } finally {
    shipped.stop();
  }
  if (!BEFORE) {
    const preview = await startStaticServer({ outDir: DEV_HOST_BUILD });
    try {
      await measureLists(browser, preview.url);
    } finally {
      preview.stop();
    }
  }
} finally {
  await browser.close();
}

console.log("\nsummary:");
for (const { aim, met, figure } of verdicts) console.log(`${met ? "met    " : "not met"}  ${aim}: ${figure}`);
