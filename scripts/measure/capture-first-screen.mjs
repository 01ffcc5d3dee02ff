#!/usr/bin/env node
// Writes scripts/measure/first-screen.html, the static copy of the reading home's first screen that
// `npm run measure` compares the module with: the module (dist/, under the host stub) is loaded once,
// and what it has drawn a second after its first card is kept, without scripts. Run it again when
// the first screen changes (the drift test in e2e/first-screen-copy.test.ts says when).
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium, MODULE_BUILD, QUIET_FLAGS, startStaticServer } from "../lib/browser.mjs";
import { installHostStub, READING_HOME, sampleReplies } from "./host-stub.mjs";
import {
  FIRST_CARD,
  FIRST_SCREEN_COPY,
  PAGE_STYLE_MARK,
  pageShell,
  STYLE_SHEETS_MARK,
  VIEWPORT,
} from "./reference-pages.mjs";

const server = await startStaticServer({ outDir: MODULE_BUILD });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: QUIET_FLAGS });
try {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(installHostStub, { replies: sampleReplies(), open: READING_HOME });
  await page.goto(`${server.url}/`);
  await page.waitForSelector(FIRST_CARD);
  await page.waitForTimeout(1000);
  const root = await page.evaluate(() => document.getElementById("root").innerHTML);
  writeFileSync(
    FIRST_SCREEN_COPY,
    pageShell({
      head: STYLE_SHEETS_MARK,
      body: `<div id="root">${root}</div>`,
      inlineStyle: PAGE_STYLE_MARK,
    }),
  );
  console.log(`wrote ${FIRST_SCREEN_COPY}`);
} finally {
  await browser.close();
  server.stop();
}
