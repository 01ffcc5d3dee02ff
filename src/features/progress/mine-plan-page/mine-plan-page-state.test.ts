/*
 * Tests the plan page's state without rendering: the pure `minePlanMerge` and `chipLabel` first,
 * then whole runs of `MinePlanPageState`. A run holds the GET requests, mounts the state through
 * `openPage`, and answers or fails the requests one by one, so it can look at the state between
 * sending and reply. Request parameters are compared as a list, which pins the page numbers and
 * the chip filter together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CardUtil } from "@/cards/dispatch/card-util";
import { TabBean } from "@/cards/model/page-json";
import { PageLoadType } from "@/cards/pages/shared/card-page-merge";
import { Events, QmEventBus } from "@/services/event-bus";
import { type HeldCalls, installTestHost, mountState, ok } from "@/test/test-host";
import { chipLabel, MinePlanPageState, minePlanMerge } from "./mine-plan-page-state";

const PATH = "api/v2/page/10080013";
const plan = (title: string) => ({ card_type: "card_161", title });
/**
 * Each tab's count equals its index, so the first tab has count 0 and its chip shows the title
 * alone, while `tabs("全部", "进行中")` gives the second the label "进行中 1" and the filter type "t1".
 */
const tabs = (...titles: string[]) => ({
  tabs: titles.map((title, index) => ({ title, label_id: index, type: `t${index}`, num: index })),
});
/**
 * Passing null leaves `page_info` out altogether, which gives the state an empty title and no new
 * chips; omitting the argument gives a title but no tabs.
 */
const reply = (cards: unknown[], pageInfo: Record<string, unknown> | null = { page_title: "我的计划" }) =>
  ok(pageInfo === null ? { cards } : { page_info: pageInfo, cards });

const bean = (title: string) => CardUtil.parseCards([plan(title)])[0];

describe("minePlanMerge", () => {
  // One card "a" is already there: a refresh must drop it, a further page must keep it in front.
  const list = { cardList: [bean("a")], prefixCards: [], noMoreData: false };
  it.each([
    // load type, new cards, titles shown, list ended
    [PageLoadType.refresh, ["b"], ["b"], false],
    [PageLoadType.refresh, [], [], true],
    [PageLoadType.loadMore, ["b"], ["a", "b"], false],
    [PageLoadType.loadMore, [], ["a"], true],
  ])("%s with %j shows %j, ended: %s", (loadType, titles, shown, ended) => {
    const outcome = minePlanMerge(list, {
      cards: titles.map(bean),
      loadType,
      autoRefresh: false,
      tabFilter: null,
    });
    expect([outcome.cardList.map((card) => card.title), outcome.noMoreData]).toEqual([shown, ended]);
  });
});

describe("chipLabel", () => {
  it.each([
    [{ title: "进行中", num: 3 }, "进行中 3"],
    [{ title: "已完成", num: 0 }, "已完成"],
    [{ title: "全部" }, "全部"],
  ])("%j reads %s", (json, label) => {
    expect(chipLabel(TabBean.fromJson(json))).toBe(label);
  });
});

/**
 * Mounting starts the first load, so `gets` must be held before this call for the request to be
 * caught. `params` is a function because it reads the requests made up to the moment it is called.
 */
