import { beforeEach, describe, expect, it, vi } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { setLogLevel } from "@/util/logger";
import { RequestLogic, RequestUtil } from "./request-util";

describe("RequestUtil", () => {
  beforeEach(() => setLogLevel("silent"));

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
    await new RequestLogic()._requstHttp("api/v2/x", {}, vi.fn(), "delete" as never, onFail);
    expect(onFail).toHaveBeenCalledWith(null);
  });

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
    expect(onSuccess).not.toHaveBeenCalled();
    await flush();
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
