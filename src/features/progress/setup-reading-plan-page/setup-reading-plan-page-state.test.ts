/*
 * Follows a plan configuration from raw reply to saved plan: first the arithmetic and the parser
 * alone, then the page state mounted on a test host. The host answers requests from stubs, or
 * holds them so that a test can look at the state in between. Mounting already asks for the reader
 * and the configuration, so stubs and holds for those must be in place before `openState`, and
 * `flush` lets the answers arrive. The results are read from the state's fields and from what the
 * host recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QMTab } from "@/features/common/qm-tab";
import { Events, QmEventBus } from "@/services/event-bus";
import { flush, type HeldCall, installTestHost, mountState, ok } from "@/test/test-host";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import sample from "../../../../dev/fixtures/api/v2/deep_reading/plan/config.json";
import { DeepReadingPlanConfig, finishDate, planFigures, roundHalfAway } from "./plan-config";
import { PlanPaths, SetupReadingPlanPageState } from "./setup-reading-plan-page-state";

/**
 * `extra` is spread last, so a test can override a default field as well as add one.
 */
const book = (extra: Record<string, unknown> = {}) => ({ book_id: "b1", title: "人间草木", ...extra });
/**
 * Has three rows and no `default_choose`, so row 0 is the default and 3 is the first index out of
 * range.
 */
const config = (extra: Record<string, unknown> = {}) => ({
  book_detail: book({ words_num: 120000 }),
  choose: [
    { days: 7, desc: "天" },
    { days: 14, desc: "天" },
    { days: 30, desc: "天" },
  ],
  ...extra,
});
const parse = (json: Record<string, unknown>) => DeepReadingPlanConfig.fromJson(json);

describe("the plan arithmetic", () => {
  it.each([
    // words_num, days, read_words, words per day, minutes per day
    [120000, 30, null, 4000, 16],
    [1000, 400, null, 3, 1], // 2.5 words go up; 3 / 250 minutes round to 0, shown as 1
    [375, 1, null, 375, 2], // 1.5 minutes go up
    [0, 7, null, 1, 1],
    [null, 7, null, 1, 1],
    [120000, 30, 0, 4000, 16], // a speed of 0 is the default speed
    [120000, 30, 500, 4000, 8],
  ])(
    "%j words over %i days at speed %j: %i words and %i minutes a day",
    (words, days, speed, perDay, minutes) => {
      // Leaving out `choose` skips the range check on `default_choose`, so a book and a speed are
      // enough to parse.
      const plan = parse({ book_detail: book({ words_num: words }), read_words: speed });
      // With 0 or null words, 0 / 7 is raised to 1 word a day, and 1 / 250 minutes rounds to 0 and
      // is raised to 1.
      expect(planFigures(days, plan)).toEqual({
        readDays: days,
        wordsPerDay: perDay,
        minutesPerDay: minutes,
      });
    },
  );

  it("changes nothing for no days, and counts from 1 without a configuration", () => {
    expect(planFigures(0, null)).toBeNull();
    expect(planFigures(10, null)).toEqual({ readDays: 10, wordsPerDay: 1, minutesPerDay: 1 });
    // `Math.round(-2.5)` alone gives -2; rounding the absolute value and putting the sign back
    // gives -3.
    expect([roundHalfAway(2.5), roundHalfAway(-2.5), roundHalfAway(2.4)]).toEqual([3, -3, 2]);
  });

  it("ends a one-day plan today and a seven-day plan six days ahead", () => {
    const now = new Date(2026, 5, 28, 9, 30);
    expect(finishDate(1, now)).toEqual(now);
    // Months count from 0, so 5 is June: 28 June plus 6 days passes the 30th and lands on 4 July,
    // month 6.
    expect(finishDate(7, now)).toEqual(new Date(2026, 6, 4, 9, 30));
  });
});

describe("DeepReadingPlanConfig", () => {
  // The empty list fails through the range check: a missing `default_choose` counts as 0, and 0 is
  // already past a list of length 0.
  it.each([
    ["no book_detail", { choose: [{ days: 7 }] }],
    ["a default_choose past the list", config({ default_choose: 3 })],
    ["a present but empty choose list", config({ choose: [] })],
    ["a row without days", config({ choose: [{ desc: "天" }] })],
    ["a words_num of text", config({ book_detail: book({ words_num: "12万" }) })],
  ])("cannot read a reply with %s", (_name, json) => {
    expect(() => parse(json)).toThrow();
  });

  it("reads no choose list as an empty wheel, and no data as none", () => {
    expect(parse({ book_detail: {} }).choose).toBeNull();
    expect(DeepReadingPlanConfig.fromData(null)).toBeNull();
  });
});

