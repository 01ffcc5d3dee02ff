/*
 * Runs the request helpers against a scripted host and checks both ways of calling them: with
 * callbacks, and as promises. Each test installs a host, scripts a reply for an address or a
 * handler for a host method, sends requests, then looks at what came back and, in some tests, at
 * the calls the host recorded. The callback form returns nothing to wait on, so `flush()` has to
 * run before its callbacks are checked. The two forms are held to the same failure value for the
 * same answer, and the later groups cover typed readers, failure texts and the streamed request.
 */
import { describe, expect, it, vi } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { setLogLevel } from "@/util/logger";
import {
  failureText,
  RequestError,
  type RequestFailure,
  RequestLogic,
  RequestUtil,
  request,
} from "./request-util";

describe("RequestUtil", () => {
  // Success is decided by the envelope's code, as a number or as text, and the callback gets the
  // whole envelope rather than only its `data`.
  it.each([
    ["code 1", { code: 1, data: { a: 1 } }],
    ['code "1"', { code: "1", data: { a: 1 } }],
  ])("hands a reply with %s to the success callback", async (_name, reply) => {
    const host = installScriptedHost();
    host.reply("api/v2/x", reply);
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    RequestUtil.get("api/v2/x", {}, onSuccess, { onFailCallBack: onFail });
    await flush();
    expect(onSuccess).toHaveBeenCalledWith(reply);
    expect(onFail).not.toHaveBeenCalled();
  });

  // A missing code fails just as a wrong one does. The envelope arrives unchanged, so `{}` reaches
  // the callback as `{}` and not as null, which is kept for answers that hold no envelope.
  it.each([
    ['code "2"', { code: "2", msg: "no" }],
    ["code 0", { code: 0 }],
    ["no code", { data: {} }],
    ["the empty map", {}],
  ])("hands a reply with %s to the failure callback as it is", async (_name, reply) => {
    const host = installScriptedHost();
    host.reply("api/v2/x", reply);
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    RequestUtil.post("api/v2/x", { id: "1" }, onSuccess, { onFailCallBack: onFail });
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledWith(reply);
  });

  // The answers are functions because the host runs them as handlers: a throw inside one plays a
  // platform error. Only `details` gets through to the callback, so code and message are lost to
  // it, and an error without details looks the same as a null or text answer.
  it.each([
    [
      "a platform error with details",
      () => {
        throw { code: "E", message: "m", details: { why: "x" } };
      },
      { why: "x" },
    ],
    [
      "a platform error without details",
      () => {
        throw { code: "E", message: "m" };
      },
      null,
    ],
    ["a null answer", () => null, null],
    ["a text answer", () => "ok", null],
  ])("hands %s to the failure callback after a console print", async (_name, answer, expected) => {
    setLogLevel("error");
    // The empty implementation keeps the expected error out of the test output while the spy still
    // records it.
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const host = installScriptedHost();
    host.handle("get", answer);
    const onFail = vi.fn();
    RequestUtil.get("api/v2/x", {}, vi.fn(), { onFailCallBack: onFail });
    await flush();
    expect(onFail).toHaveBeenCalledExactlyOnceWith(expected);
    expect(printed).toHaveBeenCalled();
  });

  it("hands null to the failure callback when the host has no handler", async () => {
    // The host stand-in answers "get" itself, so an unknown method stands for a host without a handler.
    installScriptedHost();
    const onFail = vi.fn();
    // The cast gets a method name past the parameter's type. This call returns its promise, so
    // awaiting it replaces the flush.
    await new RequestLogic()._requstHttp("api/v2/x", {}, vi.fn(), "delete" as never, onFail);
    expect(onFail).toHaveBeenCalledWith(null);
  });

  // The reply itself is a success, so one request can reach both callbacks: the success callback
  // runs first, and its throw then counts as a failure with null.
  it("hands null to the failure callback when the success callback throws", async () => {
    const host = installScriptedHost();
    host.reply("api/v2/x", { code: 1, data: null });
    const onFail = vi.fn();
    RequestUtil.get(
      "api/v2/x",
      {},
      () => {
        throw new Error("page bug");
      },
      { onFailCallBack: onFail },
    );
    await flush();
    expect(onFail).toHaveBeenCalledExactlyOnceWith(null);
  });

  it("sends the argument maps the host expects and returns before the reply", async () => {
    const host = installScriptedHost();
    host.reply("api/v2/x", { code: 1 });
    const onSuccess = vi.fn();
    RequestUtil.get("api/v2/x", { page: 1, type: "book" }, onSuccess);
    RequestUtil.post("api/v2/x", { id: "7" }, onSuccess);
    RequestUtil.post("api/v2/x", { id: "8" }, onSuccess, { formBody: false });
    // Checked before the flush: the three calls above have returned, and no callback may have run
    // inside them.
    expect(onSuccess).not.toHaveBeenCalled();
    await flush();
    // The order of sending is part of the check. `formBody` is null for a get, true for a post
    // that does not set it, and false only when the caller passes false.
    expect(host.calls.map((call) => [call.channel, call.method, call.args])).toEqual([
      [
        "/native",
        "get",
        { url: "api/v2/x", params: { page: 1, type: "book" }, header: null, formBody: null },
      ],
      ["/native", "post", { url: "api/v2/x", params: { id: "7" }, header: null, formBody: true }],
      ["/native", "post", { url: "api/v2/x", params: { id: "8" }, header: null, formBody: false }],
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(3);
  });

  it("ends silently without a failure callback", async () => {
    const host = installScriptedHost();
    host.reply("api/v2/x", { code: 2 });
    const onSuccess = vi.fn();
    RequestUtil.get("api/v2/x", {}, onSuccess);
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe("request, the promise form", () => {
  // Builds a handler that throws at each call, so one row can serve several requests. The message
  // carries a user number on purpose: the print test below searches the output for it.
  const platformError = (details?: unknown) => () => {
    throw { code: "E42", message: "user 10001 has no token", details };
  };

  it("resolves with a success reply and sends what the callback form sends", async () => {
    const host = installScriptedHost();
    host.reply("api/v2/x", { code: "1", data: { a: 1 } });
    await expect(request.get("api/v2/x", { page: 1 })).resolves.toEqual({ code: "1", data: { a: 1 } });
    await request.post("api/v2/x", { id: "8" }, { formBody: false });
    expect(host.calls.map((call) => call.args)).toEqual([
      { url: "api/v2/x", params: { page: 1 }, header: null, formBody: null },
      { url: "api/v2/x", params: { id: "8" }, header: null, formBody: false },
    ]);
  });

  // Each row: the host's answer, the failure the promise rejects with, and what the callback form's
  // failure callback gets for the same answer.
  it.each<[string, () => unknown, RequestFailure["kind"], unknown]>([
    ["a failure envelope", () => ({ code: 0, msg: "no" }), "reply", { code: 0, msg: "no" }],
    ["the empty map", () => ({}), "reply", {}],
    ["a platform error with details", platformError({ why: "x" }), "platform", { why: "x" }],
    ["a platform error without details", platformError(), "platform", null],
    ["a null answer", () => null, "broken", null],
  ])("rejects on %s with the callback form's failure value", async (_name, answer, kind, value) => {
    const host = installScriptedHost();
    host.handle("get", answer);
    // The catch turns the rejection into a value. Had the request resolved, `error` would be the
    // reply and the class check below would fail.
    const error = await request.get("api/v2/x").catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(RequestError);
    expect([(error as RequestError).failure.kind, (error as RequestError).failValue]).toEqual([kind, value]);
    const onFail = vi.fn();
    // The same handler answers a second time, now for the callback form, so both forms are
    // compared on one answer. For `{ why: "x" }` as details, `failValue` and the callback's
    // argument are both `{ why: "x" }`.
    RequestUtil.get("api/v2/x", {}, vi.fn(), { onFailCallBack: onFail });
    await flush();
    expect(onFail).toHaveBeenCalledExactlyOnceWith(value);
  });

  it("prints the platform error's code, never its message", async () => {
    setLogLevel("error");
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const host = installScriptedHost();
    // The number stands in the details as well as in the message, so printing either one would
    // fail the test.
    host.handle("get", platformError({ user_id: "10001" }));
    await request.get("api/v2/x").catch(() => null);
    RequestUtil.get("api/v2/x", {}, vi.fn());
    await flush();
    const lines = printed.mock.calls.map((call) => call.join(" "));
    // One line for each form: the promise request and the callback request both print.
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).toContain("E42");
      expect(line).not.toContain("10001");
    }
    printed.mockRestore();
  });
});

describe("request with a reader", () => {
  const readCount = (data: unknown) => {
    if (typeof data !== "object" || data === null || typeof (data as { n?: unknown }).n !== "number")
      throw new TypeError("no count");
    return (data as { n: number }).n;
  };

  it("resolves with what the reader makes of the data, and rejects as unreadable when it throws", async () => {
    const host = installScriptedHost();
    host.reply("api/v2/n", { code: 1, data: { n: 3 } });
    await expect(request.get("api/v2/n", {}, { read: readCount })).resolves.toBe(3);
    // Replaces the reply scripted for this address. The count is now the text "3", which
    // `readCount` refuses with a throw.
    host.reply("api/v2/n", { code: 1, data: { n: "3" } });
    const error = await request.post("api/v2/n", {}, { read: readCount }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).failure.kind).toBe("unreadable");
    // The code was 1, yet the load fails; the failure value is the whole envelope, not the
    // reader's error.
    expect((error as RequestError).failValue).toEqual({ code: 1, data: { n: "3" } });
  });

  // Only a failure envelope with a message that is not blank speaks for itself: " " gives the
  // fallback "稍后", as do platform errors and thrown values of other kinds.
  it.each<[string, unknown, string]>([
    [
      "a failure envelope with a message",
      new RequestError("x", { kind: "reply", reply: { code: 0, msg: "名额已满" } }),
      "名额已满",
    ],
    [
      "a failure envelope with a blank message",
      new RequestError("x", { kind: "reply", reply: { code: 0, msg: " " } }),
      "稍后",
    ],
    ["a platform error", new RequestError("x", { kind: "platform", code: "E", details: null }), "稍后"],
    ["a thrown type error", new TypeError("bad"), "稍后"],
    ["a thrown text", "bad", "稍后"],
  ])("tells the reader of %s", (_name, error, text) => {
    expect(failureText(error, "稍后")).toBe(text);
  });
});

describe("the streamed request", () => {
  it("asks the host to stream a question map, and sends nothing for an empty one", async () => {
    const host = installScriptedHost();
    host.handle("sse", () => null);
    await RequestUtil.sse({});
    await RequestUtil.sse({ question: "问", relate_type: 1, relate_id: "b1", title: null });
    // One call for two requests: the empty map resolved without reaching the host. Null entries
    // such as `title` are passed on, not removed.
    expect(host.callsOf("sse").map((call) => call.args)).toEqual([
      {
        url: "api/v2/deep_reading/smart/faqs",
        keyStr: { question: "问", relate_type: 1, relate_id: "b1", title: null },
      },
    ]);
  });

  it("rejects when the host cannot start the stream; closing one never throws", async () => {
    const host = installScriptedHost();
    host.handle("sse", () => {
      throw { code: "-1", message: "offline" };
    });
    await expect(RequestUtil.sse({ question: "问" })).rejects.toMatchObject({ code: "-1" });
    host.handle("closeSSE", () => {
      throw { code: "-1" };
    });
    // Nothing is awaited here, so the host's refusal must be absorbed inside the call; the flush
    // gives it time to arrive before the recorded call is checked.
    RequestUtil.closeSSE();
    await flush();
    expect(host.callsOf("closeSSE").map((call) => call.args)).toEqual([{}]);
  });
});
