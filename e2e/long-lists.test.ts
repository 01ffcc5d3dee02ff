import type { Browser, Locator, Page } from "playwright-core";
import { describe, expect } from "vitest";
import { type HostSetup, it } from "./support/module-page";
import { swipe } from "./support/swipe";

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
      // A list of texts (picture addresses) repeats them.
      if (typeof items[at % items.length] !== "object") return items[at % items.length];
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
    const grown = { ...reply, data: walk(reply.data, list.split(".")) };
    performance.mark("grown");
    return grown;
  };
  devHost.handle("get", answer);
  devHost.handle("post", answer);
  devHost.handle("push", () => null);
};

interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  /** When it started, in microseconds. */
  ts: number;
  dur?: number;
  /** The thread's own time in the event, in microseconds: the time it ran, not the time it waited. */
  tdur?: number;
  args?: { name?: string };
}

/**
 * Runs `steps` with the browser traced, and answers the longest task of a page's main thread in
 * milliseconds of that thread's own time: how long the page held the reader up, less what a busy
 * machine gave to other processes in between (the wall time of a task doubles on a loaded machine).
 */
async function longestTaskIn(
  browser: Browser,
  steps: () => Promise<void>,
  /** A mark (`performance.mark`) the page sets: only the task that first sets it and those after count. */
  after?: string,
): Promise<number> {
  await browser.startTracing(undefined, { categories: ["toplevel", "blink.user_timing"] });
  try {
    await steps();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The first mark: a page may ask for the path again (a next page, a refresh).
  const marks = traceEvents.filter((e) => e.name === after).map((e) => e.ts);
  if (after) expect(marks.length, `the page's mark ${after}`).toBeGreaterThan(0);
  const from = after ? Math.min(...marks) : Number.NEGATIVE_INFINITY;
  let longest = 0;
  for (const e of traceEvents)
    if (
      e.ph === "X" &&
      e.name.endsWith("RunTask") &&
      e.ts + (e.dur ?? 0) > from &&
      mainThreads.has(`${e.pid}:${e.tid}`)
    )
      longest = Math.max(longest, (e.tdur ?? e.dur ?? 0) / 1000);
  return longest;
}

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
 * No task of the page, from the grown reply to the last item reached, holds the reader up longer
 * (the browser's layout within it included): the reply read, its list built, the rows scrolled to.
 * A page that builds every item takes seconds.
 */
const LONGEST_TASK_MS = 200;

interface Case {
  route: string;
  args: Record<string, string>;
  growth: Growth;
  /** One built row of the list. */
  row: string;
  first: string;
  /** Typed into the page's search box first: the list is the search's results. */
  search?: string;
  /** Scrolled into view first: a list below the page's first screen builds its rows once there. */
  below?: string;
  /** The list's scroller and the last item's row; absent where the page does not list every item. */
  end?: { scroller: string; last: string; axis: "x" | "y" };
  /** What else the page draws per item, held to a few however many items there are. */
  few?: { selector: string; most: number };
  /** An endless carousel in place of a scroller: a swipe back from the first item comes to the last. */
  round?: { carousel: string; last: string };
}

/** The case's first rows show, few are built, and (where it lists every item) its last is reached. */
async function buildsFewAndReachesLast(page: Page, c: Case) {
  if (c.search) await page.getByRole("textbox", { name: "搜索" }).fill(c.search);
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
  if (c.round) {
    await swipe(page, c.round.carousel, 200);
    await page.locator(c.round.last).waitFor({ timeout: 20_000 });
    expect(await page.locator(c.row).count()).toBeLessThan(ROWS_AT_MOST);
  }
  if (c.few) expect(await page.locator(c.few.selector).count()).toBeLessThanOrEqual(c.few.most);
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
    [
      "the book home's related chips",
      {
        route: "book_polymerization",
        args: { id: "b1001" },
        growth: { path: "api/v2/book/home_page", list: "relate_label_list", marks: ["name"] },
        row: "[data-chip]",
        first: '[data-chip="0"]',
        end: { scroller: "[data-relate-chips]", last: '[data-chip="9999"]', axis: "x" },
      },
    ],
    [
      "the book home's labels",
      {
        route: "book_polymerization",
        args: { id: "b1001" },
        growth: { path: "api/v2/book/home_page", list: "bm_label_list", marks: ["name"] },
        row: "[data-label]",
        first: '[data-label="0"]',
        end: { scroller: "[data-label-strip]", last: '[data-label="9999"]', axis: "x" },
      },
    ],
    [
      "the newbie gift's pictures",
      {
        route: "newbie_gift_pack",
        args: {},
        growth: { path: "api/v2/deep_reading/new_user/gift_list", list: "list.*.img_arr", marks: [] },
        // Two pictures a row.
        row: "[data-picture-row]",
        first: '[data-picture-row="0"]',
        end: { scroller: "[data-page='NewbieGiftPage']", last: '[data-picture-row="4999"]', axis: "y" },
      },
    ],
    [
      "the nested cards of one search card",
      {
        route: "search",
        args: {},
        search: "草木",
        growth: { path: "api/v2/search", list: "cards.*.cards", marks: ["title"] },
        row: "[data-card121-title-block]",
        first: '[data-card121-title-block]:has-text("人间草木#0")',
        end: {
          scroller: "[data-search-scroller]",
          last: '[data-card121-title-block]:has-text("草房子#9999")',
          axis: "y",
        },
      },
    ],
    [
      "the search results",
      {
        route: "search",
        args: {},
        search: "草木",
        growth: { path: "api/v2/search", list: "cards", marks: ["title"] },
        row: "[data-search-results] [data-lazy-row]",
        first: '[data-search-results] [data-index="0"]',
        end: {
          scroller: "[data-search-scroller]",
          last: '[data-search-results] [data-index="9999"]',
          axis: "y",
        },
      },
    ],
    [
      "the interest labels",
      {
        route: "edit_interest_label",
        args: { sexAgeId: "2_3" },
        growth: { path: "m/interest/list", list: "*.subList", marks: ["id"] },
        row: "[data-label-tile]",
        first: '[data-label-tile$="#0"]',
        end: { scroller: ":has(> [data-hobbies-body])", last: '[data-label-tile$="#9999"]', axis: "y" },
      },
    ],
    [
      "the newbie gift's bags",
      {
        route: "newbie_gift_pack",
        args: {},
        growth: { path: "api/v2/deep_reading/new_user/gift_list", list: "list", marks: ["title"] },
        row: "[data-gift-bag]",
        first: '[data-gift-bag$="#0"]',
      },
    ],
    [
      "the choose-book carousel",
      {
        route: "choose_book",
        args: {},
        growth: { path: "api/v2/deep_reading/book/hot_list", list: "list", marks: ["book_id"] },
        row: "[data-carousel-book]",
        first: '[data-carousel-book="b1001#0"]',
        round: {
          carousel: "[data-book-carousel]",
          last: '[data-book-carousel] .adm-swiper-slide-active [data-carousel-book="b1005#9999"]',
        },
        // An animated slide per book would be 10,000 slides.
        few: { selector: "[data-book-carousel] .adm-swiper-slide", most: 7 },
      },
    ],
    [
      "search's hot panels",
      {
        route: "search",
        args: {},
        growth: { path: "api/v2/deep_reading/search/hot", list: "cards", marks: ["title"] },
        row: "[data-hot-panel]",
        first: '[data-hot-panel="飙升榜#0"]',
        end: { scroller: "[data-hot-panels]", last: '[data-hot-panel$="#9999"]', axis: "x" },
      },
    ],
    [
      "the books of one hot panel",
      {
        route: "search",
        args: {},
        growth: { path: "api/v2/deep_reading/search/hot", list: "cards.*.cards", marks: ["title"] },
        row: "[data-hot-panel] [data-card121-layout]",
        first: '[data-hot-panel] [data-card121-layout]:has-text("长安的荔枝#0")',
        end: {
          scroller: "[data-search-scroller]",
          last: '[data-hot-panel] [data-card121-layout]:has-text("#9999")',
          axis: "y",
        },
      },
    ],
    [
      "the rows of one order",
      {
        route: "trade_record",
        args: {},
        growth: { path: "m/trade/record", list: "order_list.*.body.list", marks: ["key"] },
        row: "[data-order-part]",
        first: "[data-order]",
        end: { scroller: "[data-refresh-scroller]", last: '[data-order-part]:has-text("#9999")', axis: "y" },
      },
    ],
    [
      "the buttons of one order",
      {
        route: "trade_record",
        args: {},
        growth: { path: "m/trade/record", list: "order_list.*.footer.buttons", marks: [] },
        row: "[data-order]",
        first: "[data-order-buttons]",
        // What a footer row holds, for each order on the first screen or two.
        few: { selector: "[data-order-buttons] > *", most: 60 },
      },
    ],
    [
      "the class ranking",
      {
        route: "class_ranking_list",
        args: { gid: "3001" },
        growth: { path: "api/v2/community/ranking_list", list: "list", marks: [] },
        row: '[data-ranking-tab="1"] [data-ranking-row]',
        first: '[data-ranking-tab="1"] [data-index="0"] [data-ranking-row]',
        end: {
          scroller: '[data-ranking-tab="1"] [data-refresh-scroller]',
          last: '[data-ranking-tab="1"] [data-index="9999"] [data-ranking-row]',
          axis: "y",
        },
      },
    ],
    [
      "the message centre's channels",
      {
        route: "msg",
        args: {},
        growth: { path: "m/user/get_message", list: "top_list", marks: ["msg_type"] },
        row: "[data-channel]",
        first: '[data-channel="1#0"]',
        end: { scroller: ":has(> [data-lazy-list])", last: '[data-channel$="#9999"]', axis: "y" },
      },
    ],
    [
      "the camp task's days",
      {
        route: "growth_camp_task",
        args: { business_type: "102", business_id: "5247", collection_id: "1264697" },
        growth: { path: "api/v2/growth_camp/task/list", list: "date_list", marks: ["title"] },
        row: "[data-day]",
        first: '[data-day="0"]',
        end: { scroller: "[data-day-strip]", last: '[data-day="9999"]', axis: "x" },
      },
    ],
    [
      "a comment's replies",
      {
        route: "note",
        args: { id: "n1" },
        growth: { path: "m/common_comment/list", list: "list.*.comment_list", marks: ["id"] },
        row: "[data-reply]",
        first: '[data-reply="nr11#0"]',
      },
    ],
    [
      "a book's rating rows and chips",
      {
        route: "book_complete_reading",
        args: {
          book_id: "b1001",
          book_name: "人间草木",
          book_author: "汪曾祺",
          book_cover: "assets/sample/cover_renjian.png",
        },
        growth: {
          path: "api/v2/book/done/list",
          list: "review_module.statistics.latitude",
          marks: ["title"],
        },
        row: "[data-latitude], [data-scoring-chip]",
        first: '[data-latitude="0"]',
        end: { scroller: "[data-book-scoring]", last: '[data-scoring-chip="9999"]', axis: "x" },
      },
    ],
    [
      "the AI lab's entries",
      {
        route: "ai_laboratory",
        args: {},
        growth: { path: "api/v2/deep_reading/smart/home_page", list: "list", marks: ["title"] },
        row: "[data-ai-lab-entry]",
        first: '[data-ai-lab-entry="与书对话#0"]',
        end: {
          scroller: "[data-ai-lab] :has(> div > [data-lazy-list])",
          last: '[data-ai-lab-entry$="#9999"]',
          axis: "y",
        },
      },
    ],
    [
      "the reading totals",
      {
        route: "my_read_record",
        args: {},
        growth: { path: "api/v2/deep_reading/statistics", list: "all_reading.list", marks: ["name"] },
        row: "[data-total]",
        first: "[data-total]",
        // The columns one row can show.
        few: { selector: "[data-total]", most: 9 },
      },
    ],
    [
      "a question's pictures",
      {
        route: "question_detail",
        args: { question_id: "501", business_id: "12", collection_id: "7" },
        growth: { path: "m/question/info", list: "images", marks: [] },
        row: "[data-image-grid] > *",
        first: "[data-image-grid] > :first-child",
      },
    ],
    [
      "a note's pictures",
      {
        route: "media_note",
        args: { id: "n2" },
        growth: { path: "m/bp/info", list: "img_str", marks: [] },
        row: "[data-note-images] .adm-swiper-slide",
        first: '[data-note-images] [aria-label="查看第1张图片"]',
        round: {
          carousel: "[data-note-images]",
          last: '[data-note-images] [aria-label="查看第10000张图片"]',
        },
        // A slide per picture would be 10,000 slides, and a page mark each.
        few: { selector: "[data-note-images] [data-pagination]", most: 20 },
      },
    ],
    [
      "the suggested questions",
      {
        route: "ai_ask",
        args: { id: "b1001" },
        growth: { path: "api/v2/deep_reading/smart/chat_config", list: "questions", marks: ["id"] },
        row: "[data-ai-question]",
        first: '[data-ai-question="q101#0"]',
        end: { scroller: "[data-ai-questions]", last: '[data-ai-question$="#9999"]', axis: "x" },
      },
    ],
    ...(
      [
        ["the deskmate requests' tabs", "10080014", "待处理"],
        ["the group page's tabs", "10080015", "热门"],
        ["the small classes' tabs", "10150001", "我的小班"],
      ] as const
    ).map(([name, pageId, first]): [string, Case] => [
      name,
      {
        route: "page",
        args: { page_id: pageId },
        // Every tab page asks for the same page id: each reply lists the 10,000 tabs.
        growth: { path: `api/v2/page/${pageId}`, list: "page_info.tabs_info.tabs", marks: ["title"] },
        row: "[role=tab]",
        first: `[role=tab]:has-text("${first}#0")`,
        end: { scroller: "[data-tab-scroller]", last: '[role=tab]:has-text("#9999")', axis: "x" },
      },
    ]),
  ])(
    "%s builds a few rows, the last is reached, and no task is long",
    async ([, c], { openModule, browser }) => {
      let page: Page | undefined;
      const longest = await longestTaskIn(
        browser,
        async () => {
          page = await openModule({
            route: c.route,
            args: c.args,
            setup: tenThousandItems,
            setupArg: c.growth,
          });
          await buildsFewAndReachesLast(page, c);
        },
        "grown",
      );
      expect(longest).toBeLessThan(LONGEST_TASK_MS);
      await page!.screenshot({ path: `/tmp/long-lists-${c.route}.png` });
    },
  );
});

