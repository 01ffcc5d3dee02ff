/*
 * Checks the coupon list's state without rendering the page: requests are held and answered by
 * hand, then the state's fields and the calls recorded by the test host are compared. The cases
 * run from loading and reloading to taps in selection and browse mode, click events and the JSON
 * handed to the host. A state is mounted first, which sends its list request, and a tap needs that
 * request answered, since the list is empty until then.
 */
import { describe, expect, it } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/m/coupon/list.json";
import { CouponList } from "../shared/coupon-records";
import {
  CONFIRM_CHOSEN,
  CONFIRM_NONE,
  COUPON_LIST_PATH,
  type CouponPageProps,
  CouponPageState,
} from "./coupon-page-state";

/**
 * The defaults give browse mode for every goods type: source "" turns selection off, and type ""
 * asks for "all".
 */
const props = (extra: Partial<CouponPageProps> = {}): CouponPageProps => ({
  hideRightTitle: false,
  type: "",
  totalFee: "",
  couponCodeId: "",
  goodsItemId: "",
  transactionType: "",
  source: "",
  ...extra,
});
/**
 * Status "200" makes the coupon usable, so its taps take effect unless extra, spread last,
 * overrides it. The id "a" gives coupon_id "cpa" and coupon_code "codea".
 */
const coupon = (id: string, extra: Record<string, unknown> = {}) => ({
  coupon_code_id: id,
  status: "200",
  coupon_id: `cp${id}`,
  coupon_code: `code${id}`,
  ...extra,
});
const list = (...coupons: unknown[]) => ok({ coupon_list: coupons });

/**
 * The post is held before the state is mounted, because mounting already sends the first list
 * request.
 */
function openState(extra: Partial<CouponPageProps> = {}, fixtures: Record<string, unknown> = {}) {
  const env = installTestHost(fixtures);
  const posts = env.hold("post", COUPON_LIST_PATH);
  const state = mountState(new CouponPageState(props(extra)));
  return { env, posts, state };
}
/**
 * Call it only after a list with a coupon was answered; before that coupons[0] is undefined.
 */
const tapFirst = (state: CouponPageState, tap: "1" | "2" = "1") => state.onCouponTap(state.coupons[0], tap);

