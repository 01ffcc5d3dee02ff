/*
 * Exercises the quick-match flow at two levels: the state object with a mocked `close`, then the
 * sheet as the dialog layer shows it. Match requests are held by the test host, so a test decides
 * when and how the server answers and can act before or after that. Results are read from the
 * state's fields, the toasts, the `close` calls, the open dialogs and the host's `pop` calls. The
 * delays and the animation run on fake clocks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { w } from "@/core/screen-util";
import { flush, type HeldCall, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator, topmostRoute } from "@/ui/dialog/dialog-navigator";
import { DeskmateBottomSheet, MATCH_BACK_DELAY_MS } from "./deskmate-bottom-sheet";
import { AUTO_MATCH_PATH, DESKMATE_HOME_LINK, DeskmateMatchInfo } from "./deskmate-match-info";
import { DeskmateMatchSheet } from "./deskmate-match-sheet";
import { DeskmateMatchSheetState, MATCH_CLOSE_DELAY_MS } from "./deskmate-match-sheet-state";

const MATCH = {
  match_success: {
    top_title: "匹配成功",
    desk_mate_info: { user_id: "80020003", name: "许清禾", avatar: "assets/sample/avatar_2.png" },
    title: "你和许清禾成为同桌啦",
    buttons: [{ label: "去看看同桌" }],
    // Sent, not kept.
    user_info: { user_id: "80012345" },
    desk_days: 0,
  },
};

const pops = (env: TestHost) => env.argsOf("pop").map((args) => args.toScheme);

/**
 * The handler and the hold must be in place before `mountState`, because mounting sends both calls
 * at once. `close` is a bare mock that unmounts nothing, so the state lives on after it unless a
 * test unmounts it.
 */
function openState() {
  const env = installTestHost();
  env.host.handle("getUserInfo", (args) => (args.key === "avatar" ? "assets/sample/avatar_1.png" : null));
  const gets = env.hold("get", AUTO_MATCH_PATH);
  const close = vi.fn();
  const state = mountState(new DeskmateMatchSheetState({ close }));
  return { env, gets, close, state };
}

// The dialog navigator is shared by all tests here, so a sheet left open would be counted in the
// next one, and a fake clock would stay installed.
afterEach(() => {
  vi.useRealTimers();
  rootDialogNavigator.closeAll();
});

