#!/usr/bin/env node
// Where the module's first visit of the reading home spends its main thread: one load of a build
// under the host stub with the CPU slowed (4× unless `RATE` says otherwise), traced, printing
// - every layout and style recalculation a script forced (inside a script's run, with the frames
//   that asked for it) before the first card was painted, and the layouts the browser ran itself;
// - the long tasks (over 50 ms) up to that paint;
// - the script time up to that paint by source file (a CPU profile; positions mapped through the
//   build's source maps when it has them: `npx vite build --sourcemap --outDir dist-profile`).
// Usage: node scripts/measure/profile-start-up.mjs [build dir, default dist] ; `RUNS` loads (default
// 3), figures of each printed. Times in ms from navigation.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";
import { findChromium, QUIET_FLAGS, startStaticServer } from "../lib/browser.mjs";
import { installHostStub, READING_HOME, sampleReplies } from "./host-stub.mjs";
import { FIRST_CARD, VIEWPORT } from "./reference-pages.mjs";

const BUILD = process.argv[2] ?? "dist";
const RATE = Number(process.env.RATE ?? 4);
const RUNS = Number(process.env.RUNS ?? 3);
const SIGNAL = "first-card-at ";
const SCRIPT_EVENTS = new Set([
  "FunctionCall",
  "TimerFire",
  "EvaluateScript",
  "v8.evaluateModule",
  "FireAnimationFrame",
  "EventDispatch",
  "RunMicrotasks",
  "v8.callFunction",
]);

/** Reports the paint time of the first card on the console (as `npm run measure` does). */
function watchFirstCardPaint([selector, signal]) {
  const marks = new MutationObserver(() => {
    const card = document.querySelector(selector);
    if (!card || card.getBoundingClientRect().height === 0) return;
    for (const element of [card, ...card.querySelectorAll("*")])
      if (!element.hasAttribute("elementtiming")) element.setAttribute("elementtiming", "first-card");
  });
  new PerformanceObserver((list, observer) => {
    const painted = list.getEntries().find((entry) => entry.identifier === "first-card");
    if (!painted) return;
    observer.disconnect();
    marks.disconnect();
    console.log(`${signal}${painted.renderTime || painted.loadTime}`);
  }).observe({ type: "element", buffered: true });
  marks.observe(document, { subtree: true, childList: true });
}

const maps = new Map();
/** `file:line:col` of a frame, in the sources when the build has a map for its chunk. */
function place(frame, oneBased = false) {
  const url = frame.url ?? "";
  const name = url.split("/").pop();
  if (!name) return frame.functionName || "(anonymous)";
  if (!maps.has(name)) {
    const mapFile = join(BUILD, "assets", `${name}.map`);
    maps.set(
      name,
      existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, "utf8"))) : null,
    );
  }
  const map = maps.get(name);
  // CPU profiles count lines and columns from 0, traces from 1; source maps lines from 1.
  const line = (frame.lineNumber ?? 0) + (oneBased ? 0 : 1);
  const column = Math.max(0, (frame.columnNumber ?? 0) - (oneBased ? 1 : 0));
  if (map) {
    const original = map.originalPositionFor({ line, column });
    if (original.source)
      return `${original.name ?? frame.functionName ?? ""} ${original.source.replace(/^(\.\.\/)+/, "")}:${original.line}`;
  }
  return `${frame.functionName || "(anonymous)"} ${name}:${line}:${column}`;
}