describe("CouponPageState", () => {
  // Used and expired coupons stay in the list, in the reply's order; the state filters nothing.
  it("lists the sample's coupons of every status", async () => {
    const env = installTestHost({ [COUPON_LIST_PATH]: sample });
    const state = mountState(new CouponPageState(props()));
    await flush();
    expect(state.coupons.map((c) => c.status)).toEqual(["200", "200", "200", "300", "400"]);
    expect(env.requests()).toHaveLength(1);
  });

  it.each([
    ["", "all", true],
    ["vip", "vip", false],
  ])(
    "type %j asks for goods_type %j; the new-coupon mark is cleared: %s",
    async (type, goodsType, clears) => {
      // Only type is translated, "" becoming "all"; the other arguments go out as given, so the
      // missing transaction type is sent as "".
      const { env, posts, state } = openState({ type, totalFee: "98", goodsItemId: "g1" });
      expect(posts.next().params).toEqual({
        goods_type: goodsType,
        total_fee: "98",
        goods_item_id: "g1",
        transaction_type: "",
      });
      await posts.next().answer(list(coupon("a")));
      expect(state.coupons).toHaveLength(1);
      // Both host calls come from the answer, not from the request, so they are looked for only
      // once the reply is in. For "vip" none may appear, as coupons of other types have not been
      // seen.
      const hostCalls = env.calls.filter((c) => c.method === "updateSpValue" || c.method === "sendEventBus");
      expect(hostCalls.map((c) => [c.method, c.args])).toEqual(
        clears
          ? [
              ["updateSpValue", { key: "IS_NEW_COUPON" }],
              ["sendEventBus", { class_name: "RefreshCouponPointEvent" }],
            ]
          : [],
      );
    },
  );

  // A missing coupon_list counts as an empty list, while data of the wrong type is an error. A
  // numeric 200 is not accepted for the text "200".
  it.each([
    ["an empty list", list(), "empty"],
    ["no coupon_list", ok({}), "empty"],
    ["a coupon whose status is a number", list(coupon("a", { status: 200 })), "error"],
    ["data that is not an object", ok(null), "error"],
  ])("shows %s as %s", async (_name, reply, status) => {
    const { posts, state } = openState();
    await posts.next().answer(reply);
    expect(state.status).toBe(status);
  });

  it("an empty list gives way to the coupons a later reload brings", async () => {
    const { posts, state } = openState();
    await posts.next().answer(list());
    expect(state.status).toBe("empty");
    // The same event that a successful exchange on the redeem code page fires.
    QmEventBus.fire(Events.refreshCouponCode);
    await posts.next().answer(list(coupon("new")));
    expect([state.status, state.coupons.map((c) => c.coupon_code_id)]).toEqual(["content", ["new"]]);
  });

  it("a pull-down supersedes a pending reload, whose late answer changes nothing", async () => {
    const { posts, state } = openState();
    await posts.next().answer(list(coupon("a")));
    QmEventBus.fire(Events.refreshCouponCode);
    const reload = posts.next();
    void state.loader.refresh();
    // Index 1 is the pull-down's request, as the reload still waits ahead of it. It is answered
    // first, so the older request comes back last and would overwrite "b" if its answer were kept.
    await posts.pending[1].answer(list(coupon("b")));
    await reload.answer(list(coupon("stale")));
    expect(state.coupons.map((c) => c.coupon_code_id)).toEqual(["b"]);
  });

  it("closing removes only its own reload callback", async () => {
    const { env, posts, state } = openState();
    await posts.next().answer(list());
    const other = mountState(new CouponPageState(props()));
    await posts.next().answer(list());
    state.unmount();
    QmEventBus.fire(Events.refreshCouponCode);
    // Two requests from the two mounts and one from the page still open; the closed page adds
    // none. After the second page closes too, another event leaves the count at 3.
    expect(env.requests()).toHaveLength(3);
    other.unmount();
    QmEventBus.fire(Events.refreshCouponCode);
    expect(env.requests()).toHaveLength(3);
  });

  describe("taps", () => {
    it.each([
      ["a used coupon", "300"],
      ["an expired coupon", "400"],
      ["a coupon of another status", "100"],
    ])("%s changes nothing but still sends its click event", async (_name, status) => {
      const { env, posts, state } = openState({ source: "pay", couponCodeId: "a" });
      await posts.next().answer(list(coupon("a", { status })));
      tapFirst(state);
      // The confirm text is the one selection mode starts with, and hasChosen stays false, so
      // confirming now would send no choice.
      expect([state.currentId, state.confirmText, state.hasChosen]).toEqual(["a", CONFIRM_CHOSEN, false]);
      expect(env.events("click")).toHaveLength(1);
    });

    it('selection mode: tapping the applied coupon drops it, and confirming sends "null" and closes', async () => {
      const { env, posts, state } = openState({ source: "pay", couponCodeId: "a" });
      expect(state.confirmText).toBe(CONFIRM_CHOSEN);
      await posts.next().answer(list(coupon("a"), coupon("b")));
      tapFirst(state);
      expect([state.currentId, state.chosen, state.confirmText]).toEqual(["", null, CONFIRM_NONE]);
      state.confirm();
      // The choice is the last bus call because the answered list already sent
      // RefreshCouponPointEvent. A dropped coupon is sent as the text "null", which differs from
      // sending nothing.
      expect(env.argsOf("sendEventBus").at(-1)).toEqual({ class_name: "SelectCouponEvent", params: "null" });
      expect(env.argsOf("pop")).toHaveLength(1);
    });

    it("selection mode: another coupon is chosen and handed over as its 30 keys", async () => {
      const { env, posts, state } = openState({ source: "pay", couponCodeId: "a" });
      await posts.next().answer(list(coupon("a"), coupon("b", { discount: 10 })));
      state.onCouponTap(state.coupons[1], "2");
      expect([state.currentId, state.confirmText]).toEqual(["b", CONFIRM_CHOSEN]);
      state.confirm();
      const sent = env.argsOf("sendEventBus").at(-1);
      // Keys the coupon lacks, such as scheme, must be written as null: JSON.stringify would drop
      // undefined ones and the count would fall below 30.
      const chosen = JSON.parse(sent?.params ?? "");
      expect([
        sent?.class_name,
        Object.keys(chosen).length,
        chosen.coupon_code_id,
        chosen.discount,
        chosen.scheme,
      ]).toEqual(["SelectCouponEvent", 30, "b", 10, null]);
    });

    it("selection mode: confirming without a tap sends no event and closes", async () => {
      const { env, posts, state } = openState({ source: "pay" });
      await posts.next().answer(list(coupon("a")));
      state.confirm();
      // Filtered by class name, since the answered list itself sends another event over the same
      // bus.
      expect([
        env.argsOf("sendEventBus").filter((a) => a.class_name === "SelectCouponEvent"),
        env.argsOf("pop").length,
      ]).toEqual([[], 1]);
    });

    // Each row gives the coupon's extra keys, hideRightTitle, the links expected to open and the
    // number of page closes. In the last row the page closes although the link is empty, because
    // hideRightTitle is checked before the link.
    it.each([
      [
        "a label, a type and a link open the link",
        { action_label: "去使用", action_type: "link", scheme: "dezezazur://x" },
        false,
        ["dezezazur://x"],
        0,
      ],
      [
        "an empty link does nothing",
        { action_label: "去使用", action_type: "link", scheme: "" },
        false,
        [],
        0,
      ],
      ["no action type does nothing", { action_label: "去使用", scheme: "dezezazur://x" }, false, [], 0],
      ["hide_right_title closes the page instead", { action_label: "去使用", scheme: "" }, true, [], 1],
    ])("browse mode: %s", async (_name, extra, hideRightTitle, pushes, pops) => {
      const { env, posts, state } = openState({ hideRightTitle });
      await posts.next().answer(list(coupon("a", extra)));
      tapFirst(state);
      expect([env.pushes(), env.argsOf("pop").length]).toEqual([pushes, pops]);
    });
  });

  it.each([
    [
      "1",
      { coupon_id: "cp1", coupon_code: "c1", pt: "vip", pi: "v1" },
      {
        action_name: "coupon_list_item",
        coupon_id: "cp1",
        coupon_code: "c1",
        coupon_product_type: "vip",
        coupon_product_id: "v1",
      },
    ],
    ["2", { coupon_id: "", coupon_code: "c1" }, { action_name: "coupon_use_button", coupon_code: "c1" }],
  ] as const)("a tap %s sends its coupon's keys that are not empty", async (tap, keys, data) => {
    const { env, posts, state } = openState();
    // Status "300" keeps the tap from doing anything but report. In the second row the empty
    // coupon_id and the unset pt and pi are missing from the event.
    await posts.next().answer(list({ status: "300", ...keys }));
    tapFirst(state, tap);
    expect(env.events("click")).toEqual([
      { eventName: "myCouponListPageClick", pageName: "coupon_list_page", type: "click", data },
    ]);
  });

  it('"兑换卡券" opens the redeem code page and says so', () => {
    const { env, state } = openState();
    state.openRedeemCode();
    expect(env.pushes()).toEqual(["dezezazur://redeem_code"]);
    expect(env.events("click")[0]).toMatchObject({
      eventName: "appPageClick",
      data: { action_name: "exchange_button" },
    });
  });

  it("writes every key back in order, unset ones as null", () => {
    // Status comes first in the input but not in the output: the order is toJson's own, whatever
    // order the keys arrived in.
    const json = CouponList.fromJson({ status: "200", discount: 5, quota: { a: 1 } }).toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(["coupon_type", "product_type", "product_label"]);
    expect([json.status, json.discount, json.quota, json.title]).toEqual(["200", 5, { a: 1 }, null]);
  });
});
