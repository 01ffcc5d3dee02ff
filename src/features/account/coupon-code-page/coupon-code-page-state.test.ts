/*
 * Drives the coupon code page's state through its two steps, looking a code up and then exchanging
 * it with the same button. Posts are held, so a test can inspect the state while a request is
 * pending and then choose its answer. Success is observed in three places: the injected
 * `showSuccess`, the host's event calls and a listener on the module's own event bus.
 */
import { describe, expect, it, vi } from "vitest";
import { Events, QmEventBus } from "@/services/event-bus";
import { installTestHost, mountState, ok } from "@/test/test-host";
import {
  COUPON_EXCHANGE_PATH,
  COUPON_INFO_PATH,
  CouponCodePageState,
  EXCHANGE_TEXT,
  LOOK_UP_TEXT,
} from "./coupon-code-page-state";

/**
 * Passing null leaves `coupon_data` out altogether; the default coupon applies only when the
 * argument is omitted or undefined.
 */
const found = (coupon: unknown = { coupon_code_id: "n1", status: "200" }) =>
  ok({ pay_success_qrcode_url: "", ...(coupon ? { coupon_data: coupon } : {}) });

function openState() {
  const env = installTestHost();
  // Every post waits here until a test settles it, which is why most tests start `onButton` with
  // `void`: awaiting it before the answer would hang.
  const posts = env.hold("post");
  const showSuccess = vi.fn();
  const state = mountState(new CouponCodePageState({ showSuccess }));
  const reloads = vi.fn();
  state.own(QmEventBus.register(Events.refreshCouponCode, reloads));
  return { env, posts, state, showSuccess, reloads };
}
/**
 * The parts that move together, in order: whether the next tap exchanges, the button's label, and
 * the id of the coupon found.
 */
const step = (state: CouponCodePageState) => [
  state.confirmStep,
  state.buttonText,
  state.coupon?.coupon_code_id ?? null,
];

describe("CouponCodePageState", () => {
  it("an empty code asks for one and sends nothing", async () => {
    const { env, state } = openState();
    await state.onButton();
    expect([env.toasts(), env.requests()]).toEqual([["请输入兑换码"], []]);
  });

  it("looks the code up as typed, shows its coupon, and goes back to the first step when the text changes", async () => {
    const { posts, state } = openState();
    state.setCode(" VIP2027 ");
    void state.onButton();
    // Loading is already on when `onButton` hands back control, before any answer arrives.
    expect(state.loading).toBe(true);
    const lookup = posts.next(COUPON_INFO_PATH);
    // The spaces around the code are sent as typed, without trimming.
    expect([lookup.params, lookup.args.formBody]).toEqual([{ coupon_code: " VIP2027 " }, true]);
    await lookup.answer(found());
    expect([state.loading, ...step(state)]).toEqual([false, true, EXCHANGE_TEXT, "n1"]);
    state.setCode(" VIP20271");
    // Editing the text resets the step and the label but keeps the coupon, so a coupon on hand
    // does not mean that the current text was looked up.
    expect(step(state)).toEqual([false, LOOK_UP_TEXT, "n1"]);
  });

  it.each([
    ["a failure envelope", (call: { fail(): Promise<void> }) => call.fail()],
    ["data that is not an object", (call: { answer(r: unknown): Promise<void> }) => call.answer(ok("x"))],
  ])("a lookup answered with %s only hides the loading view", async (_name, settle) => {
    const { env, posts, state } = openState();
    state.setCode("BAD");
    void state.onButton();
    await settle(posts.next());
    // Both bad answers leave the page on the lookup step with no coupon, and the state shows no
    // toast of its own.
    expect([state.loading, ...step(state), env.toasts()]).toEqual([false, false, LOOK_UP_TEXT, null, []]);
  });

  it("exchanges: the success panel, the host's list event, the module's reload, and the click event", async () => {
    const { env, posts, state, showSuccess, reloads } = openState();
    state.setCode("VIP2027");
    void state.onButton();
    await posts.next().answer(found());
    void state.onButton();
    const exchange = posts.next(COUPON_EXCHANGE_PATH);
    expect(exchange.params).toEqual({ coupon_code: "VIP2027" });
    // The click is reported while the exchange is still unanswered, so it counts taps rather than
    // successes.
    expect(env.events("click")).toEqual([
      {
        eventName: "exchangeCouponClick",
        pageName: "coupon_exchange_page",
        type: "click",
        data: { action_name: "confirm_button", coupon_code: "VIP2027" },
      },
    ]);
    await exchange.answer(ok(null));
    // The exchange answers with null data, so the coupon on the panel is the one kept from the
    // lookup.
    expect(showSuccess.mock.calls.map((call) => call[0].coupon_code_id)).toEqual(["n1"]);
    expect(env.argsOf("sendEventBus")).toEqual([{ class_name: "RefreshCouponListEvent" }]);
    expect(reloads).toHaveBeenCalledTimes(1);
    // The step stays: a second tap exchanges again.
    expect(step(state)).toEqual([true, EXCHANGE_TEXT, "n1"]);
    void state.onButton();
    expect(posts.next().url).toBe(COUPON_EXCHANGE_PATH);
  });

  it("a lookup without a coupon still leads to an exchange, which shows no panel but reloads the list", async () => {
    const { env, posts, state, showSuccess, reloads } = openState();
    state.setCode("EMPTY");
    void state.onButton();
    await posts.next().answer(found(null));
    expect(step(state)).toEqual([true, EXCHANGE_TEXT, null]);
    void state.onButton();
    await posts.next().answer(ok(null));
    // In order: panels shown, module reloads, host events. Only the panel depends on having a
    // coupon; both list refreshes follow from the exchange succeeding.
    expect([
      showSuccess.mock.calls.length,
      reloads.mock.calls.length,
      env.argsOf("sendEventBus").length,
    ]).toEqual([0, 1, 1]);
  });

  it("a failed exchange changes nothing and tells no one", async () => {
    const { env, posts, state, showSuccess, reloads } = openState();
    state.setCode("USED");
    void state.onButton();
    await posts.next().answer(found());
    void state.onButton();
    await posts.next().fail({ code: 0, msg: "兑换码已被使用", data: null });
    expect([state.loading, showSuccess.mock.calls.length, reloads.mock.calls.length, env.toasts()]).toEqual([
      false,
      0,
      0,
      [],
    ]);
    // The failure keeps the exchange step and the coupon, so the next tap would exchange again
    // without a new lookup.
    expect(step(state)).toEqual([true, EXCHANGE_TEXT, "n1"]);
  });
});
