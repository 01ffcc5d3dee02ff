import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { callsOf, type HostSetup, it } from "./support/module-page";

/** What the dev host answers from its samples; reached so that every sample reply can be grown. */
interface SampleAnswers {
  answerFromFixtures(call: unknown): Promise<unknown>;
}

interface Growth {
  /** Every text of every sample reply's `data` grows to 1 MB. */
  replies: boolean;
  /** Only this path's reply grows: its texts at `texts` (dot by dot, "*" for every item), or all. */
  path?: string;
  texts?: readonly string[];
  /** Keys whose values stay as the sample has them (a card's type, so that the card is still drawn). */
  keep?: readonly string[];
  /** The texts at `texts` grow by whole repeats (markup stays whole) and end with this sentence. */
  last?: string;
  /** "sse" streams an answer of 1 MB in 100 chunks, each in a task of its own. */
  stream: boolean;
}

/**
 * Texts of 1 MB, made in the page (a test argument that large would not cross): every text of every
 * sample reply's `data` (its own words repeated), or a streamed answer. Links are recorded, not
 * followed. The page's long frames are watched from the start, the module's own start-up included,
 * and the dev host's own work on the grown replies is timed so that it counts as the host's.
 */
const oneMegabyte: HostSetup<Growth> = (devHost, { replies, path, texts, keep = [], stream, last }) => {
  const watch = window as unknown as {
    hostWork: Array<[number, number]>;
    since: number;
    longestTask: number;
    frames: PerformanceObserver;
    frameEntries: PerformanceEntry[];
  };
  watch.hostWork = [];
  watch.since = Number.POSITIVE_INFINITY;

  watch.longestTask = 0;
  watch.frameEntries = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longestTask = Math.max(watch.longestTask, entry.duration);
  }).observe({ type: "longtask", buffered: true });
  watch.frames = new PerformanceObserver((list) => watch.frameEntries.push(...list.getEntries()));
  watch.frames.observe({ type: "long-animation-frame", buffered: true });
  const grow = (value: unknown): unknown => {
    if (typeof value === "string") {
      // A text read from a reply's JSON is one flat run; a padded one is a chain of pieces that its
      // first reader would join. Read once here, it is joined as the host's work, as a real reply's.
      const grown = value.padEnd(1_000_000, value || "字");
      grown.charCodeAt(grown.length - 1);
      return grown;
    }
    if (Array.isArray(value)) return value.map(grow);
    if (value && typeof value === "object")
      return Object.fromEntries(
        Object.entries(value).map(([key, entry]) => [key, keep.includes(key) ? entry : grow(entry)]),
      );
    return value;
  };
  const growWhole = (value: unknown): unknown => {
    if (typeof value !== "string" || last === undefined) return grow(value);
    const grown = value.repeat(Math.ceil(1_000_000 / Math.max(1, value.length))) + last;
    grown.charCodeAt(grown.length - 1);
    return grown;
  };
  const growAt = (value: unknown, steps: readonly string[]): unknown => {
    if (steps.length === 0) return growWhole(value);
    const [step, ...rest] = steps;
    if (step === "*") return Array.isArray(value) ? value.map((item) => growAt(item, rest)) : value;
    if (!value || typeof value !== "object") return value;
    return { ...value, [step]: growAt((value as Record<string, unknown>)[step], rest) };
  };
  const grownData = (data: unknown) =>
    texts ? texts.reduce((value, text) => growAt(value, text.split(".")), data) : grow(data);
  const samples = devHost.host as unknown as SampleAnswers;
  if (replies) {
    const grown = async (args: unknown, call: unknown) => {
      const reply = (await samples.answerFromFixtures(call)) as { data?: unknown } | null;
      // The chat's sign-in answers a credential, which no page shows: it stays as the sample has it.
      const url = (args as { url?: string }).url;
      if (url === "api/v2/im/sign" || (path !== undefined && url !== path)) return reply;
      watch.since = Math.min(watch.since, performance.now());
      const start = performance.now();
      const answer =
        reply && typeof reply === "object" && "data" in reply
          ? { ...reply, data: grownData(reply.data) }
          : reply;
      watch.hostWork.push([start, performance.now()]);
      return answer;
    };
    devHost.handle("get", grown);
    devHost.handle("post", grown);
  }
  if (stream) {
    devHost.handle("sse", () => {
      watch.since = Math.min(watch.since, performance.now());
      const chunk = "一是书中人物的处境，".padEnd(10_000, "二是作者写作的年代，");
      const events = [
        { event: "open" },
        ...Array.from({ length: 100 }, () => ({ event: "message", data: chunk })),
        { event: "end_msg_ids", data: "9001_9002" },
        { event: "close" },
      ];
      const next = () => {
        const event = events.shift();
        if (!event) return;
        devHost.emit("/nativesseEvent", event);
        setTimeout(next, 0);
      };
      setTimeout(next, 0);
      return null;
    });
  }
  devHost.handle("push", () => null);
  // The main page's guide was seen: its tabs take taps at once.
  devHost.handle("getStorage", (a) =>
    (a as { key?: string }).key === "deep_reading_guide" ? true : undefined,
  );
  // The host keeps page caches in its own storage: that is the host's work, not the page's.
  devHost.handle("savePageCache", () => null);
  // The host keeps its own copy of an idea the page reports: reading it is the host's work too.
  devHost.handle("ideaModify", () => null);
};