function openState(bookId = "b1") {
  // With a null page the state has no dialog navigator to pass on, so the limit sheet opens in the
  // root one, where `openCount` sees it.
  return mountState(new SetupReadingPlanPageState({ bookId, pageId: "", page: null }));
}

/** A host that knows the reader, logged in unless told otherwise. */
function host({ userId = "u7" as string | null, logout = 0 } = {}) {
  const env = installTestHost({ [PlanPaths.config]: sample });
  // Two shapes of answer: the key "all" gets the whole record as JSON text, any other key the bare
  // id. A null `userId` makes both null.
  env.host.handle("getUserInfo", ({ key }) =>
    key === "all" ? (userId === null ? null : JSON.stringify({ user_id: userId, nickname: "小林" })) : userId,
  );
  // 1 means logged out; with 0 the save goes on to the create request.
  env.host.handle("isLogoutStatus", () => logout);
  env.host.handle("setStorage", () => null);
  env.host.handle("popToRoot", () => null);
  // Creation succeeds by default. A test that needs a refusal sets another reply for the same path
  // afterwards.
  env.host.reply(PlanPaths.create, ok({}));
  return env;
}

afterEach(() => {
  // The refusal tests leave a limit sheet open, and later tests expect a count of 0.
  rootDialogNavigator.closeAll();
  vi.restoreAllMocks();
});

