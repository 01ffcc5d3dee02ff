/*
 * Tests BookDetailPageState against a fake host whose detail and cache replies are held back, so a
 * case decides which answer arrives first. The host must be installed before `openState`, because
 * mounting already sends the requests that the case then answers through `gets` and `caches`.
 * Results are read from the state's fields and from the calls the host recorded, such as pushes,
 * posts and cache writes. The cover tone comes from a stubbed fetch, set up before each case and
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelSuffix } from "@/bridge/channels";
import { FocusReadAlert } from "@/features/common/focus-read-alert";
import { nativeChannel } from "@/services/native-channel";
import { flush, installTestHost, mountState, ok } from "@/test/test-host";
import { tintPair } from "../shared/cover-tone";
import { BookDetailPageState, BookDetailPaths, PAGE_BACKGROUND } from "./book-detail-page-state";

/**
 * `extra` overrides fields of the inner detail only; the two author books and the one publisher
 * book stay fixed, and the exposure test counts on them.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  detail: {
    book_id: "b1",
    title: "人间草木",
    cover: "https://img.example.cn/b1.jpg",
    book_type: "BusinessType_Ebook",
    book_shelf_type: "shelf_default",
    ...extra,
  },
  open_book_scheme: "dezezazur://ebook_open?book_id=b1&mode=0",
  author_book_list: { title: "作者的其他作品", list: [{ book_id: "b2" }, { book_id: "b3" }] },
  publisher_book_list: { title: "出版社的其他作品", list: [{ book_id: "b4" }] },
});
/** A host whose detail requests and cache loads wait until the test answers; the reader is logged in. */
function heldHost() {
  const env = installTestHost();
  env.host.handle("post", () => ok({}));
  env.host.handle("isLogoutStatus", () => 0);
  // Both lists keep growing after they are taken, so gets[0] is the first detail request and
  // gets[1] the next, even from a second state.
  return { host: env.host, gets: env.hold("get").all, caches: env.hold("loadPageCache").all };
}

const tone = vi.fn(async () => new Response('{"RGB":"0x3A5F7D"}', { status: 200 }));
function openState(shareKey: string | null = null) {
  return mountState(new BookDetailPageState({ id: "b1", shareKey, page: null }));
}

beforeEach(() => {
  vi.stubGlobal("fetch", tone);
});
// mockClear drops the recorded calls but keeps the reply, so later call counts start from zero.
afterEach(() => {
  vi.unstubAllGlobals();
  tone.mockClear();
});

describe("BookDetailPageState loading", () => {
  it("shows the cache, then the load, and ignores a cache answer that comes after the load", async () => {
    const { gets, caches } = heldHost();
    const first = openState();
    // The tone sits beside `detail` in the cached JSON, and the preview turns it into the tint
    // before any network answer.
    await caches[0].answer({
      code: "1",
      jsonData: JSON.stringify({ ...detail({ title: "缓存书名" }), mainTone: 0x112233 }),
    });
    // A cached reply fills the page but leaves the status at loading until the server answers.
    expect([first.status, first.data?.detail?.title, first.colors]).toEqual([
      "loading",
      "缓存书名",
      tintPair(0x112233, PAGE_BACKGROUND),
    ]);
    await gets[0].answer(ok(detail()));
    expect([first.status, first.data?.detail?.title, first.tracker?.pageName]).toEqual([
      "content",
      "人间草木",
      "appBookDetailPage-CR",
    ]);

    const second = openState();
    await gets[1].answer(ok(detail()));
    await caches[1].answer({ code: "1", jsonData: JSON.stringify(detail({ title: "过期缓存" })) });
    expect(second.data?.detail?.title).toBe("人间草木");
  });

  it("asks only with id, sends the view and exposure events in list order", async () => {
    const { host, gets } = heldHost();
    openState("");
    await gets[0].answer(ok(detail()));
    expect(host.callsOf("get")[0].args).toMatchObject({ url: BookDetailPaths.detail, params: { id: "b1" } });
    expect(host.callsOf("post").map((call) => call.args)).toMatchObject([
      { url: BookDetailPaths.shareFreeReceive, params: { share_key: "" }, formBody: false },
    ]);
    // The page view has no `res_action`, so it is listed as "view"; the index restarts at 0 for
    // the publisher's books.
    const events = host
      .callsOf("acquisition")
      .map((call) => (call.args as { data: { res_action?: string } }).data.res_action ?? "view");
    expect(events).toEqual(["view", "authorSet_0", "authorSet_1", "publisherSet_0"]);
  });

  // An object reply without `detail.title` is refused by readDetail just like absent data, so a
  // reply without the book ends as a failed load.
  it.each([
    ["a reply without data", ok(undefined)],
    ["a failure envelope", { code: 0, msg: "busy" }],
    ["a reply of the wrong type", ok({ detail: { title: 12 } })],
    ["an empty reply", ok({})],
    [
      "a reply whose detail is null",
      ok({ detail: null, open_book_scheme: "dezezazur://ebook_open?book_id=b1" }),
    ],
    ["a detail without a title", ok({ detail: { book_id: "b1", cover: "https://img.example.cn/b1.jpg" } })],
  ])("shows the error view for %s when nothing is shown, and a retry loads", async (_name, reply) => {
    const { gets } = heldHost();
    const state = openState();
    await gets[0].answer(reply);
    expect(state.status).toBe("error");
    void state.getBookData();
    await gets[1].answer(ok(detail()));
    expect(state.status).toBe("content");
  });

  it("keeps cached data on screen after a failed load", async () => {
    const { gets, caches } = heldHost();
    const state = openState();
    await caches[0].answer({ code: "1", jsonData: JSON.stringify(detail()) });
    // The same failure would give "error" with nothing on screen; with the cached book shown the
    // status ends as "content".
    await gets[0].answer({ code: 0 });
    expect([state.status, state.data?.detail?.title]).toEqual(["content", "人间草木"]);
  });
});

