/*
 * Drives SchoolCardPageState without rendering it, against a test host that answers requests and
 * records what was sent, toasted, tracked and popped. A fresh host with a readable card is
 * installed before each test; openCard then mounts the state and waits for its first load. Replies
 * must be set before the call that asks for them. Tests about overlapping taps hold the request
 * instead, so they decide when it is answered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { BUSY_REPLY, flush, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import { SchoolCardPageState, SchoolCardPaths } from "./school-card-page-state";

const OWNER = "80020005";
/**
 * Without `self` this reads as another user's card. Overrides replace whole top-level fields.
 */
const cardData = (over: Record<string, unknown> = {}) => ({
  user_info: { user_id: OWNER, nickname: "周予安" },
  today_dug: false,
  digg_count: 12,
  ...over,
});

/**
 * The handle starts hidden, so the first setVisible(true) counts as the page's first show.
 */
const handle = () =>
  new PageHandle(
    { key: "p1", route: "deskmate_plaque", pageName: "SchoolCardPage", args: {}, presentation: "plain" },
    () => true,
  );

let env: TestHost;

/**
 * Without a page handle the state subscribes to no visibility, so the mount's load is the only
 * one.
 */
async function openCard(taUserId = OWNER, page: PageHandle | null = null) {
  const state = mountState(new SchoolCardPageState({ taUserId, page }));
  await flush();
  return state;
}

beforeEach(() => {
  env = installTestHost({ [SchoolCardPaths.card]: ok(cardData()) });
});

describe("the school card's loads", () => {
  it("asks for the card of the route's user, and for nothing without one", async () => {
    const state = await openCard();
    expect(state.card?.digg_count).toBe(12);
    expect(env.requests()).toEqual([
      { method: "get", url: SchoolCardPaths.card, params: { ta_user_id: OWNER } },
    ]);
    // The second state shares the host, so the single recorded request is still the first state's;
    // the empty id added none.
    const empty = await openCard("");
    expect([empty.card, env.requests()]).toMatchObject([null, [{}]]);
    // With no card loaded, a like returns before it reaches the gate or the tracker.
    empty.like();
    expect(env.requests()).toHaveLength(1);
  });

  it.each([
    ["a failure", BUSY_REPLY],
    ["a reply it cannot read", ok({ self: "yes" })],
  ])("keeps the card shown after %s", async (_name, reply) => {
    const page = handle();
    const state = await openCard(OWNER, page);
    // This first show is only noted and loads nothing. The reply is swapped afterwards, so the
    // failure meets the reload on the second show.
    page.setVisible(true);
    env.host.reply(SchoolCardPaths.card, reply);
    page.setVisible(false);
    page.setVisible(true);
    await flush();
    // Two requests prove that the reload was really tried and the card outlived it.
    expect(env.requests()).toHaveLength(2);
    expect(state.card?.ownerId).toBe(OWNER);
  });

  // The applied flag lives on the state, not on the card, so replacing the card leaves it alone.
  it("reloads on every show but the first, keeping the applied flag", async () => {
    env.host.reply(SchoolCardPaths.apply, ok({ deskmate_status: "CreateDeskmateSuccess" }));
    const page = handle();
    const state = await openCard(OWNER, page);
    page.setVisible(true);
    state.apply();
    await flush();
    // Only gets are counted, because the application itself is a post.
    expect(env.requests("get")).toHaveLength(1);
    page.setVisible(false);
    page.setVisible(true);
    await flush();
    expect([env.requests("get").length, state.applied]).toEqual([2, true]);
  });

  // Whose card it is comes from comparing the signed-in user's id with the route's id, not from
  // the reply: both states here receive the same card data, which names OWNER and has no `self`.
  it("takes the local reading time only on one's own card", async () => {
    env.host.provide("getUserInfo", () => "80012345");
    env.host.provide("getLocalEBookReadingTime", () => 45);
    const mine = await openCard("80012345");
    const theirs = await openCard(OWNER);
    expect([mine.localMinutes, theirs.localMinutes]).toEqual([45, null]);
  });
});

