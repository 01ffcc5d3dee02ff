/*
 * Drives `PageLoader` through first loads, paging, overlapping requests, caching and retries, with
 * the test deciding when most answers come. `heldRequests` keeps each fetch open until `answer`
 * settles it, `heldCache` does the same for the cached text, and `list` ties them to a loader on a
 * mounted owner. Both helpers flush after settling, so an assertion after an awaited answer sees
 * its effect. Indexes given to `answer` count requests in the order they were sent, not page
 * numbers, which lets a test answer them out of order.
 */
import { describe, expect, it, vi } from "vitest";
import { ViewState } from "@/core/view-state";
import { mountState } from "@/test/mount-state";
import { flush } from "@/test/scripted-host";
import { installTestHost } from "@/test/test-host";
import {
  appendPages,
  appendPagesOf,
  endsBelow,
  endsWhenEmpty,
  type PageLoad,
  PageLoader,
  type PageLoaderOptions,
  pageCache,
} from "./page-loader";

class Owner extends ViewState {}

/** One page of a list, as a test server answers it. */
interface Page {
  items: string[];
  /**
   * False marks the last page: the default `paging.ended` in `list` reads only this, not the
   * number of rows.
   */
  more: boolean;
}

/** Requests that wait until the test answers them, in the order they were sent. */
function heldRequests() {
  // Entries are never removed, so an index stays valid after its request has been answered.
  const sent: Array<{ load: PageLoad<string>; resolve(page: Page): void; reject(error: unknown): void }> = [];
  return {
    sent,
    // A promise's executor runs at once, so a request is in `sent` as soon as the loader calls
    // `fetch`, and tests can read `pages()` without waiting.
    fetch: (load: PageLoad<string>) =>
      new Promise<Page>((resolve, reject) => sent.push({ load, resolve, reject })),
    pages: () => sent.map((request) => request.load.page),
    // An `Error` in place of the rows rejects the request, and `more` is then ignored. `more`
    // defaults to true, so a list goes on unless the test ends it.
    async answer(index: number, items: string[] | Error, more = true) {
      const request = sent[index]!;
      if (items instanceof Error) request.reject(items);
      else request.resolve({ items, more });
      await flush();
    },
  };
}

/** A cache whose text (null: nothing cached) the test gives when it likes. */
function heldCache(
  read: (text: string) => Page | Promise<Page> = (text) => ({ items: JSON.parse(text), more: true }),
) {
  // Does nothing until the loader asks for the text, so a text given before `text()` is called is
  // lost. A second `text()` call would replace the resolver, leaving the first one waiting.
  let give: (text: string | null) => void = () => {};
  return {
    cache: { text: () => new Promise<string | null>((resolve) => (give = resolve)), read },
    async give(text: string | null) {
      // This calls the outer variable, not the method itself, since a method's name is not in
      // scope inside its body.
      give(text);
      await flush();
    },
  };
}

/**
 * Page 1 replaces what is shown, so a refresh starts the list over, and later pages are added
 * behind it. `load.kind` is not looked at, which is why the test with a partial reload brings its
 * own merge.
 */
const append = (shown: readonly string[], page: Page, load: PageLoad<string>) =>
  load.page === 1 ? page.items : [...shown, ...page.items];

/**
 * The options are spread last and replace the defaults whole: a test that passes `paging` to set
 * `fromCache` has to repeat `ended` too.
 */
function list(
  requests: ReturnType<typeof heldRequests>,
  options: Partial<PageLoaderOptions<readonly string[], Page, string>> = {},
) {
  const owner = mountState(new Owner({}));
  const loader = new PageLoader<readonly string[], Page, string>(owner, {
    initial: [],
    fetch: requests.fetch,
    merge: append,
    paging: { ended: (page) => !page.more },
    ...options,
  });
  return { owner, loader };
}

