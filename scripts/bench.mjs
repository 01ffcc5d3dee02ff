#!/usr/bin/env node
// Page model benchmark: parse plus style cascade of a generated ~1 MB page reply of ~500 cards, as a
// ratio to JSON.parse of the same text. The TypeScript sources are bundled with Vite's build API (the
// project's own config and aliases) into a temp dir and imported from there.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";

const CARDS = Number(process.env.BENCH_CARDS ?? 500);
const RUNS = Number(process.env.BENCH_RUNS ?? 40);
const WARMUP = Number(process.env.BENCH_WARMUP ?? 15);
/** The page model with its style cascade, against JSON.parse of the same text. */
const MODEL_AIM = 1;

const outDir = mkdtempSync(join(tmpdir(), "page-bench-"));
try {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    ssr: { noExternal: true },
    build: {
      ssr: "scripts/bench/page-bench-entry.ts",
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      minify: false,
      rollupOptions: { output: { entryFileNames: "page-bench.mjs" } },
    },
  });
  const { PageJson, generatePageReply } = await import(pathToFileURL(join(outDir, "page-bench.mjs")).href);

  const text = JSON.stringify({ code: 1, data: generatePageReply(CARDS) });
  const median = (fn) => {
    for (let i = 0; i < WARMUP; i++) fn();
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      fn();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };

  const decoded = Array.from({ length: WARMUP + RUNS }, () => JSON.parse(text).data);
  let next = 0;
  const parseMs = median(() => JSON.parse(text));
  // Each run gets its own decoded copy, as each reply does in the module.
  const modelMs = median(() => PageJson.fromJson(decoded[next++ % decoded.length]));
  const endToEndMs = median(() => PageJson.fromJson(JSON.parse(text).data));

  const page = PageJson.fromJson(JSON.parse(text).data);
  const countCards = (cards) => (cards ?? []).reduce((sum, card) => sum + 1 + countCards(card.cards), 0);
  console.log(
    `reply: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB of UTF-8 text, ${page.cards.length} cards (${countCards(page.cards)} with children)`,
  );
  console.log(`JSON.parse:                    ${parseMs.toFixed(2)} ms (median of ${RUNS})`);
  console.log(
    `PageJson.fromJson (+cascade):  ${modelMs.toFixed(2)} ms  ratio ${(modelMs / parseMs).toFixed(2)}x`,
  );
  console.log(
    `JSON.parse + PageJson.fromJson: ${endToEndMs.toFixed(2)} ms  ratio ${(endToEndMs / parseMs).toFixed(2)}x`,
  );
  // It runs before a card page's first card, so it counts at start-up too.
  const ratio = modelMs / parseMs;
  console.log(
    `aim: PageJson.fromJson (+cascade) ≤ ${MODEL_AIM}× JSON.parse, ${ratio <= MODEL_AIM ? "met" : "not met"} (${ratio.toFixed(2)}×)`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