/**
 * The reading class's chat holds 10,000 messages, the newest "第9999条"; its first history read
 * leaves a mark, from which long tasks count.
 */
const TEN_THOUSAND_MESSAGES: HostSetup = () => {
  const chat = window.devChat!;
  chat.client.joinGroup("g3001", "80012345");
  for (let at = 0; at < 10_000; at++)
    chat.client.sendAs(at % 3 === 0 ? "80030001" : "80020002", { groupID: "g3001" }, { text: `第${at}条` });
  // The history asked for: the module has started, and reads what the service answers.
  const read = chat.client.getHistoryMessageList.bind(chat.client);
  chat.client.getHistoryMessageList = (...args) => {
    performance.mark("asked");
    return read(...args);
  };
};

/** How far the chat list is scrolled, its distance from its end, and where a message's row stands in its window. */
const chatPlace = (page: Page, text: string) =>
  page.locator("[data-chat-list]").evaluate((list, wanted) => {
    const row = [...list.querySelectorAll<HTMLElement>("[data-lazy-row='shown'] [data-message]")].find(
      (element) => element.textContent?.includes(wanted),
    );
    return {
      scrolled: Math.round(list.scrollTop),
      fromEnd: Math.round(list.scrollHeight - list.clientHeight - list.scrollTop),
      top: row ? Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top) : null,
    };
  }, text);