describe("PageLoader: first load and cache", () => {
  it("shows the cached copy under the loading status, then the network's answer", async () => {
    const requests = heldRequests();
    const cached = heldCache();
    const { loader } = list(requests, { cache: cached.cache });
    loader.start();
    await cached.give('["cached"]');
    // The cached rows are already shown, but the status stays "loading" until the network has
    // answered.
    expect([loader.status, loader.value]).toEqual(["loading", ["cached"]]);
    await requests.answer(0, ["fresh"]);
    expect([loader.status, loader.value]).toEqual(["content", ["fresh"]]);
  });

  it("drops a cache answer that comes after the network's, and a cached copy it cannot read", async () => {
    const requests = heldRequests();
    const late = heldCache();
    const { loader } = list(requests, { cache: late.cache });
    loader.start();
    await requests.answer(0, ["fresh"]);
    await late.give('["old"]');
    expect(loader.value).toEqual(["fresh"]);

    // `JSON.parse` throws inside `read` here. This loader's request is never answered, so the
    // unchanged value and status show that the unreadable copy was dropped without failing the
    // load.
    const broken = heldCache();
    const second = list(heldRequests(), { cache: broken.cache }).loader;
    second.start();
    await broken.give("{not json");
    expect([second.status, second.value]).toEqual(["loading", []]);
  });

  // The third column is `keepOnFailure`. It is true in the second row and the result is still
  // "error", because an empty list leaves nothing to keep.
  it.each([
    ["an empty answer", [], false, "empty"],
    ["a failure with nothing shown", new Error("offline"), true, "error"],
    ["a failure, when the page does not keep what is shown", new Error("offline"), false, "error"],
  ])("turns %s into %s", async (_name, answer, keepOnFailure, status) => {
    const requests = heldRequests();
    const { loader } = list(requests, { keepOnFailure });
    loader.start();
    await requests.answer(0, answer);
    expect(loader.status).toBe(status);
  });

  // The option decides only the status. The cached rows stay in `value` either way, and with
  // `keepOnFailure` they count as something shown, so the failure leaves "content".
  it.each([
    [true, "content", ["cached"]],
    [false, "error", ["cached"]],
  ])("a failed load after the cached copy (keeps: %s) is %s", async (keepOnFailure, status, shown) => {
    const requests = heldRequests();
    const cached = heldCache();
    const { loader } = list(requests, { cache: cached.cache, keepOnFailure });
    loader.start();
    await cached.give('["cached"]');
    await requests.answer(0, new Error("offline"));
    expect([loader.status, loader.value]).toEqual([status, shown]);
  });

  // The test is not async on purpose: its assertion runs in the same turn as `start`, before any
  // promise callback could. `ready` knows the promise by identity and gives its value directly,
  // and a single rebuild covers both the value and the status.
  it("applies an answer that has come already as it starts, in the same turn", () => {
    const early = Promise.resolve<Page>({ items: ["early"], more: true });
    const { loader, owner } = list(heldRequests(), {
      fetch: () => early,
      ready: (answer) => (answer === early ? { value: { items: ["early"], more: true } } : undefined),
    });
    const rebuilt = vi.fn();
    owner.subscribe(rebuilt);
    loader.start();
    expect([loader.status, loader.value, rebuilt.mock.calls.length]).toEqual(["content", ["early"], 1]);
  });

  it("writes the page's status when it is the page's, and can show loading again on a retry", async () => {
    const requests = heldRequests();
    const { owner, loader } = list(requests, { pageStatus: true, loadingOnRetry: true });
    // The owner's status is already "loading" once the loader is built, before `start` is called.
    expect(owner.status).toBe("loading");
    loader.start();
    await requests.answer(0, new Error("offline"));
    expect(owner.status).toBe("error");
    loader.refresh();
    // Request 1 is still open, so this is the status set by sending the retry, not by its answer.
    expect(owner.status).toBe("loading");
    await requests.answer(1, ["a"]);
    expect([owner.status, loader.status]).toEqual(["content", "content"]);
  });

  it("keeps the failure status during a retry unless asked otherwise", async () => {
    const requests = heldRequests();
    const { loader } = list(requests);
    loader.start();
    await requests.answer(0, new Error("offline"));
    // Nothing answers this second request, so the assertion sees the status during the retry: the
    // old failure, since `loadingOnRetry` is not set.
    loader.refresh();
    expect(loader.status).toBe("error");
  });
});

