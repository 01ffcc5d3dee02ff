/*
 * Exercises the navigation service through the module's own navigator calls, on a scripted host
 * with a recording UI and a fake page container. A pushed route travels through the host to the
 * container, whose "open" answer stays pending until that page is closed. Tests therefore keep the
 * push's promise, flush so the page reaches the stack, and only then pop or inspect it.
 */
import { type DevHost, recordingUi } from "@dev/dev-host";
import { describe, expect, it } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { MethodChannel } from "@/bridge/method-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { installNavigationService } from "./navigation-service";

/**
 * The route names handed to the service in place of its default table. A module link outside this
 * set, such as "ebook_open", falls through to the native placeholder.
 */
const ROUTES = new Set(["page", "choose_book", "community", "note_long_graph"]);

/** A stand-in for the module's navigation container: a stack whose "open" answers on "close". */
function fakeContainer() {
  // The last entry is the current page; its `done` settles the "open" call that put it there.
  const stack: Array<{ route: string; args: Record<string, unknown>; done: (result: unknown) => void }> = [];
  const calls: string[] = [];
  MethodChannel.ofSuffix(ChannelSuffix.container).setMethodCallHandler((method, raw) => {
    // The service sends "popToRoot" without arguments, hence the fallback to an empty map.
    const args = (raw ?? {}) as { route?: string; args?: Record<string, unknown>; result?: unknown };
    calls.push(method);
    if (method === "open") {
      // The executor runs at once, so the page is on the stack as soon as the call arrives, while
      // its answer waits for `done`.
      return new Promise((done) => stack.push({ route: args.route ?? "", args: args.args ?? {}, done }));
    }
    if (method === "close") {
      const top = stack.pop();
      top?.done(args.result ?? null);
      // False tells the caller that the stack was already empty.
      return top !== undefined;
    }
    if (method === "popToRoot") {
      // Every opener must get an answer, or its push would hang; the top page is settled first.
      while (stack.length) stack.pop()?.done(null);
      return true;
    }
    return null;
  });
  return { stack, calls };
}

function setUp() {
  const host = installScriptedHost();
  const ui = recordingUi();
  host.ui = ui;
  installNavigationService(host, (name) => ROUTES.has(name));
  return { host, ui, container: fakeContainer() };
}

const logTexts = (host: DevHost, kind: string) =>
  host.logEntries.filter((e) => e.kind === kind).map((e) => e.text);