/**
 * The class a class page kept, its every text grown to 1 MB, in the preferences the class info page
 * reads before the module starts; the frames are watched as `oneMegabyte` watches them.
 */
const keptClassGrown: HostSetup<string> = async (devHost, group) => {
  const watch = window as unknown as {
    hostWork: Array<[number, number]>;
    since: number;
    longestTask: number;
    frames: PerformanceObserver;
    frameEntries: PerformanceEntry[];
  };
  watch.hostWork = [];
  watch.longestTask = 0;
  watch.frameEntries = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longestTask = Math.max(watch.longestTask, entry.duration);
  }).observe({ type: "longtask", buffered: true });
  watch.frames = new PerformanceObserver((list) => watch.frameEntries.push(...list.getEntries()));
  watch.frames.observe({ type: "long-animation-frame", buffered: true });
  const grow = (value: unknown): unknown => {
    if (typeof value === "string") return value.padEnd(1_000_000, value || "字");
    if (Array.isArray(value)) return value.map(grow);
    if (value && typeof value === "object")
      return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, grow(entry)]));
    return value;
  };
  const samples = devHost.host as unknown as SampleAnswers;
  const reply = (await samples.answerFromFixtures({
    channel: "",
    method: "get",
    args: { url: "api/v2/community/detail", params: { group_id: group } },
  })) as { data?: unknown };
  const start = performance.now();
  const data = reply.data as { group_info: Record<string, unknown> };
  const info = data.group_info;
  const grown = {
    ...data,
    group_info: {
      ...info,
      name: grow(info.name),
      notification: grow(info.notification),
      invite_id: grow(info.invite_id),
      tags: grow(info.tags),
    },
  };
  const kept = JSON.stringify({ t: "string", v: JSON.stringify(grown) });
  const key = `qm_sp:small_class_detail_${group}`;
  localStorage.setItem(key, kept);
  watch.hostWork.push([start, performance.now()]);
  // Counted from the page's first read of the kept class, as the others from their first reply.
  watch.since = Number.POSITIVE_INFINITY;
  const read = Storage.prototype.getItem;
  Storage.prototype.getItem = function (this: Storage, name: string) {
    if (name === key) watch.since = Math.min(watch.since, performance.now());
    return read.call(this, name);
  };
  devHost.handle("push", () => null);
};

/**
 * The page's work outside the browser's layout, in its longest frame since the first text of 1 MB
 * came (the module's own start-up is measured elsewhere): each long frame's time until its style and
 * layout (or all of it, for a frame that drew nothing), less the layouts that scripts forced and the
 * dev host's own work on the replies. A frame holds one task or more, so no task took longer than
 * this; the laying out of what is shown is held by the text bound instead.
 */
