/*
 * Checks the import scanner at two levels: statement texts go straight to the parser, while circle
 * detection runs on a small source tree written to a temporary folder, since it reads real files
 * and resolves paths on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { importCircles, runtimeImports } from "./import-circles.mjs";

describe("runtimeImports", () => {
  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import type { A } from "./a";', []],
    ['import { type A, type B } from "./a";', []],
    ['import { type A, b } from "./a";', ["./a"]],
    ['import {\n  type A,\n  b,\n} from "@/x/a";', ["@/x/a"]],
    ['import "./side-effect";', ["./side-effect"]],
    ['export { a } from "./a";', ["./a"]],
    ['export type { A } from "./a";', []],
    ['export * from "./a";', ["./a"]],
    ['const page = () => import("./page");', []],
    ['import * as all from "./a";', ["./a"]],
  ])("%j needs %j", (text, expected) => {
    expect(runtimeImports(text)).toEqual(expected);
  });
});

describe("importCircles", () => {
  let root = "";
  // Each call points `root` at a new folder, and the clean-up removes only the latest, so call
  // this once per test.
  const write = (files: Record<string, string>) => {
    root = mkdtempSync(join(tmpdir(), "circles-"));
    for (const [path, text] of Object.entries(files)) {
      // `recursive` also accepts a folder that an earlier file already created.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  };
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("finds run-time circles, through aliases and index files, and lets type-only and dynamic ones pass", () => {
    // Keep a file under both src/ and dev/: importCircles lists both folders and throws if one is
    // missing.
    write({
      "src/a.ts": 'import { b } from "./b";\nimport { c } from "@/c";',
      "src/b.ts": 'import type { A } from "./a";',
      "src/c/index.ts": 'import { a } from "../a";',
      "src/d.tsx": 'export const d = () => import("./e");',
      "src/e.ts": 'import { d } from "./d";',
      "src/a.test.ts": 'import { a } from "./a";',
      "dev/host.ts": 'import { x } from "@dev/y";',
      "dev/y.ts": 'export { host } from "./host";',
    });
    // a → b has no way back, because b's import is type-only; a → c/index → a closes. Files are
    // sorted within a circle, and circles by their first file, so this order is stable.
    expect(importCircles(root)).toEqual([
      ["dev/host.ts", "dev/y.ts"],
      ["src/a.ts", "src/c/index.ts"],
    ]);
  });
});
