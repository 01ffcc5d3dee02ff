/*
 * Drives GrowthCampPageState through a test host instead of a rendered page. host() installs the
 * replies and has to run before openPage(), because mounting the state starts its requests. Once
 * flush() or a held call has let the replies in, the tests read the state's fields, the requests,
 * pushes and tracking events the host recorded, or the calls to openShare. Storage and that mock
 * are shared by the tests and reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Card129Bean } from "@/cards/catalogue/card-129";
import { Events, QmEventBus } from "@/services/event-bus";
import { memoryStorage, SPUtils } from "@/services/sp-utils";
import { flush, type HeldCall, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import infoSample from "../../../../dev/fixtures/api/v2/growth_camp/middle_page/info.json";
import {
  CHECK_IN_CAPTION,
  FEED_PATHS,
  firstVisitKey,
  type GrowthCampPageProps,
  GrowthCampPageState,
  INFO_PATH,
} from "./growth-camp-page-state";

type Json = Record<string, unknown>;
/**
 * Carries the parts the page is expected to strip (follow, share, menu) beside a digg button that
 * has to stay. The id sits in the scheme, where the tracked item_value comes from. The extra
 * fields are spread last, so a test can replace a field or set it to null.
 */
const note = (id: string, extra: Json = {}): Json => ({
  card_type: "card_129",
  title: `笔记${id}`,
  scheme: `dezezazur://idea_details?id=${id}`,
  foot_info: { label1: "#话题", scheme: "dezezazur://page?topic=t9" },
  head_buttons: [{ type: "follow", label: "+ 关注" }],
  foot_buttons: [
    { type: "note_share", label: "分享" },
    { type: "note_digg", label: "8" },
  ],
  card_menus: [{ type: "note_report", label: "举报" }],
  ...extra,
});
/**
 * Comes with an action_log of its own, so that a test can tell whether the page overwrote it.
 */
const question = (id: string): Json => ({
  card_type: "card_150",
  title: `问题${id}`,
  buttons: [{ type: "jump", label: "写回答" }],
  action_log: { sdet: "serverEvent", sded: "{}" },
});
/**
 * Called with no cards, this is the reply of an empty page.
 */
const cards = (...list: Json[]) => ok({ cards: list });

let env: TestHost;
const openShare = vi.fn();

function openPage(props: Partial<GrowthCampPageProps> = {}) {
  const state = new GrowthCampPageState({
    businessType: "102",
    businessId: "5247",
    collectionId: null,
    showTask: false,
    openShare,
    ...props,
  });
  mountState(state);
  return state;
}

/** A host answering the sample record and the given feeds, for a reader of this id. */
function host(userId: string | null = "80012345", feeds: { study?: unknown; thought?: unknown } = {}) {
  env = installTestHost({
    [INFO_PATH]: infoSample,
    [FEED_PATHS.study]: feeds.study ?? cards(note("n1")),
    [FEED_PATHS.thought]: feeds.thought ?? cards(question("q1")),
  });
  // One handler answers both lookups: the key user_id gets the reader's id, and other keys get the
  // avatar.
  env.host.handle("getUserInfo", ({ key }) => (key === "user_id" ? userId : "https://a/me.png"));
  return env;
}