/** The source file of a CPU profile node's frame, through the maps. */
function fileOf(frame) {
  const name = (frame.url ?? "").split("/").pop();
  if (!name) return frame.functionName ? `(${frame.functionName})` : "(native)";
  const text = place(frame);
  const at = text.lastIndexOf(" ");
  const path = text.slice(at + 1).replace(/:\d+(:\d+)?$/, "");
  return path.replace(/^.*node_modules\//, "node_modules/");
}

async function profileOnce(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (RATE > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
    await page.addInitScript(installHostStub, { replies: sampleReplies(), open: READING_HOME });
    await page.addInitScript(watchFirstCardPaint, [FIRST_CARD, SIGNAL]);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
    const events = [];
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
    const traced = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
    await cdp.send("Tracing.start", {
      categories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.stack",
        "blink.user_timing",
      ].join(","),
      transferMode: "ReportEvents",
    });
    const seen = page.waitForEvent("console", {
      predicate: (message) => message.text().startsWith(SIGNAL),
      timeout: 60_000,
    });
    await page.goto(url);
    const paintedAt = Number((await seen).text().slice(SIGNAL.length));
    await page.waitForTimeout(300);
    await cdp.send("Tracing.end");
    await traced;
    const { profile } = await cdp.send("Profiler.stop");
    return { paintedAt, events, profile };
  } finally {
    await context.close();
  }
}

