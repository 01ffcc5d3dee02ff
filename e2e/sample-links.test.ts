import { readdirSync, readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { routeTable } from "@/app/routes/route-table";
import { FailureTexts } from "@/core/failure-texts";
import { type HostSetup, it, openModule } from "./support/module-page";
import { sampleTargets, settled, type Target } from "./support/route-samples";

// The samples lead somewhere: every module link the sample card pages offer, and every route's own
// samples, open on what they show, never on a failure no sample means.

const PAGE_DIR = "dev/fixtures/api/v2/page";
const MODULE_LINK = /^dezezazur:\/\/([a-z_0-9]+)(?:\?([^#]*))?$/;

/** Texts of a page or list that could not load, and of a chat group the samples do not have. */
const FAILURE_TEXTS = [
  FailureTexts.loadFailed,
  FailureTexts.loadFailedOlder,
  FailureTexts.pageFailed,
  "网络不给力",
  "group not found",
];

/** Targets whose failure view is what their sample shows on purpose, and why. */
const MEANT_TO_FAIL: Readonly<Record<string, string>> = {};

/** Every string of a JSON value, deep. */
function* stringsOf(value: unknown): Generator<string> {
  if (typeof value === "string") yield value;
  else if (Array.isArray(value)) for (const item of value) yield* stringsOf(item);
  else if (value && typeof value === "object")
    for (const item of Object.values(value)) yield* stringsOf(item);
}

const keyOf = (route: string, args: Record<string, unknown>) => `${route} ${JSON.stringify(args)}`;

/** The module links of the sample card pages (the ones the index lists), once each. */
function linkTargets(): Target[] {
  const targets = new Map<string, Target>();
  for (const file of readdirSync(PAGE_DIR).filter((name) => name.endsWith(".json"))) {
    const json = JSON.parse(readFileSync(`${PAGE_DIR}/${file}`, "utf8"));
    for (const text of stringsOf(json)) {
      const match = MODULE_LINK.exec(text);
      if (!match || !routeTable().has(match[1])) continue;
      const args = Object.fromEntries(new URLSearchParams(match[2] ?? ""));
      const key = keyOf(match[1], args);
      if (!targets.has(key))
        targets.set(key, { route: match[1], args, from: `page ${file.replace(".json", "")}` });
    }
  }
  return [...targets.values()];
}

/** Links of the opened page are recorded, not followed: each target is one step from its sample. */
const LINKS_RECORDED: HostSetup = (devHost) => {
  devHost.handle("push", () => null);
};

/**
 * Opens a target and answers the failure texts it shows once it has settled: its page is on screen,
 * no loading mark is left, and nothing has reached the host for two frames.
 */
async function failuresOf(browser: Browser, target: Target, shows?: string): Promise<string[]> {
  const page: Page = await openModule(browser, {
    route: target.route,
    args: target.args,
    setup: LINKS_RECORDED,
  });
  try {
    if (shows) await page.getByText(shows).first().waitFor();
    await settled(page);
    return await page.evaluate((texts) => {
      // What a person sees: a failure view kept hidden behind a loading one does not count.
      // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is the point, hidden text is not
      const shown = document.body.innerText;
      return texts.filter((text) => shown.includes(text));
    }, FAILURE_TEXTS);
  } finally {
    await page.context().close();
  }
}

/** The targets in parts of `size`, numbered from 1. */
function inParts(targets: Target[], size = 16): Array<{ part: number; targets: Target[] }> {
  return Array.from({ length: Math.ceil(targets.length / size) }, (_, index) => ({
    part: index + 1,
    targets: targets.slice(index * size, (index + 1) * size),
  }));
}

/** Opens the targets a few at a time and lists each one that failed. */
async function failing(browser: Browser, targets: Target[]): Promise<string[]> {
  const failed: string[] = [];
  const queue = [...targets];
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let target = queue.shift(); target; target = queue.shift()) {
        const texts = await failuresOf(browser, target);
        const key = keyOf(target.route, target.args);
        if (texts.length > 0 && !(key in MEANT_TO_FAIL))
          failed.push(`${key} (from ${target.from}): ${texts.join(", ")}`);
      }
    }),
  );
  return failed.sort();
}

/**
 * Links that pages build from their own samples (not from card JSON): what to open, what to tap, and
 * a text the target shows. Each tap's link is recorded and then opened.
 */
const BUILT_LINKS: ReadonlyArray<{ name: string; open: Target; tap: string; shows: string }> = [
  {
    name: "the class page's 花名册",
    open: { route: "community", args: { group_id: "3002" }, from: "the class page" },
    tap: "花名册",
    shows: "林老师",
  },
];

describe("the samples lead somewhere", () => {
  it.for(BUILT_LINKS)(
    "$name opens on what it names",
    async ({ open, tap, shows }, { openModule, browser }) => {
      const page = await openModule({ route: open.route, args: open.args, setup: LINKS_RECORDED });
      await page.getByRole("button", { name: tap, exact: true }).first().click();
      await page.waitForFunction(() => window.devHost!.calls.some((call) => call.method === "push"));
      const link = await page.evaluate(
        () => window.devHost!.calls.find((call) => call.method === "push")!.args as { scheme: string },
      );
      const match = MODULE_LINK.exec(link.scheme);
      expect(match, link.scheme).not.toBeNull();
      const target = {
        route: match![1],
        args: Object.fromEntries(new URLSearchParams(match![2] ?? "")),
        from: open.from,
      };
      expect(await failuresOf(browser, target, shows)).toEqual([]);
    },
  );

  it("the shelf's books open on their own book page", async ({ openModule }) => {
    // What "书籍详情" of the shelf's first book opens.
    const page = await openModule({ route: "book_home_page", args: { id: "b2001", type: "deep_reading" } });
    await page.getByText("山河小记").first().waitFor();
    expect(await page.getByText("人间草木").count()).toBe(0);
  });

  // A few targets per test, so a busy machine slows each test without running it out of time.
  it.for(inParts(sampleTargets()))(
    "every route opens on its samples, not on a failure (part $part)",
    { timeout: 180_000 },
    async ({ targets }, { browser }) => {
      expect(await failing(browser, targets)).toEqual([]);
    },
  );

  it("finds the module links of the sample card pages", () => {
    expect(linkTargets().length).toBeGreaterThan(20);
  });

  it.for(inParts(linkTargets()))(
    "every module link of the sample card pages opens on something (part $part)",
    { timeout: 180_000 },
    async ({ targets }, { browser }) => {
      expect(await failing(browser, targets)).toEqual([]);
    },
  );
});