describe("PageLoader: paging", () => {
  it("loads page 1, then each next page on pull-up, one at a time, until the list ends", async () => {
    const requests = heldRequests();
    const { loader } = list(requests);
    const first = loader.start();
    // Before a first page, and while a page is under way, a pull-up sends nothing and ends at once.
    await expect(loader.loadMore()).resolves.toBe("success");
    await requests.answer(0, ["a", "b"]);
    await expect(first).resolves.toBe("success");
    const more = loader.loadMore();
    await expect(loader.loadMore()).resolves.toBe("success");
    await requests.answer(1, ["c"], false);
    await expect(more).resolves.toBe("noMore");
    // The ended list answers "noMore" without a request, as the pages sent, 1 and 2, confirm
    // below.
    await expect(loader.loadMore()).resolves.toBe("noMore");
    expect(loader.ended).toBe(true);
    expect([requests.pages(), loader.value]).toEqual([
      [1, 2],
      ["a", "b", "c"],
    ]);
    // A refresh undoes the end of the list. Its page 1 says there is more, so the next pull-up
    // sends again, and it asks for page 2 rather than going on to 3.
    loader.refresh();
    await requests.answer(2, ["a"]);
    loader.loadMore();
    expect(requests.pages()).toEqual([1, 2, 1, 2]);
  });

  type Requests = ReturnType<typeof heldRequests>;
  // Each row's function runs after one pull-up was sent and before the next. In the first row page
  // 2 fails, so page 2 is asked for again. In the second row pages 1 and 2 were applied and the
  // refresh fails, so the count stays at 2 and the next pull-up asks for page 3.
  it.each([
    [
      "a failed pull-up asks for the same page again",
      async (requests: Requests) => requests.answer(1, new Error("offline")),
      [1, 2, 2],
    ],
    [
      "a failed refresh leaves the pages shown",
      async (requests: Requests, loader: PageLoader<readonly string[], Page, string>) => {
        await requests.answer(1, ["b"]);
        loader.refresh();
        await requests.answer(2, new Error("offline"));
      },
      [1, 2, 1, 3],
    ],
  ])("%s", async (_name, fail, pages) => {
    const requests = heldRequests();
    const { loader } = list(requests, { keepOnFailure: true });
    loader.start();
    await requests.answer(0, ["a"]);
    loader.loadMore();
    await fail(requests, loader);
    loader.loadMore();
    expect(requests.pages()).toEqual(pages);
    expect(loader.status).toBe("content");
  });

  it("a refresh makes a running pull-up stale: its page is never applied, and the next follows the refresh", async () => {
    const requests = heldRequests();
    const { loader } = list(requests, { keepOnFailure: true });
    loader.start();
    await requests.answer(0, ["a"]);
    loader.loadMore();
    loader.refresh();
    // The dropped pull-up no longer counts as under way.
    expect(loader.loadingMore).toBe(false);
    // Request 1 is the pull-up the refresh dropped. It answers before the refresh does, and its
    // row must not appear in the value.
    await requests.answer(1, ["stale"]);
    await requests.answer(2, ["fresh"]);
    loader.loadMore();
    expect([loader.value, requests.pages()]).toEqual([["fresh"], [1, 2, 1, 2]]);
    // A refresh that fails after dropping a pull-up leaves the list's pages as they were.
    loader.refresh();
    // Index 4 is this refresh: before it came page 1, the dropped page 2, the refreshed page 1 and
    // a page 2 still unanswered. Page 1 remains the last page applied, so the pull-up after the
    // failure asks for page 2.
    await requests.answer(4, new Error("offline"));
    loader.loadMore();
    expect(requests.pages()).toEqual([1, 2, 1, 2, 1, 2]);
  });

  it.each([
    [false, [1]],
    [true, [2]],
  ])("a pull-up after the cached page alone (from the cache: %s) asks for %j", async (fromCache, pages) => {
    const requests = heldRequests();
    const cached = heldCache();
    const { loader } = list(requests, {
      cache: cached.cache,
      paging: { ended: (page) => !page.more, fromCache },
    });
    // Reads the cache alone and sends no request, so the pull-up below has only the cached page to
    // follow.
    loader.loadCache();
    await cached.give('["cached"]');
    void loader.loadMore();
    // Without `fromCache` the cached page does not count as a first page: the pull-up sends
    // nothing, and this refresh then asks for page 1. With it, the pull-up has already asked for
    // page 2, and no refresh is needed.
    if (requests.sent.length === 0) void loader.refresh();
    expect(requests.pages()).toEqual(pages);
  });
});

