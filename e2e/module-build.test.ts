/*
 * Checks the finished builds, first as files on disk and then running in a browser. The file tests
 * search the text of dist for things that belong to the dev host, look at how the code is split
 * into chunks and compare the security policy of both builds. The browser tests open the built
 * pages with openBuilt, with or without an injected host, and read the collected console lines.
 * Both dist and dist-devhost must have been built beforehand, since the files are read as they
 * are.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { it as moduleIt } from "./support/module-page";

/**
 * Goes down into subfolders and keeps the starting folder in the result, as in
 * dist/assets/name.js. The chunk pattern further down relies on that prefix.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Collects the string values at any depth and leaves out keys, numbers and booleans: {a: "x", b:
 * ["y", 1]} gives x and y.
 */
function stringsOf(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  // typeof null is "object" as well, so null has to be ruled out before Object.values, which would
  // throw on it.
  if (value && typeof value === "object") return Object.values(value).flatMap(stringsOf);
  return [];
}

/**
 * Read while the tests are being collected, so a missing dist stops the whole file and not just
 * one test.
 */
const moduleFiles = filesUnder("dist");
const builtText = moduleFiles
  .filter((file) => /\.(js|css|html)$/.test(file))
  .map((file) => readFileSync(file, "utf8"))
  .join("\n");

/** Texts of the sample replies long enough to be their own, and not also texts of the module. */
function sampleReplyTexts(): string[] {
  // A text that also stands in the module's source would rightly be in the build, so the source is
  // needed to leave such texts out.
  const source = filesUnder("src")
    .filter((file) => /\.(ts|tsx)$/.test(file))
    .map((file) => readFileSync(file, "utf8"))
    .join("\n");
  // Texts of 10 characters or more are kept; shorter ones could turn up in the bundle by chance.
  const texts = filesUnder("dev/fixtures")
    .filter((file) => file.endsWith(".json"))
    .flatMap((file) => stringsOf(JSON.parse(readFileSync(file, "utf8"))))
    .filter((text) => text.length >= 10 && !source.includes(text));
  return [...new Set(texts)];
}

describe("the module build (dist/)", () => {
  it("holds no dev host code, sample replies, dev-host pictures or documents, or source maps", () => {
    expect(builtText).not.toContain("devHost");
    expect(builtText).not.toContain("dev-host-local-chat-signature");
    const samples = sampleReplyTexts();
    // Guards the check that follows: with no samples collected, for instance after the fixtures
    // were moved, it would find nothing and pass.
    expect(samples.length).toBeGreaterThan(20);
    // Filtering, instead of asking yes or no, makes a failure list the texts that slipped in.
    expect(samples.filter((text) => builtText.includes(text))).toEqual([]);
    expect(
      moduleFiles.filter(
        (file) => file.endsWith(".map") || file.includes("assets/host/") || file.includes("dev-files/"),
      ),
    ).toEqual([]);
    expect(builtText).not.toContain("sourceMappingURL");
  });

  it("keeps the dialogs' drawing out of the entry chunk, in a chunk of its own", () => {
    const html = readFileSync("dist/index.html", "utf8");
    // The entry's name contains a changing part, so it is taken from the page, without its leading
    // slash. If no script tag matches, the empty string fails the pattern below.
    const entry = html.match(/<script type="module"[^>]*src="\/?([^"]+)"/)?.[1] ?? "";
    expect(entry).toMatch(/^assets\/index-.*\.js$/);
    // The barrier is drawn by the dialog layer only.
    const drawing = moduleFiles.filter(
      (file) => file.endsWith(".js") && readFileSync(file, "utf8").includes("data-dialog-barrier"),
    );
    // The marker is an attribute name in a string, which minifying leaves intact. An array with
    // one pattern demands exactly one such file, so a second copy of the drawing code fails too.
    expect(drawing).toEqual([expect.stringMatching(/^dist\/assets\/dialog-layer-[\w-]+\.js$/)]);
    expect(readFileSync(join("dist", entry), "utf8")).not.toContain("data-dialog-barrier");
  });

  it.each(["dist", "dist-devhost"])("%s carries the content security policy in its page", (dir) => {
    const html = readFileSync(`${dir}/index.html`, "utf8");
    // A page without a policy gives an empty string and fails the comparison. Both lists are
    // sorted, so the order of the directives is free, but a directive added, dropped or changed is
    // noticed.
    const policy = html.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? "";
    // The browser tests run the dev-host build: they run the module under the policy it ships with.
    expect(policy.split("; ").sort()).toEqual(
      [
        "default-src 'self'",
        "script-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "connect-src 'self' https:",
        "img-src 'self' https: data:",
        "media-src 'self' https: blob: data:",
        "style-src 'self' 'unsafe-inline'",
        "font-src 'self' data:",
        "worker-src 'self' blob:",
        "frame-src 'none'",
        "form-action 'none'",
      ].sort(),
    );
  });
});