describe("SetupReadingPlanPageState", () => {
  it("shows the form once the configuration comes, on its default row", async () => {
    const env = host();
    const state = openState("b1001");
    // The request is already out at this point, but its answer has not been handled, so these are
    // the initial values.
    expect([state.status, state.formHidden]).toEqual(["loading", true]);
    await flush();
    // Row 3 and its 30 days come from the sample fixture, not from the `config` helper: 120000 /
    // 30 is 4000 words, and 4000 / 250 is 16 minutes.
    expect([state.status, state.formHidden, state.selectedIndex]).toEqual(["content", false, 3]);
    expect([state.readDays, state.wordsPerDay, state.minutesPerDay]).toEqual([30, 4000, 16]);
    expect([state.user?.nickname, env.requests()[0].params]).toEqual(["小林", { book_id: "b1001" }]);
    state.selectRow(0);
    // 120000 / 7 is 17142.86, rounded to 17143 words; 17143 / 250 is 68.57, rounded to 69 minutes.
    expect([state.readDays, state.wordsPerDay, state.minutesPerDay]).toEqual([7, 17143, 69]);
    expect(env.events("view")[0]).toMatchObject({ eventName: "appPageView", pageName: "appSetReadPlanPage" });
  });

  it.each([
    ["a reply without data", (get: HeldCall) => get.answer(ok(null))],
    ["a failed request", (get: HeldCall) => get.fail()],
    ["an unreadable reply", (get: HeldCall) => get.answer(ok(config({ default_choose: 9 })))],
  ])("shows the failure view over the form after %s, and its retry asks again", async (_name, settle) => {
    const env = host();
    // Held before mounting, because `initState` sends the request at once.
    const gets = env.hold("get");
    const state = openState();
    await settle(gets.next());
    // `readDays` keeps its initial 1, since no row was applied. The form is unhidden on failure
    // too.
    expect([state.status, state.formHidden, state.readDays]).toEqual(["error", false, 1]);
    state.requestBookData();
    expect(env.requests()).toHaveLength(2);
  });

  it("blocks save from the tap: a second tap during the login check sends nothing", async () => {
    const env = host();
    const logins = env.hold("isLogoutStatus");
    const state = openState();
    await flush();
    void state.savePlan();
    // The first call switches `saveEnabled` off before its first await, so this one returns at the
    // guard, ahead of both the click event and the login check.
    void state.savePlan();
    expect([state.saveEnabled, logins.all.length]).toEqual([false, 1]);
    expect(env.events("click")).toEqual([
      {
        eventName: "appPageClick",
        pageName: "appSetReadPlanPage",
        type: "click",
        data: { res_action: "savePlan", item_type: "book", item_value: "b1", relate_value: 30 },
      },
    ]);
    // The create request waits for this answer, so the post can be checked only after it.
    await logins.next().answer(0);
    expect(env.requests("post")).toEqual([
      { method: "post", url: PlanPaths.create, params: { book_id: "b1", read_days: 30 } },
    ]);
  });

  it("sends nothing for a logged-out reader and takes the tap again", async () => {
    const env = host({ logout: 1 });
    // An empty book id leaves `item_type` and `item_value` out of the click event checked below.
    const state = openState("");
    await flush();
    await state.savePlan();
    expect([state.saveEnabled, env.requests("post")]).toEqual([true, []]);
    expect(env.argsOf("isLogoutStatus")).toEqual([{ presentLogin: "1" }]);
    expect(env.events("click")[0].data).toEqual({ res_action: "savePlan", relate_value: 30 });
  });

  it("after a created plan marks it running for the reader, reloads the cards and shows the reading tab", async () => {
    const env = host();
    // One list for both events, so that their order is checked as well.
    const fired: unknown[] = [];
    const stops = [
      QmEventBus.register(Events.removeCard, (card) => fired.push(["removeCard", card])),
      QmEventBus.register(Events.switchTab, (tab) => fired.push(["switchTab", tab])),
    ];
    const state = openState();
    await flush();
    const posts = env.hold("post");
    void state.savePlan();
    // Lets the login check finish, so that the create request is there to be answered.
    await flush();
    await posts.next().answer(ok({}));
    expect(env.argsOf("setStorage")).toEqual([{ key: "u7_deepReadRunning", value: "1" }]);
    expect(env.toasts()).toEqual(["创建成功"]);
    expect(fired).toEqual([
      ["removeCard", null],
      ["switchTab", QMTab.read],
    ]);
    expect(env.host.callsOf("popToRoot")).toHaveLength(1);
    // Success does not switch save back on; the app returns to its root instead.
    expect(state.saveEnabled).toBe(false);
    // The event bus is shared, so the listeners are taken off before another test fires the same
    // events.
    for (const stop of stops) stop();
  });

  it("asks for the reader's id when its record has not come, and never writes the flag without one", async () => {
    const known = host({ userId: null });
    // The full record stays null while the single key answers, which forces the second lookup in
    // `markPlanRunning`.
    known.host.handle("getUserInfo", ({ key }) => (key === "user_id" ? "u9" : null));
    let state = openState();
    await flush();
    await state.savePlan();
    // `savePlan` does not wait for the flag to be written, so its own promise settling is not
    // enough.
    await flush();
    expect(known.argsOf("setStorage")).toEqual([{ key: "u9_deepReadRunning", value: "1" }]);
    state.unmount();
    const unknown = host({ userId: null });
    state = openState();
    await flush();
    await state.savePlan();
    await flush();
    // A missing id costs the flag alone; the plan still counts as created.
    expect([unknown.argsOf("setStorage"), unknown.toasts()]).toEqual([[], ["创建成功"]]);
  });

  it.each([
    [6060005, "limit sheet"],
    ["6060005", "limit sheet"],
  ])("a refusal with code %j looks the running plan up and shows the %s", async (code, _what) => {
    const env = host();
    env.host.reply(PlanPaths.create, { code, msg: "已有计划", data: null });
    const state = openState("b1004");
    await flush();
    await state.savePlan();
    await flush();
    expect(state.saveEnabled).toBe(true);
    // The same request twice: the page's first load, then the lookup of the running plan after the
    // refusal.
    expect(env.requests("get").map((r) => r.params)).toEqual([{ book_id: "b1004" }, { book_id: "b1004" }]);
    expect(rootDialogNavigator.openCount).toBe(1);
    expect(env.toasts()).toEqual([]);
  });

  it.each([
    ["another code", { code: 0, msg: "no", data: null }, null, "创建失败"],
    [
      "a limit lookup without data",
      { code: 6060005, msg: "no", data: null },
      ok(null),
      "创建失败,请稍后尝试",
    ],
    [
      "a failed limit lookup",
      { code: 6060005, msg: "no", data: null },
      { code: 0, msg: "busy", data: null },
      "创建失败,请稍后尝试",
    ],
  ])("%s toasts %s and takes the tap again", async (_name, refusal, lookup, toast) => {
    const env = host();
    env.host.reply(PlanPaths.create, refusal);
    const state = openState();
    await flush();
    // Replaced only after the first load has used the sample, so the new reply meets the limit
    // lookup alone. The row with null needs none, as another code does not lead to a lookup.
    if (lookup) env.host.reply(PlanPaths.config, lookup);
    await state.savePlan();
    await flush();
    expect([state.saveEnabled, env.toasts(), rootDialogNavigator.openCount]).toEqual([true, [toast], 0]);
  });
});