describe("dev host navigation", () => {
  it("opens a pushed module link with its decoded query, and answers the push with the page's pop result", async () => {
    const { container } = setUp();
    // The name holds a blank and q holds "&", "=" and "?", so the link only survives if the query
    // is split before its escapes are decoded.
    const link = NavigatorUtil.buldScheme("dezezazur://choose_book", { q: "a&b=c?d", name: "读书 会" });
    // Not awaited here: the promise settles only at the pop below. `count` arrives as the number 2
    // because push data travels as JSON, whereas query values are text.
    const opened = NavigatorUtil.push(link, { params: { from: "class", count: 2 } });
    await flush();
    expect(container.stack.map((p) => [p.route, p.args])).toEqual([
      ["choose_book", { q: "a&b=c?d", name: "读书 会", from: "class", count: 2 }],
    ]);

    await expect(NavigatorUtil.pop({ params: { picked: "b1" } })).resolves.toBe(true);
    await expect(opened).resolves.toEqual({ picked: "b1" });
    expect(container.stack).toEqual([]);
  });

  // For this route the host skips parsing and passes the text on under `data`, so the page gets
  // one string and no separate `id` or `title`.
  it("hands the long-image page the pushed note as the JSON text of its argument data", async () => {
    const { container } = setUp();
    void NavigatorUtil.push("dezezazur://note_long_graph", { params: { id: "n1", title: "读书笔记" } });
    await flush();
    expect(container.stack.map((p) => [p.route, p.args])).toEqual([
      ["note_long_graph", { data: JSON.stringify({ id: "n1", title: "读书笔记" }) }],
    ]);
  });

  // Query {page_id: "1", tab: "a"} is spread first and data {tab: "b"} second, so tab ends as "b"
  // and page_id stays.
  it("lets the push's data win over the query on a shared key", async () => {
    const { container } = setUp();
    void NavigatorUtil.push("dezezazur://page?page_id=1&tab=a", { params: { tab: "b" } });
    await flush();
    expect(container.stack[0].args).toEqual({ page_id: "1", tab: "b" });
  });

  it("answers null to the opener when the page pops without a result", async () => {
    setUp();
    const opened = NavigatorUtil.push("dezezazur://community?id=9");
    await flush();
    await NavigatorUtil.pop();
    await expect(opened).resolves.toBeNull();
  });

  // The three links reach the placeholder for different reasons: the first has the module scheme
  // but no known route, the second has a web scheme, and "tel:10086" has neither a "//" host part
  // nor a query, so its arguments are empty. No page opens, so the push answers null at once and
  // can be awaited.
  it.each([
    ["a native page", "dezezazur://ebook_open?book_id=7", { book_id: "7" }],
    ["a web page", "https://read.example.com/a?x=%E4%B9%A6", { x: "书" }],
    ["a phone number", "tel:10086", {}],
  ])("shows the placeholder naming %s", async (_name, link, args) => {
    const { host, ui, container } = setUp();
    await expect(NavigatorUtil.push(link)).resolves.toBeNull();
    expect(ui.shown).toEqual([{ what: "native", text: link }]);
    expect(container.stack).toEqual([]);
    expect(logTexts(host, "navigation")).toEqual([`native page ${link}`]);
    expect(host.logEntries.find((e) => e.kind === "navigation")?.data).toEqual(args);
  });

  it("refuses a link of a scheme it does not open, even when a caller sends one", async () => {
    const { host, ui } = setUp();
    // Sent straight to the host, so the refusal is shown to come from the host's own scheme check,
    // which runs before anything is opened or shown.
    await expect(
      host.invoke("app.deepreading/native", "push", {
        scheme: "javascript:alert(1)",
        data: "null",
        action: null,
      }),
    ).resolves.toBeNull();
    expect(ui.shown).toEqual([]);
    expect(logTexts(host, "error")[0]).toMatch(/push refused/);
  });

  // The host awaits the close before it opens the new link. In the reverse order the close would
  // take the new page off the stack and leave the old one.
  it("closes the current page before opening a link pushed with close_current_page", async () => {
    const { container } = setUp();
    const first = NavigatorUtil.push("dezezazur://page?page_id=1");
    await flush();
    void NavigatorUtil.push("dezezazur://community?id=3", { action: "close_current_page" });
    await flush();
    await expect(first).resolves.toBeNull();
    expect(container.stack.map((p) => p.route)).toEqual(["community"]);
  });

  // The text "{bad" fails to parse and counts as no data, so the page still opens with its query
  // alone.
  it("ignores push data that is not a JSON object, with a log entry", async () => {
    const { host, container } = setUp();
    void host.invoke("app.deepreading/native", "push", {
      scheme: "dezezazur://page?page_id=1",
      data: "{bad",
      action: null,
    });
    await flush();
    expect(container.stack[0].args).toEqual({ page_id: "1" });
    expect(logTexts(host, "error")).toEqual(["push data is not JSON; ignored"]);
  });

  it("pops to the root, and shows the topic page and the comment composer as native pages", async () => {
    const { ui, container } = setUp();
    const a = NavigatorUtil.push("dezezazur://page?page_id=1");
    const b = NavigatorUtil.push("dezezazur://page?page_id=2");
    await flush();
    NavigatorUtil.popToRoot();
    // Both pending pushes settle with null, although only one "popToRoot" was sent.
    await expect(Promise.all([a, b])).resolves.toEqual([null, null]);
    expect(container.calls).toContain("popToRoot");
    NavigatorUtil.pushTopicDetailPage("读书");
    NavigatorUtil.comment({ id: "1" });
    await flush();
    expect(ui.shown.map((s) => s.text)).toEqual(["pushTopicDetailPage", "comment"]);
  });
});