const longestWork = (page: Page) =>
  page.evaluate(() => {
    const watch = window as unknown as {
      hostWork: Array<[number, number]>;
      since: number;
      frames: PerformanceObserver;
      frameEntries: PerformanceEntry[];
    };
    interface Frame extends PerformanceEntry {
      styleAndLayoutStart: number;
      scripts: Array<{ forcedStyleAndLayoutDuration: number }>;
    }
    const frames = [...watch.frameEntries, ...watch.frames.takeRecords()] as Frame[];
    let most = 0;
    for (const frame of frames) {
      const from = Math.max(frame.startTime, watch.since);
      const end =
        frame.styleAndLayoutStart > 0 ? frame.styleAndLayoutStart : frame.startTime + frame.duration;
      if (end <= from) continue;
      let work = end - from;
      for (const script of frame.scripts) work -= script.forcedStyleAndLayoutDuration;
      for (const [start, stop] of watch.hostWork)
        work -= Math.max(0, Math.min(stop, end) - Math.max(start, from));
      most = Math.max(most, work);
    }
    return most;
  });

const longestTask = (page: Page) =>
  page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);

/** The longest text node of the page: what the browser had to lay out in one run. */
const longestText = (page: Page) =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let most = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      most = Math.max(most, node.nodeValue?.length ?? 0);
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea"))
      most = Math.max(most, field.value.length);
    return most;
  });

/** Two frames after the content, so its layout is done and counted. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );

/**
 * Before texts were cut to what their boxes show, these pages froze for seconds, most of it the
 * browser laying out the texts. The longest task, layout included, has a generous bound (the dev
 * host's handling of the grown replies counts in it), so a busy machine does not fail it; the page's
 * own work outside layout is held to what a tap may wait, and the texts laid out are held exactly.
 */
const LONGEST_TASK_MS = 5000;
const LONGEST_WORK_MS = 200;
/** A clamped box draws what its lines hold (2,000 units a line at most): far below the 1 MB sent. */
const TEXT_NODE_AT_MOST = 50_000;

/** The page laid out what its boxes use, and its longest task, layout included, kept to its bound. */
async function expectLaidOutShort(page: Page, name: string) {
  await twoFrames(page);
  await page.screenshot({ path: `/tmp/long-texts-${name}.png` });
  expect(await longestText(page)).toBeLessThan(TEXT_NODE_AT_MOST);
  expect(await longestTask(page)).toBeLessThan(LONGEST_TASK_MS);
}

/** Openings of one page at most while its work is over the bound. */
const OPENINGS_AT_MOST = 5;

/**
 * Opens a page, lets `shows` check what it shows, and holds its work outside layout to the bound:
 * opened again, up to five times in all, while it is over. A busy machine slows some openings; a
 * page that freezes on its texts is slow at every one.
 */
async function expectShownWithoutFreeze(
  open: () => Promise<Page>,
  name: string,
  shows: (page: Page) => Promise<void>,
) {
  let least = Number.POSITIVE_INFINITY;
  for (let opening = 0; opening < OPENINGS_AT_MOST && least >= LONGEST_WORK_MS; opening++) {
    const page = await open();
    await shows(page);
    await expectLaidOutShort(page, name);
    least = Math.min(least, await longestWork(page));
    await page.context().close();
  }
  expect(least).toBeLessThan(LONGEST_WORK_MS);
}

const GROWN_REPLIES: Growth = { replies: true, stream: false };

/** The sentence a grown body ends with. */
const LAST_SENTENCE = "这是正文的最后一句。";
/** The cases below whose shown text is a page's body, drawn whole. */
const BODIES = new Set(["the note page's body", "the html page", "the answer page"]);

/**
 * Scrolls the body's scroller to its end, part by part as a reader would, until the body ends with
 * its last sentence: a body is drawn whole, however long, never cut.
 */
