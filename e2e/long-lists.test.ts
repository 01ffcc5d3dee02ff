import type { Locator, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { type HostSetup, it } from "./support/module-page";

/** What the dev host answers from its samples; reached so that a sample reply can be grown. */
interface SampleAnswers {
  answerFromFixtures(call: unknown): Promise<unknown>;
}

interface Growth {
  path: string;
  /** Where the list lies in the reply's `data`, dot by dot; "*" walks every item of a list. */
  list: string;
  /** Text fields of an item that take its number, so that every grown item is its own. */
  marks: readonly string[];
}

/**
 * The sample reply of one path, its list grown to 10,000 items (its first item repeated, each
 * numbered), built in the page: a test argument that large would not cross.
 */
const tenThousandItems: HostSetup<Growth> = (devHost, { path, list, marks }) => {
  const COUNT = 10_000;
  const grow = (items: unknown[]) =>
    Array.from({ length: COUNT }, (_, at) => {
      const item = { ...(items[at % items.length] as Record<string, unknown>) };
      for (const mark of marks) item[mark] = `${String(item[mark] ?? "")}#${at}`;
      return item;
    });
  const walk = (value: unknown, steps: readonly string[]): unknown => {
    if (steps.length === 0) return Array.isArray(value) && value.length > 0 ? grow(value) : value;
    const [step, ...rest] = steps;
    if (step === "*") return Array.isArray(value) ? value.map((item) => walk(item, rest)) : value;
    if (!value || typeof value !== "object") return value;
    return { ...value, [step]: walk((value as Record<string, unknown>)[step], rest) };
  };
  const samples = devHost.host as unknown as SampleAnswers;
  const answer = async (args: unknown, call: unknown) => {
    const reply = (await samples.answerFromFixtures(call)) as { data?: unknown } | null;
    if ((args as { url?: string }).url !== path || !reply || typeof reply !== "object") return reply;
    return { ...reply, data: walk(reply.data, list.split(".")) };
  };
  devHost.handle("get", answer);
  devHost.handle("post", answer);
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

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Scrolls the scroller to its end until `target` is built (the list measures rows as they come). */
async function scrollToEnd(page: Page, scroller: Locator, target: Locator, axis: "x" | "y") {
  await expect
    .poll(
      async () => {
        await scroller.evaluate(
          (box, across) =>
            across ? box.scrollTo({ left: box.scrollWidth }) : box.scrollTo({ top: box.scrollHeight }),
          axis === "x",
        );
        await twoFrames(page);
        return target.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

/** Far below the 10,000 items sent: what a screen or two of rows takes. */
const ROWS_AT_MOST = 200;
/**
 * No task of the page, from its start to the last item reached, holds the reader up longer: the
 * reply read, its list built, the rows scrolled to. A page that builds every item takes seconds.
 */
const LONGEST_TASK_MS = 200;

interface Case {
  route: string;
  args: Record<string, string>;
  growth: Growth;
  /** One built row of the list. */
  row: string;
  first: string;
  /** Scrolled into view first: a list below the page's first screen builds its rows once there. */
  below?: string;
  /** The list's scroller and the last item's row; absent where the page does not list every item. */
  end?: { scroller: string; last: string; axis: "x" | "y" };
  /** What else the page draws per item, held to a few however many items there are. */
  few?: { selector: string; most: number };
}

describe("lists of a 10,000-item reply", () => {
  it.for<[string, Case]>([
    [
      "the coupons",
      {
        route: "coupon",
        args: {},
        growth: { path: "m/coupon/list", list: "coupon_list", marks: ["coupon_code_id"] },
        row: "[data-coupon]",
        first: '[data-coupon$="#0"]',
        end: { scroller: "[data-refresh-scroller]", last: '[data-coupon$="#9999"]', axis: "y" },
      },
    ],
    [
      "the order centre",
      {
        route: "trade_record",
        args: {},
        growth: { path: "m/trade/record", list: "order_list", marks: ["trade_no"] },
        row: "[data-order]",
        first: '[data-order$="#0"]',
        end: { scroller: "[data-refresh-scroller]", last: '[data-order$="#9999"]', axis: "y" },
      },
    ],
    [
      "the tomato rank",
      {
        route: "tomato_rank",
        args: {},
        growth: {
          path: "api/v2/deep_reading/focus_read/donate_rank",
          list: "list",
          marks: ["user_id", "user_name"],
        },
        row: "[data-rank-row]",
        first: '[data-rank-row="1"]',
        end: { scroller: "[data-refresh-scroller]", last: '[data-rank-row="10000"]', axis: "y" },
      },
    ],
    [
      "the class page's members",
      {
        route: "community",
        args: { group_id: "3002" },
        growth: { path: "api/v2/community/detail", list: "personnel_list", marks: ["user_id"] },
        row: "[data-member-cell]",
        first: '[data-member-cell$="#0"]',
        end: { scroller: "[data-grid-pager]", last: '[data-member-cell$="#9999"]', axis: "x" },
        // A dot per page of 5 members would be 2,000 dots.
        few: { selector: "[data-grid-dot]", most: 9 },
      },
    ],
    [
      "the medal detail's levels",
      {
        route: "medal_detail",
        args: { medal_type: "MedalTypeFocusedReader" },
        growth: { path: "api/v2/user/medal_list", list: "all_list_v2.*.list.*.record_list", marks: [] },
        row: "[data-level-index]",
        first: '[data-level-index="0"]',
        end: { scroller: "[data-level-strip]", last: '[data-level-index="9999"]', axis: "x" },
      },
    ],
    [
      "the book home's notes",
      {
        route: "book_polymerization",
        args: { id: "b1001" },
        growth: { path: "m/book/note_list", list: "note_data.cards", marks: [] },
        row: "[data-note-card]",
        below: "[data-section='notes']",
        first: "[data-section='notes'] [data-index='0'] [data-note-card]",
        end: {
          scroller: "[data-book-home-scroll]",
          last: "[data-section='notes'] [data-index='9999'] [data-note-card]",
          axis: "y",
        },
      },
    ],
    [
      "the book home's golden sentences",
      {
        route: "book_polymerization",
        args: { id: "b1001" },
        growth: { path: "api/v2/book/home_page", list: "sentence_list", marks: [] },
        row: "[data-sentence]",
        first: '[data-sentence="0"]',
        end: { scroller: "[data-sentences]", last: '[data-sentence="9999"]', axis: "x" },
      },
    ],
  ])("%s builds a few rows, the last is reached, and no task is long", async ([, c], { openModule }) => {
    const page = await openModule({
      route: c.route,
      args: c.args,
      setup: tenThousandItems,
      setupArg: c.growth,
    });
    // Its top to the screen's top: a list taller than the screen would be centred on its middle.
    if (c.below)
      await page
        .locator(c.below)
        .first()
        .evaluate((box) => box.scrollIntoView({ block: "start" }), null, { timeout: 20_000 });
    await page.locator(c.first).first().waitFor({ timeout: 20_000 });
    expect(await page.locator(c.row).count()).toBeLessThan(ROWS_AT_MOST);
    if (c.end) {
      const last = page.locator(c.end.last);
      await scrollToEnd(page, page.locator(c.end.scroller).last(), last, c.end.axis);
      expect(await page.locator(c.row).count()).toBeLessThan(ROWS_AT_MOST);
    }
    if (c.few) expect(await page.locator(c.few.selector).count()).toBeLessThanOrEqual(c.few.most);
    expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS);
    await page.screenshot({ path: `/tmp/long-lists-${c.route}.png` });
  });
});
