/*
 * Runs WebViewTransport against a scripted host, mostly through the channel classes that app code
 * uses. Each test calls fakeHost(), which builds a new transport with its own scope object and
 * makes it the current one, so ids start again at 1 and no handlers carry over. What the module
 * sends is read from `posted`, and what the host sends goes in through the receiver function that
 * the transport put into the scope. Host calls are answered asynchronously, so a test has to flush
 * before it reads those answers.
 */
import { describe, expect, it, vi } from "vitest";
import { settings } from "@/core/settings";
import { flush } from "@/test/scripted-host";
import { setLogLevel } from "@/util/logger";
import { setBridgeTransport } from "./bridge";
import { channelName } from "./channels";
import { EventChannel } from "./event-channel";
import { MethodChannel } from "./method-channel";
import { MissingPluginException, PlatformException } from "./platform-exception";
import { WebViewTransport } from "./webview-transport";

/** A fake native side: records what the module posts and delivers what the host would send. */
function fakeHost() {
  // Holds parsed copies, so the expectations compare what survives JSON: a field left undefined
  // would be missing here, while null stays.
  const posted: Array<Record<string, unknown> & { id: number }> = [];
  const scope: Record<string, unknown> = {};
  const transport = new WebViewTransport({ postMessage: (text) => posted.push(JSON.parse(text)) }, scope);
  // Passes JSON text, as a host does, and looks the receiver up in the scope under the configured
  // name, so the registration in the constructor is exercised too.
  const deliver = (message: unknown) =>
    (scope[settings.moduleReceiverName] as (text: string) => void)(JSON.stringify(message));
  setBridgeTransport(transport);
  return { posted, deliver, transport, scope };
}

const native = channelName("/native");

describe("WebViewTransport", () => {
  it("posts a call and settles it with the host's result, error or notImplemented", async () => {
    const { posted, deliver } = fakeHost();
    const channel = MethodChannel.ofSuffix("/native");
    const ok = channel.invokeMethod("get", { url: "api/v2/x" } as never);
    const failed = channel.invokeMethod("post", null as never);
    const missing = channel.invokeMethod("notAHostMethod");
    // No flush is needed first: a call is posted synchronously inside invoke. A null argument and
    // an omitted one both arrive as null.
    expect(posted).toEqual([
      { type: "call", id: 1, channel: native, method: "get", args: { url: "api/v2/x" } },
      { type: "call", id: 2, channel: native, method: "post", args: null },
      { type: "call", id: 3, channel: native, method: "notAHostMethod", args: null },
    ]);
    // Answers may come in any order.
    deliver({ type: "notImplemented", id: 3 });
    deliver({ type: "error", id: 2, error: { code: "E_NET", message: "offline", details: { retry: true } } });
    deliver({ type: "result", id: 1, result: { code: 1, data: [] } });
    await expect(ok).resolves.toEqual({ code: 1, data: [] });
    await expect(failed).rejects.toMatchObject({
      code: "E_NET",
      message: "offline",
      details: { retry: true },
    });
    await expect(failed).rejects.toBeInstanceOf(PlatformException);
    await expect(missing).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("answers host calls with the last installed handler, and the earlier one once that is removed", async () => {
    const { posted, deliver } = fakeHost();
    const channel = MethodChannel.ofSuffix("/extension");
    channel.setMethodCallHandler(async (method) => `first:${method}`);
    const removeSecond = channel.setMethodCallHandler((method, args) => {
      // Thrown synchronously, not as a rejected promise; the transport must turn both into an
      // error answer.
      if (method === "fail") throw new PlatformException("E_PAGE", "page refused", args);
      return `second:${method}`;
    });
    const ext = channelName("/extension");
    deliver({ type: "call", id: 7, channel: ext, method: "refresh", args: null });
    deliver({ type: "call", id: 8, channel: ext, method: "fail", args: { why: 1 } });
    deliver({ type: "call", id: 9, channel: channelName("/bookShelfChannel"), method: "x", args: null });
    // Handler results pass through an await, so the answers to 7 and 8 appear only after the
    // flush. The refusal of 9 is posted synchronously and comes first, which is why the comparison
    // sorts by id.
    await flush();
    removeSecond();
    deliver({ type: "call", id: 10, channel: ext, method: "refresh", args: null });
    await flush();
    // Each call gets exactly one answer; a channel without a handler is answered at once.
    expect([...posted].sort((a, b) => a.id - b.id)).toEqual([
      { type: "result", id: 7, result: "second:refresh" },
      { type: "error", id: 8, error: { code: "E_PAGE", message: "page refused", details: { why: 1 } } },
      { type: "notImplemented", id: 9 },
      { type: "result", id: 10, result: "first:refresh" },
    ]);
  });

  it("keeps events sent before anyone listens, and tells the host when listening starts and stops", () => {
    const { posted, deliver } = fakeHost();
    const sse = channelName("/nativesseEvent");
    deliver({ type: "event", channel: sse, event: "早" });
    deliver({ type: "event", channel: sse, event: "上好" });
    const received: unknown[] = [];
    const errors: unknown[] = [];
    const subscription = EventChannel.ofSuffix("/nativesseEvent")
      .receiveBroadcastStream()
      .listen(
        (event) => received.push(event),
        (error) => errors.push(error),
      );
    // Must arrive after the two held events, so the replay may not reorder the stream.
    deliver({ type: "event", channel: sse, event: "！" });
    deliver({ type: "eventError", channel: sse, error: { code: "E_SSE", message: "closed" } });
    subscription.cancel();
    // Nobody listens any more, so this event must not reach `received`.
    deliver({ type: "event", channel: sse, event: "after" });
    expect(received).toEqual(["早", "上好", "！"]);
    expect(errors).toEqual([expect.objectContaining({ code: "E_SSE" })]);
    expect(posted).toEqual([
      { type: "listen", channel: sse },
      { type: "cancel", channel: sse },
    ]);
  });

  // Each row stops at a different check: the JSON parse, the test for a type, the default branch
  // of the switch, and the lookup of the pending call.
  it.each([
    ["text that is not JSON", "{oops"],
    ["a message without a type", JSON.stringify({ id: 1 })],
    ["a message of an unknown type", JSON.stringify({ type: "reboot" })],
    ["an answer to a call never made", JSON.stringify({ type: "result", id: 99, result: 1 })],
  ])("drops %s with a console line", (_name, text) => {
    // The unknown answer is logged as a warning, so the level has to let warnings through.
    setLogLevel("warn");
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { scope } = fakeHost();
    // Calls the receiver directly, because `deliver` would stringify the text and turn "{oops"
    // into a valid JSON string.
    expect(() => (scope[settings.moduleReceiverName] as (text: string) => void)(text)).not.toThrow();
    // The sum accepts either level, since the rows differ in whether they log an error or a
    // warning.
    expect(printed.mock.calls.length + warned.mock.calls.length).toBe(1);
  });
});
