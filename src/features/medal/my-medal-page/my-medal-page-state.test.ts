/*
 * Exercises MyMedalPageState against a test host that stands in for the platform: loading and its
 * outcomes, the scroll to a group, the carousel, taps and the reload after a wear change. Some
 * tests give the host a fixed reply and flush; others hold the get and settle it by hand, so the
 * state can be checked between request and reply. The small builders below make replies with just
 * the fields a test needs.
 */
import { describe, expect, it } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { parseLink } from "@/services/uri-utils";
import { flush, type HeldCall, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/user/medal_list.json";
import { MedalPaths } from "../shared/medal-paths";
import { AllMedalInfoBean } from "../shared/medal-records";
import { type MyMedalPageProps, MyMedalPageState } from "./my-medal-page-state";

// Noon UTC: the same calendar day in every zone the tests run in.
const DAY_1 = "1767182400"; // 2025.12.31
/**
 * Exactly 86400 seconds after DAY_1, which changes day, month and year at once, so a stale part in
 * the shown date would be noticed.
 */
const DAY_2 = "1767268800"; // 2026.01.01

/**
 * The link says level 9 while info says 2, so the test that opens a medal can tell which one was
 * used. Overrides replace whole top-level fields: passing info would drop the title too.
 */
const recent = (title: string, overrides: Record<string, unknown> = {}) => ({
  create_time: DAY_1,
  wear: "MedalWearNot",
  scheme: "dezezazur://medal_detail?medal_type=MedalTypeDeepLearner&level=9",
  info: { title, level: 2 },
  is_get: true,
  ...overrides,
});
/**
 * One text serves as title and position type. The list is empty, yet such a group is enough for
 * the page to count as having content.
 */
const group = (positionType: string) => ({ title: positionType, position_type: positionType, list: [] });
/**
 * The data is spread last, so a test can put its own total_medal in place of 2.
 */
const list = (data: Record<string, unknown>) => ok({ total_medal: 2, ...data });

/**
 * By default this is the reader's own page with no group to scroll to. Mounting starts the first
 * load, so the test host must be installed before this is called.
 */
function openPage(props: Partial<MyMedalPageProps> = {}) {
  const state = new MyMedalPageState({
    taUserId: null,
    positionType: { present: false, value: null },
    ...props,
  });
  mountState(state);
  return state;
}

const shown = (state: MyMedalPageState) => [state.title, state.dateText, state.wearing];

describe("MyMedalPageState loading", () => {
  it("shows the sample's medals: the first recent medal's name, date and badge, and the groups", async () => {
    const env = installTestHost({ [MedalPaths.list]: sample });
    const state = openPage();
    // Checked before the flush, while the reply has not yet reached the state.
    expect(state.status).toBe("loading");
    await flush();
    // The total is the reply's own count, not the number of recent medals: 8 against 4 here.
    expect([state.status, state.total, state.recent.length, state.groups.map((g) => g.title)]).toEqual([
      "content",
      8,
      4,
      ["学习成就", "社交成就", "等级成就"],
    ]);
    expect([state.title, state.wearing, state.dateText]).toEqual([
      "专注读者",
      true,
      expect.stringMatching(/^2026\.12\.1\d$/),
    ]);
    expect(env.requests()).toEqual([{ method: "get", url: MedalPaths.list, params: {} }]);
    expect(env.events("view")).toEqual([
      { eventName: "appPageView", pageName: "mine_medal_page", type: "view", data: {} },
    ]);
  });

  // Null and empty text both leave the key out of the request altogether, instead of sending an
  // empty user.
  it.each([
    [null, {}],
    ["", {}],
    ["80020001", { ta_user_id: "80020001" }],
  ])("asks for user %j with %j", async (taUserId, params) => {
    const env = installTestHost({ [MedalPaths.list]: sample });
    openPage({ taUserId });
    await flush();
    expect(env.requests()[0].params).toEqual(params);
  });

  // Each row ends the held request in its own way. One recent medal or one group is enough for
  // content; empty needs both to be missing, and an entry that cannot be read turns the whole load
  // into an error.
  it.each([
    ["a failure envelope", "error", (get: HeldCall) => get.fail()],
    ["a platform error", "error", (get: HeldCall) => get.failWith({ code: "-1" })],
    [
      "a recent medal of the wrong type",
      "error",
      (get: HeldCall) => get.answer(list({ recently_list: [7] })),
    ],
    ["no data", "empty", (get: HeldCall) => get.answer(ok(null))],
    ["no medals and no groups", "empty", (get: HeldCall) => get.answer(list({ all_list_v2: [] }))],
    [
      "recent medals without groups",
      "content",
      (get: HeldCall) => get.answer(list({ recently_list: [recent("a")] })),
    ],
    [
      "groups without recent medals",
      "content",
      (get: HeldCall) => get.answer(list({ all_list_v2: [group("a")] })),
    ],
  ])("shows %s as %s", async (_name, status, settle) => {
    const gets = installTestHost().hold("get");
    const state = openPage();
    await settle(gets.next());
    expect(state.status).toBe(status);
  });

  it("reads a missing count as 0", async () => {
    const gets = installTestHost().hold("get");
    const state = openPage();
    // Built with ok rather than list, because list would fill in a total_medal of 2.
    await gets.next().answer(ok({ all_list_v2: [group("a")] }));
    expect(state.total).toBe(0);
  });

  it("loads again from the failure view, showing the loading mark meanwhile", async () => {
    const gets = installTestHost().hold("get");
    const state = openPage();
    await gets.next().fail();
    // Not awaited: the load cannot finish until the held request is answered below, and the
    // loading status has to be seen before that.
    void state.load();
    expect(state.status).toBe("loading");
    await gets.next().answer(list({ all_list_v2: [group("a")] }));
    expect(state.status).toBe("content");
  });
});

describe("MyMedalPageState group scroll", () => {
  const groups = { all_list_v2: [group("study"), group("social"), group("level")] };

  // The expected index is the group's position plus one: position 1 gives 2 and position 2 gives
  // 3. The first group asks for no scroll. The number 3 shows that the value is matched against
  // the groups' types and not taken as an index.
  it.each([
    ["no position type", { present: false, value: null }, null],
    ["the first group's", { present: true, value: "study" }, null],
    ["the second group's", { present: true, value: "social" }, 2],
    ["the third group's", { present: true, value: "level" }, 3],
    ["a type no group has", { present: true, value: "other" }, null],
    ["a number where the groups hold texts", { present: true, value: 3 }, null],
  ])("with %s scrolls the list to %j", async (_name, positionType, index) => {
    const gets = installTestHost().hold("get");
    const state = openPage({ positionType });
    await gets.next().answer(list(groups));
    expect(state.scroll?.index ?? null).toBe(index);
  });

  it("scrolls again after each reload", async () => {
    const gets = installTestHost().hold("get");
    const state = openPage({ positionType: { present: true, value: "level" } });
    await gets.next().answer(list(groups));
    const first = state.scroll;
    QmEventBus.fire(Events.updateWearMedal);
    await gets.next().answer(list(groups));
    expect(state.scroll?.index).toBe(3);
    // The index is the same both times, so only a new seq tells the second request from the first.
    expect(state.scroll?.seq).not.toBe(first?.seq);
  });
});

describe("MyMedalPageState carousel", () => {
  // A worn medal, one with another date, and one with neither a date nor a link.
  const three = [
    recent("甲", { wear: "MedalWearAlready" }),
    recent("乙", { create_time: DAY_2 }),
    recent("丙", { create_time: "0", scheme: null }),
  ];

  it("shows the name, date and badge of the medal the carousel settles on", async () => {
    const gets = installTestHost().hold("get");
    const state = openPage();
    await gets.next().answer(list({ recently_list: three }));
    expect(shown(state)).toEqual(["甲", "2025.12.31", true]);
    state.changeIndex(1);
    expect(shown(state)).toEqual(["乙", "2026.01.01", false]);
    state.changeIndex(2);
    // A create_time of "0" counts as no date and gives an empty text.
    expect(shown(state)).toEqual(["丙", "", false]);
  });

  it("moves to a tapped neighbour without opening it or counting a click", async () => {
    const env = installTestHost();
    const gets = env.hold("get");
    const state = openPage();
    await gets.next().answer(list({ recently_list: three }));
    state.changeIndex(1);
    // A tap only returns the direction; the index stays at 1 until changeIndex reports a move, so
    // both taps are judged from the middle medal.
    expect([state.tapRecent(2), state.tapRecent(0)]).toEqual(["forward", "back"]);
    expect([env.pushes(), env.events("click")]).toEqual([[], []]);
  });

  it("opens the centred medal with its level in place of the link's, and counts the click", async () => {
    const env = installTestHost();
    const gets = env.hold("get");
    const state = openPage();
    await gets.next().answer(list({ recently_list: three }));
    // Null tells the carousel there is nothing to move, since the tapped medal was already in the
    // centre.
    expect(state.tapRecent(0)).toBeNull();
    const link = parseLink(env.pushes()[0])!;
    expect([link.host, link.param("medal_type"), link.param("level")]).toEqual([
      "medal_detail",
      "MedalTypeDeepLearner",
      "2",
    ]);
    state.changeIndex(2);
    // This medal has no link, so the count of pushes stays at one, while the click is still
    // recorded as the second.
    state.tapRecent(2);
    expect(env.pushes()).toHaveLength(1);
    expect(env.events("click").map((event) => event.data)).toEqual([
      { action_name: "check_medal" },
      { action_name: "check_medal" },
    ]);
  });

  it("keeps the carousel on a medal that exists after a reload with fewer, and shows that one", async () => {
    const gets = installTestHost().hold("get");
    const state = openPage();
    await gets.next().answer(list({ recently_list: three }));
    state.changeIndex(2);
    QmEventBus.fire(Events.updateWearMedal);
    await gets.next().answer(list({ recently_list: three.slice(0, 2) }));
    // The kept index 2 falls back to 1, the last of the two medals left. A reload without recent
    // medals takes it to 0 with empty texts and no badge.
    expect([state.index, ...shown(state)]).toEqual([1, "乙", "2026.01.01", false]);
    QmEventBus.fire(Events.updateWearMedal);
    await gets.next().answer(list({ all_list_v2: [group("a")] }));
    expect([state.index, ...shown(state)]).toEqual([0, "", "", false]);
  });

  it("starts the carousel afresh after each load shown", async () => {
    const gets = installTestHost().hold("get");
    const state = openPage();
    await gets.next().answer(list({ recently_list: three }));
    const before = state.generation;
    QmEventBus.fire(Events.updateWearMedal);
    await gets.next().answer(list({ recently_list: three }));
    // Compared with the value after the first load, so the test does not depend on where the
    // counting starts.
    expect(state.generation).toBe(before + 1);
  });
});

describe("MyMedalPageState taps and events", () => {
  it.each([
    [
      "with a link",
      "dezezazur://medal_detail?medal_type=MedalTypeLvLevel",
      ["dezezazur://medal_detail?medal_type=MedalTypeLvLevel"],
    ],
    ["without a link", null, []],
  ])("opens a grid medal %s unchanged, and counts the click either way", (_name, scheme, pushes) => {
    const env = installTestHost();
    const state = openPage();
    // The load is left unanswered, since tapType needs only the type it is given. Unlike the
    // carousel's tap, it passes the link on without putting a level in.
    state.tapType(AllMedalInfoBean.fromJson({ max_level_medal_info: { scheme } }));
    expect([env.pushes(), env.events("click").length]).toEqual([pushes, 1]);
  });

  it("reloads on each wear change while open, and only its own callback goes when it closes", async () => {
    const env = installTestHost();
    const gets = env.hold("get");
    const closing = openPage();
    const staying = openPage();
    // Walks a copy, so answering a call cannot disturb the loop if the pending list changes.
    for (const call of [...gets.pending]) await call.answer(list({ all_list_v2: [group("a")] }));
    closing.unmount();
    QmEventBus.fire(Events.updateWearMedal);
    // Two first loads and one reload. Four would mean the closed page still listens, and two that
    // closing it had also removed the other page's callback.
    expect(env.requests()).toHaveLength(3);
    await gets.next().answer(list({ total_medal: 5, all_list_v2: [group("a")] }));
    expect(staying.total).toBe(5);
  });
});