describe("PageLoader: the newest answer, in an open state", () => {
  it("applies only the newest of overlapping refreshes, whatever order they answer in", async () => {
    const requests = heldRequests();
    const { loader } = list(requests);
    loader.start();
    loader.refresh();
    loader.refresh();
    // Request 2 is the newest and answers first. The older success and the older failure that
    // follow are both stale, so neither the rows nor the status may change.
    await requests.answer(2, ["newest"]);
    await requests.answer(0, ["first"]);
    await requests.answer(1, new Error("offline"));
    expect([loader.value, loader.status]).toEqual([["newest"], "content"]);
  });

  it("a partial reload in a lane of its own does not replace a running full load", async () => {
    const requests = heldRequests();
    const { loader } = list(requests, {
      merge: (shown, page, load) => (load.kind === "part" ? [...shown, ...page.items] : page.items),
    });
    loader.start();
    // A newer load makes an older one stale only within its lane. In the lane `start` uses, this
    // reload would have made the full load's answer stale, and the value would have stayed at the
    // partial rows.
    loader.refresh("part", { lane: "part" });
    await requests.answer(1, ["part"]);
    await requests.answer(0, ["full"]);
    expect(loader.value).toEqual(["full"]);
    expect(requests.sent.map((request) => request.load.kind)).toEqual([undefined, "part"]);
  });

  it("changes nothing and sends nothing once its state has closed", async () => {
    const requests = heldRequests();
    const { owner, loader } = list(requests);
    const rebuilt = vi.fn();
    owner.subscribe(rebuilt);
    loader.start();
    owner.unmount();
    await requests.answer(0, ["late"]);
    const late = loader.refresh();
    // The one request is the one `start` sent before the unmount. The late answer rebuilds
    // nothing, and the refresh on the closed state sends nothing and resolves to "fail" instead of
    // hanging.
    expect([loader.value, rebuilt.mock.calls.length, requests.sent.length]).toEqual([[], 0, 1]);
    await expect(late).resolves.toBe("fail");
  });

  it("skips an answer with nothing to show: the status stays and a later cache still applies", async () => {
    const requests = heldRequests();
    const cached = heldCache();
    const { loader } = list(requests, { cache: cached.cache, skip: (page) => page.items.length === 0 });
    loader.start();
    await requests.answer(0, []);
    await cached.give('["cached"]');
    // A skipped answer does not count as the network's, as `fromNetwork` shows. The cached copy is
    // therefore not too late, unlike one that arrives after an applied answer.
    expect([loader.status, loader.value, loader.fromNetwork]).toEqual(["loading", ["cached"], false]);
  });

  it("a local change moves the status between content and empty, never out of loading", async () => {
    const requests = heldRequests();
    const { loader } = list(requests);
    loader.start();
    loader.update(() => ["placeholder"]);
    expect(loader.status).toBe("loading");
    await requests.answer(0, []);
    // A load has finished by now, so a local change may move the status. The same change made
    // while loading left it alone.
    loader.update(() => ["placeholder"]);
    expect(loader.status).toBe("content");
    loader.update(() => []);
    expect(loader.status).toBe("empty");
  });

  it("a reply the merge cannot take fails the load, as a request failure does", async () => {
    const requests = heldRequests();
    const failed = vi.fn();
    const { loader } = list(requests, {
      // The request itself succeeds, so the "error" status and the single `onFailed` call can come
      // only from this throw.
      merge: () => {
        throw new Error("unreadable");
      },
      onFailed: failed,
    });
    loader.start();
    await requests.answer(0, ["a"]);
    expect([loader.status, failed.mock.calls.length]).toEqual(["error", 1]);
  });
});