describe("likes", () => {
  // Each row gives the like state and count before the tap, the status sent, the reply, and the
  // state and count after. The count moves only on a status the page knows: 12 becomes 13 or 11,
  // and taking a like back at 0 stays at 0 rather than going to -1.
  it.each([
    ["a like", false, 12, "DiggStatusDigg", ok({ status: "DiggStatusDigg" }), [true, 13]],
    ["a like taken back", true, 12, "DiggStatusUndigg", ok({ status: "DiggStatusUndigg" }), [false, 11]],
    ["a like taken back from 0", true, 0, "DiggStatusUndigg", ok({ status: "DiggStatusUndigg" }), [false, 0]],
    ["an unknown status", false, 12, "DiggStatusDigg", ok({ status: "DiggStatusOther" }), [false, 12]],
    ["no status", true, 12, "DiggStatusUndigg", ok({}), [true, 12]],
    ["no data", false, 12, "DiggStatusDigg", ok(null), [false, 12]],
    ["a failure", false, 12, "DiggStatusDigg", BUSY_REPLY, [false, 12]],
  ])("applies %s", async (_name, dug, count, sent, reply, shown) => {
    // Both replies are set before the mount, since the card is requested as soon as the state
    // opens.
    env.host.reply(SchoolCardPaths.card, ok(cardData({ today_dug: dug, digg_count: count })));
    env.host.reply(SchoolCardPaths.like, reply);
    const state = await openCard();
    state.like();
    await flush();
    expect(env.requests("post")).toEqual([
      { method: "post", url: SchoolCardPaths.like, params: { ta_user_id: OWNER, status: sent } },
    ]);
    expect([state.card?.today_dug, state.card?.digg_count]).toEqual(shown);
    // The tap is tracked by the state before it, whatever the reply: an unliked card sends
    // "like_1" even when the request fails.
    expect(env.events("click").map((e) => e.data)).toEqual([{ res_action: dug ? "like_0" : "like_1" }]);
  });

  it("toasts the failure's message, and sends no second like while the first is out", async () => {
    const likes = env.hold("post", SchoolCardPaths.like);
    const state = await openCard();
    state.like();
    state.like();
    // The second tap is dropped by the gate, not queued.
    expect(likes.all).toHaveLength(1);
    await likes.next().fail({ code: 0, msg: "点赞太频繁了", data: null });
    // The count is still 12 because it changes only after a successful reply, so a failure has
    // nothing to roll back.
    expect([env.toasts(), state.card?.digg_count]).toEqual([["点赞太频繁了"], 12]);
    state.like();
    expect(likes.all).toHaveLength(2);
  });
});

describe("applying to be deskmates", () => {
  // Each row gives the reply, the toasts, the applied flag and the schemes popped to. Only success
  // sets the flag, and only a viewer who already has a deskmate is taken to the deskmate home. A
  // failure without a message falls back to the general busy text.
  it.each([
    ["success", ok({ deskmate_status: "CreateDeskmateSuccess" }), ["已发送同桌申请，请耐心等待"], true, []],
    [
      "the other has a deskmate",
      ok({ deskmate_status: "CreateDeskmateOtherHave" }),
      ["抱歉，对方已有同桌啦"],
      false,
      [],
    ],
    [
      "the viewer has a deskmate",
      ok({ deskmate_status: "CreateDeskmateHave" }),
      ["你已有同桌啦"],
      false,
      ["dezezazur://deskmate"],
    ],
    ["another outcome", ok({ deskmate_status: "CreateDeskmateDefault" }), [], false, []],
    ["no data", ok(null), [], false, []],
    [
      "a failure with a message",
      { code: 0, msg: "申请次数已用完", data: null },
      ["申请次数已用完"],
      false,
      [],
    ],
    ["a failure without one", { code: 0, data: null }, ["系统繁忙,请稍后再试"], false, []],
  ])("on %s", async (_name, reply, toasts, applied, pops) => {
    env.host.reply(SchoolCardPaths.apply, reply);
    const state = await openCard();
    state.apply();
    await flush();
    expect(env.requests("post")).toEqual([
      {
        method: "post",
        url: SchoolCardPaths.apply,
        params: { deskmate_uid: OWNER, status: "ApplicationStatusApplied" },
      },
    ]);
    expect([env.toasts(), state.applied]).toEqual([toasts, applied]);
    expect(env.argsOf("pop").map((args) => args.toScheme)).toEqual(pops);
  });

  // A failed application rejects inside the gate, which frees it at once. An answered one resolves
  // and the gate keeps holding for a while; the default outcome leaves `applied` false, so the
  // gate alone stops the third tap.
  it("takes the next tap at once after a failed application, and holds after one that was answered", async () => {
    const applies = env.hold("post", SchoolCardPaths.apply);
    const state = await openCard();
    state.apply();
    await applies.next().fail();
    state.apply();
    expect(applies.all).toHaveLength(2);
    await applies.next().answer(ok({ deskmate_status: "CreateDeskmateDefault" }));
    state.apply();
    expect(applies.all).toHaveLength(2);
  });

  // The gate blocks the second tap while the request is out; after success the applied flag stops
  // the tap before the gate is asked.
  it("sends nothing once applied, nor while an application is out", async () => {
    const applies = env.hold("post", SchoolCardPaths.apply);
    const state = await openCard();
    state.apply();
    state.apply();
    expect(applies.all).toHaveLength(1);
    await applies.next().answer(ok({ deskmate_status: "CreateDeskmateSuccess" }));
    state.apply();
    expect(applies.all).toHaveLength(1);
  });
});