describe("BookDetailPageState tone and cache", () => {
  it("caches the reply with the tone as received and tints opaque", async () => {
    const { host, gets } = heldHost();
    const state = openState();
    await gets[0].answer(ok(detail()));
    // The tone fetch, the tint and the cache write follow the reply in a promise chain, which has
    // to run out before the checks.
    await flush(6);
    expect(tone).toHaveBeenCalledWith("https://img.example.cn/b1.jpg@imageAve", { credentials: "omit" });
    const saved = JSON.parse((host.callsOf("savePageCache")[0].args as { jsonData: string }).jsonData);
    expect(saved.mainTone).toBe(0x3a5f7d);
    // The unsigned shift leaves the alpha byte: 0xff3a5f7d shifted by 24 is 0xff, where a signed
    // shift would give -1.
    expect(state.colors[0] >>> 24).toBe(0xff);
  });

  it("writes the cache at once without mainTone for a book without cover", async () => {
    const { host, gets } = heldHost();
    openState();
    // Without a cover there is no tone query, so the reply is saved unchanged.
    await gets[0].answer(ok(detail({ cover: null })));
    await flush(6);
    expect(tone).not.toHaveBeenCalled();
    const saved = JSON.parse((host.callsOf("savePageCache")[0].args as { jsonData: string }).jsonData);
    expect("mainTone" in saved).toBe(false);
  });

  it("keeps colours and writes no cache when the tone reply is unreadable", async () => {
    // Valid JSON, but not an object with a colour, so the tone counts as broken and tintByCover
    // returns undefined, which keeps the entry from being saved.
    tone.mockImplementationOnce(async () => new Response("[1]", { status: 200 }));
    const { host, gets } = heldHost();
    const state = openState();
    await gets[0].answer(ok(detail()));
    await flush(6);
    expect(host.callsOf("savePageCache")).toHaveLength(0);
    expect(state.colors).toEqual([0x00ffffff, 0x00ffffff]);
  });
});