async function expectEndFound(page: Page, selector: string, last: string) {
  const found = await page.evaluate(
    async ([selector, last]) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const deadline = performance.now() + 60_000;
      while (performance.now() < deadline) {
        const bodies = [...document.querySelectorAll(selector)];
        if (bodies.some((element) => element.textContent?.includes(last))) return true;
        // The end of what is drawn comes into view, as a reader scrolling down reaches it.
        const more = document.querySelector(`${selector} [data-more-text]`);
        if (more) more.scrollIntoView({ block: "end" });
        else
          for (let box: Element | null = bodies[0] ?? null; box; box = box.parentElement) {
            const overflow = getComputedStyle(box).overflowY;
            if (overflow === "auto" || overflow === "scroll") box.scrollTop = box.scrollHeight;
          }
        await frame();
      }
      return false;
    },
    [selector, last] as const,
  );
  expect(found).toBe(true);
}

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
    ["the reading data page", "my_read_record", {}, "[data-rewards]", "[data-task]"],
  ] as const)(
    "%s shows, laying out only what its boxes can use",
    async ([, route, args, list, row], { openModule }) => {
      await expectShownWithoutFreeze(
        () => openModule({ route, args, setup: oneMegabyte, setupArg: GROWN_REPLIES }),
        route,
        async (page) => {
          const area = page.locator(list).first();
          await area.waitFor();
          // Below the long header texts: the rows are built once their place scrolls into view.
          await area.scrollIntoViewIfNeeded();
          await area.locator(row).first().waitFor();
        },
      );
    },
  );

  // Card pages: every text of the page reply grows but the cards' types, so that every card is still
  // drawn; the list is scrolled through to its end, so that every card is built.
  it.for([
    ["the reading home", "10080010"],
    ["the book home of many card types", "10080011"],
    ["the readers and members page", "10010016"],
    ["the choose-a-book page", "10010017"],
    ["the reading feed", "10010018"],
    ["the category page", "10080012"],
    ["my plans", "10080013"],
    ["the deskmate requests, in tabs", "10080014"],
    ["the topic groups, in tabs", "10080015"],
    ["a theme book list", "10080016"],
    ["the free reads", "10080020"],
    ["the week's shared-reading list", "10089001"],
    ["the small classes, in tabs", "10150001"],
    ["a class roll", "10150002"],
  ] as const)(
    "%s shows its cards, laying out only what their boxes can use",
    async ([, pageId], { openModule }) => {
      const growth: Growth = { replies: true, keep: ["card_type"], stream: false };
      await expectShownWithoutFreeze(
        () => openModule({ route: "page", args: { page_id: pageId }, setup: oneMegabyte, setupArg: growth }),
        `page-${pageId}`,
        async (page) => {
          await page.locator("[data-card-view]").filter({ visible: true }).first().waitFor();
          const scroller = page.locator('[data-page-route="page"] [data-refresh-scroller]').first();
          for (let step = 0; step < 200; step++) {
            const atEnd = await scroller.evaluate((element) => {
              element.scrollTop += element.clientHeight;
              return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
            });
            await twoFrames(page);
            if (atEnd) break;
          }
        },
      );
    },
  );

  // Each page, the reply whose texts grow to 1 MB (the texts it shows, or all), and the element that
  // shows one of them with the beginning it must show.
  it.for([
    [
      "the note page's body",
      "note",
      { id: "n1" },
      "m/bp/info",
      ["content"],
      "[data-note-middle]",
      "窗外落了今年第一场雪",
    ],
    [
      "the note page's short texts",
      "note",
      { id: "n1" },
      "m/bp/info",
      ["title", "tip_msg", "topic_title", "user_data.name", "user_data.auth_title"],
      "[data-note-title]",
      "冬夜读《山河小记》",
    ],
    [
      "the note's comments",
      "note",
      { id: "n1" },
      "m/common_comment/list",
      [
        "list.*.content",
        "list.*.create_time",
        "list.*.user_data.name",
        "list.*.comment_list.*.content",
        "list.*.comment_list.*.user_data.name",
      ],
      "[data-comment-text]",
      "这本书我也读过",
    ],
    [
      "the html page",
      "html",
      { study_target_id: "st101", business_type: "4" },
      "m/training_camp/plan_intro",
      ["instructions_info.title", "instructions_info.content"],
      "[data-intro-body]",
      "21 天共读",
    ],
    [
      "the brain map",
      "brain_map",
      { id: "7001", business_id: "12", collection_id: "7" },
      "m/brain/info",
      ["title", "plan_book_info.title", "plan_book_info.author"],
      "[data-bar-title]",
      "《人间草木》全书脉络",
    ],
    [
      "the brain image",
      "brain_image",
      { id: "7001" },
      "m/brain/info",
      ["title", "plan_book_info.title", "plan_book_info.author"],
      "[data-related-book]",
      "人间草木",
    ],
    [
      "the question page",
      "question_detail",
      { question_id: "501", business_id: "12", collection_id: "7" },
      "m/question/info",
      ["content", "q_user_name", "answer_count", "relate_data.title", "relate_data.sub_title"],
      "[data-question-text]",
      "《人间草木》里，你最喜欢",
    ],
    [
      "the question's answers",
      "question_detail",
      { question_id: "501", business_id: "12", collection_id: "7" },
      "m/question/answer_list",
      ["list.*.user_name", "list.*.content", "list.*.show_time", "list.*.digg_count", "list.*.comment_count"],
      "[data-answer]",
      "山间读书人",
    ],
    [
      "the answer page",
      "answer_detail",
      { id: "3001" },
      "m/answer/info",
      [
        "content",
        "digg_count",
        "user_data.name",
        "question_info.content",
        "question_info.show_count_text",
        "question_info.relate_data.title",
        "question_info.relate_data.sub_title",
      ],
      "[data-answer-text]",
      "我最喜欢《葡萄月令》。",
    ],
    [
      "my medals",
      "my_medal",
      {},
      "api/v2/user/medal_list",
      [
        "all_list_v2.*.title",
        "all_list_v2.*.list.*.title",
        "all_list_v2.*.list.*.max_level_medal_info.info.title",
        "all_list_v2.*.list.*.record_list.*.info.title",
      ],
      "[data-medal-type]",
      "深度学习者",
    ],
    [
      "the coupons",
      "coupon",
      {},
      "m/coupon/list",
      [
        "coupon_list.*.coupon_type",
        "coupon_list.*.product_type",
        "coupon_list.*.product_label",
        "coupon_list.*.coupon_label",
        "coupon_list.*.expiration_date_format",
        "coupon_list.*.action_label",
      ],
      "[data-coupon]",
      "会员券",
    ],
    [
      "the balance details",
      "fine_balance",
      {},
      "api/v2/trade/balance_detailed",
      [
        "balance_detailed.*.title",
        "balance_detailed.*.type",
        "balance_detailed.*.date",
        "balance_detailed.*.trade_no",
        "balance_detailed.*.price",
      ],
      "[data-balance-row]",
      "购买《人间草木》电子书",
    ],
    [
      "the balance",
      "my_balance",
      {},
      "m/trade/charge_info",
      ["user_data.name", "user_data.coins", "charge_data.*.id"],
      "[data-account-name]",
      "林知远",
    ],
    [
      "the order centre",
      "trade_record",
      {},
      "m/trade/record",
      [
        "order_list.*.head.title",
        "order_list.*.head.price",
        "order_list.*.head.status.text",
        "order_list.*.footer.text",
        "order_list.*.body.list.*.key",
        "order_list.*.body.list.*.value",
        "order_list.*.address_info.address_label",
      ],
      "[data-order]",
      "《人间草木》纸质书",
    ],
    [
      "the AI ask page's suggestions",
      "ai_ask",
      { id: "b1001" },
      "api/v2/deep_reading/smart/chat_config",
      ["questions.*.question", "greeting.content", "say_info.content"],
      "[data-ai-question]",
      "这本书最打动人的是哪一篇？",
    ],
    [
      "the AI ask page's history",
      "ai_ask",
      { type: "people", id: "p2001" },
      "api/v2/deep_reading/smart/person_chat_list",
      ["list.*.content"],
      "[data-ai-text]",
      "您怎样看待失意？",
    ],
    [
      "the book reviews",
      "book_reviews",
      { book_id: "b1001", book_name: "人间草木" },
      "api/v2/book/review/book_list",
      ["list.*.content", "list.*.date_time", "list.*.user_info.nickname", "statistics.latitude.*.title"],
      "[data-book-comment]",
      "林间读书人",
    ],
    [
      "the tomato record",
      "tomato_record",
      {},
      "api/v2/deep_reading/focus_read/trans_log",
      ["list.*.title", "list.*.desc", "list.*.value", "list.*.create_time"],
      "[data-tomato-record]",
      "专注阅读《人间草木》",
    ],
    [
      "the class ranking",
      "class_ranking_list",
      { gid: "3001" },
      "api/v2/community/ranking_list",
      [
        "list.*.user_simple_info.name",
        "list.*.score.name",
        "list.*.score.value",
        "book_info.title",
        "book_info.author",
      ],
      "[data-ranking-row]",
      "苏晚",
    ],
    [
      "the school card",
      "deskmate_plaque",
      { ta_user_id: "80020001" },
      "api/v2/deep_reading/deskmate/school_badge",
      [
        "user_info.nickname",
        "user_info.job",
        "user_info.province",
        "deskmate.daskmate.user_info.nickname",
        "reading_list.*.name",
        "read_book.title",
      ],
      "[data-user-row]",
      "苏念",
    ],
    [
      "the camp task",
      "growth_camp_task",
      { business_type: "102", business_id: "5247", collection_id: "1264697" },
      "api/v2/growth_camp/task/list",
      [
        "date_list.*.title",
        "date_list.*.sub_title",
        "date_list.*.task_list.*.title",
        "date_list.*.task_list.*.sub_title",
        "date_list.*.task_list.*.button.label",
      ],
      "[data-task]",
      "收听",
    ],
    [
      "the book rank",
      "res_rank",
      {},
      "api/v2/book/rank",
      [
        "labels.*.title",
        "labels.*.desc",
        "labels.*.sub_title",
        "list.*.title",
        "list.*.desc",
        "list.*.sub_title_txt",
      ],
      "[data-rank-title]",
      "飙升榜",
    ],
    [
      "the week's reading record",
      "my_read_record",
      { type: "statistical" },
      "api/v2/deep_reading/focus_read/statistics",
      null,
      "[data-chart-title]",
      "总阅读时长",
    ],
    [
      "the total reading record",
      "my_read_record",
      { type: "statistical", sub_type: 2, business_type: "4" },
      "api/v2/deep_reading/focus_read/statistics",
      null,
      "[data-total-page]",
      "单日最长",
    ],
    [
      "the tomato rank",
      "tomato_rank",
      {},
      "api/v2/deep_reading/focus_read/donate_rank",
      ["list.*.user_name", "list.*.intro", "list.*.tags.*.name"],
      '[data-rank-row="1"]',
      "书山有路",
    ],
    [
      "the AI dialogue list",
      "ai_chat_list",
      { type: "book", tab: "1" },
      "api/v2/deep_reading/smart/book_dialog",
      ["my_book_list.*.title", "my_book_list.*.msg", "my_book_list.*.author"],
      "[data-my-book]",
      "《葡萄月令》按月份写",
    ],
  ] as const)(
    "%s shows its texts' beginnings, laying out only what its boxes can use",
    async ([name, route, args, path, texts, selector, beginning], { openModule }) => {
      // A body is shown whole: it is grown to end with a sentence of its own, found at its end.
      const last = BODIES.has(name) ? LAST_SENTENCE : undefined;
      const growth = { replies: true, path, texts: texts ?? undefined, stream: false, last };
      await expectShownWithoutFreeze(
        () => openModule({ route, args, setup: oneMegabyte, setupArg: growth }),
        `${route}-${selector.replace(/\W/g, "")}`,
        async (page) => {
          const shown = page.locator(selector).first();
          await shown.waitFor({ state: "attached" });
          expect(await shown.textContent()).toContain(beginning);
          if (last) await expectEndFound(page, selector, last);
        },
      );
    },
  );

  it("the mine tab shows the reader's name, cut to its line", async ({ openModule }) => {
    const growth = {
      replies: true,
      path: "api/v2/user/page_info",
      texts: ["user_info.nickname", "user_info.name", "deep_reading_study_desc"],
      stream: false,
    };
    await expectShownWithoutFreeze(
      () =>
        openModule({
          route: "deep_reading_main",
          setup: oneMegabyte,
          setupArg: growth,
        }),
      "deep_reading_main-mine",
      async (page) => {
        await page.getByRole("tab", { name: "我的" }).click();
        const user = page.locator('[data-mine="user"]');
        await user.waitFor();
        await expect.poll(() => user.textContent()).toContain("林知远林知远");
      },
    );
  });

  // The class info page reads the class the class page kept: that record is kept grown.
  it.for([
    ["a member's", "3002", "[data-member-view]", "班级标签阅读"],
    ["the owner's", "3001", "textarea", "每晚九点群里分享"],
  ] as const)(
    "%s class info shows its texts' beginnings",
    async ([, group, selector, beginning], { openModule }) => {
      const args = { type: "primary_class", sub_type: "edit", group_id: group };
      await expectShownWithoutFreeze(
        () => openModule({ route: "create_community", args, setup: keptClassGrown, setupArg: group }),
        `create_community-${group}`,
        async (page) => {
          const shown = page.locator(selector).first();
          await shown.waitFor({ state: "attached" });
          const text = selector === "textarea" ? await shown.inputValue() : await shown.textContent();
          expect(text).toContain(beginning);
        },
      );
    },
  );

  it("the AI ask page takes a streamed answer of 1 MB chunk by chunk", async ({ openModule }) => {
    const growth = { replies: false, stream: true };
    await expectShownWithoutFreeze(
      () => openModule({ route: "ai_ask", args: { id: "b1001" }, setup: oneMegabyte, setupArg: growth }),
      "ai_ask-stream",
      async (page) => {
        // The greeting is typed first and kept in the history; a question is taken after it.
        const kept = async () => (await callsOf(page, "saveAiChatHistory")).length;
        await expect.poll(kept, { timeout: 30_000 }).toBe(1);
        await page.getByRole("button", { name: "这本书最打动人的是哪一篇？" }).click();
        // The stream has closed once the finished answer goes to the host's history.
        await expect.poll(kept, { timeout: 30_000 }).toBe(2);
        // The finished answer's row is drawn in the frame after the stream closes.
        const answer = page.locator('[data-ai-message="answer"] [data-ai-text]').last();
        await expect.poll(() => answer.textContent()).toMatch(/^一是书中人物的处境，二是作者写作的年代，/);
      },
    );
  });
});

