/*
 * Drives the balance page's state through a fake host and checks the coins, the offered amounts
 * and the chosen one. `host()` has to run before `openState()`, because mounting starts the load
 * at once, and `flush()` then lets the user id and the post go through. Cases that need their own
 * reply hold the post and answer it by hand; the first case reads the sample fixture.
 */
import { describe, expect, it } from "vitest";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/m/trade/charge_info.json";
import { ChargeData } from "./balance-records";
import { CHARGE_INFO_PATH, MyBalancePageState, NO_VALUE } from "./my-balance-page-state";

const charge = (id: string) => ({ id, price: id, iap_product_id: `p${id}`, hot: "" });
/**
 * Leaves the `charge_data` key out altogether when no list is given, so the missing-key case
 * differs from an empty list, which would still be sent.
 */
const reply = (charge_data?: unknown[], user_data: unknown = { name: "林知远", coins: "88" }) =>
  ok({ user_data, ...(charge_data ? { charge_data } : {}) });

function host(userId: string | null = "80012345") {
  const env = installTestHost({ [CHARGE_INFO_PATH]: sample });
  // Only an omitted argument takes the default id; null and "" reach the state as given.
  env.host.handle("getUserInfo", () => userId ?? null);
  return env;
}
function openState() {
  return mountState(new MyBalancePageState({}));
}

describe("MyBalancePageState", () => {
  it("shows the reply's coins and name, and asks with the reader's id as a form body", async () => {
    const env = host();
    const state = openState();
    expect([state.coins, state.accountName]).toEqual([NO_VALUE, NO_VALUE]);
    await flush();
    expect([state.coins, state.accountName]).toEqual(["1260", "林知远"]);
    expect(env.argsOf("post")).toEqual([
      { url: CHARGE_INFO_PATH, params: { user_id: "80012345" }, header: null, formBody: true },
    ]);
  });

  // The second amount is preselected only when there are at least two: 6, 30, 68 gives "30", while
  // a single 6 leaves `selected` null, which reads as "0".
  it.each([
    [
      "three amounts preselect the second",
      [charge("6"), charge("30"), charge("68")],
      "30",
      [false, true, false],
    ],
    ["one amount selects none", [charge("6")], "0", [false]],
    ["no charge_data shows no cells", undefined, "0", []],
  ])("%s", async (_name, charges, amount, checks) => {
    const env = host();
    const posts = env.hold("post");
    const state = openState();
    await flush();
    await posts.next().answer(reply(charges));
    expect(state.selectedAmount).toBe(amount);
    expect(state.charges.map((c) => c.isCheck)).toEqual(checks);
  });

  it("a tap makes the amount the only one chosen; tapping it again keeps it", async () => {
    const env = host();
    const posts = env.hold("post");
    const state = openState();
    await flush();
    await posts.next().answer(reply([charge("6"), charge("30"), charge("68")]));
    // `choose` looks the entry up by identity in the current list, so the second tap reads
    // `state.charges[2]` again instead of reusing the first tap's object.
    state.choose(state.charges[2]);
    expect([state.selectedAmount, state.charges.map((c) => c.isCheck)]).toEqual(["68", [false, false, true]]);
    state.choose(state.charges[2]);
    expect(state.selectedAmount).toBe("68");
    expect(state.charges.map((c) => c.toJson().isCheck)).toEqual([false, false, true]);
  });

  // Both values are falsy, so `load` returns before it posts.
  it.each([
    ["no user id", null],
    ["an empty user id", ""],
  ])("sends nothing for %s", async (_name, userId) => {
    const env = host(userId);
    const state = openState();
    await flush();
    expect([env.requests(), state.coins, state.charges]).toEqual([[], NO_VALUE, []]);
  });

  // For "fail" the held post is rejected and the row's answer goes unused; for "answer" the body
  // itself has to make the load fail before `setState`.
  it.each([
    ["a failure envelope", ok(null), "fail"],
    ["a coin count that is not a text", reply([], { coins: 88 }), "answer"],
    ["data that is not an object", ok("x"), "answer"],
  ] as const)("leaves the page as it was after %s, silently", async (_name, answer, how) => {
    const env = host();
    const posts = env.hold("post");
    const state = openState();
    await flush();
    if (how === "fail") await posts.next().fail();
    else await posts.next().answer(answer);
    expect([state.coins, state.charges, state.selectedAmount, env.toasts()]).toEqual([NO_VALUE, [], "0", []]);
  });

  // An incoming `isCheck` is ignored, and absent fields are written as null.
  it("writes isCheck into each amount's JSON, false unless chosen", () => {
    expect(ChargeData.fromJson({ id: "6", isCheck: true }).toJson()).toEqual({
      id: "6",
      price: null,
      iap_product_id: null,
      hot: null,
      isCheck: false,
    });
  });
});
