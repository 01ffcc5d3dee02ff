/*
 * Drives the ranking page's two state classes without rendering any component: a tab's loading,
 * own-row choice and book report, then the page's tab tracking. Tab cases share one path: hold the
 * request, mount the tab, flush so the request goes out, answer or fail it, and flush again before
 * looking. The second flush matters because the own row is set after a further asynchronous read
 * of the user id. Tracking cases run on fake time instead, since the state decides by comparing
 * clock readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { TabController } from "@/ui/tab-bar/tab-controller";
import {
  ClassRankingPageState,
  ClassRankingTabState,
  RANKING_PATH,
  type RankingType,
  rankingClassId,
} from "./class-ranking-page-state";
import type { RankingBookInfo } from "./class-ranking-records";

let env: TestHost;
/**
 * Collects what the tabs pass to onBook, in order, so a case can tell "not reported again" from
 * "reported as empty".
 */
let books: RankingBookInfo[];

const row = (id: number | string, ranking: number) => ({
  user_simple_info: { user_id: id, name: `书友${id}`, avatar: null },
  score: { name: "120", value: "分钟" },
  ranking,
});
/**
 * Leaving out the book gives the default one; an explicit null is kept and stands for a reply
 * without a book.
 */
const reply = (list: unknown[], book: unknown = { title: "红楼梦", author: "曹雪芹" }) =>
  ok({ list, book_info: book });

/**
 * Mounting already starts the first load, so a case has to call env.hold before this.
 */
function openTab(type: RankingType = 1, classId: number | null = 3001) {
  return mountState(new ClassRankingTabState({ classId, type, onBook: (book) => books.push(book) }));
}

beforeEach(() => {
  books = [];
  env = installTestHost();
  env.host.handle("getUserInfo", () => "80012345");
});
afterEach(() => {
  // Puts the real clock back after the cases that fake it, so later ones don't inherit stopped
  // time.
  vi.useRealTimers();
});

describe("the class id", () => {
  // The text is trimmed before it is matched against whole digits, so " 42 " gives 42, while an
  // empty text has no digit and gives null, as a missing gid does.
  it.each([
    ["3001", 3001],
    [" 42 ", 42],
    ["abc", null],
    ["", null],
    [null, null],
  ])("reads gid %j as %j", (gid, id) => {
    expect(rankingClassId(gid)).toBe(id);
  });
});

describe("a ranking tab", () => {
  it("asks for its type, names the book, and pins the one row that is the reader's", async () => {
    const held = env.hold("get", RANKING_PATH);
    const tab = openTab(2);
    await flush();
    expect(held.next().params).toEqual({ gid: 3001, type: 2 });
    await held.next().answer(reply([row(80020001, 1), row(80012345, 2), row(80020003, 3)]));
    await flush();
    expect([tab.status, tab.rows.length, tab.ownRow?.ranking]).toEqual(["content", 3, 2]);
    expect(books.map((b) => b?.title)).toEqual(["红楼梦"]);
  });

  // Ids are compared as decimal text, so the number 80012345 and the text "80012345" both match
  // the host's id. Two matches are ambiguous and pin nothing, just as zero matches do.
  it.each([
    ["the reader is not listed", [row(1, 1), row(2, 2)]],
    ["the reader is listed twice", [row(80012345, 1), row("80012345", 2)]],
  ])("pins no row when %s", async (_, list) => {
    const held = env.hold("get", RANKING_PATH);
    const tab = openTab();
    await flush();
    await held.next().answer(reply(list));
    await flush();
    expect([tab.status, tab.ownRow]).toEqual(["content", null]);
  });

  it("after rows, an empty list leaves no rows and no own row; a reply without a book leaves the header's", async () => {
    const held = env.hold("get", RANKING_PATH);
    const tab = openTab();
    await flush();
    await held.next().answer(reply([row(80012345, 1)]));
    await flush();
    // Not awaited, because the held reply to this refresh is given further down.
    void tab.loader.refresh();
    await flush();
    await held.next().answer(reply([], null));
    await flush();
    expect([tab.status, tab.rows.length, tab.ownRow]).toEqual(["empty", 0, null]);
    // Still one entry after two answers: the second reply's null book never reached onBook.
    expect(books.map((b) => b?.title)).toEqual(["红楼梦"]);
  });

  // The same failure ends differently by what came before it: the first has no rows to fall back
  // on and gives "error", the later one leaves the row and its rank 4 in place with status
  // "content".
  it("keeps the rows of an earlier answer through a failure, and shows the failure when it has none", async () => {
    const held = env.hold("get", RANKING_PATH);
    const tab = openTab();
    await flush();
    await held.next().fail();
    await flush();
    expect(tab.status).toBe("error");
    void tab.loader.refresh();
    await flush();
    await held.next().answer(reply([row(80012345, 4)]));
    await flush();
    void tab.loader.refresh();
    await flush();
    await held.next().fail();
    await flush();
    expect([tab.status, tab.rows.length, tab.ownRow?.ranking]).toEqual(["content", 1, 4]);
  });

  it("shows the empty view for a reply without data, the book untouched", async () => {
    const held = env.hold("get", RANKING_PATH);
    const tab = openTab();
    await flush();
    await held.next().answer(ok(null));
    await flush();
    expect([tab.status, books]).toEqual(["empty", []]);
  });
});

describe("the ranking page", () => {
  // Clock readings from the start: the change at 600 ms is tracked, the one at 800 ms falls 200 ms
  // after it and is dropped, and the one at 1400 ms is 800 ms after the last tracked one and
  // counts again.
  it("tracks its view and the first tab, then each tab change once", () => {
    vi.useFakeTimers();
    const page = mountState(new ClassRankingPageState({ gid: "3001" }));
    const controller = new TabController({ length: 2 });
    page.attachTabController(controller);
    vi.advanceTimersByTime(600);
    controller.index = 1;
    vi.advanceTimersByTime(200);
    controller.index = 0;
    vi.advanceTimersByTime(600);
    controller.index = 1;
    const views = env.events("view").map((e) => [e.eventName, e.data]);
    expect(views).toEqual([
      ["appPageView", {}],
      ["appMinTabClick", { action_name: "durationRankings" }],
      ["appMinTabClick", { action_name: "processRankings" }],
      ["appMinTabClick", { action_name: "processRankings" }],
    ]);
  });

  // The change at 100 ms is tracked although the start's event was just sent. The one at 500 ms is
  // 400 ms later and dropped; the one at 601 ms is 501 ms after the tracked change and passes the
  // 500 ms limit. It also shows that a dropped change doesn't restart the window, since 601 is
  // just 101 ms after it.
  it("tracks a first change made at once after the start: the start's event opens no window", () => {
    vi.useFakeTimers();
    const page = mountState(new ClassRankingPageState({ gid: "3001" }));
    const controller = new TabController({ length: 2 });
    page.attachTabController(controller);
    vi.advanceTimersByTime(100);
    controller.index = 1;
    vi.advanceTimersByTime(400);
    controller.index = 0;
    vi.advanceTimersByTime(101);
    controller.index = 1;
    expect(env.events("view").map((e) => e.data?.action_name ?? e.eventName)).toEqual([
      "appPageView",
      "durationRankings",
      "processRankings",
      "processRankings",
    ]);
  });
});