beforeEach(() => {
  // With storage kept between tests, a first-visit mark left by one would keep the task sheet
  // closed in the next.
  SPUtils.configure({ storage: memoryStorage() });
  openShare.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("loading the camp", () => {
  it("asks for the record and both feeds side by side, naming the collection only when given", async () => {
    host();
    openPage();
    openPage({ collectionId: "1264697" });
    await flush();
    const sent = env.requests().map((r) => [r.url, r.params]);
    expect(sent.slice(0, 3)).toEqual([
      [INFO_PATH, { business_type: "102", business_id: "5247" }],
      [FEED_PATHS.study, { business_type: "102", business_id: "5247", page: 1, limit: 20 }],
      [FEED_PATHS.thought, { business_type: "102", business_id: "5247", page: 1, limit: 20 }],
    ]);
    // The first page's three requests come first, so index 3 is the second page's request for the
    // record. Its collection_id is the one difference from the request at index 0, where a null
    // collection is left out rather than sent.
    expect(sent[3]).toEqual([
      INFO_PATH,
      { business_type: "102", business_id: "5247", collection_id: "1264697" },
    ]);
    expect(env.events("view").map((e) => [e.eventName, e.data])).toEqual([
      ["appPageView", { relate_type: "growCamp", relate_value: "5247" }],
      ["appPageView", { relate_type: "growCamp", relate_value: "5247" }],
    ]);
  });

  it.each([
    ["a failure", (get: HeldCall) => get.fail()],
    ["data that is not an object", (get: HeldCall) => get.answer(ok([1]))],
  ])("shows the failure after %s, and its retry asks for the record alone", async (_name, settle) => {
    host();
    // Only the record's request is held, so each row can settle it in its own way while the feeds
    // are answered as usual.
    const gets = env.hold("get", INFO_PATH);
    const state = openPage();
    await settle(gets.next());
    await flush();
    expect([state.status, state.record]).toEqual(["error", null]);
    // Counting from here leaves out the requests sent on mounting, so the slice below holds just
    // what the retry sent.
    const before = env.requests().length;
    state.requestInfo();
    await flush();
    expect(
      env
        .requests()
        .slice(before)
        .map((r) => r.url),
    ).toEqual([INFO_PATH]);
  });

  it("keeps its record when a later load fails", async () => {
    host();
    const state = openPage();
    await flush();
    // This failure is an answered request with null data, set after the first load has landed; the
    // earlier record and the content status both have to survive it.
    env.host.reply(INFO_PATH, { code: 0, msg: "busy", data: null });
    state.requestInfo();
    await flush();
    expect([state.status, state.record?.title]).toEqual(["content", "21天经典共读营·人间草木"]);
  });
});

describe("the feeds", () => {
  it("prepares note cards: the camp's tracking data, no follow, menu or share; other types skipped", async () => {
    // The question card sits between the notes on purpose: it is dropped, so n2 becomes the second
    // card.
    host(null, { study: cards(note("n1"), question("q9"), note("n2", { scheme: null, foot_info: null })) });
    const state = openPage();
    await flush();
    const [first, second] = state.feeds.study.value as Card129Bean[];
    expect(state.feeds.study.value).toHaveLength(2);
    expect([first.head_buttons, first.card_menus, first.foot_buttons?.map((b) => b.type)]).toEqual([
      null,
      null,
      ["note_digg"],
    ]);
    expect(first.action_log?.sdet).toBe("appPageClick");
    expect(JSON.parse(first.action_log?.sded ?? "")).toEqual({
      page_name: "appGrowCampDetailPage",
      relate_type: "growCamp",
      relate_value: "5247",
      res_name: "readDynam",
      res_action: "item",
      item_type: "growCamp_note",
      item_value: "n1",
      relate_item_type: "topic",
      relate_item_value: "t9",
      res_position: 0,
    });
    // With a null scheme there is no id to report, and the key is left out of the JSON.
    expect(JSON.parse(second.action_log?.sded ?? "")).not.toHaveProperty("item_value");
    // Positions count the cards kept, not the server's list: n2 is at index 2 there but is tracked
    // as 1.
    expect(JSON.parse(second.action_log?.sded ?? "").res_position).toBe(1);
  });

  it("takes question cards without buttons, their own tracking left as the server gave it", async () => {
    host(null, { thought: cards(question("q1"), note("n1")) });
    const state = openPage();
    await flush();
    const [card] = state.feeds.thought.value;
    expect([state.feeds.thought.value.length, card.buttons, card.action_log?.sdet]).toEqual([
      1,
      null,
      "serverEvent",
    ]);
  });

  it("appends the next page of the tab in view, positions following on, and asks again after an empty page", async () => {
    host(null);
    const gets = env.hold("get", FEED_PATHS.study);
    const state = openPage();
    await gets.next().answer(cards(note("a"), note("b")));
    state.pullUp();
    // An empty page still counts as loaded: the pull after it asks for page 3, not for page 2
    // again.
    await gets.next().answer(cards());
    state.pullUp();
    await gets.next().answer(cards(note("c")));
    const shown = state.feeds.study.value;
    // Card c arrives with page 3 but is the third card kept, so its position is 2.
    expect(shown.map((c) => JSON.parse(c.action_log!.sded!).res_position)).toEqual([0, 1, 2]);
    expect(gets.all.map((g) => g.params.page)).toEqual([1, 2, 3]);
    state.selectTab(1);
    // Each tab counts its own pages: the thought feed loaded page 1 on mounting, so this pull asks
    // for its page 2 although the study feed is already at 3.
    state.pullUp();
    expect(
      env
        .requests()
        .filter((r) => r.url === FEED_PATHS.thought)
        .map((r) => r.params.page),
    ).toEqual([1, 2]);
  });

  it("sends no pull-up while a tab has no cards, and a failed page is asked for again on the next pull", async () => {
    host(null, { thought: cards() });
    const gets = env.hold("get", FEED_PATHS.study);
    const state = openPage();
    await gets.next().answer(cards(note("a")));
    // Kept without awaiting, since the promise cannot settle until the held request below fails.
    const failed = state.pullUp();
    await gets.next().fail();
    // The list's footer hears the failure: it waits for a pull rather than asking by itself.
    await expect(failed).resolves.toBe("fail");
    state.pullUp();
    // A failure does not advance the page number: page 2 is requested, fails, and is requested
    // again.
    expect(gets.all.map((g) => g.params.page)).toEqual([1, 2, 2]);
    await flush();
    state.selectTab(1);
    // The thought tab loaded no cards, so the count taken here must be unchanged after the pull.
    const before = env.requests().length;
    state.pullUp();
    expect([state.feeds.thought.status, env.requests().length]).toEqual(["empty", before]);
  });

  it("shows a failed first page as a failure, not as an empty tab", async () => {
    host(null);
    const gets = env.hold("get", FEED_PATHS.study);
    const state = openPage();
    await gets.next().fail();
    expect([state.feeds.study.status, state.feeds.thought.status]).toEqual(["error", "content"]);
  });
});

describe("the first visit", () => {
  beforeEach(() => {
    // Just the timeouts are faked, which lets a test step through the one-second delay without
    // waiting for it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  // The page is opened without a collection id, so the one in this link does not come from its
  // props.
  const TASK =
    "dezezazur://growth_camp_task?business_type=102&business_id=5247&collection_id=1264697&scale=0.68";

  async function visit(showTask: boolean, userId: string | null = "80012345") {
    host(userId);
    const state = openPage({ showTask });
    // Advancing by 0 lets chained lookups and replies settle while the clock stands still, so the
    // one-second delay is still whole when visit() returns.
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
    return state;
  }

  it("opens the task sheet a second after the record, once per reader", async () => {
    await visit(true);
    // The mark is stored before the sheet opens, while the delay is still running.
    expect(await SPUtils.get(firstVisitKey("80012345"))).toBe(true);
    expect(env.pushes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.pushes()).toEqual([TASK]);
    // A new host starts with no pushes, but the storage is the same, so the mark from the first
    // visit is what keeps the sheet closed.
    await visit(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.pushes()).toEqual([]);
  });

  it.each([
    ["the link does not ask for it", false, "80012345", null],
    ["no reader is signed in", true, "", null],
  ])("opens nothing when %s, and marks nothing", async (_name, showTask, userId, stored) => {
    await visit(showTask, userId);
    await vi.advanceTimersByTimeAsync(1000);
    expect([env.pushes(), await SPUtils.get(firstVisitKey(userId))]).toEqual([[], stored]);
  });

  it("goes on as for an unknown reader when the host fails the lookup", async () => {
    host();
    // Replaces the handler host() installed, so it has to come after that call and before the page
    // opens.
    env.host.handle("getUserInfo", () => {
      throw { code: "E", message: "x" };
    });
    const state = openPage({ showTask: true });
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.status, state.avatar, env.pushes()]).toEqual(["content", "", []]);
    expect(await SPUtils.get(firstVisitKey(""))).toBe(null);
  });
});

describe("the check-in share", () => {
  it("opens the share dialog 200 ms after a check-in, with its caption; a closed page opens nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host(null);
    const state = openPage();
    // A second page closed before the event: if its listener or timer outlived it, openShare would
    // be called twice below.
    const other = openPage();
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
    other.unmount();
    QmEventBus.fire(Events.growthClockShare);
    // Firing the event only starts the delay; the dialog must not open in the same step.
    expect(openShare).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(openShare.mock.calls).toEqual([[state.record?.share_info, CHECK_IN_CAPTION]]);
    state.unmount();
    QmEventBus.fire(Events.growthClockShare);
    await vi.advanceTimersByTimeAsync(200);
    expect(openShare).toHaveBeenCalledTimes(1);
  });

  it("leaves the other listeners of the event registered when it closes", () => {
    host(null);
    const heard = vi.fn();
    // Registered apart from the page, so it would fall silent if closing the page cleared the
    // whole event instead of the page's own listener.
    const undo = QmEventBus.register(Events.growthClockShare, heard);
    openPage().unmount();
    QmEventBus.fire(Events.growthClockShare);
    undo();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("opens the dialog from the share icon without a caption, before the record too", () => {
    host(null);
    // The held request keeps the record null, so the share info passed on is null as well. The
    // single-element argument list below also shows that no caption is sent.
    env.hold("get", INFO_PATH);
    const state = openPage();
    state.shareTap();
    expect(openShare.mock.calls).toEqual([[null]]);
    expect(env.events("click").map((e) => e.data?.res_action)).toEqual(["share"]);
  });
});

describe("taps", () => {
  // The as const below keeps each handler name a literal type, which state[tap] needs to
  // type-check.
  it.each([
    ["the head", "headTap", "topItem", "dezezazur://book_polymerization?book_id=b1001"],
    ["the reward box", "rewardTap", "treaChest", "dezezazur://receive_record"],
    ["the companion entry", "companionTap", "deskmate", "dezezazur://deskmate"],
  ] as const)("%s tracks %s and opens its link", async (_name, tap, action, link) => {
    host(null);
    const state = openPage();
    await flush();
    state[tap]();
    await flush();
    expect([env.events("click").map((e) => [e.eventName, e.data?.res_action]), env.pushes()]).toEqual([
      [["appPageClick", action]],
      [link],
    ]);
  });

  it("opens nothing from the entries of a camp without tags", async () => {
    host(null);
    // Overrides the sample record with one that has just a title, so neither entry has a link to
    // open.
    env.host.reply(INFO_PATH, ok({ title: "无标签" }));
    const state = openPage();
    await flush();
    state.companionTap();
    state.taskTap();
    await flush();
    // The taps are tracked all the same: two clicks, no pushes.
    expect([env.pushes(), env.events("click").length]).toEqual([[], 2]);
  });
});
