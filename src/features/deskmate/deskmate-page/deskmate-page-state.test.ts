/*
 * Drives the deskmate home's state against a test host that answers its requests and records its
 * events, toasts and page pushes. The builders below make reply bodies with or without a partner,
 * and openState mounts a state, which starts its first load. The host therefore has to be
 * installed before openState is called. Replies come either from a fixed map, settled by a flush,
 * or from a hold, where the case answers or fails each request itself and so controls the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { TAP_GATE_MS } from "@/core/tap-gate";
import {
  DESKMATE_DETAIL_PATH,
  DeskMetaDetailBean,
} from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import type { DeskmateSheetRequest } from "@/features/common/deskmate-sheet/deskmate-sheet-kind";
import { ImHelper } from "@/im/im-helper";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/deep_reading/deskmate/detail.json";
import {
  DeskMatePageState,
  DeskmateTexts,
  minutesOf,
  planBubbleVariant,
  TASK_RECEIVE_PATH,
  UPDATE_BUBBLE_MS,
} from "./deskmate-page-state";

type Detail = Record<string, unknown>;
/**
 * One person of the pair as the reply carries it; by default nothing read and the reward not yet
 * drawn.
 */
const side = (id: string, name: string, readTime = 0, drawn = false) => ({
  user_info: { user_id: id, nickname: name },
  read_time: readTime,
  is_draw: drawn,
});
/**
 * Both sides have read 1800 seconds, exactly the half hour the reward asks for, so a claim passes
 * unless a case lowers one of them. The spread comes last and is shallow: a user given in extra
 * replaces the whole side.
 */
const paired = (extra: Detail = {}): Detail => ({
  user: side("80012345", "林知远", 1800),
  daskmate: side("80020001", "苏青", 1800),
  task_id: 3021,
  desk_days: 5,
  ...extra,
});
const alone = (extra: Detail = {}): Detail => ({ user: side("80012345", "林知远"), ...extra });
/**
 * The filled msg_type is what makes this count as an update; a case below sends an empty one and
 * gets the standing prompt instead.
 */
const update = { msg_type: "BookDynamicTypeNote", title: "新笔记一则", scheme: "dezezazur://note?id=1" };

/**
 * Only the case about showing the page needs a handle; the others run with page null.
 */
const handle = () =>
  new PageHandle(
    { key: "d1", route: "deskmate", pageName: "DeskMatePage", args: {}, presentation: "plain" },
    () => true,
  );

/**
 * The requested sheets are collected in the caller's array. This showSheet returns nothing to wait
 * for, so a later load may open the next sheet right away.
 */
function openState(sheets: DeskmateSheetRequest[] = [], page: PageHandle | null = null) {
  const state = new DeskMatePageState({
    page,
    showSheet: (sheet) => {
      sheets.push(sheet);
    },
  });
  mountState(state);
  return state;
}

/**
 * Filters by path, so that claims or other requests do not count as loads.
 */
const detailRequests = (env: ReturnType<typeof installTestHost>) =>
  env.requests().filter((r) => r.url === DESKMATE_DETAIL_PATH);

beforeEach(() => {
  // A loaded pair asks for its unread count, so every case needs an answer here; 0 keeps the red
  // dot off by default.
  vi.spyOn(ImHelper, "getUnreadCount").mockResolvedValue(0);
});

