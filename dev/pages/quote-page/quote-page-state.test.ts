/*
 * Drives a QuotePageState against a test host: its paged loads, replies that arrive out of order,
 * reloads on a show, and saves. Where timing matters the requests are held, so a test decides when
 * and in which order they are answered and looks at the state in between. Requests are counted as
 * well as states, since a dropped tap or a show within the fresh time can be told only by the
 * request that was not sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { flush, type HeldCall, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../fixtures/api/v2/dev/quotes.json";
import {
  QUOTE_SAVE_PATH,
  QUOTES_FRESH_MS,
  QUOTES_PATH,
  QUOTES_PER_PAGE,
  QuotePageState,
} from "./quote-page-state";

const quotes = (...list: unknown[]) => ok({ quotes: list });
const quote = (id: string, text = `句子${id}`) => ({ id, text, book_name: "书" });

const page = () =>
  new PageHandle(
    { key: "p1", route: "dev_quotes", pageName: "QuotePage", args: {}, presentation: "plain" },
    () => true,
  );

/**
 * Without a handle initState subscribes to no shows, so the gets come from the first load and the
 * loader alone; the fresh-time test passes one.
 */
function openState(handle: PageHandle | null = null) {
  return mountState(new QuotePageState({ topic: "reading", page: handle }));
}

describe("QuotePageState", () => {
  afterEach(() => vi.useRealTimers());

  it("shows the sample reply's quotes, the topic sent as the request's parameter", async () => {
    const env = installTestHost({ [QUOTES_PATH]: sample });
    const state = openState();
    expect(state.status).toBe("loading");
    await flush();
    expect([state.status, state.quotes.map((q) => q.bookName)]).toEqual([
      "content",
      ["白鹿洞二首", "观书有感"],
    ]);
    expect(env.requests()).toEqual([
      { method: "get", url: QUOTES_PATH, params: { topic: "reading", page: 1 } },
    ]);
  });

  it("pages by ten: a full page lets a pull-up ask for the next, a shorter one ends the list", async () => {
    const gets = installTestHost().hold("get");
    const state = openState();
    // Ten is not below QUOTES_PER_PAGE, so the end stays open; the single quote of page 2 is, and
    // ends the list.
    const ten = Array.from({ length: QUOTES_PER_PAGE }, (_, i) => quote(`a${i}`));
    await gets.next().answer(quotes(...ten));
    const more = state.loader.loadMore();
    await gets.next().answer(quotes(quote("b")));
    await expect(more).resolves.toBe("noMore");
    // Asked once more past the end: it answers without a request, as the pages [1, 2] below show.
    await expect(state.loader.loadMore()).resolves.toBe("noMore");
    expect([gets.all.map((get) => get.params.page), state.quotes.length]).toEqual([[1, 2], 11]);
  });

  it.each([
    ["no quotes", "empty", (get: HeldCall) => get.answer(quotes())],
    ["a failure envelope", "error", (get: HeldCall) => get.fail()],
    ["a platform error", "error", (get: HeldCall) => get.failWith({ code: "-1", message: "offline" })],
    ["a quote of the wrong type", "error", (get: HeldCall) => get.answer(quotes({ id: 7 }))],
  ])("shows %s as %s", async (_name, status, settle) => {
    const gets = installTestHost().hold("get");
    const state = openState();
    await settle(gets.next());
    expect(state.status).toBe(status);
  });

  it("applies only the newest load, and nothing after the page closed", async () => {
    const gets = installTestHost().hold("get");
    const state = openState();
    void state.loader.refresh();
    // all[0] is the load of initState, all[1] the refresh. The newer one is answered first, so
    // "old" arrives last and must still lose.
    void gets.all[1].answer(quotes(quote("new")));
    await gets.all[0].answer(quotes(quote("old")));
    expect(state.quotes.map((q) => q.id)).toEqual(["new"]);
    void state.loader.refresh();
    state.unmount();
    await gets.next().answer(quotes(quote("late")));
    expect(state.quotes.map((q) => q.id)).toEqual(["new"]);
  });

  it("reloads on a show once its quotes are older than the fresh time, and not after it closed", async () => {
    // Only Date is faked, so the real timers and promises that carry the replies still run.
    vi.useFakeTimers({ toFake: ["Date"] });
    const env = installTestHost();
    const gets = env.hold("get");
    const handle = page();
    const state = openState(handle);
    await gets.next().answer(quotes(quote("a")));
    handle.setVisible(false);
    handle.setVisible(true);
    expect(env.requests()).toHaveLength(1);
    vi.advanceTimersByTime(QUOTES_FRESH_MS + 1);
    handle.setVisible(false);
    handle.setVisible(true);
    expect(env.requests()).toHaveLength(2);
    state.unmount();
    // Past the fresh time again, so freshness cannot be why no third request goes out; the ended
    // subscription is.
    vi.advanceTimersByTime(QUOTES_FRESH_MS + 1);
    handle.setVisible(false);
    handle.setVisible(true);
    expect(env.requests()).toHaveLength(2);
  });
});

describe("QuotePageState saves", () => {
  async function withQuotes() {
    const env = installTestHost({ [QUOTES_PATH]: quotes(quote("a"), quote("b")) });
    const state = openState();
    await flush();
    // Held once the first load is done, so the quotes are there and just the saves wait for an
    // answer.
    const posts = env.hold("post");
    return { env, state, posts, a: state.quotes[0], b: state.quotes[1] };
  }

  it("sends one save per quote while it is out, another quote's tap goes through", async () => {
    const { state, posts, a, b } = await withQuotes();
    state.save(a);
    state.save(a);
    state.save(b);
    expect(posts.all.map((post) => [post.url, post.params])).toEqual([
      [QUOTE_SAVE_PATH, { id: "a" }],
      [QUOTE_SAVE_PATH, { id: "b" }],
    ]);
    // The save of b is still out, so its id is not in saved: a tap alone marks nothing.
    await posts.all[0].answer(ok(null));
    expect([...state.saved]).toEqual(["a"]);
  });

  it("says a failed save and lets the next tap try again", async () => {
    const { env, state, posts, a } = await withQuotes();
    state.save(a);
    await posts.next().fail();
    expect(env.toasts()).toEqual(["收藏失败，请稍后重试"]);
    expect(state.saved.size).toBe(0);
    // Goes out only because sendSave throws the error on after its toast, which tells the gate
    // that the save failed.
    state.save(a);
    expect(posts.all).toHaveLength(2);
  });
});