describe("BookDetailPageState lifetime and actions", () => {
  it("refreshes the parts on a show after more than a second, only the data the parts read", async () => {
    const { host, gets } = heldHost();
    // The gate notes 10,000 at mount. At 11,000 exactly 1000 ms have passed, which is not yet
    // enough; at 11,001 the first show passes and the second, 0 ms later, does not.
    const now = vi.spyOn(Date, "now").mockReturnValue(10_000);
    const state = openState();
    await gets[0].answer(ok(detail()));
    now.mockReturnValue(11_000);
    state.onPageShow();
    expect(gets).toHaveLength(1);
    now.mockReturnValue(11_001);
    state.onPageShow();
    state.onPageShow();
    // The null book type would make `isEbook` false if a partial reply set it; only `data` and
    // `inShelf` follow this one.
    await gets[1].answer(ok(detail({ title: "新书名", book_shelf_type: "shelf_ebook", book_type: null })));
    expect(gets).toHaveLength(2);
    expect([state.data?.detail?.title, state.body?.detail?.title, state.inShelf, state.isEbook]).toEqual([
      "新书名",
      "人间草木",
      true,
      true,
    ]);
    // Only the full load is kept in the cache, with its cover's tone.
    await flush(6);
    expect([host.callsOf("savePageCache").length, tone.mock.calls.length]).toEqual([1, 1]);
    // afterEach does not restore spies, so the clock is given back here.
    now.mockRestore();
  });

  it("a show during a slow first load refreshes the parts and still applies the full load", async () => {
    const { gets } = heldHost();
    const now = vi.spyOn(Date, "now").mockReturnValue(10_000);
    const state = openState();
    now.mockReturnValue(11_001);
    state.onPageShow();
    // gets[1] is the partial refresh, answered while the full load gets[0] still waits; it fills
    // `data` but leaves `body` null.
    await gets[1].answer(ok(detail({ title: "局部" })));
    expect([state.status, state.data?.detail?.title, state.body]).toEqual(["content", "局部", null]);
    await gets[0].answer(ok(detail()));
    expect([state.data?.detail?.title, state.body?.detail?.title, state.tracker?.pageName]).toEqual([
      "人间草木",
      "人间草木",
      "appBookDetailPage-CR",
    ]);
    now.mockRestore();
  });

  it("answers showReadFinishAlert while open and restores the previous /native handler on close", async () => {
    const { host } = heldHost();
    const previous = vi.fn(() => "previous");
    // Registered before the state mounts, so that the state's handler covers it and unmounting has
    // something to bring back.
    const removePrevious = nativeChannel().setMethodCallHandler(previous);
    // Only the hand-over is checked here: a dialog really drawn would still be drawing after the file.
    const show = vi.spyOn(FocusReadAlert, "show").mockImplementation(() => {});
    const state = openState();
    const call = (args: unknown) => host.invokeModule(ChannelSuffix.native, "showReadFinishAlert", args);
    expect(await call({ book_id: "b1", read_time: 1500, per_read_time: 1500 })).toBeNull();
    expect(show).toHaveBeenCalledWith({ book_id: "b1", read_time: 1500, per_read_time: 1500 }, null);
    state.unmount();
    expect(await call({})).toBe("previous");
    removePrevious();
  });

  it("reads with the page name and medium only when logged in, focus mode replacing mode", async () => {
    const { host, gets } = heldHost();
    const state = openState();
    await gets[0].answer(ok(detail()));
    // Passing mode 1 replaces the mode=0 already in the book's link.
    state.startFocusRead();
    await flush();
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://ebook_open?book_id=b1&mode=1&vip_page_name=appBookDetailPage-CR&utm_medium=BookDetailPage",
    ]);
    host.handle("isLogoutStatus", () => 1);
    state.startRead();
    // `detail()` has no contents list, so the fallback point is used; it holds only the link that
    // openChapter reads.
    await state.openChapter(
      state.data!.toc_list?.Points?.[0] ?? ({ Content: { scheme: "dezezazur://c" } } as never),
      1,
    );
    await flush();
    expect(host.callsOf("push")).toHaveLength(1);
  });

  it("opens nothing for a contents node without a chapter link, and joins a chapter's index", async () => {
    const { host, gets } = heldHost();
    const state = openState();
    await gets[0].answer(
      ok({
        ...detail(),
        toc_list: {
          Points: [
            { Text: "序" },
            { Text: "第一章", Content: { scheme: "dezezazur://ebook_open?book_id=b1&c=1" } },
          ],
        },
      }),
    );
    const [noLink, chapter] = state.data!.toc_list!.Points!;
    await state.openChapter(noLink, 1);
    await state.openChapter(chapter, 2);
    await flush();
    // The node without a link returns before the login check, so only the second chapter asks.
    expect(host.callsOf("isLogoutStatus")).toHaveLength(1);
    expect(host.callsOf("push").map((call) => (call.args as { scheme: string }).scheme)).toEqual([
      "dezezazur://ebook_open?book_id=b1&c=1&index=2&vip_page_name=appBookDetailPage-CR&utm_medium=BookDetailPage",
    ]);
  });

  it("adds to the shelf once: toast, host event, flag; a failure changes nothing", async () => {
    const { host, gets } = heldHost();
    const state = openState();
    await gets[0].answer(ok(detail()));
    // With code 0 the post rejects, and addBookShelf returns before the toast, the host event and
    // the flag.
    host.handle("post", () => ({ code: 0 }));
    state.tapShelf();
    await flush();
    expect(state.inShelf).toBe(false);
    host.handle("post", () => ok(null));
    state.tapShelf();
    await flush();
    state.tapShelf();
    await flush();
    expect(state.inShelf).toBe(true);
    // Two joins, the failed one and the successful one; the third tap stops at `inShelf`.
    expect(
      host.callsOf("post").filter((call) => (call.args as { url: string }).url === BookDetailPaths.joinShelf),
    ).toHaveLength(2);
    expect(host.callsOf("sendEventBus").map((call) => call.args)).toEqual([
      { class_name: "RefreshBookshelfEbookEvent" },
    ]);
    expect(host.callsOf("showToast").map((call) => (call.args as { msg: string }).msg)).toEqual([
      "已加入书架",
    ]);
  });

  it("sends one join for five taps while the first is unanswered, and one more after a failure", async () => {
    const env = installTestHost();
    env.host.handle("isLogoutStatus", () => 0);
    const gets = env.hold("get");
    const posts = env.hold("post", BookDetailPaths.joinShelf);
    const state = openState();
    await gets.next().answer(ok(detail()));
    const joins = () => posts.all;
    // The taps run with no await between them, so the first request is still open and the gate
    // drops the other four.
    for (let i = 0; i < 5; i++) state.tapShelf();
    expect(joins()).toHaveLength(1);
    // The failure frees the gate but leaves `inShelf` false, so the next tap may send again.
    await joins()[0].fail();
    state.tapShelf();
    expect(joins()).toHaveLength(2);
    await joins()[1].answer(ok(null));
    state.tapShelf();
    expect([joins().length, state.inShelf]).toEqual([2, true]);
  });
});