// Inside this block it is the extended version with the openBuilt fixture and hides the one
// imported from vitest.
describe("the module in a browser", () => {
  /** Opens a build's page as it is, with `init` run before the module (a host's injection). */
  const it = moduleIt.extend(
    "openBuilt",
    async ({ newPage }) =>
      async (url: string, init?: () => void): Promise<{ page: Page; console: string[] }> => {
        const page = await newPage({ viewport: { width: 375, height: 667 } });
        const lines: string[] = [];
        // Both listeners are attached before the page is opened, or messages from its start would
        // be lost.
        page.on("console", (message) => lines.push(message.text()));
        page.on("pageerror", (error) => lines.push(`page error: ${error.message}`));
        // An init script runs before the page's own scripts, but only for pages loaded after it
        // was added, so it has to precede goto.
        if (init) await page.addInitScript(init);
        await page.goto(url);
        // The array is handed out itself, not a copy, so lines logged after opening still reach
        // the test.
        return { page, console: lines };
      },
  );

  it("without a host shows only the error page and names the interface it looked for", async ({
    openBuilt,
  }) => {
    const { page, console } = await openBuilt(`${inject("moduleUrl")}/`);
    await page.getByRole("alert").filter({ hasText: "未连接到宿主应用" }).waitFor();
    // No page of the module may have been opened behind the error, and no dev host may have come
    // with the build.
    await expect(page.locator("[data-page-route]").count()).resolves.toBe(0);
    await expect(page.locator("#devhost-root").count()).resolves.toBe(0);
    expect(console.some((line) => line.includes("DeepReadingHost"))).toBe(true);
  });

  it("starts under its policy when the host injected its interface", async ({ openBuilt }) => {
    // The smallest host: it takes the module's messages and answers none.
    const host = () => {
      (window as unknown as { DeepReadingHost: { postMessage(): void } }).DeepReadingHost = {
        postMessage() {},
      };
    };
    const { page, console } = await openBuilt(`${inject("moduleUrl")}/`, host);
    // Being in the document is enough here: this host answers nothing, so the page may have no
    // content to make it visible.
    await page.locator('[data-page-route="/"]').waitFor({ state: "attached" });
    await expect(page.getByText("未连接到宿主应用").count()).resolves.toBe(0);
    // The browser reports a blocked resource on the console, so an empty list means that the start
    // ran into no policy rule.
    expect(console.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });

  it("plays the loading marks and shows the reading home under the policy of the dev-host build", async ({
    openBuilt,
  }) => {
    const { page, console } = await openBuilt(`${inject("baseUrl")}/?route=page&args={"page_id":"10080010"}`);
    // Either mark will do, as cards can carry one or the other; the first to appear shows that the
    // home has drawn its content.
    await page.locator('[data-page-route="page"] :is([data-card-type], [data-card-view])').first().waitFor();
    // Lottie draws its animations as SVG: the showcase's loading mark is enough.
    await page.evaluate(() => void window.devHost!.open("dev_ui_showcase"));
    await page.getByText("组件", { exact: true }).click();
    await page.locator('[data-page-route="dev_ui_showcase"] [data-lottie] svg').first().waitFor();
    // The pattern also takes lines with Refused to, the browser's wording for something it
    // blocked.
    expect(console.filter((line) => /Content Security Policy|Refused to/i.test(line))).toEqual([]);
  });
});
