#!/usr/bin/env node
// Where the module's first visit of the reading home spends its main thread: loads of a build under
// the host stub with the CPU slowed (4× unless `RATE` says otherwise), traced and profiled, printing
// for each load (`RUNS`, default 3, after one that warms the server):
// - every layout and style recalculation run inside a script before the first card was painted
//   (forced by it), with the frames that asked for it, and the layouts the browser ran itself; a
//   forced layout without frames is most often the paint watcher's own read, right after the
//   commit that adds the card (`npm run measure` watches the same way);
// - the long tasks (over 50 ms) up to that paint;
// - script self time by file up to that paint.
// Positions are mapped through the build's source maps when it has them: build one with
// `npx vite build --sourcemap --outDir dist-profile` and name it. More, by environment:
// - `WINDOW=from-to` (ms) or `WINDOW=longest` (the longest task, the page's render): the profile
//   figures for that time only;
// - `TIMELINE=1`: the window's tasks with what ran in them;
// - `BY_SOURCE=n`: the n largest of the samples counted to the innermost frame of the module's own
//   sources on their stack (else the library function they are in), `INCLUSIVE=1` to every such
//   frame on the stack;
// - `DETAIL=text`: the commonest stacks of the samples in files whose name holds the text.
// Usage: node scripts/measure/profile-start-up.mjs [build dir, default dist]. Times in ms from
// navigation.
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
const TIMELINE_EVENTS = new Set([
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
  "Commit",
]);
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

  const tasks = main.filter((e) => e.name === "RunTask" && e.ph === "X" && e.dur > 50_000 && e.ts < end);
  console.log(
    `long tasks: ${tasks.map((t) => `${at(t.ts).toFixed(0)}+${(t.dur / 1000).toFixed(0)}`).join(", ")}`,
  );

  const longest = tasks.reduce((a, b) => (b.dur > a.dur ? b : a), tasks[0]);
  const [from, to] =
    process.env.WINDOW === "longest" && longest
      ? [at(longest.ts), at(longest.ts + longest.dur)]
      : (process.env.WINDOW ?? `0-${paintedAt}`).split("-").map(Number);
  const inWindow = (ts) => ts >= origin && ts <= end && at(ts) >= from && at(ts) <= to;

  if (process.env.TIMELINE) {
    for (const e of main) {
      if (e.ph !== "X" || !inWindow(e.ts) || (e.dur ?? 0) < 1000 || !TIMELINE_EVENTS.has(e.name)) continue;
      const name = e.args?.data?.functionName ?? e.args?.data?.url?.split("/").pop() ?? "";
      const indent = e.name === "RunTask" ? "  " : "     ";
      console.log(`${indent}${at(e.ts).toFixed(0)}+${(e.dur / 1000).toFixed(1)} ${e.name} ${name}`);
    }
  }

  // The profile's samples in the window, each with its node and its time. The profile's clock is
  // the trace's.
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node);
  const samples = [];
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    if (inWindow(t)) samples.push({ node: nodes.get(id), ms: profile.timeDeltas[i] / 1000 });
  });
  const stackOf = function* (node) {
    for (let n = node; n; n = parents.get(n.id)) yield n;
  };
  const print = (title, totals, count) => {
    const rows = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
    console.log(title);
    for (const [key, ms] of rows) console.log(`  ${ms.toFixed(1).padStart(7)}  ${key}`);
  };
  const add = (totals, key, ms) => totals.set(key, (totals.get(key) ?? 0) + ms);

  const self = new Map();
  for (const { node, ms } of samples)
    if (node.callFrame.functionName !== "(idle)") add(self, fileOf(node.callFrame), ms);
  const sampled = samples.reduce((sum, { ms }) => sum + ms, 0);
  print(
    `profile, ${from.toFixed(0)}-${Math.min(to, paintedAt).toFixed(0)} ms, ${sampled.toFixed(0)} ms sampled; self time by file:`,
    self,
    25,
  );

  if (process.env.BY_SOURCE) {
    const bySource = new Map();
    for (const { node, ms } of samples) {
      const own = [...stackOf(node)]
        .map((n) => place(n.callFrame))
        .filter((where) => where.includes(" src/"));
      const keys = process.env.INCLUSIVE ? [...new Set(own)] : own.slice(0, 1);
      if (keys.length === 0)
        add(bySource, `${fileOf(node.callFrame).split("/").pop()} ${node.callFrame.functionName}`, ms);
      for (const key of keys) add(bySource, key.replace(/:\d+$/, ""), ms);
    }
    print("by the module's source:", bySource, Number(process.env.BY_SOURCE));
  }

  if (process.env.DETAIL) {
    const stacks = new Map();
    for (const { node, ms } of samples) {
      if (!fileOf(node.callFrame).includes(process.env.DETAIL)) continue;
      const frames = [...stackOf(node)].slice(0, 4).map((n) => place(n.callFrame));
      add(stacks, frames.join(" ← "), ms);
    }
    print(`stacks in ${process.env.DETAIL}:`, stacks, 15);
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
