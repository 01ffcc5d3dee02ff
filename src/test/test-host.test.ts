/*
 * Sends requests through the kit's host and checks who settles them: a sample reply, or the test
 * through a held call. Each test installs its own host, holds, sends, then settles the call. The
 * hold has to come first, because it catches just the calls made after it.
 */
import { describe, expect, it } from "vitest";
import { RequestError, request } from "@/services/request-util";
import { BUSY_REPLY, type HeldCall, installTestHost, ok } from "./test-host";

/**
 * Turns a rejection into a value to match on; a request that succeeds gives null, which matches no
 * expected failure. Attached at once, it also keeps the rejection from going unhandled.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => (error instanceof RequestError ? error.failure : error),
  );

describe("the page test kit's held calls", () => {
  it("holds only the path it names; other requests take the sample replies", async () => {
    const env = installTestHost({ "api/v2/free": ok({ n: 1 }) });
    const held = env.hold("get", "api/v2/held");
    const free = request.get("api/v2/free");
    const waiting = request.get("api/v2/held", { page: 2 });
    await expect(free).resolves.toMatchObject({ data: { n: 1 } });
    expect(held.all.map((call) => [call.url, call.params])).toEqual([["api/v2/held", { page: 2 }]]);
    await held.next("api/v2/held").answer(ok({ n: 2 }));
    await expect(waiting).resolves.toMatchObject({ data: { n: 2 } });
    expect([held.pending, env.pending, held.all[0].settled]).toEqual([[], [], true]);
    expect(env.requests().map((r) => r.url)).toEqual(["api/v2/free", "api/v2/held"]);
  });

  it.each([
    ["the busy envelope", (call: HeldCall) => call.fail(), { kind: "reply", reply: BUSY_REPLY }],
    [
      "a platform error",
      (call: HeldCall) => call.failWith({ code: "-7", message: "offline" }),
      { kind: "platform", code: "-7" },
    ],
  ])("fails a request with %s", async (_name, fail, failure) => {
    const env = installTestHost();
    env.hold("post");
    const sent = failureOf(request.post("m/x"));
    await fail(env.next());
    await expect(sent).resolves.toMatchObject(failure);
  });

  it("answers the oldest waiting call of the method or path asked for, and each call once", async () => {
    const env = installTestHost();
    const gets = env.hold("get");
    env.hold("post");
    void request.get("a");
    void request.post("b");
    void request.get("c");
    expect(env.next("post").url).toBe("b");
    // Looking a call up does not settle it, so "c" is still pending once "a" is answered.
    expect(env.next("c").url).toBe("c");
    await gets.next().answer(ok(null));
    expect(gets.pending.map((call) => call.url)).toEqual(["c"]);
    // The throw comes before any promise is returned, so a plain `toThrow` catches it.
    expect(() => gets.all[0].answer(ok(null))).toThrow(/answered already/);
    expect(() => env.next("d")).toThrow(/no d call is waiting/);
  });
});
