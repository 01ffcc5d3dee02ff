// The size of the module's entry chunk, the one script the host's page loads before anything else:
// measured once here for the performance figures (scripts/measure.mjs) and the budget check of
// `npm test` (scripts/test-all.mjs).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { MODULE_BUILD } from "./browser.mjs";

/** The budget of the entry chunk, gzip, in kB (1,000 bytes). */
export const ENTRY_BUDGET_KB = 80;

/** The entry script that a build's page loads. */
function entryChunk(dir = MODULE_BUILD) {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const match = html.match(/<script type="module"[^>]*src="\/?([^"]+)"/);
  if (!match) throw new Error(`no entry script in ${dir}/index.html`);
  return join(dir, match[1]);
}

/** The entry chunk of a build: its file, its size and its gzip size in kB. */
export function entrySize(dir = MODULE_BUILD) {
  const file = entryChunk(dir);
  const bytes = readFileSync(file);
  return { file, kb: bytes.length / 1000, gzipKb: gzipSync(bytes, { level: 9 }).length / 1000 };
}

/** The figure as `npm test` prints it: "entry chunk: 61.3 kB gzip (budget 80 kB)". */
export const entryFigure = ({ gzipKb }) =>
  `entry chunk: ${gzipKb.toFixed(1)} kB gzip (budget ${ENTRY_BUDGET_KB} kB)`;
