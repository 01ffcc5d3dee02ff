/*
 * Drives a `DevHost` the way a module does, through `invoke`, and checks which answerer replies
 * and what a failure looks like. Each case builds its own host, most over an in-memory fixture
 * map, so scripts, turns and logs never leak from one case to the next. Within a case the calls
 * depend on order, since every request moves its path's turn on and `reset` wipes what was
 * scripted before it.
 */
import { describe, expect, it } from "vitest";
import { DevHost, mapFixtureLoader } from "./dev-host";

const page = { code: 1, data: { page: 1 } };
const paged = {
  $byParams: [{ match: { page: 2 }, reply: { code: 1, data: { page: 2 } } }],
  $default: page,
};

describe("DevHost", () => {
  it("answers a toggling sample in turn, and starts over after a reset", async () => {
    // One fixture object serves both paths, so separate turns can only come from the host's count
    // per path, not from the fixture.
    const toggle = { $inTurn: [{ code: "1" }, { code: "2" }] };
    const host = new DevHost(mapFixtureLoader({ "m/note/fav": toggle, "m/pack/fav": toggle }));
    const post = (url: string) =>
      host.invoke("app/native", "post", { url, params: {}, header: null, formBody: true });
    const codes = async (url: string, times: number) => {
      const answers: unknown[] = [];
      for (let i = 0; i < times; i++) answers.push(((await post(url)) as { code: string }).code);
      return answers;
    };
    // Turns 0, 1 and 2 taken modulo two replies pick entries 0, 1 and 0.
    await expect(codes("m/note/fav", 3)).resolves.toEqual(["1", "2", "1"]);
    // Each path keeps its own turn.
    await expect(codes("m/pack/fav", 1)).resolves.toEqual(["1"]);
    // Without the reset the next request would be turn 3 and answer "2".
    host.reset();
    await expect(codes("m/note/fav", 1)).resolves.toEqual(["1"]);
  });

  it("answers scripted calls first, then scripted replies, then fixtures chosen by parameters", async () => {
    const host = new DevHost(mapFixtureLoader({ "api/v2/page/1": paged }));
    const get = (url: string, params: Record<string, unknown> = {}) =>
      host.invoke("app/native", "get", { url, params, header: null, formBody: null });

    // The leading slash and the query are stripped from the key, and `x=1` never reaches `params`,
    // so no `match` applies and `$default` answers.
    await expect(get("/api/v2/page/1?x=1")).resolves.toEqual(page);
    // The text "2" matches the number 2 because both sides are compared as strings.
    await expect(get("api/v2/page/1", { page: "2" })).resolves.toEqual({ code: 1, data: { page: 2 } });
    host.reply("api/v2/page/1", { code: 1, data: "replied" });
    await expect(get("api/v2/page/1")).resolves.toEqual({ code: 1, data: "replied" });
    // Returning `undefined` passes the call on, which is how page 4 below still reaches the
    // scripted reply.
    const stop = host.handle("get", (args) =>
      args.params.page === 3 ? { code: 1, data: "handled" } : undefined,
    );
    await expect(get("api/v2/page/1", { page: 3 })).resolves.toEqual({ code: 1, data: "handled" });
    await expect(get("api/v2/page/1", { page: 4 })).resolves.toEqual({ code: 1, data: "replied" });
    stop();
    // `stop` removed only the handler; the reset is what drops the scripted reply and lets the
    // fixture answer again.
    host.reset();
    await expect(get("api/v2/page/1")).resolves.toEqual(page);
  });

  it("answers an unknown API path with a failure envelope and logs it, and an unknown method with an error", async () => {
    const host = new DevHost();
    const reply = await host.invoke("app/native", "post", { url: "api/v2/nowhere", params: {} });
    // A missing sample resolves with an envelope, as a server's refusal would, and does not
    // reject.
    expect(reply).toMatchObject({ code: 404 });
    expect(host.logEntries).toContainEqual(
      expect.objectContaining({ kind: "error", text: expect.stringContaining("api/v2/nowhere") }),
    );
    await expect(host.invoke("app/native", "noSuchMethod", null)).rejects.toThrow(/noSuchMethod/);
    // The call is recorded before it is answered, so a rejected one still counts.
    expect(host.callsOf("noSuchMethod")).toHaveLength(1);
  });

  it("turns a thrown {code, message, details} into a platform error", async () => {
    const host = new DevHost();
    host.handle("goPay", () => {
      throw { code: "E_PAY", message: "cancelled", details: { order: "o1" } };
    });
    await expect(host.invoke("app/native", "goPay", {})).rejects.toMatchObject({
      code: "E_PAY",
      message: "cancelled",
      details: { order: "o1" },
    });
  });
});
