import { readFileSync } from "node:fs";
import { describe, expect, inject } from "vitest";
import { installHostStub, READING_HOME, sampleReplies } from "../scripts/measure/host-stub.mjs";
import { it } from "./support/module-page";

const COPY = "scripts/measure/first-screen.html";
const FIRST_CARD = '[data-page-route="page"] :is([data-card-view], [data-card-type])';
/** How far the copy's element count may be from the module's before the copy is taken again. */
const DRIFT = 0.15;

/** Elements under #root in the copy: start tags of its serialised markup. */
function copyElementCount(): number {
  const html = readFileSync(COPY, "utf8");
  const root = html.slice(html.indexOf('<div id="root">') + '<div id="root">'.length);
  return (root.match(/<[a-zA-Z][^>]*>/g) ?? []).length;
}

// `npm run measure` sets the module's start-up against a static copy of its first screen and React
// drawing the same elements: the comparison holds only while the copy draws what the module draws.
describe("the static copy of the reading home's first screen", () => {
  it("holds about as many elements as the module draws (else: node scripts/measure/capture-first-screen.mjs)", async ({
    newPage,
  }) => {
    const page = await newPage({ viewport: { width: 375, height: 667 } });
    await page.addInitScript(installHostStub, { replies: sampleReplies(), open: READING_HOME });
    await page.goto(`${inject("moduleUrl")}/`);
    await page.waitForSelector(FIRST_CARD);
    await page.waitForTimeout(1000);
    const drawn = await page.evaluate(() => document.querySelectorAll("#root *").length);
    const copy = copyElementCount();
    expect(Math.abs(copy - drawn) / drawn, `copy ${copy} elements, module ${drawn}`).toBeLessThanOrEqual(
      DRIFT,
    );
  });
});