describe("the quick-match answer", () => {
  it("asks once with no parameters, and shows the match with the reader's avatar", async () => {
    const { env, gets, close, state } = openState();
    await gets.next().answer(ok(MATCH));
    expect(env.requests()).toEqual([{ method: "get", url: AUTO_MATCH_PATH, params: {} }]);
    expect([state.matched, state.match?.top_title, state.match?.desk_mate_info.avatar]).toEqual([
      true,
      "匹配成功",
      "assets/sample/avatar_2.png",
    ]);
    expect([state.match?.buttonLabel, state.avatar, close.mock.calls.length, env.toasts()]).toEqual([
      "去看看同桌",
      "assets/sample/avatar_1.png",
      0,
      [],
    ]);
  });

  it.each([
    ["no data", null],
    ["data without a match", { other: 1 }],
  ])("keeps waiting on a success with %s", async (_name, data) => {
    const { gets, close, state } = openState();
    await gets.next().answer(ok(data));
    expect([state.matched, state.match, close.mock.calls.length]).toEqual([false, null, 0]);
  });

  it("reads a match without people or buttons: the default avatar and an empty label", async () => {
    const { gets, state } = openState();
    await gets.next().answer(ok({ match_success: { top_title: "匹配成功" } }));
    expect([state.matched, state.match?.desk_mate_info.avatar, state.match?.buttonLabel]).toEqual([
      true,
      null,
      "",
    ]);
  });

  // What each failure does: toasts the server's message, closes, pops to the home (right away; the delayed close below).
  it.each<[string, (get: HeldCall) => Promise<void>, string[], number, (string | null)[]]>([
    [
      "6066001 with a message",
      (g) => g.fail({ code: "6066001", msg: "正在为你寻找" }),
      ["正在为你寻找"],
      0,
      [],
    ],
    ["6065004 without one", (g) => g.fail({ code: "6065004", msg: "" }), [], 0, []],
    ["6065008 as a number", (g) => g.fail({ code: 6065008 }), [], 1, [DESKMATE_HOME_LINK]],
    ["6065009", (g) => g.fail({ code: "6065009", msg: "今日匹配次数已用完" }), ["今日匹配次数已用完"], 0, []],
    // Outside the server's codes the sheet says nothing and keeps waiting: the reader cancels.
    ["a code outside the table", (g) => g.fail({ code: "5001", msg: "匹配服务升级中" }), [], 0, []],
    ["an outside code with the word failed", (g) => g.fail({ code: 0, msg: "失败" }), [], 0, []],
    ["an empty reply", (g) => g.fail({}), [], 0, []],
    ["no reply (a platform error)", (g) => g.failWith({ code: "-1" }), [], 0, []],
    ["a match it cannot read", (g) => g.answer(ok({ match_success: { top_title: 7 } })), [], 0, []],
  ])("%s", async (_name, settle, toasts, closes, popped) => {
    const { env, gets, close, state } = openState();
    await settle(gets.next());
    // 6065009 counts no close here because its close is still 2000 ms away; 6065008 closes and
    // pops at once, and its number form is turned into text before the lookup. `matched` stays
    // false even when the reply was a success that could not be read.
    expect([env.toasts(), close.mock.calls.length, pops(env), state.matched]).toEqual([
      toasts,
      closes,
      popped,
      false,
    ]);
  });

  it("closes 2 s after 6065009, unless the reader closed it before", async () => {
    // The clock also follows real time, so the held answers still come in.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const first = openState();
    await first.gets.next().fail({ code: "6065009" });
    // 1800 ms, then 2200 ms in all: the 200 ms on either side of the 2000 ms limit leaves room for
    // the real time that the clock also counts.
    vi.advanceTimersByTime(MATCH_CLOSE_DELAY_MS - 200);
    expect(first.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(first.close).toHaveBeenCalledTimes(1);

    const second = openState();
    await second.gets.next().fail({ code: "6065009" });
    second.state.cancel();
    // The sheet's entry unmounts the state when the sheet closes.
    second.state.unmount();
    vi.advanceTimersByTime(MATCH_CLOSE_DELAY_MS * 2);
    // The one call is the cancel's own; had unmounting not dropped the timer, the 4000 ms would
    // have brought a second.
    expect(second.close).toHaveBeenCalledTimes(1);
  });

  it("changes nothing with an answer that comes after the sheet closed", async () => {
    const { env, gets, close, state } = openState();
    state.unmount();
    // On a mounted state this code would show the message, close and pop, so the three empty
    // results prove that the answer was dropped.
    await gets.next().fail({ code: "6065008", msg: "你已有同桌" });
    expect([env.toasts(), close.mock.calls.length, pops(env)]).toEqual([[], 0, []]);
  });

  it("leaves for the deskmate home from the matched view; cancelling only closes", async () => {
    const { env, gets, close, state } = openState();
    state.cancel();
    expect([close.mock.calls.length, pops(env)]).toEqual([1, []]);
    // The state is still mounted because the mock closed nothing, so it can take a match after the
    // cancel; the second close is the one from `leave`.
    await gets.next().answer(ok(MATCH));
    state.leave();
    expect([close.mock.calls.length, pops(env)]).toEqual([2, [DESKMATE_HOME_LINK]]);
  });
});

describe("the quick-match sheet", () => {
  function open() {
    const env = installTestHost();
    const gets = env.hold("get", AUTO_MATCH_PATH);
    render(<DialogRootLayer />);
    act(() => DeskmateBottomSheet.showSheet(undefined, "match"));
    return { env, gets };
  }

  it("asks once however often it is opened while it is open, and again once it closed", async () => {
    const { env, gets } = open();
    await act(flush);
    act(() => DeskmateBottomSheet.showSheet(undefined, "match"));
    await act(flush);
    expect([rootDialogNavigator.openCount, env.requests().length]).toEqual([1, 1]);
    expect(screen.getByText("正在匹配中，请稍等")).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText("取消匹配"));
    });
    // The first request is still held when the sheet closes; its late match must not bring the
    // sheet back, and the next opening sends a request of its own.
    await act(() => gets.next().answer(ok(MATCH)));
    expect(rootDialogNavigator.openCount).toBe(0);
    act(() => DeskmateBottomSheet.showSheet(undefined, "match"));
    await act(flush);
    expect(env.requests().length).toBe(2);
  });

  it("plays the fist pound only once the avatars have parted for 500 ms", () => {
    installTestHost();
    // The animation frames and the clock are faked while timers such as `setTimeout` stay real, so
    // each advance below moves the animation by a known time.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const state = new DeskmateMatchSheetState({ close: vi.fn() });
    state.match = DeskmateMatchInfo.fromJson(MATCH.match_success);
    render(<DeskmateMatchSheet state={state} />);
    const gap = () => document.querySelector("[data-match-gap]") as HTMLElement;
    const pound = () => document.querySelector('[data-lottie="assets/deskmate_fist_pound.json"]');
    act(() => vi.advanceTimersByTime(480));
    expect([gap().dataset.matchGap, pound()]).toEqual(["growing", null]);
    // Out of 37w towards 127w, eased out: well past half way by now.
    expect(Number.parseFloat(gap().style.width)).toBeGreaterThan(w(120));
    // 480 + 40 = 520 ms, just past the 500 ms at which the gap is grown and the animation may
    // appear.
    act(() => vi.advanceTimersByTime(40));
    expect([gap().dataset.matchGap, pound() !== null]).toEqual(["grown", true]);
  });

  it("shows the match and goes home from its button", async () => {
    const { env, gets } = open();
    await act(flush);
    await act(() => gets.next().answer(ok(MATCH)));
    expect(screen.getByText("你和许清禾成为同桌啦")).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "去看看同桌" }));
    });
    // `leave` closes and pops in the same call, so a flush is enough here, while a back action
    // waits 250 ms before the pop.
    await act(flush);
    expect([rootDialogNavigator.openCount, pops(env)]).toEqual([0, [DESKMATE_HOME_LINK]]);
  });

  it.each([
    ["after a match", true, [DESKMATE_HOME_LINK]],
    ["before a match", false, []],
  ])(
    "a back action %s closes it, and goes home 250 ms later only after a match",
    async (_n, match, popped) => {
      const { env, gets } = open();
      await act(flush);
      if (match) await act(() => gets.next().answer(ok(MATCH)));
      // Installed only after the answer, which comes in on the real clock, but before the back
      // action, whose delay must run on the fake one.
      vi.useFakeTimers();
      act(() => topmostRoute()?.back());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(MATCH_BACK_DELAY_MS - 1);
      });
      // At 249 ms the dialog is already gone and the pop has not come; one more millisecond brings
      // it, and without a match the list stays empty.
      expect([rootDialogNavigator.openCount, pops(env)]).toEqual([0, []]);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      expect(pops(env)).toEqual(popped);
    },
  );
});