function report({ paintedAt, events, profile }) {
  const navigation = events.find((e) => e.name === "navigationStart" && e.args?.data?.isLoadingMainFrame);
  const mainPid = navigation?.pid;
  const mainTid = navigation?.tid;
  const origin = navigation?.ts ?? 0;
  const at = (ts) => (ts - origin) / 1000;
  const main = events.filter((e) => e.pid === mainPid && e.tid === mainTid && e.ts >= origin);
  const end = origin + paintedAt * 1000;
  console.log(`first card painted at ${paintedAt.toFixed(0)} ms`);

  // A layout inside a script's run was forced by it; the stack, when the trace has it, says where.
  const scripts = main.filter((e) => SCRIPT_EVENTS.has(e.name) && e.ph === "X");
  const inScript = (e) => scripts.some((s) => s.ts <= e.ts && e.ts + e.dur <= s.ts + s.dur);
  const forced = [];
  let ownLayout = 0;
  for (const e of main) {
    if ((e.name !== "Layout" && e.name !== "UpdateLayoutTree") || e.ph !== "X" || e.ts > end) continue;
    const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? [];
    const ms = (e.dur ?? 0) / 1000;
    if (stack.length || inScript(e)) forced.push({ e, ms, stack });
    else if (e.name === "Layout") ownLayout += ms;
  }
  const forcedMs = forced.reduce((sum, f) => sum + f.ms, 0);
  console.log(
    `forced by scripts: ${forced.length}, ${forcedMs.toFixed(1)} ms; the browser's own layouts ${ownLayout.toFixed(1)} ms`,
  );
  for (const { e, ms, stack } of forced.filter((f) => f.ms >= 0.5))
    console.log(
      `  ${at(e.ts).toFixed(0)} ms ${e.name} ${ms.toFixed(1)} ms ← ${stack
        .slice(0, 4)
        .map((frame) => place(frame, true))
        .join(" ← ")}`,
    );

  if (process.env.TIMELINE) {
    // The main thread's tasks from the given time to the paint, with what ran inside them.
    const from = origin + Number(process.env.TIMELINE) * 1000;
    for (const e of main) {
      if (e.ph !== "X" || e.ts < from || e.ts > end || (e.dur ?? 0) < 1000) continue;
      if (
        ![
          "RunTask",
          "FunctionCall",
          "TimerFire",
          "Layout",
          "UpdateLayoutTree",
          "Paint",
          "FireAnimationFrame",
          "RunMicrotasks",
          "v8.evaluateModule",
          "EventDispatch",
          "HitTest",
          "Commit",
          "ResizeObserverController::ComputeEvents",
        ].includes(e.name) &&
        !e.name.includes("Observer")
      )
        continue;
      const fn = e.args?.data?.functionName ?? e.args?.data?.url?.split("/").pop() ?? "";
      console.log(
        `  ${e.name === "RunTask" ? "" : "   "}${at(e.ts).toFixed(0)}+${(e.dur / 1000).toFixed(1)} ${e.name} ${fn}`,
      );
    }
  }
  const tasks = main.filter((e) => e.name === "RunTask" && e.ph === "X" && e.dur > 50_000 && e.ts < end);
  console.log(
    `long tasks: ${tasks.map((t) => `${at(t.ts).toFixed(0)}+${(t.dur / 1000).toFixed(0)}`).join(", ")}`,
  );

  // Script self time by source file, up to the paint.
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node);
  const self = new Map();
  let t = profile.startTime;
  const endUs = profile.startTime + (end - origin) + (origin - profile.startTime); // profile clock = trace clock
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    if (t > end || t < origin) return;
    const node = nodes.get(id);
    const key = fileOf(node.callFrame);
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  void endUs;
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const top = [...self.entries()]
    .filter(([k]) => k !== "(idle)")
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25);
  console.log(`profile, ${total.toFixed(0)} ms sampled to the paint; self time by file:`);
  for (const [file, ms] of top) console.log(`  ${ms.toFixed(1).padStart(7)}  ${file}`);
  if (process.env.BY_SOURCE) {
    // Each sample of the window to the innermost frame of the module's sources on its stack, else
    // to the innermost function of the library it is in: React's work per component.
    const [from, to] = (process.env.WINDOW ?? "0-1e9").split("-").map(Number);
    const by = new Map();
    let t3 = profile.startTime;
    profile.samples.forEach((id, i) => {
      t3 += profile.timeDeltas[i];
      if (at(t3) < from || at(t3) > to || t3 > end) return;
      const node = nodes.get(id);
      const first = node;
      let key = null;
      for (let n = node; n; n = parents.get(n.id)) {
        const where = place(n.callFrame);
        if (where.includes(" src/")) {
          key = where.replace(/:\d+$/, "");
          break;
        }
      }
      if (!key) key = `${fileOf(first.callFrame).split("/").pop()} ${first.callFrame.functionName}`;
      if (process.env.INCLUSIVE) {
        // Every function of the module's sources on the stack counts the sample once.
        const seen = new Set();
        for (let n = node; n; n = parents.get(n.id)) {
          const where = place(n.callFrame);
          if (where.includes(" src/")) seen.add(where.replace(/:\d+$/, ""));
        }
        for (const k of seen) by.set(k, (by.get(k) ?? 0) + profile.timeDeltas[i] / 1000);
        return;
      }
      by.set(key, (by.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
      void node;
    });
    const rows = [...by.entries()].sort((a, b) => b[1] - a[1]);
    const sum = rows.reduce((a, [, v]) => a + v, 0);
    console.log(`by source, ${from}-${to} ms: ${sum.toFixed(0)} ms`);
    for (const [k, v] of rows.slice(0, Number(process.env.BY_SOURCE)))
      console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  }
  if (process.env.DETAIL) {
    const byFn = new Map();
    let t2 = profile.startTime;
    profile.samples.forEach((id, i) => {
      t2 += profile.timeDeltas[i];
      if (t2 > end || t2 < origin) return;
      const [from, to] = (process.env.WINDOW ?? "0-1e9").split("-").map(Number);
      if (at(t2) < from || at(t2) > to) return;
      let node = nodes.get(id);
      const key0 = fileOf(node.callFrame);
      if (!key0.includes(process.env.DETAIL)) return;
      const chain = [];
      for (let k = 0; k < 4 && node; k++) {
        chain.push(place(node.callFrame));
        node = parents.get(node.id);
      }
      const key = chain.join(" <- ");
      byFn.set(key, (byFn.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    });
    for (const [k, ms] of [...byFn.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15))
      console.log(`    ${ms.toFixed(1).padStart(7)}  ${k}`);
    const names = new Map();
    for (const e of main)
      if (e.ts < end)
        names.set(`${e.name}/${e.ph}`, (names.get(`${e.name}/${e.ph}`) ?? 0) + (e.dur ?? 0) / 1000);
    console.log(
      [...names.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join("; "),
    );
  }
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: QUIET_FLAGS });
const server = await startStaticServer({ outDir: BUILD });
try {
  await profileOnce(browser, `${server.url}/`); // warms the server and the disk
  for (let i = 0; i < RUNS; i++) report(await profileOnce(browser, `${server.url}/`));
} finally {
  server.stop();
  await browser.close();
}
