/*
 * Checks, against a scripted host, which callback a page-cache load calls for each reply, and what
 * a save sends. `load` fixes the host's reply first, then runs one load to its end and hands back
 * the host and the callbacks for inspection.
 */
import { describe, expect, it, vi } from "vitest";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { setLogLevel } from "@/util/logger";
import { PageCacheCallBack, PageCacheUtil } from "./page-cache-util";

function callbacks() {
  return {
    onCacheData: vi.fn(),
    onPreData: vi.fn(),
    onCacheError: vi.fn(),
    onCacheEmpty: vi.fn(),
  };
}

/**
 * The awaited load calls its callback before it resolves, so the spies can be read as soon as this
 * returns.
 */
async function load(reply: unknown, callBack = callbacks()) {
  const host = installScriptedHost();
  host.handle("loadPageCache", () => reply);
  await PageCacheUtil.getPageCache("home", "bookshelf", callBack);
  return { host, callBack };
}

describe("PageCacheUtil.getPageCache", () => {
  it.each([
    ['"1"', { code: "1", jsonData: '{"a":1}' }, "onCacheData", ['{"a":1}']],
    ['"2"', { code: "2", jsonData: '{"p":1}' }, "onPreData", ['{"p":1}']],
    ['"0"', { code: "0" }, "onCacheEmpty", []],
    ['"-1"', { code: "-1", errorType: 3 }, "onCacheError", [3]],
  ] as const)("routes code %s to its callback only", async (_code, reply, called, args) => {
    const { host, callBack } = await load(reply);
    expect(host.callsOf("loadPageCache")[0].args).toEqual({ pageCacheType: "home", cacheKey: "bookshelf" });
    // Walks all four spies, so a reply that also reached a second callback fails here.
    for (const [name, fn] of Object.entries(callBack)) {
      if (name === called) expect(fn).toHaveBeenCalledExactlyOnceWith(...args);
      else expect(fn).not.toHaveBeenCalled();
    }
  });

  // The last column says whether a warning is expected: a missing `jsonData` returns silently,
  // while the number 1 is an unknown code because codes are compared strictly as strings.
  it.each([
    ["a numeric code", { code: 1, jsonData: "{}" }, true],
    ["an unknown code", { code: "3", jsonData: "{}" }, true],
    ['code "1" without jsonData', { code: "1" }, false],
    ['code "1" with jsonData that is not a text', { code: "1", jsonData: { a: 1 } }, true],
    ["a reply that is not a map", "oops", true],
    ["a null reply", null, true],
  ])("calls nothing for %s", async (_name, reply, printed) => {
    setLogLevel("warn");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { callBack } = await load(reply);
    for (const fn of Object.values(callBack)) expect(fn).not.toHaveBeenCalled();
    expect(warn.mock.calls.length > 0).toBe(printed);
  });

  it('skips a missing optional callback ("2" without onPreData)', async () => {
    const onCacheData = vi.fn();
    // The instance holds `undefined` for `onPreData`, which the optional call skips; the cast gets
    // past a parameter typed as the four spies.
    await load({ code: "2", jsonData: "{}" }, new PageCacheCallBack({ onCacheData }) as never);
    expect(onCacheData).not.toHaveBeenCalled();
  });

  it("keeps a host failure and a throwing callback away from the page", async () => {
    const host = installScriptedHost();
    host.handle("loadPageCache", () => {
      throw { code: "E", message: "down" };
    });
    await expect(PageCacheUtil.getPageCache("note", "1", callbacks())).resolves.toBeUndefined();
    // Now the request succeeds and the callback throws, which a separate try block catches.
    host.handle("loadPageCache", () => ({ code: "0" }));
    const onCacheEmpty = () => {
      throw new Error("page bug");
    };
    await expect(
      PageCacheUtil.getPageCache("note", "1", { onCacheData: vi.fn(), onCacheEmpty }),
    ).resolves.toBeUndefined();
  });

  it("saves without waiting", async () => {
    const host = installScriptedHost();
    host.handle("savePageCache", () => null);
    PageCacheUtil.savePageCache("book_detail", "42", '{"x":1}');
    // A save returns nothing to await, so the flush lets it reach the host first.
    await flush();
    expect(host.callsOf("savePageCache")[0].args).toEqual({
      pageCacheType: "book_detail",
      cacheKey: "42",
      jsonData: '{"x":1}',
    });
  });
});