afterEach(() => {
  // Some cases freeze or drive the clock; without this the faked time would carry over into the
  // next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading the deskmate home", () => {
  it("shows the sample pair, and sends its view once, marked with the partner", async () => {
    const env = installTestHost({ [DESKMATE_DETAIL_PATH]: sample });
    const state = openState();
    await flush();
    expect([state.hasDeskmate, state.detail?.desk_days, state.rewardClaimed]).toEqual([true, 12, false]);
    // The second load is there to show that a reload does not send the view again.
    void state.getData();
    await flush();
    expect(env.events("view").map((e) => [e.eventName, e.pageName, e.data])).toEqual([
      ["deskmatePageView", "appDeskmateDetailPage", { relate_type: "1" }],
    ]);
  });

  it("loads on a show only when the last load started more than a second ago", async () => {
    // Only Date is faked: the case sets the time by hand, while real timers keep running for the
    // flush.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(10_000);
    const env = installTestHost({ [DESKMATE_DETAIL_PATH]: ok(alone()) });
    const page = handle();
    openState([], page);
    page.setVisible(true);
    await flush();
    vi.setSystemTime(10_800);
    page.setVisible(false);
    page.setVisible(true);
    // The first load started at 10000. The show at 10800 comes 800 ms later and loads nothing;
    // this one comes after 1001 ms and makes the second request.
    vi.setSystemTime(11_001);
    page.setVisible(false);
    page.setVisible(true);
    await flush();
    expect(detailRequests(env)).toHaveLength(2);
  });

  it("keeps the scene after a failed load, and ignores a reply without data", async () => {
    const env = installTestHost();
    const gets = env.hold("get", DESKMATE_DETAIL_PATH);
    const state = openState();
    await gets.next().answer(ok(paired()));
    // Two reloads follow the good one, the first failing and the second answered with null; the
    // five desk days must survive both.
    void state.getData();
    await gets.next().fail();
    void state.getData();
    await gets.next().answer(ok(null));
    expect([state.hasDeskmate, state.detail?.desk_days]).toEqual([true, 5]);
  });

  it("opens the one pending sheet with the page name, and an accepted invitation reloads", async () => {
    const env = installTestHost();
    const gets = env.hold("get", DESKMATE_DETAIL_PATH);
    const sheets: DeskmateSheetRequest[] = [];
    openState(sheets);
    await gets.next().answer(ok(alone({ bullet_msg: { apply: { top_title: "同桌申请" } } })));
    expect(sheets.map((s) => [s.type, s.pageName, s.bulletInfo.apply?.top_title])).toEqual([
      ["invivation", "appDeskmateDetailPage", "同桌申请"],
    ]);
    // Calling the callback is what sends the second detail request, answered on the next line.
    // That reply carries a remove message, whose sheet comes without a callback.
    sheets[0]?.invivationCallback?.();
    await gets.next().answer(ok(paired({ bullet_msg: { remove: { top_title: "分开了" } } })));
    expect(sheets.map((s) => [s.type, s.invivationCallback === undefined])).toEqual([
      ["invivation", false],
      ["breaked", true],
    ]);
  });

  it("opens no second sheet while its pending sheet is still open, and again once it closed", async () => {
    const gets = installTestHost().hold("get", DESKMATE_DETAIL_PATH);
    const opened: DeskmateSheetRequest[] = [];
    // Each opened sheet puts its own resolver here, so close() ends the sheet opened last.
    let close = () => {};
    const state = new DeskMatePageState({
      page: null,
      showSheet: (sheet) => {
        opened.push(sheet);
        return new Promise<void>((resolve) => {
          close = resolve;
        });
      },
    });
    mountState(state);
    const pending = alone({ bullet_msg: { apply: { top_title: "同桌申请" } } });
    await gets.next().answer(ok(pending));
    void state.getData();
    await gets.next().answer(ok(pending));
    expect(opened).toHaveLength(1);
    close();
    // The state learns of the closing through the promise, so its continuation has to run before
    // the next load can open a sheet again.
    await flush();
    void state.getData();
    await gets.next().answer(ok(pending));
    expect(opened).toHaveLength(2);
  });

  it("opens no sheet for a reply that comes after the page closed", async () => {
    const gets = installTestHost().hold("get", DESKMATE_DETAIL_PATH);
    const sheets: DeskmateSheetRequest[] = [];
    const state = openState(sheets);
    // The request is still held when the state unmounts, so its answer arrives late and must
    // change neither the sheets nor the detail.
    state.unmount();
    await gets.next().answer(ok(alone({ bullet_msg: { apply: { top_title: "同桌申请" } } })));
    expect([sheets.length, state.detail]).toEqual([0, null]);
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])("turns the chat red dot on for %s unread messages: %s", async (count, on) => {
    // Set before the state opens, because the count is asked for once the pair has loaded. A null
    // count is treated like 0.
    vi.mocked(ImHelper.getUnreadCount).mockResolvedValue(count);
    installTestHost({ [DESKMATE_DETAIL_PATH]: ok(paired()) });
    const state = openState();
    await flush();
    // The count is asked for the partner's id, not the reader's own.
    expect(ImHelper.getUnreadCount).toHaveBeenCalledWith("80020001");
    expect(state.chatRedDot).toBe(on);
  });
});

