/*
 * Drives the medal detail state without its view: which level is selected, how the list reply
 * becomes a status, and what wearing and sharing send to the host. Most cases hold the host's
 * requests, open a page, answer the list by hand and only then tap, because there is no selected
 * level before that answer. Small builders make the list replies, so a case spells out only the
 * fields it is about.
 */
import { describe, expect, it } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { parseLink } from "@/services/uri-utils";
import { flush, type HeldCall, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/user/medal_list.json";
import { MedalPaths } from "../shared/medal-paths";
import { MedalListBean } from "../shared/medal-records";
import { type MedalDetailPageProps, MedalDetailPageState, selectMedal } from "./medal-detail-page-state";

// Noon UTC on 2025-12-31: the same calendar day in every zone the tests run in.
const NOON = "1767182400";
/**
 * The whose-medal cases also pass this id as the number 80012345, so keep it all digits.
 */
const READER = "80012345";

/**
 * An earned, unworn level unless told otherwise. The extra fields are spread last and replace
 * whole keys: passing info drops the default title and image instead of merging with them.
 */
const level = (n: number | null, extra: Record<string, unknown> = {}) => ({
  create_time: NOON,
  wear: "MedalWearNot",
  info: {
    type: "MedalTypeDeepLearner",
    title: `深度学习者${n}`,
    image: `assets/sample/medal_deep_${n}.png`,
    level: n,
  },
  is_get: true,
  ...extra,
});
/**
 * Passing null for top leaves the type without a top level, which is not the same as a top level
 * that matches no record.
 */
const medalType = (records: unknown[], top: number | null = 1) => ({
  title: "再完成<em>6</em>次升级",
  max_level_medal_info: top === null ? null : { info: { level: top } },
  record_list: records,
});
/**
 * For calling selectMedal directly; reply wraps the same shape in a success envelope for the host
 * to answer with.
 */
const bean = (type: unknown) =>
  MedalListBean.fromJson({ all_list_v2: [{ title: "学习成就", list: [type] }] });
const reply = (type: unknown) => ok({ all_list_v2: [{ list: [type] }] });
/** Levels 1 (worn) and 2 earned, 3 not. */
const threeLevels = medalType(
  [level(1, { wear: "MedalWearAlready" }), level(2), level(3, { is_get: false })],
  2,
);

/**
 * Opens the reader's own medal by default, as taUserId is null. Mounting already sends the list
 * request, so a test can look at it or answer it right after this returns.
 */
function openPage(props: Partial<MedalDetailPageProps> = {}) {
  const state = new MedalDetailPageState({
    medalType: "MedalTypeDeepLearner",
    medalTypeNumber: null,
    taUserId: null,
    level: null,
    ...props,
  });
  mountState(state);
  return state;
}

/** A host whose list requests wait for the test, its wear requests too, and which knows the reader. */
function heldHost() {
  const env = installTestHost();
  // The key "all" gets the whole record as JSON text, any other key the bare id.
  env.host.handle("getUserInfo", (args) =>
    args.key === "all"
      ? JSON.stringify({ user_id: READER, name: "林知远", avatar: "assets/sample/avatar_1.png" })
      : READER,
  );
  // Wear requests are gets too, so one hold catches both kinds and the url tells them apart.
  const gets = env.hold("get");
  const of = (url: string) => ({
    next: () => gets.next(url),
    // A getter, so each read filters afresh and sees calls made since the last one. Calls already
    // settled stay in the list.
    get all() {
      return gets.all.filter((call) => call.url === url);
    },
  });
  return { env, lists: of(MedalPaths.list), wears: of(MedalPaths.wear) };
}

/**
 * The wear mark of each level in list order, to show that a change to one level also reaches the
 * others.
 */
const wears = (state: MedalDetailPageState) => state.type?.record_list?.map((record) => record.wear);

describe("selectMedal", () => {
  // The link's level is tried first, then the type's top level, then index 0. With a link level of
  // "5" and a top of 7 over levels 1 and 2, neither matches and the first is taken. With no link
  // level and no top, the level whose own number is null counts as the match, hence index 1 in the
  // last case.
  it.each([
    ["the link's level", medalType([level(1), level(2), level(3)]), "2", 1],
    ["the type's top level without one", medalType([level(1), level(2), level(3)], 3), null, 2],
    ["the first level when none matches", medalType([level(1), level(2)], 7), "5", 0],
    [
      "the type's top level for a link level that is not a number",
      medalType([level(1), level(2)], 2),
      "二",
      1,
    ],
    [
      "a level without a number when the type names no top level",
      medalType([level(1), level(null)], null),
      null,
      1,
    ],
  ])("selects %s", (_name, type, linkLevel, index) => {
    expect(selectMedal(bean(type), linkLevel)?.index).toBe(index);
  });

  // With no level to fall back on the answer is null, not an error, even when the group list
  // itself is absent.
  it.each([
    ["no groups", { all_list_v2: [] }],
    ["an empty first group", { all_list_v2: [{ list: [] }] }],
    ["a type without levels", { all_list_v2: [{ list: [{ record_list: [] }] }] }],
    ["no group list", {}],
  ])("selects nothing for %s", (_name, data) => {
    expect(selectMedal(MedalListBean.fromJson(data), null)).toBeNull();
  });
});

describe("MedalDetailPageState loading", () => {
  // The link names no level, so the type's top level, 4, is the one selected.
  it("shows the sample's type at its top level, and counts the page view", async () => {
    const env = installTestHost({ [MedalPaths.list]: sample });
    const state = openPage({ medalType: "MedalTypeFocusedReader" });
    await flush();
    expect([state.status, state.selected?.level, state.selected?.isWear, state.singleLevel]).toEqual([
      "content",
      4,
      true,
      false,
    ]);
    expect(env.requests()).toEqual([{ method: "get", url: MedalPaths.list, params: { medal_type: 3 } }]);
    expect(env.events("view")).toEqual([
      { eventName: "appPageView", pageName: "mine_medal_detail_page", type: "view", data: {} },
    ]);
  });

  // A number found in the table goes out as a number, while the link's own number stays text
  // ("7"). The toString case needs the lookup to accept only the table's own keys: a plain index
  // would find the inherited function and send that.
  it.each([
    ["a type key of the table", { medalType: "MedalTypeDeepLearner" }, { medal_type: 5 }],
    ["no type key", { medalType: null, medalTypeNumber: "7" }, { medal_type: "7" }],
    ["a type key the table lacks", { medalType: "MedalTypeNew", medalTypeNumber: "7" }, { medal_type: "7" }],
    ["a key inherited by every object", { medalType: "toString", medalTypeNumber: "7" }, { medal_type: "7" }],
    ["neither", { medalType: null }, { medal_type: null }],
    ["another user", { taUserId: 80020001 }, { ta_user_id: 80020001, medal_type: 5 }],
  ])("asks for the list with %s", async (_name, props, params) => {
    const { env } = heldHost();
    openPage(props);
    expect(env.requests()[0].params).toEqual(params);
  });

  // A record whose wear is a number fails to parse and counts as an error, whereas a successful
  // reply with nothing in it is empty.
  it.each([
    ["a failure envelope", "error", (get: HeldCall) => get.fail()],
    ["a platform error", "error", (get: HeldCall) => get.failWith({ code: "-1" })],
    ["a level of the wrong type", "error", (get: HeldCall) => get.answer(reply(medalType([{ wear: 1 }])))],
    ["no data", "empty", (get: HeldCall) => get.answer(ok(null))],
    ["no groups", "empty", (get: HeldCall) => get.answer(ok({ all_list_v2: [] }))],
  ])("shows %s as %s", async (_name, status, settle) => {
    const { lists } = heldHost();
    const state = openPage();
    await settle(lists.next());
    expect(state.status).toBe(status);
  });

  it("loads again from the failure view", async () => {
    const { lists } = heldHost();
    const state = openPage();
    await lists.next().fail();
    void state.load();
    // Read before the second request is answered: load shows the loading status at once.
    expect(state.status).toBe("loading");
    await lists.next().answer(reply(threeLevels));
    expect(state.status).toBe("content");
  });
});

describe("MedalDetailPageState level strip", () => {
  const five = medalType([1, 2, 3, 4, 5].map((n) => level(n)));

  // Of five levels, index 3 needs no scroll and index 4 does, so the first load scrolls only for a
  // level far enough along.
  it.each([
    ["level 4 (the fourth)", "4", null],
    ["level 5 (the fifth)", "5", 4],
  ])("on the first load scrolls to %s: %j", async (_name, linkLevel, index) => {
    const { lists } = heldHost();
    const state = openPage({ level: linkLevel });
    await lists.next().answer(reply(five));
    expect(state.scroll?.index ?? null).toBe(index);
  });

  it("selects a tapped level and scrolls to it; the selected level's tap does nothing", async () => {
    const { lists } = heldHost();
    const state = openPage({ level: "1" });
    await lists.next().answer(reply(five));
    state.selectLevel(1);
    expect([state.selected?.level, state.scroll?.index]).toEqual([2, 1]);
    const scroll = state.scroll;
    state.selectLevel(1);
    // Compared by identity, because the level strip glides again whenever it is handed a new
    // scroll object, even one with the same index.
    expect(state.scroll).toBe(scroll);
  });

  it("marks a type with one level", async () => {
    const { lists } = heldHost();
    const state = openPage();
    await lists.next().answer(reply(medalType([level(1)])));
    expect(state.singleLevel).toBe(true);
  });
});

describe("MedalDetailPageState wear", () => {
  // The second tap comes while the first request is still open and is dropped, so there is one
  // request and one click event.
  it("wears level 2 while level 1 is worn: one level worn, a toast, one wear event", async () => {
    const { env, lists, wears: held } = heldHost();
    const state = openPage({ level: "2" });
    await lists.next().answer(reply(threeLevels));
    let fired = 0;
    const stop = QmEventBus.register(Events.updateWearMedal, () => fired++);
    state.tapWear();
    state.tapWear();
    expect(held.all.map((call) => call.params)).toEqual([{ medal_type: 5, level: 2, cancel: false }]);
    // The reply carries no data and the list is not answered again, so the state itself must move
    // the mark from level 1 to level 2.
    await held.next().answer(ok(null));
    stop();
    expect([wears(state), state.selected?.isWear, env.toasts(), fired]).toEqual([
      ["MedalWearNot", "MedalWearAlready", "MedalWearNot"],
      true,
      ["佩戴成功"],
      1,
    ]);
    expect(env.events("click").map((event) => event.data)).toEqual([{ action_name: "use_medal" }]);
  });

  it("cancels the worn level: every level taken off", async () => {
    const { env, lists, wears: held } = heldHost();
    const state = openPage({ level: "1" });
    await lists.next().answer(reply(threeLevels));
    state.tapWear();
    // The cancel flag follows from the selected level being worn already. Looking at the held call
    // does not use it up: the next line answers the same one.
    expect(held.next().params.cancel).toBe(true);
    await held.next().answer(ok(null));
    expect([wears(state), env.toasts()]).toEqual([
      ["MedalWearNot", "MedalWearNot", "MedalWearNot"],
      ["已取消佩戴"],
    ]);
  });

  // The page was opened with a type the table knows, yet the request carries "9": the lookup goes
  // by the selected level's own type and falls back to the link's number.
  it("asks with the link's type number for a level whose type the table lacks", async () => {
    const { lists, wears: held } = heldHost();
    const state = openPage({ medalTypeNumber: "9", level: "1" });
    await lists.next().answer(reply(medalType([level(1, { info: { type: "MedalTypeNew", level: 1 } })])));
    state.tapWear();
    expect(held.next().params.medal_type).toBe("9");
  });

  it("changes nothing and says nothing when the wear fails", async () => {
    const { env, lists, wears: held } = heldHost();
    const state = openPage({ level: "2" });
    await lists.next().answer(reply(threeLevels));
    let fired = 0;
    const stop = QmEventBus.register(Events.updateWearMedal, () => fired++);
    state.tapWear();
    await held.next().fail();
    stop();
    expect([wears(state), env.toasts(), fired]).toEqual([
      ["MedalWearAlready", "MedalWearNot", "MedalWearNot"],
      [],
      0,
    ]);
    // A failed request must release the guard against double taps, or the reader could not try
    // again; the second held call proves it.
    state.tapWear();
    expect(held.all).toHaveLength(2);
  });

  it("leaves a level not yet earned inert: no request, no share, no click", async () => {
    const { env, lists } = heldHost();
    const state = openPage({ level: "3" });
    await lists.next().answer(reply(threeLevels));
    state.tapWear();
    state.tapShare();
    await flush();
    // The single request is the list load. The flush beforehand gives a share that works
    // asynchronously time to show itself.
    expect([env.requests().length, env.pushes(), env.events("click")]).toEqual([1, [], []]);
  });
});

describe("MedalDetailPageState share", () => {
  // The reader's record is fetched from the host after the tap, so the push is there only after a
  // flush. The model travels as JSON text inside the link: its name and avatar come from that
  // record, the rest from level 2, with 1767182400 seconds shown as 2025.12.31.
  it("opens the share picture with the reader's name and the selected level", async () => {
    const { env, lists } = heldHost();
    const state = openPage({ level: "2" });
    await lists.next().answer(reply(threeLevels));
    state.tapShare();
    await flush();
    const link = parseLink(env.pushes()[0])!;
    expect([link.host, link.param("present"), link.param("transparent"), link.param("type")]).toEqual([
      "idea_share",
      "1",
      "1",
      "medal",
    ]);
    expect(JSON.parse(link.param("model") ?? "")).toEqual({
      avatar: "assets/sample/avatar_1.png",
      name: "林知远",
      icon: "assets/sample/medal_deep_2.png",
      lv_desc: "深度学习者2",
      lv: "Lv.2",
      time: "2025.12.31",
      page_name: "mine_medal_detail_page",
      popup_name: "share_medal",
    });
    expect(env.events("click").map((event) => event.data)).toEqual([{ action_name: "flaunt_button" }]);
  });

  // A create time of "0" means no date and gives empty text, not a day in 1970; a missing number
  // gives null, not "Lv.null".
  it("shares an earned level without a time or a number with neither", async () => {
    const { env, lists } = heldHost();
    const state = openPage();
    await lists.next().answer(reply(medalType([level(null, { create_time: "0" })], null)));
    state.tapShare();
    await flush();
    const model = JSON.parse(parseLink(env.pushes()[0])!.param("model") ?? "");
    expect([model.time, model.lv]).toEqual(["", null]);
  });

  it("shares nothing when the host has no record of the reader", async () => {
    const { env, lists } = heldHost();
    // Replaces the handler set by heldHost, so the request for the whole record now gets null.
    env.host.handle("getUserInfo", () => null);
    const state = openPage({ level: "2" });
    await lists.next().answer(reply(threeLevels));
    state.tapShare();
    await flush();
    expect(env.pushes()).toEqual([]);
  });
});

describe("MedalDetailPageState whose medal", () => {
  // Ids are compared by their digits, so the number 80012345 equals the text. When a user is named
  // but the host gives no reader id, ownership can't be shown and the page stays view-only. Level
  // 2 is earned in each case, so ownership alone decides whether the tap sends a request.
  it.each([
    ["the reader's own, named by no user", null, null, true],
    ["the reader's own, named by the reader's id", READER, READER, true],
    ["the reader's own, the id handed over as a number", 80012345, READER, true],
    ["another user's", "80020001", READER, false],
    ["a user the host cannot compare", "80020001", null, false],
  ])("lets the reader wear and share %s: %s", async (_name, taUserId, reader, canAct) => {
    const { env, lists, wears: held } = heldHost();
    env.host.handle("getUserInfo", () => reader);
    const state = openPage({ taUserId, level: "2" });
    await lists.next().answer(reply(threeLevels));
    expect(state.canAct).toBe(canAct);
    state.tapWear();
    expect(held.all).toHaveLength(canAct ? 1 : 0);
  });
});