describe("PageLoader: the outcome a pull waits on", () => {
  type Requests = ReturnType<typeof heldRequests>;
  type Loader = PageLoader<readonly string[], Page, string>;
  // `also` runs after the first refresh is sent and before any answer; `settle` then answers. The
  // promise checked is the first refresh's, even in the row where a second one overtakes it.
  it.each([
    [
      "a first page with more behind it",
      (_l: Loader) => null,
      (r: Requests) => r.answer(0, ["a"]),
      "success",
    ],
    [
      "a first page that is the last",
      (_l: Loader) => null,
      (r: Requests) => r.answer(0, ["a"], false),
      "noMore",
    ],
    ["a failed first page", (_l: Loader) => null, (r: Requests) => r.answer(0, new Error("offline")), "fail"],
    [
      "a refresh overtaken by a newer one: the newer one's outcome",
      (l: Loader) => l.refresh(),
      async (r: Requests) => {
        // The overtaken reply says there is more, which alone would give "success". The first
        // caller gets "noMore" because it waits for the newer refresh.
        await r.answer(0, ["old"]);
        await r.answer(1, ["new"], false);
      },
      "noMore",
    ],
  ])("%s", async (_name, also, settle, outcome) => {
    const requests = heldRequests();
    const { loader } = list(requests);
    const first = loader.refresh();
    also(loader);
    await settle(requests);
    await expect(first).resolves.toBe(outcome);
  });

  it("a pull-up answers its outcome; one a refresh made stale answers at once, leaving the footer free", async () => {
    const requests = heldRequests();
    const { loader } = list(requests);
    loader.start();
    await requests.answer(0, ["a"]);
    const failed = loader.loadMore();
    await requests.answer(1, new Error("offline"));
    await expect(failed).resolves.toBe("fail");
    const dropped = loader.loadMore();
    void loader.refresh();
    // Neither the dropped pull-up nor the refresh has been answered yet, so the refresh itself
    // must settle this promise. Otherwise the await would hang.
    await expect(dropped).resolves.toBe("success");
    // Index 2 is the dropped pull-up, after page 1 and the failed page 2. The refresh, index 3,
    // stays open, so the value must still be the first page's rows.
    await requests.answer(2, ["stale"]);
    expect(loader.value).toEqual(["a"]);
  });
});

describe("PageLoader: paging presets", () => {
  // Loads written by hand, so the merge presets are checked without a loader or a request.
  const first = { kind: undefined, page: 1, fromCache: false };
  const second = { ...first, page: 2 };
  it.each([
    ["page 1 replaces", ["x"], ["a"], first, ["a"]],
    ["a further page is appended", ["x"], ["a", "b"], second, ["x", "a", "b"]],
    ["an empty further page keeps the list", ["x"], [], second, ["x"]],
  ])("appendPages: %s", (_name, shown, reply, load, merged) => {
    expect(appendPages(shown, reply, load)).toEqual(merged);
  });

  it("an empty further page keeps the very list shown, and a reply's rows may sit inside it", () => {
    const shown = ["x"];
    // Checks identity, not equality: an empty page must return the same array, so that comparing
    // references shows no change.
    expect(appendPages(shown, [], second)).toBe(shown);
    const merge = appendPagesOf((reply: { list: string[] }) => reply.list);
    expect(merge(shown, { list: ["y"] }, second)).toEqual(["x", "y"]);
  });

  // With `endsBelow(3)` two rows are a short page and end the list, while three rows are a full
  // one, so a list ending on a full page needs one more request to find out. `endsWhenEmpty` ends
  // only at zero rows.
  it.each([
    ["endsBelow(3), two rows", endsBelow(3), ["a", "b"], true],
    ["endsBelow(3), three rows", endsBelow(3), ["a", "b", "c"], false],
    ["endsBelow(3), none", endsBelow(3), [], true],
    ["endsWhenEmpty, one row", endsWhenEmpty(), ["a"], false],
    ["endsWhenEmpty, none", endsWhenEmpty(), [], true],
  ])("%s: ended %s", (_name, paging, rows, ended) => {
    expect(paging.ended(rows)).toBe(ended);
  });

  it("reads the rows inside a reply", () => {
    // The reply's own `more: true` plays no part: one row is below 2, so the list has ended.
    expect(endsBelow(2, (reply: Page) => reply.items).ended({ items: ["a"], more: true })).toBe(true);
    expect(endsWhenEmpty((reply: Page) => reply.items).ended({ items: ["a"], more: true })).toBe(false);
  });
});