describe("the shared reward", () => {
  async function pairedState(detail: Detail) {
    const env = installTestHost({ [DESKMATE_DETAIL_PATH]: ok(detail) });
    const state = openState();
    await flush();
    // claims is a function so that each call reads the requests sent up to then, not a list taken
    // at the start.
    return { env, state, claims: () => env.requests().filter((r) => r.url === TASK_RECEIVE_PATH) };
  }

  it("asks both to read half an hour first", async () => {
    // One second short on the partner's side alone is enough to refuse: the hint is toasted and no
    // claim is sent.
    const { env, state, claims } = await pairedState(paired({ daskmate: side("80020001", "苏青", 1799) }));
    state.claimTaskRewards();
    await flush();
    expect([env.toasts(), claims()]).toEqual([[DeskmateTexts.rewardHint], []]);
  });

  it.each([
    ["ReceiveStatusDefault", ["已领取！"], true],
    ["ReceiveStatusSuccess", ["已领取！"], true],
    ["ReceiveStatusFailed", [], false],
  ])("a claim answered %s: toasts %j, claimed %s", async (result, toasts, claimed) => {
    const { env, state, claims } = await pairedState(paired());
    const held = env.hold("get", TASK_RECEIVE_PATH);
    state.claimTaskRewards();
    // The second tap comes while the first claim is unanswered and is dropped, so the list below
    // holds a single request with the task id. Default and Success both count as claimed; Failed
    // leaves the reward open without a toast.
    state.claimTaskRewards();
    await held.next().answer(ok({ result }));
    expect([claims().map((c) => c.params), env.toasts(), state.rewardClaimed]).toEqual([
      [{ task_id: 3021 }],
      toasts,
      claimed,
    ]);
  });

  it("toasts a failed claim and takes the next tap at once; stays silent on a reply it cannot read", async () => {
    const { env, state, claims } = await pairedState(paired());
    const held = env.hold("get", TASK_RECEIVE_PATH);
    state.claimTaskRewards();
    await held.next().fail();
    expect(env.toasts()).toEqual([DeskmateTexts.claimFailed]);
    // No time has passed since the failure, yet this tap is sent, which makes the two claims
    // counted below.
    state.claimTaskRewards();
    await held.next().answer(ok(null));
    expect([env.toasts(), state.rewardClaimed, claims().length]).toEqual([
      [DeskmateTexts.claimFailed],
      false,
      2,
    ]);
  });

  it("holds the icon for two seconds after a claim that was answered", async () => {
    // Faked before the state exists, so the tap times are read from a clock that stands still
    // until the case moves it.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { env, state, claims } = await pairedState(paired());
    const held = env.hold("get", TASK_RECEIVE_PATH);
    state.claimTaskRewards();
    await held.next().answer(ok({ result: "ReceiveStatusFailed" }));
    state.claimTaskRewards();
    await flush();
    expect(claims()).toHaveLength(1);
    // Moving on by exactly TAP_GATE_MS is enough for the next tap; the one before it, at an
    // unchanged time, sent nothing.
    vi.setSystemTime(Date.now() + TAP_GATE_MS);
    state.claimTaskRewards();
    await flush();
    expect(claims()).toHaveLength(2);
  });

  it("sends nothing once this side has claimed", async () => {
    // With 3600 seconds read, the reading time cannot be what stops the claim; only the drawn flag
    // does.
    const { state, claims } = await pairedState(paired({ user: side("80012345", "林知远", 3600, true) }));
    state.claimTaskRewards();
    await flush();
    expect([state.rewardClaimed, claims()]).toEqual([true, []]);
  });
});

describe("the home's links", () => {
  // Without a partner the notes only toast that they are locked, while the settings still open and
  // are told so by hasDeskmate=0.
  it.each([
    [
      "with",
      paired(),
      ["dezezazur://deskmate_talk?type=1&id=80020001", "dezezazur://deskmate_setting?hasDeskmate=1"],
      [],
    ],
    ["without", alone(), ["dezezazur://deskmate_setting?hasDeskmate=0"], [DeskmateTexts.locked]],
  ])("%s a partner", async (_name, detail, pushes, toasts) => {
    const env = installTestHost({ [DESKMATE_DETAIL_PATH]: ok(detail) });
    const state = openState();
    await flush();
    state.clickPassNotes();
    state.clickSetting();
    expect([env.pushes(), env.toasts()]).toEqual([pushes, toasts]);
  });

  it("opens a side's user page only with an id, and sends no click before the first load", async () => {
    const env = installTestHost();
    const gets = env.hold("get", DESKMATE_DETAIL_PATH);
    const state = openState();
    state.clickSetting();
    expect(env.events("click")).toEqual([]);
    // The reader's side has no id here, so tapping that plaque is tracked but opens no page. The
    // slice below drops the settings page pushed before the load.
    await gets.next().answer(ok(paired({ user: { user_info: {} } })));
    state.clickPartnerPlaque();
    state.clickMyPlaque();
    expect(env.pushes().slice(1)).toEqual(["dezezazur://user_data?id=80020001&page_version=2"]);
    expect(env.events("click").map((e) => e.data)).toEqual([
      { action_name: "cardID", relate_type: "1" },
      { action_name: "cardID", relate_type: "1" },
    ]);
  });
});

