/*
 * Exercises one finder tab's state through its whole life: first load, paging, refresh, card
 * removal and the quick-match tap. Requests are held and answered by hand, which lets a test check
 * what is on screen while a call is still open, or answer calls out of order. Most checks compare
 * two things together, the titles shown and the page numbers asked for, since a paging mistake may
 * show in only one of them.
 */
import { describe, expect, it, vi } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { type HeldCall, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { REC_LIST_PATH, type RecListType } from "./rec-list-reply";
import { RecommendListState } from "./recommend-list-state";

/**
 * The title is how the tests tell cards apart; the card type must be one the card parser knows.
 */
const card = (title: string) => ({ card_type: "card_162", title, buttons: [] });
/**
 * Recommended cards travel under `rec_list` and former deskmates under `history_list`, so a reply
 * built for one tab is an empty one for the other.
 */
const recPage = (...titles: string[]) => ok({ config_user_list: [], rec_list: titles.map(card) });
const historyPage = (...titles: string[]) => ok({ history_list: titles.map(card) });

/**
 * Mounting already sends the request for page 1, so the first `gets.next()` in each test is that
 * first load.
 */
function openList(type: RecListType = 1, openMatch = vi.fn()) {
  const env = installTestHost();
  const gets = env.hold("get", REC_LIST_PATH);
  const state = mountState(new RecommendListState({ type, openMatch }));
  return { env, gets, state, openMatch };
}

const titles = (state: RecommendListState) => state.cardList.map((c) => c.title);
/**
 * Lists the requests sent so far in order, whether or not they have been answered.
 */
const pages = (env: TestHost) => env.requests().map((r) => r.params.page);

describe("a finder tab's first page", () => {
  it.each<[string, RecListType, (g: HeldCall) => Promise<void>, string, string[]]>([
    ["recommended cards", 1, (g) => g.answer(recPage("苏念", "顾远舟")), "content", ["苏念", "顾远舟"]],
    ["former deskmates", 2, (g) => g.answer(historyPage("沈北辰")), "content", ["沈北辰"]],
    // Each tab reads its own list only.
    ["the other tab's list", 2, (g) => g.answer(recPage("苏念")), "empty", []],
    ["no data", 1, (g) => g.answer(ok(null)), "empty", []],
    ["a failure", 1, (g) => g.fail(), "error", []],
    ["a list that is not a list", 1, (g) => g.answer(ok({ rec_list: {} })), "error", []],
  ])("shows %s (type %i) as %s", async (_name, type, settle, status, shown) => {
    const { env, gets, state } = openList(type);
    await settle(gets.next());
    expect([state.status, titles(state)]).toEqual([status, shown]);
    expect(env.requests()[0]?.params).toEqual({ desk_mate_type: type, page: 1, page_size: 10 });
  });

  it.each([
    [1, "暂无推荐同桌~"],
    [2, "你还没有体验过同桌功能哦~"],
  ] as const)("says so when tab %i has no cards: %s", async (type, text) => {
    // The first request is left open: the text depends on the tab type alone, not on a reply.
    const { state } = openList(type);
    expect(state.emptyText).toBe(text);
  });
});

describe("paging a finder tab", () => {
  it("appends the next page; a failed pull-up keeps the cards and asks for the same page again", async () => {
    const { env, gets, state } = openList();
    await gets.next().answer(recPage("a", "b"));
    state.loadMoreData();
    await gets.next().fail({ code: 0, msg: "网络开小差了" });
    expect([titles(state), state.status, env.toasts()]).toEqual([["a", "b"], "content", ["网络开小差了"]]);
    state.loadMoreData();
    await gets.next().answer(recPage("c"));
    state.loadMoreData();
    await gets.next().answer(recPage("d"));
    // The failed call for page 2 must not move the counter, so the pages run 1, 2, 2, 3. Only a
    // page that arrived lets the next pull-up ask for the following one.
    expect([titles(state), pages(env)]).toEqual([
      ["a", "b", "c", "d"],
      [1, 2, 2, 3],
    ]);
  });

  it("keeps the cards when a further page brings none, and asks no further until a refresh", async () => {
    const { env, gets, state } = openList();
    await gets.next().answer(recPage("a"));
    state.loadMoreData();
    // This page holds an empty list, which marks the end: the pull-up after it sends nothing, so
    // the pages stay at 1, 2. The refresh asks for page 1 and lifts that stop, after which page 2
    // may be asked for again.
    await gets.next().answer(recPage());
    state.loadMoreData();
    expect([titles(state), state.status, pages(env)]).toEqual([["a"], "content", [1, 2]]);
    state.refreshData();
    await gets.next().answer(recPage("x"));
    state.loadMoreData();
    expect(pages(env)).toEqual([1, 2, 1, 2]);
  });

  it("sends one pull-up at a time, and a refresh makes a running one stale", async () => {
    const { env, gets, state } = openList();
    await gets.next().answer(recPage("a"));
    state.loadMoreData();
    // The first pull-up is still unanswered, so this one must send nothing.
    state.loadMoreData();
    expect(pages(env)).toEqual([1, 2]);
    state.refreshData();
    // `next()` hands out the older open call, the pull-up, while the last entry of `all` is the
    // refresh. The refresh is answered first, so the pull-up's "late" card arrives after the list
    // was replaced and must be dropped.
    const more = gets.next();
    await gets.all.at(-1)!.answer(recPage("fresh"));
    await more.answer(recPage("late"));
    expect(titles(state)).toEqual(["fresh"]);
  });

  it("keeps the cards shown through a failed refresh", async () => {
    const { gets, state } = openList();
    await gets.next().answer(recPage("a"));
    state.refreshData();
    await gets.next().fail();
    // With a card on screen a failed refresh leaves the status at "content"; the error view is for
    // a list with nothing to show.
    expect([state.status, titles(state)]).toEqual(["content", ["a"]]);
  });

  it("shows the failure when no card is shown, the loading mark on a retry, then the cards", async () => {
    const { gets, state } = openList();
    await gets.next().failWith({ code: "-1" });
    expect(state.status).toBe("error");
    // The retry starts with no cards, so the loading mark has to replace the error before any
    // reply arrives.
    state.onPullDown();
    expect(state.status).toBe("loading");
    await gets.next().answer(recPage("a"));
    expect([state.status, titles(state)]).toEqual(["content", ["a"]]);
  });
});

describe("a card removing itself", () => {
  it("goes from its own tab, which then reloads page 1", async () => {
    const { env, gets, state } = openList();
    await gets.next().answer(recPage("a", "b"));
    // The reload is never answered here, so the list of just "b" comes from the removal itself and
    // the second page 1 is the reload being sent.
    QmEventBus.fire(Events.removeCard, state.cardList[0]!);
    expect([titles(state), pages(env)]).toEqual([["b"], [1, 1]]);
  });

  it.each([
    ["no card", null],
    ["a card of another list", "other"],
  ])("changes nothing with %s", async (_name, which) => {
    const { env, gets, state } = openList();
    await gets.next().answer(recPage("a"));
    // A second tab on the same host: its requests land in the same record, and both states hear
    // the event fired below.
    const other = mountState(new RecommendListState({ type: 2 }));
    await gets.next().answer(historyPage("h"));
    QmEventBus.fire(Events.removeCard, which === null ? null : other.cardList[0]!);
    // The other tab drops its card and reloads; this one neither.
    expect([titles(state), env.requests().map((r) => r.params.desk_mate_type)]).toEqual([
      ["a"],
      which === null ? [1, 2] : [1, 2, 2],
    ]);
  });
});

describe("the quick-match button", () => {
  it("opens the match sheet once per tap, not again while the first tap's gate holds", async () => {
    const { env, state, openMatch } = openList();
    state.quickMatch();
    state.quickMatch();
    // The gate covers tracking as well as the sheet, so two quick taps leave one click event. No
    // list reply has arrived yet, which shows that the button does not wait for cards.
    expect(openMatch).toHaveBeenCalledTimes(1);
    expect(env.events("click")).toEqual([
      {
        eventName: "appPageClick",
        pageName: "appFindMatePage",
        type: "click",
        data: { res_action: "quickMatch" },
      },
    ]);
  });
});
