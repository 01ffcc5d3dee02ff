/*
 * Pins down what NavigatorUtil sends to the host and what it gives back to its callers. Each test
 * installs a scripted host, registers an answer for the methods it needs, calls NavigatorUtil and
 * reads the recorded calls. Many calls are deliberately not awaited, so those tests flush before
 * they look at the record. The push tests also cover links that are held back, repeats while a
 * page is opening, and failures, which push turns into null but pop passes on.
 */
import { describe, expect, it, vi } from "vitest";
import { reportHostShowOrHide } from "@/core/host-visibility";
import { flush, installScriptedHost } from "@/test/scripted-host";
import { setLogLevel } from "@/util/logger";
import { NavigatorUtil } from "./navigator-util";

/**
 * Its `toJson` adds a `source` that is not a field, so finding `source` in the sent text proves
 * that parameters are serialized through `toJson` and not from their own fields.
 */
class Comment {
  constructor(readonly id: string) {}
  toJson() {
    // The key order matters: the tests compare the serialized text, not a parsed object.
    return { source: "note", id: this.id };
  }
}

describe("NavigatorUtil", () => {
  it('sends push with the link, the parameters\' JSON text ("null" without) and the action', async () => {
    const host = installScriptedHost();
    host.handle("push", () => null);
    void NavigatorUtil.push("dezezazur://page?page_id=1");
    void NavigatorUtil.push("dezezazur://switchTab", {
      params: { name: "bookstore" },
      action: "close_current_page",
    });
    // An instance may be passed where the call above passes a plain object; both must arrive as
    // JSON text.
    void NavigatorUtil.push("dezezazur://comment", { params: new Comment("7") });
    await flush();
    // Without parameters `data` is the four-letter text "null", while a missing action is a real
    // null.
    expect(host.callsOf("push").map((c) => c.args)).toEqual([
      { scheme: "dezezazur://page?page_id=1", data: "null", action: null },
      { scheme: "dezezazur://switchTab", data: '{"name":"bookstore"}', action: "close_current_page" },
      { scheme: "dezezazur://comment", data: '{"source":"note","id":"7"}', action: null },
    ]);
  });

  it.each([
    ["an empty link", ""],
    ["a null link", null],
    ["a script link", "javascript:alert(1)"],
    ["a file link", "file:///etc/passwd"],
    ["a link without scheme", "//evil.example.com"],
    ["a data link with leading blank", " data:text/html,x"],
  ])("hands the host nothing for %s", async (_name, link) => {
    setLogLevel("warn");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const host = installScriptedHost();
    // A link that is held back resolves to null instead of rejecting, so a caller that ignores the
    // promise causes no unhandled rejection.
    await expect(NavigatorUtil.push(link)).resolves.toBeNull();
    expect(host.callsOf("push")).toEqual([]);
    // A warning is required only for a link that has text; for the empty and the null link the
    // test makes no demand on the log.
    if (link) expect(warn).toHaveBeenCalled();
  });

  // The capital-letter row shows that the scheme is matched in any case.
  it.each([
    "https://read.example.com/a",
    "http://x.example.com",
    "tel:10086",
    "mailto:a@b.c",
    "DEZEZAZUR://page",
  ])("hands the host the allowed link %s", async (link) => {
    const host = installScriptedHost();
    host.handle("push", () => null);
    await NavigatorUtil.push(link);
    expect(host.callsOf("push")).toHaveLength(1);
  });

  // The web view page loads its `url`: only a single http(s) address with a host reaches it.
  it.each([
    ["a web address", "dezezazur://h5?url=https%3A%2F%2Fread.example.com%2Fa%3Fb%3D1", true],
    ["an unencoded web address", "dezezazur://h5?url=https://read.example.com/a", true],
    [
      "a web address with a port and an encoded key",
      "dezezazur://h5?%75rl=http%3A%2F%2Fx.example%3A8080",
      true,
    ],
    [
      "a second url after a good one",
      "dezezazur://h5?url=https://ok.example/&url=javascript:alert(1)",
      false,
    ],
    ["two good urls", "dezezazur://h5?url=https://a.example/&url=https://b.example/", false],
    [
      "a second url spelt in capitals",
      "dezezazur://h5?url=https://ok.example/&URL=javascript:alert(1)",
      false,
    ],
    ["an upper-case route", "dezezazur://H5?url=javascript:alert(1)", false],
    ["a percent-encoded route", "dezezazur://%68%35?url=javascript:alert(1)", false],
    ["a route behind user info and a port", "dezezazur://x@h5:1?url=javascript:alert(1)", false],
    ["an upper-case scheme", "DEZEZAZUR://h5?url=javascript:alert(1)", false],
    ["a script address", "dezezazur://h5?url=javascript:alert(1)", false],
    ["an encoded script address", "dezezazur://h5?url=javascript%3Aalert(1)", false],
    ["a script address with a leading blank", "dezezazur://h5?url=+javascript:alert(1)", false],
    ["a file address", "dezezazur://h5?url=file%3A%2F%2F%2Fetc%2Fpasswd", false],
    ["a web address without a host", "dezezazur://h5?url=https%3A%2F%2F", false],
    ["a web address without slashes", "dezezazur://h5?url=http:evil.example", false],
    ["no url", "dezezazur://h5?title=x", false],
    ["an empty url", "dezezazur://h5?url=", false],
    ["a url only in the fragment", "dezezazur://h5#?url=https://ok.example/", false],
    [
      "a fragment with a second url",
      "dezezazur://h5?url=https://ok.example/#&url=javascript:alert(1)",
      false,
    ],
    ["a web address with a fragment", "dezezazur://h5?url=https://ok.example/a#part", true],
    ["another route's url", "dezezazur://book_detail?url=javascript:alert(1)", true],
  ])("web view link with %s: handed to the host %s", async (_name, link, handed) => {
    setLogLevel("warn");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const host = installScriptedHost();
    host.handle("push", () => null);
    await NavigatorUtil.push(link);
    // Comparing the link itself, not just a count, shows that it arrives exactly as given, with
    // percent escapes left undecoded.
    expect(host.callsOf("push").map((c) => (c.args as { scheme: string }).scheme)).toEqual(
      handed ? [link] : [],
    );
    expect(warn).toHaveBeenCalledTimes(handed ? 0 : 1);
    // Puts the real console back, so the next row's spy counts only its own warnings.
    warn.mockRestore();
  });

  it("answers the push with the host's reply, and null after a host failure", async () => {
    const host = installScriptedHost();
    host.handle("push", () => ({ picked: "3" }));
    await expect(NavigatorUtil.push("dezezazur://choose_book")).resolves.toEqual({ picked: "3" });
    // Replaces the earlier answer for the same method. The first push has settled by now, so this
    // one is not taken for a repeat of it.
    host.handle("push", () => {
      throw { code: "E", message: "no" };
    });
    await expect(NavigatorUtil.push("dezezazur://choose_book")).resolves.toBeNull();
  });

  it("sends one push for the same link tapped again while it opens, until the host answers", async () => {
    const host = installScriptedHost();
    const answers: Array<(value: unknown) => void> = [];
    // Keeps each push open until the test calls its resolver; `answers` fills in the order the
    // calls reach the host.
    host.handle("push", () => new Promise((resolve) => answers.push(resolve)));
    const scheme = (c: { args: unknown }) => (c.args as { scheme: string }).scheme;
    const taps = [1, 2, 3].map(() => NavigatorUtil.push("dezezazur://choose_book"));
    // The same link with other parameters is not a repeat, so it is sent as well.
    void NavigatorUtil.push("dezezazur://choose_book", { params: { id: 2 } });
    void NavigatorUtil.push("dezezazur://kefu");
    await flush();
    // Five pushes give three calls: the first tap, the one with parameters and the other link. The
    // second and third taps send nothing.
    expect(host.callsOf("push").map(scheme)).toEqual([
      "dezezazur://choose_book",
      "dezezazur://choose_book",
      "dezezazur://kefu",
    ]);
    answers[0]({ picked: "3" });
    // Only the tap that opened the page gets its result: a repeat's caller acts on nothing.
    await expect(Promise.all(taps)).resolves.toEqual([{ picked: "3" }, null, null]);
    // The answer to the first tap has released the link, so this push goes out as the fourth call.
    void NavigatorUtil.push("dezezazur://choose_book");
    await flush();
    expect(host.callsOf("push")).toHaveLength(4);
  });

  it("pushes the same link again once the page was shown or hidden, and after a failed push", async () => {
    const host = installScriptedHost();
    // Never settles, so only the show or hide report can release the link here.
    host.handle("push", () => new Promise(() => {}));
    void NavigatorUtil.push("dezezazur://kefu");
    void NavigatorUtil.push("dezezazur://kefu");
    reportHostShowOrHide();
    void NavigatorUtil.push("dezezazur://kefu");
    await flush();
    // The first and third pushes were sent; the second came while the link was still opening.
    expect(host.callsOf("push")).toHaveLength(2);
    host.handle("push", () => {
      throw { code: "E", message: "no" };
    });
    // The third push above is still unanswered and would hold back the next one for the same link,
    // so it has to be released first.
    reportHostShowOrHide();
    await NavigatorUtil.push("dezezazur://kefu");
    await NavigatorUtil.push("dezezazur://kefu");
    // Both failing pushes were sent, two more on top of the earlier two: a failure releases the
    // link without any show or hide report.
    expect(host.callsOf("push")).toHaveLength(4);
  });

  it('sends pop with hashcode null, params "" without a result, and answers the host\'s reply', async () => {
    const host = installScriptedHost();
    host.handle("pop", () => true);
    await expect(NavigatorUtil.pop()).resolves.toBe(true);
    await NavigatorUtil.pop({ params: { refresh: 1 }, toScheme: "dezezazur://community" });
    // A pop without a result sends an empty string as `params`, unlike push, which sends the text
    // "null" when it has no parameters.
    expect(host.callsOf("pop").map((c) => c.args)).toEqual([
      { hashcode: null, toScheme: null, params: "" },
      { hashcode: null, toScheme: "dezezazur://community", params: '{"refresh":1}' },
    ]);
  });

  it("lets a failed pop reach its caller", async () => {
    const host = installScriptedHost();
    host.handle("pop", () => {
      throw { code: "E", message: "cannot" };
    });
    // Unlike push, pop does not turn a host failure into null, so its callers have to handle the
    // rejection.
    await expect(NavigatorUtil.pop()).rejects.toMatchObject({ code: "E" });
  });

  it("sends a push followed at once by a pop in that order", async () => {
    const host = installScriptedHost();
    host.handle("push", () => null);
    host.handle("pop", () => null);
    // Neither call is awaited, so the order rests on push reaching the host no later than a pop
    // made right after it.
    void NavigatorUtil.push("dezezazur://switchTab", { params: { name: "discover" } });
    void NavigatorUtil.pop();
    await flush();
    // Reads the record of all methods, since `callsOf` would lose the order between push and pop.
    expect(host.calls.map((c) => c.method)).toEqual(["push", "pop"]);
  });

  it("sends popToRoot, the topic page and the comment composer", async () => {
    const host = installScriptedHost();
    for (const m of ["popToRoot", "pushTopicDetailPage", "comment"]) host.handle(m, () => null);
    NavigatorUtil.popToRoot();
    // A null title sends nothing, which is why the four calls here leave only three entries in the
    // record.
    NavigatorUtil.pushTopicDetailPage(null);
    NavigatorUtil.pushTopicDetailPage("读书");
    NavigatorUtil.comment(new Comment("9"));
    await flush();
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ["popToRoot", null],
      ["pushTopicDetailPage", { topicTitle: "读书" }],
      ["comment", { data: '{"source":"note","id":"9"}' }],
    ]);
  });
});
