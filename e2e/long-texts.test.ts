import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { type HostSetup, it } from "./support/module-page";

/** What the dev host answers from its samples; reached so that every sample reply can be grown. */
interface SampleAnswers {
  answerFromFixtures(call: unknown): Promise<unknown>;
}

/**
 * Every text of every sample reply's `data` grows to 1 MB (its own words repeated), in the page: a
 * test argument that large would not cross. Links are recorded, not followed.
 */
const everyTextOneMegabyte: HostSetup = (devHost) => {
  const grow = (value: unknown): unknown => {
    if (typeof value === "string") return value.padEnd(1_000_000, value || "字");
    if (Array.isArray(value)) return value.map(grow);
    if (value && typeof value === "object")
      return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, grow(entry)]));
    return value;
  };
  const samples = devHost.host as unknown as SampleAnswers;
  const grown = async (_args: unknown, call: unknown) => {
    const reply = (await samples.answerFromFixtures(call)) as { data?: unknown } | null;
    return reply && typeof reply === "object" && "data" in reply
      ? { ...reply, data: grow(reply.data) }
      : reply;
  };
  devHost.handle("get", grown);
  devHost.handle("post", grown);
  devHost.handle("push", () => null);
  // Long tasks from the start, the module's own start-up included.
  const longest = { ms: 0 };
  (window as unknown as { longestTask: typeof longest }).longestTask = longest;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
  }).observe({ type: "longtask", buffered: true });
};

const longestTask = (page: Page) =>
  page.evaluate(() => (window as unknown as { longestTask: { ms: number } }).longestTask.ms);

/** The longest text node of the page: what the browser had to lay out in one run. */
const longestText = (page: Page) =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let most = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      most = Math.max(most, node.nodeValue?.length ?? 0);
    return most;
  });

/**
 * Before texts were cut to what their boxes show, these pages froze for 25 s and more. The bound on
 * the longest task is generous (the dev host's own handling of the grown replies counts in it), so
 * a busy machine does not fail it; the texts laid out are held exactly.
 */
const LONGEST_TASK_MS = 5000;
/** A clamped box draws what its lines hold (2,000 units a line at most): far below the 1 MB sent. */
const TEXT_NODE_AT_MOST = 50_000;

describe("pages whose every reply text is 1 MB", () => {
  it.for([
    [
      "the idea detail page",
      "idea_details",
      { review_id: "r1001" },
      "[data-lazy-list]",
      "[data-comment-content]",
    ],
    [
      "the growth camp",
      "middle_page_growth_camp",
      { business_type: "102", business_id: "5247", collection_id: "1264697" },
      // Its cards' grown type names are no card's: the feed shows its empty view, or rows.
      "[data-camp-feed]",
      "[data-lazy-row], [data-feed-empty]",
    ],
    [
      "the medal detail page",
      "medal_detail",
      { medal_type: "MedalTypeFocusedReader", level: "2" },
      "[data-medal-detail]",
      "[data-medal-name]",
    ],
    ["the message center's comments", "msg", { type: "comment" }, "[data-lazy-list]", "[data-notice-source]"],
  ] as const)(
    "%s shows, laying out only what its boxes can use",
    async ([, route, args, list, row], { openModule }) => {
      const page = await openModule({ route, args, setup: everyTextOneMegabyte });
      const area = page.locator(list).first();
      await area.waitFor();
      // Below the long header texts: the rows are built once their place scrolls into view.
      await area.scrollIntoViewIfNeeded();
      await area.locator(row).first().waitFor();
      // Two frames after the content, so its layout is done and counted.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
      );
      await page.screenshot({ path: `/tmp/long-texts-${route}.png` });
      expect(await longestText(page)).toBeLessThan(TEXT_NODE_AT_MOST);
      expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS);
    },
  );
});