describe("PageLoader: keeping replies in the cache", () => {
  it("saves each network page 1 that was applied, never a cached copy, a further page or a failure", async () => {
    const requests = heldRequests();
    const cached = heldCache();
    const save = vi.fn();
    const { loader } = list(requests, { cache: { ...cached.cache, save } });
    loader.start();
    await cached.give('["cached"]');
    await requests.answer(0, ["a"]);
    void loader.loadMore();
    await requests.answer(1, ["b"]);
    void loader.refresh();
    await requests.answer(2, new Error("offline"));
    // Exactly one save: the cached copy, page 2 and the failed refresh add none, because only
    // request 0 is a network page 1 that was applied.
    expect(save.mock.calls).toEqual([
      [
        { items: ["a"], more: true },
        { items: ["a"], more: true },
        { kind: undefined, page: 1, fromCache: false },
      ],
    ]);
  });

  it("writes the slot's JSON through the host, and a save that throws leaves the load applied", async () => {
    const env = installTestHost();
    const requests = heldRequests();
    const { loader } = list(requests, {
      cache: pageCache(
        { type: "quotes", key: "k" },
        (text) => ({ items: JSON.parse(text), more: true }),
        (reply: Page) => reply.items,
      ),
    });
    loader.start();
    await requests.answer(0, ["a"]);
    // The third function given to `pageCache` picks what is stored, here the bare rows without
    // `more`. That has to be the form `read` parses, since it gets this text back on a later load.
    expect(env.saved).toEqual([{ pageCacheType: "quotes", cacheKey: "k", jsonData: '["a"]' }]);

    const held = heldRequests();
    const broken = list(held, {
      cache: {
        text: () => null,
        read: () => ({ items: [], more: true }),
        save: () => {
          // The save fails after a good reply. The rows, the status and the outcome below must all
          // be those of a successful load.
          throw new Error("full");
        },
      },
    });
    const outcome = broken.loader.refresh();
    await held.answer(0, ["b"]);
    expect([broken.loader.value, broken.loader.status]).toEqual([["b"], "content"]);
    await expect(outcome).resolves.toBe("success");
  });
});

