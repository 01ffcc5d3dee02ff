/*
 * Drives the gift page's state against a test host whose gift list and receive call are answered
 * by fixtures, then reads back what reached that host: posts, pushes, pops, toasts and click
 * events. Each test installs its host before mounting the state, because mounting already asks for
 * the gift list.
 */
import { describe, expect, it } from "vitest";
import { NewbieGiftPaths } from "@/features/common/newbie-gift/newbie-gift";
import { flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { NewbieGiftPageState } from "./newbie-gift-page-state";

/**
 * `today` becomes the "1" or "0" text of is_today_register in the user info. The default list has
 * two bags, so that a test can tell the first one, 11, from the rest.
 */
function host(today: boolean, list: unknown = ok({ list: [{ bag_id: 11 }, { bag_id: 12 }] })): TestHost {
  const env = installTestHost({ [NewbieGiftPaths.giftList]: list, [NewbieGiftPaths.receive]: ok({}) });
  env.host.handle("isLogoutStatus", () => 0);
  env.host.handle("getUserInfo", () => JSON.stringify({ is_today_register: today ? "1" : "0" }));
  return env;
}
/**
 * The flush lets the list's answer land, so a test gets a state that is past "loading".
 */
async function openState() {
  const state = mountState(new NewbieGiftPageState({}));
  await flush();
  return state;
}

describe("NewbieGiftPageState", () => {
  it("receives the first bag, then switches the host to its discover tab and closes, once", async () => {
    const env = host(true);
    const posts = env.hold("post");
    const state = await openState();
    state.receive();
    // This tap comes while the first one's post is still held; it must add neither a post nor a
    // click event.
    state.receive();
    await flush();
    await posts.next().answer(ok({}));
    expect(posts.all.map((call) => call.params)).toEqual([{ bag_id: 11 }]);
    expect(env.argsOf("push")).toEqual([
      {
        scheme: "dezezazur://switchTab",
        data: JSON.stringify({ name: "discover", type: "quorimdahuiyuan", refresh: "1" }),
        action: null,
      },
    ]);
    expect(env.argsOf("pop")).toHaveLength(1);
    // The first event is sent on mounting, the second by the receive.
    expect(env.events("click").map((e) => [e.eventName, e.pageName, e.data])).toEqual([
      ["fixedPopupWindow", "discoverypage", { popup_type: "xinrenli_popup" }],
      ["fixedPopupWindowAction", "discoverypage", { popup_type: "xinrenli_popup", action_name: "receive" }],
    ]);
  });

  it("closes with a word for a reader who did not register today", async () => {
    const env = host(false);
    const state = await openState();
    state.receive();
    await flush();
    expect([env.argsOf("pop").length, env.toasts(), env.requests("post")]).toEqual([
      1,
      ["非当日注册新用户不可领取"],
      [],
    ]);
  });

  it("shows the button for a list without bags, whose receive sends nothing", async () => {
    const env = host(true, ok({}));
    const state = await openState();
    // The bean exists although its list is null, and the page shows its button by the bean alone.
    expect([state.bean?.list, state.status]).toEqual([null, "content"]);
    state.receive();
    await flush();
    expect([env.requests("post"), env.argsOf("pop")]).toEqual([[], []]);
  });

  it("says a failed list failed and asks again from a tap", async () => {
    const env = host(true, { code: 0, msg: "busy" });
    const state = await openState();
    expect([state.status, state.bean]).toEqual(["error", null]);
    // An empty list is a success: the bean's list is then [] and not null.
    env.host.handle("get", () => ok({ list: [] }));
    state.load();
    await flush();
    expect([state.status, state.bean?.list]).toEqual(["content", []]);
  });
});
