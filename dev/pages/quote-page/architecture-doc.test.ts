/*
 * Keeps docs/architecture.md and the quote-page folder in step, both ways: a code block that names
 * a file must equal that file up to trailing whitespace, and a file in the folder must have such a
 * block, this test excepted.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const DOC = "docs/architecture.md";

/** The code blocks of the doc that name the file they show (```ts file=path). */
function shownFiles(): Map<string, string> {
  const shown = new Map<string, string>();
  for (const match of readFileSync(DOC, "utf8").matchAll(/^```\w+ file=(\S+)\n([\s\S]*?)^```$/gm)) {
    // A path shown twice keeps its last block.
    shown.set(match[1], match[2]);
  }
  return shown;
}

describe("the example page of docs/architecture.md", () => {
  it.each([...shownFiles()])("shows %s as it is", (path, code) => {
    expect(code.trimEnd()).toBe(readFileSync(path, "utf8").trimEnd());
  });

  it("shows every file of the page's folder", () => {
    const folder = readdirSync("dev/pages/quote-page").map((name) => `dev/pages/quote-page/${name}`);
    const missing = folder.filter(
      (path) => !path.endsWith("architecture-doc.test.ts") && !shownFiles().has(path),
    );
    expect(missing).toEqual([]);
  });
});