describe("PageLoader: what the cache stands in for", () => {
  it("previews a cached copy in place of onApplied, and says when nothing is cached", async () => {
    const requests = heldRequests();
    const cached = heldCache();
    const [preview, empty, applied] = [vi.fn(), vi.fn(), vi.fn()];
    const { loader } = list(requests, { cache: { ...cached.cache, preview, empty }, onApplied: applied });
    loader.start();
    await cached.give('["old"]');
    // The cached page goes to `preview` and not to `onApplied`, which runs only for the network's
    // answer further down.
    expect([loader.value, loader.status, preview.mock.calls, applied.mock.calls]).toEqual([
      ["old"],
      "loading",
      [[{ items: ["old"], more: true }]],
      [],
    ]);
    await requests.answer(0, ["fresh"]);
    expect([preview.mock.calls.length, applied.mock.calls.length, empty.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);

    const none = heldCache();
    // This loader shares the spies with the first, where `empty` was never called, so the count of
    // 1 below is its own. Its request stays open, so finding no copy leaves the status at
    // "loading".
    const second = list(heldRequests(), { cache: { ...none.cache, preview, empty } }).loader;
    second.start();
    await none.give(null);
    expect([second.value, second.status, empty.mock.calls.length]).toEqual([[], "loading", 1]);
  });

  // With `preview` and `empty` given, any answer to the first page closes the cache, even a
  // failure: in the second row the value stays empty although a copy arrives.
  it.each([
    ["a copy after a reply", ["fresh"], '["old"]', ["fresh"]],
    ["a copy after a failure", new Error("offline"), '["old"]', []],
    ["no copy after a reply", ["fresh"], null, ["fresh"]],
    ["no copy after a failure", new Error("offline"), null, []],
  ])("shows nothing of %s once the first page answered", async (_name, answer, text, shown) => {
    const requests = heldRequests();
    const cached = heldCache();
    const [preview, empty] = [vi.fn(), vi.fn()];
    const { loader } = list(requests, { cache: { ...cached.cache, preview, empty } });
    loader.start();
    await requests.answer(0, answer);
    await cached.give(text);
    expect([loader.value, preview.mock.calls.length, empty.mock.calls.length]).toEqual([shown, 0, 0]);
  });

  it("shows a copy after a failure when the cache has no stand-ins, and drops one whose read ended too late", async () => {
    const requests = heldRequests();
    const plain = heldCache();
    const { loader } = list(requests, { cache: plain.cache });
    loader.start();
    await requests.answer(0, new Error("offline"));
    await plain.give('["old"]');
    expect(loader.value).toEqual(["old"]);

    // A read that waits for more than the text (the page's own step) can end after the first page.
    let readEnds: (page: Page) => void = () => {};
    // `read` returns a promise here, so the copy can be overtaken at two points: before its text
    // comes, and while it is being read.
    const slow = heldCache(() => new Promise<Page>((resolve) => (readEnds = resolve)));
    const held = heldRequests();
    const preview = vi.fn();
    const second = list(held, { cache: { ...slow.cache, preview } }).loader;
    second.start();
    // Giving the text makes the loader call `read`, which sets `readEnds`. The read can be ended
    // only after this step.
    await slow.give('["old"]');
    await held.answer(0, ["fresh"]);
    readEnds({ items: ["old"], more: true });
    await flush();
    expect([second.value, preview.mock.calls.length]).toEqual([["fresh"], 0]);
  });

  it("reads the host's preliminary data when asked, at the slot named at each use; a later entry keeps its slot", async () => {
    const env = installTestHost();
    // Echoes the requested key as the data, so the rows shown tell which slot was read. Code "2"
    // is accepted as a copy only because of `preData: true`.
    env.host.handle("loadPageCache", (args) => ({ code: "2", jsonData: JSON.stringify([args.cacheKey]) }));
    let key = "k1";
    let entryCame: (entry: unknown) => void = () => {};
    const read = (text: string): Page => ({ items: JSON.parse(text), more: true });
    const later = () => new Promise((resolve) => (entryCame = resolve));
    const requests = heldRequests();
    const { loader } = list(requests, {
      cache: pageCache(() => ({ type: "quotes", key }), read, later, { preData: true }),
    });
    loader.start();
    await flush();
    expect(loader.value).toEqual(["k1"]);
    await requests.answer(0, ["a"]);
    // The key changes between the reply and the arrival of its entry. The entry must still be
    // written under "k1", the slot named when the save began, or one page's data would land in
    // another's slot.
    key = "k2";
    entryCame(["a", "tone"]);
    await flush();
    expect(env.saved).toEqual([{ pageCacheType: "quotes", cacheKey: "k1", jsonData: '["a","tone"]' }]);

    // Without it the preliminary data is no copy; an entry of undefined writes nothing.
    const held = heldRequests();
    const second = list(held, { cache: pageCache({ type: "quotes", key: "k3" }, read, () => undefined) });
    second.loader.start();
    await flush();
    await held.answer(0, ["b"]);
    // The count is still 1 from the first loader, so the `undefined` entry wrote nothing.
    expect([env.saved.length, second.loader.status]).toEqual([1, "content"]);
  });
});

describe("PageLoader: a failure over the rows kept", () => {
  it("shows any failed load as the list's failure until a load is sent again, and retries what failed", async () => {
    const requests = heldRequests();
    const { loader } = list(requests, { keepOnFailure: true });
    loader.start();
    await requests.answer(0, ["a"]);
    void loader.loadMore();
    await requests.answer(1, new Error("offline"));
    expect([loader.status, loader.listStatus, loader.value]).toEqual(["content", "error", ["a"]]);
    void loader.retry();
    // `listStatus` recovers as soon as the retry is sent, before its answer. `status` stayed at
    // "content" throughout because the rows were kept.
    expect(loader.listStatus).toBe("content");
    await requests.answer(2, new Error("offline"));
    void loader.retry();
    await requests.answer(3, ["b"]);
    void loader.refresh();
    await requests.answer(4, new Error("offline"));
    void loader.retry();
    // A retry repeats the load that failed last: page 2 twice after the failed pull-ups, then page
    // 1 after the failed refresh.
    expect(requests.pages()).toEqual([1, 2, 2, 2, 1, 1]);
  });

  it("empties what is shown as a refresh starts, when asked; a restart shows the loading status", async () => {
    const requests = heldRequests();
    const { loader } = list(requests, { emptyOnRefresh: true });
    loader.start();
    await requests.answer(0, ["a"]);
    void loader.refresh();
    // The rows go as the refresh starts, but the status stays at "content" until the answer, so an
    // empty value here does not mean "empty".
    expect([loader.value, loader.status]).toEqual([[], "content"]);
    await requests.answer(1, ["b"]);
    void loader.restart();
    expect(loader.status).toBe("loading");
  });
});
