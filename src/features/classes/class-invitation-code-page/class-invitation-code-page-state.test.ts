/*
 * Tests the invitation code state without its page, against a fake host that records requests,
 * events, toasts and navigation. A test sets a code, calls join() and flushes so that pending
 * promises run; where the reply matters, it holds the request and settles it by hand. The cases
 * cover filtering, the number sent, the way to the class, failures and repeated taps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flush, type HeldCall, installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import {
  ClassInvitationCodeState,
  INVITE_JOIN_PATH,
  inviteCodeText,
} from "./class-invitation-code-page-state";

let env: TestHost;
let state: ClassInvitationCodeState;
/**
 * A function, so it reads the events recorded up to the moment it is called.
 */
const clicks = () => env.events("click").map((e) => e.data);

// A new host and state for each test, so no request, toast or busy gate carries over.
beforeEach(() => {
  env = installTestHost();
  state = mountState(new ClassInvitationCodeState({}));
});

describe("the invitation code field", () => {
  it.each([
    ["letters and symbols", "12a3-4 ", "1234"],
    ["an eleventh digit", "12345678901", "1234567890"],
    ["a pasted code with blanks", " 30 01 ", "3001"],
    ["a lone zero", "0", "0"],
  ])("keeps only digits, at most ten, of %s", (_, typed, kept) => {
    expect(inviteCodeText(typed)).toBe(kept);
  });

  // join() returns before its gate when the code is empty, so the click event isn't sent either.
  it("joins only with a code: an empty field sends nothing, not even the tap's event", async () => {
    state.join();
    await flush();
    expect([env.requests(), clicks()]).toEqual([[], []]);
  });
});

describe("joining", () => {
  // The number is parsed in base 10, so "007" becomes 7. Ten nines exceed 32 bits but are still an
  // exact integer in JavaScript, and "0" counts as a code because only the empty text is refused.
  it.each([
    ["3001", 3001],
    ["007", 7],
    ["9999999999", 9999999999],
    ["0", 0],
  ])("sends %s as the integer %s", async (typed, sent) => {
    env.hold("get", INVITE_JOIN_PATH);
    state.setCode(typed);
    state.join();
    await flush();
    expect(env.requests().map((r) => r.params)).toEqual([{ invite_id: sent }]);
    expect(clicks()).toEqual([{ res_action: "joinSClass" }]);
  });

  it("closes itself and opens the server's link in its place", async () => {
    const held = env.hold("get", INVITE_JOIN_PATH);
    state.setCode("3001");
    state.join();
    await flush();
    await held.next().answer(ok({ scheme: "dezezazur://community?group_id=3001" }));
    await flush();
    expect(env.argsOf("pop").length).toBe(1);
    expect(env.argsOf("push").map((p) => [p.scheme, p.action])).toEqual([
      ["dezezazur://community?group_id=3001", "close_current_page"],
    ]);
  });

  // Only the refusals and the host error show a toast; a successful reply that has no link is
  // silent.
  it.each([
    [
      "a refusal with its message",
      (call: HeldCall) => call.fail({ code: 0, msg: "邀请码已失效", data: null }),
      ["邀请码已失效"],
    ],
    [
      "a refusal without a message",
      (call: HeldCall) => call.fail({ code: 0, data: null }),
      ["系统繁忙,请稍后再试"],
    ],
    [
      "a host error",
      (call: HeldCall) => call.failWith({ code: "-1", message: "offline" }),
      ["系统繁忙,请稍后再试"],
    ],
    ["a reply without a link", (call: HeldCall) => call.answer(ok({})), []],
    ["a reply without data", (call: HeldCall) => call.answer(ok(null)), []],
  ])("stays with its code after %s, and may try again", async (_, settle, toasts) => {
    const held = env.hold("get", INVITE_JOIN_PATH);
    state.setCode("42");
    state.join();
    await flush();
    await settle(held.next());
    await flush();
    expect([env.toasts(), env.argsOf("pop"), env.argsOf("push"), state.code]).toEqual([toasts, [], [], "42"]);
    // The second request proves that the gate opens again once the first join has settled.
    state.join();
    await flush();
    expect(env.requests().length).toBe(2);
  });

  // Both calls come before the flush, so the second one meets a join that is still unanswered.
  it("sends no second request while the first is out", async () => {
    env.hold("get", INVITE_JOIN_PATH);
    state.setCode("42");
    state.join();
    state.join();
    await flush();
    expect(env.requests().length).toBe(1);
  });
});