function openPage(
  gets: HeldCalls<"get">,
  args: Record<string, unknown> = { page_id: "10080013", from: "mine" },
) {
  const state = mountState(new MinePlanPageState({ routeArguments: args }));
  return { state, params: () => gets.all.map((get) => get.params) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("MinePlanPageState", () => {
  it("shows the first reply's chips, title and cards, and reports the page view", async () => {
    const env = installTestHost();
    const gets = env.hold("get", PATH);
    const { state, params } = openPage(gets);
    expect(state.status).toBe("loading");
    await gets
      .next()
      .answer(reply([plan("人间草木")], { page_title: "我的计划", tabs_info: tabs("全部", "进行中") }));
    expect([state.title, state.chips.map(chipLabel), state.selectedChip, state.status]).toEqual([
      "我的计划",
      ["全部", "进行中 1"],
      0,
      "content",
    ]);
    expect(state.cardList.map((card) => card.title)).toEqual(["人间草木"]);
    expect(params()).toEqual([{ page_id: "10080013", from: "mine", page: 1 }]);
    expect(env.events("view")).toMatchObject([{ eventName: "appPageView", pageName: "appPlanListPage" }]);
  });

  it("keeps a chip's filter in every later request; only a pull-down takes new chips", async () => {
    const env = installTestHost();
    const gets = env.hold("get", PATH);
    const { state, params } = openPage(gets);
    await gets.next().answer(reply([plan("a")], { tabs_info: tabs("全部", "进行中") }));
    state.selectChip(1);
    // The tap empties the list before the reply arrives, so cards of the old filter do not stand
    // under the new chip.
    expect([state.selectedChip, state.cardList]).toEqual([1, []]);
    // A chip's own refresh leaves `chipsFresh` false, so the tabs in this reply are ignored.
    await gets.next().answer(reply([plan("b")], { tabs_info: tabs("别的") }));
    expect(state.chips.map((chip) => chip.title)).toEqual(["全部", "进行中"]);
    state.loadMoreData();
    await gets.next().answer(reply([plan("c")]));
    state.refreshData();
    await gets.next().answer(reply([plan("d")], { page_title: "新", tabs_info: tabs("甲", "乙", "丙") }));
    // Built from the tapped tab at index 1: its title is sent as `label`, and its count is not
    // sent.
    const filter = { label_id: 1, type: "t1", label: "进行中" };
    expect(params().slice(1)).toEqual([
      { page_id: "10080013", from: "mine", ...filter, page: 1 },
      { page_id: "10080013", from: "mine", ...filter, page: 2 },
      { page_id: "10080013", from: "mine", ...filter, page: 1 },
    ]);
    // The selection is kept, also with a new set of chips.
    expect([state.chips.map((chip) => chip.title), state.selectedChip, state.title]).toEqual([
      ["甲", "乙", "丙"],
      1,
      "新",
    ]);
  });

  it("asks again for the page whose pull-up failed, and ends the footer after every load", async () => {
    const env = installTestHost();
    const gets = env.hold("get", PATH);
    const { state, params } = openPage(gets);
    await gets.next().answer(reply([plan("a")]));
    // Not awaited here: the promise can settle only once the held request is failed below.
    const failed = state.loadMoreData();
    await gets.next().fail();
    expect([state.cardList.length, state.status]).toEqual([1, "error"]);
    const again = state.loadMoreData();
    await gets.next().answer(reply([plan("b")]));
    // The failed load did not advance the page, so page 2 is asked for twice.
    expect(params().map((p) => p.page)).toEqual([1, 2, 2]);
    expect(await Promise.all([failed, again])).toEqual(["fail", "success"]);
    expect(state.status).toBe("content");
  });

  it("says there are no plans, and asks for no further page, when the first has no cards", async () => {
    const env = installTestHost();
    const gets = env.hold("get", PATH);
    const { state, params } = openPage(gets);
    await gets.next().answer(reply([], null));
    expect(state.status).toBe("empty");
    expect([state.title, state.chips]).toEqual(["", []]);
    const more = state.loadMoreData();
    // An empty first page has already ended the list, so the pull-up sends nothing and resolves to
    // "noMore".
    expect(params()).toHaveLength(1);
    expect(state.noMoreData).toBe(true);
    expect(await more).toBe("noMore");
  });

  // A reply that succeeds with null data or with unreadable cards ends in the same "error" status
  // as a failed one.
  it.each([
    ["a failure envelope", (gets: HeldCalls<"get">) => gets.next().fail()],
    ["a reply without data", (gets: HeldCalls<"get">) => gets.next().answer(ok(null))],
    ["an unreadable reply", (gets: HeldCalls<"get">) => gets.next().answer(ok({ cards: "none" }))],
  ])("shows the failure text after %s", async (_name, settle) => {
    const gets = installTestHost().hold("get", PATH);
    const { state } = openPage(gets);
    await settle(gets);
    expect(state.status).toBe("error");
  });

  it("drops a removed plan's card at once and reloads the first page with the filter", async () => {
    const env = installTestHost();
    const gets = env.hold("get", PATH);
    const { state, params } = openPage(gets);
    await gets.next().answer(reply([plan("a"), plan("b")], { tabs_info: tabs("全部", "进行中") }));
    state.selectChip(1);
    await gets.next().answer(reply([plan("a"), plan("b")]));
    const removed = state.cardList[0];
    QmEventBus.fire(Events.removeCard, removed);
    // The reload is still unanswered here, so the card left the list through the event and not
    // through a reply.
    expect(state.cardList.map((card) => card.title)).toEqual(["b"]);
    expect(params().at(-1)).toMatchObject({ label_id: 1, page: 1 });
    // The reload went through `refreshData`, so the next reply's tabs may replace the chips.
    expect(state.chipsFresh).toBe(true);
  });
});
