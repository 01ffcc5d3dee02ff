/*
 * Runs the newbie gift pop-up end to end against a fake host: the stored flag and gift list go in,
 * and the dialog, the stored flag, the click event, toasts and requests are checked coming out. A
 * case calls show, flushes pending work inside act so the dialog can render, then may tap the
 * button. The module keeps its run state between calls, so it is reset before the dialog layer is
 * rendered for a new case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flush, installTestHost, ok, type TestHost } from "@/test/test-host";
import { DialogRootLayer } from "@/ui/dialog/dialog-layer";
import { rootDialogNavigator } from "@/ui/dialog/dialog-navigator";
import { GiftBag, NewbieGiftBean, NewbieGiftPaths } from "./newbie-gift";
import { NEWBIE_GIFT_KEY, NewbieGiftSettings, resetNewbieGiftRun } from "./newbie-gift-settings";

const bags = ok({
  list: [
    { bag_id: 11, title: "新人会员礼包" },
    { bag_id: 12, title: "新人好书礼包", img_arr: ["a", "b", "c"] },
  ],
});

/** The kit's host with a reader (registered today unless told), a stored flag, and the sample bags. */
function host({
  today = true,
  flag = null as boolean | null,
  loggedOut = false,
  list = bags as unknown,
} = {}): TestHost {
  const env = installTestHost({ [NewbieGiftPaths.giftList]: list, [NewbieGiftPaths.receive]: ok({}) });
  // The answer stays the same whatever setStorage was given, so after a first show the host still
  // reports the old flag.
  env.host.handle("getStorage", () => flag);
  env.host.handle("setStorage", () => null);
  env.host.handle("isLogoutStatus", () => (loggedOut ? 1 : 0));
  env.host.handle("getUserInfo", () =>
    JSON.stringify({ user_id: "80012345", is_today_register: today ? "1" : "0" }),
  );
  return env;
}

const popup = () => document.querySelector("[data-newbie-gift]");
const receive = async () => {
  fireEvent.click(screen.getByRole("button", { name: "开心收下" }));
  await act(() => flush());
};

beforeEach(() => {
  resetNewbieGiftRun();
  render(<DialogRootLayer />);
});
afterEach(() => {
  // The navigator is shared by the whole module, so a pop-up left open here would still be there
  // for the next case.
  act(() => rootDialogNavigator.closeAll());
});

describe("the newbie gift records", () => {
  it("tell an absent list from an empty one and write only what they hold", () => {
    expect(NewbieGiftBean.fromJson({}).list).toBeNull();
    expect(NewbieGiftBean.fromJson({ list: [] }).list).toEqual([]);
    expect(GiftBag.fromJson({ bag_id: "b1", img_arr: ["x"] }).toJson()).toEqual({
      bag_id: "b1",
      img_arr: ["x"],
    });
    // One picture that is not a text fails the whole list; the bag is not skipped.
    expect(() => NewbieGiftBean.fromJson({ list: [{ img_arr: [1] }] })).toThrow();
  });
});

describe("NewbieGiftSettings.show", () => {
  it("shows the pop-up once, stores the flag and reports it; a second call does nothing", async () => {
    const env = host();
    await act(() => NewbieGiftSettings.show(null).then(() => flush()));
    expect(popup()).not.toBeNull();
    expect(NewbieGiftSettings.isShowing).toBe(true);
    expect(env.argsOf("setStorage")).toEqual([{ key: NEWBIE_GIFT_KEY, value: true }]);
    expect(env.events("click").map((e) => [e.eventName, e.pageName, e.data])).toEqual([
      ["popupWindowPop", "DeapRead", { popup_name: "newUserLift_popup" }],
    ]);
    await act(() => NewbieGiftSettings.show(null).then(() => flush()));
    // The host still answers null for the flag, so it is the module's own storedThisRun that stops
    // the second call before it sends a request.
    expect(env.requests()).toHaveLength(1);
  });

  it.each([
    ["the flag is stored", { flag: true }, 0],
    ["the list is empty", { list: ok({ list: [] }) }, 1],
    ["the list fails", { list: { code: 0, msg: "busy" } }, 1],
  ])("shows nothing when %s, and stores no flag", async (_name, options, requests) => {
    const env = host(options);
    await act(() => NewbieGiftSettings.show(null).then(() => flush()));
    expect([popup(), NewbieGiftSettings.isShowing, env.argsOf("setStorage")]).toEqual([null, false, []]);
    // A stored flag ends show before the list is asked for, hence 0; an empty or failed list is
    // known after its request, hence 1.
    expect(env.requests()).toHaveLength(requests);
  });

  it("opens one pop-up for two gift lists asked for close together", async () => {
    const env = host();
    // With replies held, both calls pass the flag checks and send a request. The first answer then
    // sets storedThisRun, and the second finds it set and opens nothing.
    const gets = env.hold("get");
    await act(() =>
      Promise.all([NewbieGiftSettings.show(null), NewbieGiftSettings.show(null)]).then(() => flush()),
    );
    await act(() => gets.next().answer(bags));
    await act(() => gets.next().answer(bags));
    expect(document.querySelectorAll("[data-newbie-gift]")).toHaveLength(1);
  });

  it("receives the first bag for a reader registered today, once however often tapped, and closes", async () => {
    const env = host();
    // The held reply keeps the first receive running, so the second tap meets a busy gate and is
    // dropped.
    const posts = env.hold("post");
    await act(() => NewbieGiftSettings.show(null).then(() => flush()));
    await receive();
    await receive();
    // The sample list starts with bag 11, so bag 12 is not sent.
    expect(posts.all.map((call) => [call.params, call.args.formBody])).toEqual([[{ bag_id: 11 }, false]]);
    await act(() => posts.next().answer(ok({})));
    await act(() => flush());
    expect([popup(), NewbieGiftSettings.isShowing, env.toasts()]).toEqual([null, false, []]);
  });

  it("only asks a logged-out reader to log in, and stays open", async () => {
    const env = host({ loggedOut: true });
    await act(() => NewbieGiftSettings.show(null).then(() => flush()));
    await receive();
    // The logged-out answer returns before the user info is read, so getUserInfo has no calls.
    expect([popup() !== null, env.argsOf("isLogoutStatus"), env.argsOf("getUserInfo")]).toEqual([
      true,
      [{ presentLogin: "1" }],
      [],
    ]);
  });

  it("closes with a word for a reader who did not register today, and receives nothing", async () => {
    const env = host({ today: false });
    await act(() => NewbieGiftSettings.show(null).then(() => flush()));
    await receive();
    // The registration check comes before the bag is looked up, so no post goes out; the toast
    // follows the close.
    expect([popup(), NewbieGiftSettings.isShowing, env.toasts(), env.requests("post")]).toEqual([
      null,
      false,
      ["非当日注册新用户不可领取"],
      [],
    ]);
  });
});