describe("a class chat of 10,000 messages", () => {
  it("opens at the newest with a few rows built, keeps the reader's place as older pages come, and follows new ones at its end", async ({
    openModule,
    browser,
  }) => {
    let page: Page | undefined;
    const longest = await longestTaskIn(
      browser,
      async () => {
        page = await openModule({
          route: "community",
          args: { group_id: "3002" },
          setup: TEN_THOUSAND_MESSAGES,
        });
        await readsTheChat(page);
      },
      "asked",
    );
    expect(longest).toBeLessThan(LONGEST_TASK_MS);
    await page!.screenshot({ path: "/tmp/long-lists-chat.png" });
  });
});

/** The chat opens at its newest message, pages back keeping the place, and follows a new one. */
async function readsTheChat(page: Page) {
  const rows = page.locator("[data-chat-list] [data-lazy-row]");
  await page.getByText("第9999条", { exact: true }).waitFor({ timeout: 20_000 });
  await expect.poll(async () => (await chatPlace(page, "第9999条")).fromEnd).toBeLessThanOrEqual(4);
  expect(await rows.count()).toBeLessThan(ROWS_AT_MOST);

  // The reader scrolls up (the wheel) to the top: each older page goes in above, and the row
  // that stood at the top stays in the window, where the reader was.
  const list = await page.locator("[data-chat-list]").boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  for (const oldest of [9980, 9960, 9940, 9920]) {
    await page.mouse.wheel(0, -20_000);
    await expect
      .poll(async () => {
        const { top, scrolled } = await chatPlace(page, `第${oldest}条`);
        return top !== null && scrolled > 0 && top >= 0 && top < list!.height;
      })
      .toBe(true);
    const kept = await chatPlace(page, `第${oldest}条`);
    await twoFrames(page);
    expect(await chatPlace(page, `第${oldest}条`)).toEqual(kept);
  }
  expect(await rows.count()).toBeLessThan(ROWS_AT_MOST);

  // Back at the end, a new message scrolls in.
  await page.locator("[data-chat-list]").evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect.poll(async () => (await chatPlace(page, "第9999条")).fromEnd).toBeLessThanOrEqual(4);
  await page.evaluate(() =>
    window.devChat!.simulateIncoming({ group: "g3001", from: "classmate", text: "第10000条" }),
  );
  await expect.poll(async () => (await chatPlace(page, "第10000条")).top).not.toBeNull();
  await expect.poll(async () => (await chatPlace(page, "第10000条")).fromEnd).toBeLessThanOrEqual(4);
  expect(await rows.count()).toBeLessThan(ROWS_AT_MOST);
}