describe("a chat message of 52,000 web addresses (1 MB) from a member", () => {
  it.for([
    ["the class chat", "community", { group_id: "3002" }, true],
    ["the deskmate chat", "deskmate_talk", { id: "80020001", type: 1 }, false],
  ] as const)(
    "%s shows the message's end at once, linking only the addresses it draws",
    async ([, route, args, group], { openModule }) => {
      await expectShownWithoutFreeze(
        () => openModule({ route, args, setup: oneMegabyte, setupArg: { replies: false, stream: false } }),
        `${route}-addresses`,
        async (page) => {
          await page.waitForFunction(() => window.devChat?.status().loggedIn === true);
          await page.getByRole("textbox", { name: "消息" }).waitFor();
          await twoFrames(page);
          await page.evaluate((inGroup) => {
            const text = Array.from({ length: 52_000 }, (_, at) => `https://e.cn/${at}`).join(" ");
            // Counted from the message's arrival, as the pages above from their first reply.
            (window as unknown as { since: number }).since = performance.now();
            if (inGroup) window.devChat!.simulateIncoming({ group: "g3001", from: "classmate", text });
            else window.devChat!.simulateIncoming({ text });
          }, group);
          await page.locator('[data-chat-list] a[href="https://e.cn/51999"]').waitFor();
          expect(await page.locator("[data-chat-list] a").count()).toBeLessThan(400);
          expect(await page.locator('[data-chat-list] a[href="https://e.cn/0"]').count()).toBe(0);
        },
      );
    },
  );
});
