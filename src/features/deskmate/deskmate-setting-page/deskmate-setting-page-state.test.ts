/*
 * Tests DeskmateSettingState without its view, against a fake host that records toasts, requests
 * and tracking events. Each case mounts a state with a hasDeskmate marker, calls the methods the
 * page would call and compares what the host recorded. The cases cover asking, cancelling, each
 * kind of removal reply and a reply that arrives late.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { DESKMATE_REMOVE_PATH, DeskmateSettingState } from "./deskmate-setting-page-state";

let env: TestHost;
let confirmations = 0;
/**
 * Stands in for opening the dialog; the count shows whether askRemove got as far as asking.
 */
const confirm = () => confirmations++;

function openSetting(hasDeskmate: string | null) {
  return mountState(new DeskmateSettingState({ hasDeskmate }));
}
/**
 * Keeps click events alone, so the page view sent on mount does not appear in the expected lists.
 */
const clicks = () => env.events("click").map((e) => [e.eventName, e.data]);

beforeEach(() => {
  confirmations = 0;
  env = installTestHost();
});

describe("the deskmate settings", () => {
  it("answers a tap without a deskmate with a toast only", () => {
    const state = openSetting("0");
    expect(state.askRemove(confirm)).toBe(false);
    expect([env.toasts(), confirmations, clicks()]).toEqual([["你还没有同桌哦"], 0, []]);
  });

  // Only "0" means no deskmate; a marker the host left out (null) still asks, just as "1" does.
  it.each([[null], ["1"]])(
    "asks before removing with hasDeskmate %s, tracking the pop-up first",
    (marker) => {
      const state = openSetting(marker);
      expect(state.askRemove(confirm)).toBe(true);
      expect(confirmations).toBe(1);
      expect(clicks()).toEqual([
        ["popupWindowPop", { popup_name: "removeMates_popup" }],
        ["appPageClick", { res_action: "remove" }],
      ]);
    },
  );

  it("sends nothing on cancel but the pop-up action 0", () => {
    const state = openSetting("1");
    state.cancelRemove();
    expect([env.requests(), clicks()]).toEqual([
      [],
      [["popupWindowAction", { popup_name: "removeMates_popup", res_action: "0" }]],
    ]);
  });

  // Each row holds a reply, the toasts it must cause and the marker afterwards. Only a successful
  // removal turns "1" into "0". A reply without a text result reads as null and ends silently,
  // while a failed request shows its message or the general busy text.
  it.each([
    ["RemoveDeskmateSuccess", ok({ result: "RemoveDeskmateSuccess" }), ["解除同桌成功"], "0"],
    ["RemoveDeskmateNotHave", ok({ result: "RemoveDeskmateNotHave" }), ["你还没有同桌哦"], "1"],
    ["another result", ok({ result: "RemoveDeskmateBusy" }), ["解除同桌失败"], "1"],
    ["a result that is no text", ok({ result: 1 }), [], "1"],
    ["no data", ok(null), [], "1"],
    ["a failure with a message", { code: 0, msg: "操作太频繁", data: null }, ["操作太频繁"], "1"],
    ["a failure without one", { code: 0, data: null }, ["系统繁忙,请稍后再试"], "1"],
  ])("on %s", async (_name, reply, toasts, marker) => {
    env.host.reply(DESKMATE_REMOVE_PATH, reply);
    const state = openSetting("1");
    state.confirmRemove();
    await flush();
    expect(env.requests()).toEqual([{ method: "get", url: DESKMATE_REMOVE_PATH, params: {} }]);
    expect([env.toasts(), state.hasDeskmate]).toEqual([toasts, marker]);
  });

  it("says there is no deskmate at once after a removal, and toasts a late answer", async () => {
    const gets = env.hold("get", DESKMATE_REMOVE_PATH);
    const state = openSetting("1");
    // The second confirm comes while the first request is held open; the removing flag stops it,
    // so one request is out.
    state.confirmRemove();
    state.confirmRemove();
    expect(gets.all).toHaveLength(1);
    await gets.next().answer(ok({ result: "RemoveDeskmateSuccess" }));
    // The state moved its own marker to "0" on success, so asking again is refused without
    // reopening the page.
    expect(state.askRemove(confirm)).toBe(false);
    expect(env.toasts()).toEqual(["解除同桌成功", "你还没有同桌哦"]);

    const other = openSetting("1");
    other.confirmRemove();
    other.unmount();
    await gets.next().answer(ok({ result: "RemoveDeskmateNotHave" }));
    expect(env.toasts().at(-1)).toBe("你还没有同桌哦");
  });
});
