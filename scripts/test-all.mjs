#!/usr/bin/env node
// Runs every check in order — typecheck, lint, the layer rules, unit and component tests, the two builds (the module
// alone into dist/, the module with the dev host into dist-devhost/), the size of the module's entry
// chunk against its budget, the browser tests against the builds — and ends with one line totalling
// them: "N passed, N failed".
// Typecheck, lint, the layer rules, each build and the size count as one check each; test runs count
// their tests.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ENTRY_BUDGET_KB, entryFigure, entrySize } from "./lib/entry-size.mjs";
import { importCircles } from "./lib/import-circles.mjs";

const totals = { passed: 0, failed: 0, skipped: 0 };
const node = process.execPath;
const bin = (name) => join("node_modules", ...name.split("/"));

function run(title, command, args) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, FORCE_COLOR: "0" } });
  const ok = result.status === 0;
  console.log(`=== ${title}: ${ok ? "ok" : "FAILED"} (${((Date.now() - started) / 1000).toFixed(1)} s) ===`);
  return ok;
}

function step(title, command, args) {
  const ok = run(title, command, args);
  if (ok) totals.passed++;
  else totals.failed++;
  return ok;
}

/** A check made here rather than by a command: `check()` prints what it found and answers whether it passed. */
function inline(title, check) {
  console.log(`\n=== ${title} ===`);
  let ok = false;
  try {
    ok = check();
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
  console.log(`=== ${title}: ${ok ? "ok" : "FAILED"} ===`);
  if (ok) totals.passed++;
  else totals.failed++;
  return ok;
}

/** A vitest run, counted from its JSON report; a run that reports nothing counts as one failure. */
function vitestRun(title, config, args = []) {
  const dir = mkdtempSync(join(tmpdir(), "vitest-report-"));
  const report = join(dir, "report.json");
  const ok = run(title, node, [
    bin("vitest/vitest.mjs"),
    "run",
    "--config",
    config,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
    ...args,
  ]);
  try {
    const json = JSON.parse(readFileSync(report, "utf8"));
    totals.passed += json.numPassedTests ?? 0;
    totals.failed += json.numFailedTests ?? 0;
    totals.skipped += (json.numPendingTests ?? 0) + (json.numTodoTests ?? 0);
    // A file that fails to load has no failed test of its own, yet the run fails.
    if (!ok && (json.numFailedTests ?? 0) === 0) totals.failed++;
  } catch {
    totals.failed++;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return ok;
}

step("typecheck", node, [bin("typescript/bin/tsc"), "--noEmit", "-p", "tsconfig.json"]);
step("lint", node, [bin("@biomejs/biome/bin/biome"), "check", "."]);
// The layer rules (.dependency-cruiser.cjs): each layer of src imports only those below it.
step("layer rules", node, [
  bin("dependency-cruiser/bin/dependency-cruise.mjs"),
  "src",
  "dev",
  "--config",
  ".dependency-cruiser.cjs",
  "--output-type",
  "err",
]);
// The layer rules' second half: no run-time import circle (type-only imports may go both ways).
inline("layer rules: no import circles", () => {
  const circles = importCircles(process.cwd());
  for (const circle of circles) console.log(`import circle: ${circle.join(" → ")}`);
  return circles.length === 0;
});
vitestRun("unit and component tests", "vitest.config.ts");
const vite = bin("vite/bin/vite.js");
const builtModule = step("module build", node, [vite, "build", "--logLevel", "warn"]);
// The host's page loads the entry chunk before anything else: it stays within its budget as pages are added.
let entryLine = "";
if (builtModule)
  inline("entry chunk size", () => {
    const size = entrySize();
    const within = size.gzipKb <= ENTRY_BUDGET_KB;
    entryLine = `${entryFigure(size)}${within ? "" : ": over budget"}`;
    console.log(entryLine);
    return within;
  });
else {
  console.log("entry chunk size not checked: the module build failed");
  totals.failed++;
}
const builtDevHost = step("dev-host build", node, [vite, "build", "--mode", "devhost", "--logLevel", "warn"]);
// The files that hold a page's work to a bound (the longest task of a 10,000-item list, the script
// work of a page of 1 MB texts) run after the others, one at a time: a bound read beside other
// browsers measures the machine's load.
const WORK_BOUNDS = ["e2e/long-lists.test.ts", "e2e/long-texts.test.ts"];
if (builtModule && builtDevHost) {
  vitestRun(
    "browser tests",
    "vitest.e2e.config.ts",
    WORK_BOUNDS.flatMap((file) => ["--exclude", file]),
  );
  vitestRun("browser tests: work bounds", "vitest.e2e.config.ts", ["--maxWorkers=1", ...WORK_BOUNDS]);
} else {
  console.log("browser tests not run: a build failed");
  totals.failed += 2;
}

if (entryLine) console.log(`\n${entryLine}`);
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : "";
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed === 0 ? 0 : 1);