describe("the bubbles", () => {
  it("shows the partner's update for its ten seconds through a reload, then the standing prompt", async () => {
    // The faked clock also moves along with real time, so flushes still settle while the case
    // jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const env = installTestHost({ [DESKMATE_DETAIL_PATH]: ok(paired({ msg_info: update })) });
    const state = openState();
    await flush();
    expect([state.showingUpdate, state.hideUpdates]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(5000);
    void state.getData();
    await flush();
    expect(state.showingUpdate).toBe(true);
    // Only the rest of the ten seconds passes, which shows that the reload halfway did not start
    // them anew. The next reload brings the same update, and it stays hidden.
    await vi.advanceTimersByTimeAsync(UPDATE_BUBBLE_MS - 5000);
    expect([state.showingUpdate, state.hideUpdates, state.planScale]).toEqual([false, true, 1]);
    void state.getData();
    await flush();
    expect([state.showingUpdate, state.hideUpdates]).toEqual([false, true]);
    // The first load and two reloads: without this count the case could pass with reloads that
    // never went out.
    expect(detailRequests(env)).toHaveLength(3);
  });

  it("shows the standing prompt from the first load when there is no update", async () => {
    installTestHost({ [DESKMATE_DETAIL_PATH]: ok(paired({ msg_info: { msg_type: "" } })) });
    const state = openState();
    await flush();
    expect([state.showingUpdate, state.hideUpdates]).toEqual([false, true]);
  });

  it("grows the bubble of the side it shows, and resets the other", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const env = installTestHost();
    const gets = env.hold("get", DESKMATE_DETAIL_PATH);
    const state = openState();
    await gets.next().answer(ok(alone()));
    await vi.advanceTimersByTimeAsync(500);
    expect([state.noPartnerScale, state.planScale]).toEqual([1, 0]);
    void state.getData();
    await gets.next().answer(ok(paired()));
    // The side that is left drops to 0 as soon as the reply is in, while the new side gets its 1
    // within the next 500 ms.
    expect(state.noPartnerScale).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.planScale).toBe(1);
  });

  it.each([
    ["following, no plan", { is_follow_wx: true, read_book: { read_status: "" } }, "plan"],
    ["following, with a plan", { is_follow_wx: true, read_book: { read_status: "reading" } }, null],
    ["not following", { is_follow_wx: false }, "reminder"],
    ["following unknown", {}, "reminder"],
  ])("the standing prompt, %s: %s", (_name, extra, variant) => {
    // Each row is checked twice: with a partner it gives the listed variant, and without one it
    // gives null whatever the other fields say. An absent is_follow_wx counts as not following.
    expect(planBubbleVariant(DeskMetaDetailBean.fromJson(paired(extra)))).toBe(variant);
    expect(planBubbleVariant(DeskMetaDetailBean.fromJson(alone(extra)))).toBeNull();
  });

  it.each([
    [false, ["请先绑定微信"], ["dezezazur://account_set"]],
    [true, [], ["https://m.example.com/remind"]],
  ])("the reminder button, bound to WeChat %s", async (bound, toasts, pushes) => {
    const env = installTestHost({
      [DESKMATE_DETAIL_PATH]: ok(paired({ is_bind_wx: bound, scheme: "https://m.example.com/remind" })),
    });
    const state = openState();
    await flush();
    // Unbound, the button toasts and leads to the account page; bound, it opens the scheme that
    // came with the detail.
    state.clickWarn();
    expect([env.toasts(), env.pushes()]).toEqual([toasts, pushes]);
  });

  it.each([
    [null, 0],
    [59, 0],
    [150, 2],
    [3600, 60],
  ])("%s seconds on the book show %s minutes", (seconds, minutes) => {
    // Part minutes are cut off, not rounded: 150 seconds are two and a half minutes and show as 2.
    // A missing time shows as 0.
    expect(minutesOf(seconds)).toBe(minutes);
  });
});
