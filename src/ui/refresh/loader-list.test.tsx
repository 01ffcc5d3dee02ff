/*
 * Mounts a `LoaderList` on a real `PageLoader` and checks which pages are requested and what
 * header, footer and status view show. Two view states stand in for the server: one holds each
 * request until the test settles it, the other answers on a timer and can fail from a given page.
 * A test renders the list first, then calls `loader.start()`, then alternates pulls or elapsed
 * time with answers. Pulls are simulated as touch events on the scroller, and statuses are read
 * back from data attributes on the list. The timed tests need fake timers in place before anything
 * mounts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewState } from "@/core/view-state";
import { appendPages, endsBelow, type PageLoad, PageLoader } from "@/services/page-loader";
import { flush, mountState } from "@/test/test-host";
import { type ListStatus, LoaderList } from "./loader-list";
import { AUTO_LOAD_PAUSE_MS } from "./refresh-controller";

// `LottieView` imports this module path lazily and calls `destroy()` on unmount, so the stub has
// to return an object with that method.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

/** A list of names paged by two; each request waits for the test. */
class Names extends ViewState {
  /**
   * Kept in request order, so the page numbers in it are the record of what the list asked for,
   * repeats included.
   */
  readonly sent: Array<{
    load: PageLoad<undefined>;
    resolve(rows: string[]): void;
    reject(e: unknown): void;
  }> = [];
  readonly loader = new PageLoader(this, {
    initial: [] as readonly string[],
    // A promise's executor runs synchronously, so the request is already in `sent` when `fetch`
    // returns, and it stays pending until `answer` settles it.
    fetch: (load) => new Promise<string[]>((resolve, reject) => this.sent.push({ load, resolve, reject })),
    merge: appendPages,
    paging: endsBelow(2),
    pageStatus: true,
  });

  /**
   * Settles the newest request only. One must have been sent before, and a second call without a
   * new request changes nothing, since a promise settles once.
   */
  async answer(rows: string[] | Error) {
    const request = this.sent[this.sent.length - 1]!;
    if (rows instanceof Error) request.reject(rows);
    else request.resolve(rows);
    // Flushing inside `act` lets the loader's promise callbacks and the resulting render finish
    // before the caller's assertions.
    await act(() => flush());
  }
}

function shown(status: ListStatus = { emptyText: "暂无内容" }) {
  const state = mountState(new Names({}));
  const view = render(
    <LoaderList
      loader={state.loader}
      getKey={(name: string) => name}
      renderItem={(name: string) => <span>{name}</span>}
      status={status}
      rowsBox={{ "data-names": "" }}
      estimateSize={20}
    />,
  );
  // Looked up again on every call, so the footer and header readers see the current element.
  const list = () => view.container.querySelector("[data-refresh-list]")!;
  const scroller = view.container.querySelector("[data-refresh-scroller]")!;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    fireEvent[type](scroller, { touches: type === "touchEnd" ? [] : [{ clientX: 100, clientY: y }] });
  return {
    state,
    footer: () => list().getAttribute("data-footer-status"),
    header: () => list().getAttribute("data-header-status"),
    // The finger travels 200 px upwards, 10 and then 190. The controller loads on release only if
    // the last drag offset reached the footer's height; a shorter pull falls back to idle.
    pullUp() {
      touch("touchStart", 400);
      touch("touchMove", 390);
      touch("touchMove", 200);
      touch("touchEnd", 200);
    },
    pullDown() {
      touch("touchStart", 0);
      touch("touchMove", 10);
      touch("touchMove", 400);
      touch("touchEnd", 400);
    },
  };
}

describe("LoaderList", () => {
  it("draws the loader's rows, asks for the next page on a pull-up and says when the list ended", async () => {
    const list = shown();
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for a
    // load that the next line has yet to answer.
    act(() => void list.state.loader.start());
    await list.state.answer(["甲", "乙"]);
    expect(screen.getByText("乙")).toBeTruthy();
    list.pullUp();
    expect(list.footer()).toBe("loading");
    await list.state.answer(["丙"]);
    expect([list.state.loader.value, list.footer()]).toEqual([["甲", "乙", "丙"], "noMore"]);
    // After the end, `dragFooter` reports "noMore" instead of "canLoad", so the release starts
    // nothing and `sent` stays at two requests.
    list.pullUp();
    expect(list.state.sent.map((request) => request.load.page)).toEqual([1, 2]);
  });

  it("takes the end from a first page no pull asked for, and forgets it as a refresh starts", async () => {
    const list = shown();
    act(() => void list.state.loader.start());
    await list.state.answer(["甲"]);
    expect(list.footer()).toBe("noMore");
    list.pullDown();
    // Read while the refresh is still unanswered. `startRefresh` itself leaves `noMore` alone, so
    // the idle footer depends on the end being cleared from outside that method.
    expect([list.header(), list.footer()]).toEqual(["refreshing", "idle"]);
    await list.state.answer(["甲", "乙"]);
    // The header keeps "completed" only until the controller's `completeDuration` timer fires, so
    // it is read straight after the answer.
    expect([list.header(), list.footer()]).toEqual(["completed", "idle"]);
  });

  it("ends a failed pull-down and a failed pull-up as failed, and draws a failed first page with its retry", async () => {
    const list = shown();
    act(() => void list.state.loader.start());
    await list.state.answer(new Error("offline"));
    await act(async () => screen.getByText("加载失败，请稍后重试").click());
    await list.state.answer(["甲", "乙"]);
    list.pullUp();
    await list.state.answer(new Error("offline"));
    expect(list.footer()).toBe("failed");
    list.pullDown();
    await list.state.answer(new Error("offline"));
    // The four requests are the start, the retry tap, the pull-up and the pull-down. A failed
    // footer does not count as busy, which is why the pull-down is still accepted.
    expect([list.header(), list.state.sent.map((request) => request.load.page)]).toEqual([
      "failed",
      [1, 1, 2, 1],
    ]);
  });

  it("draws the empty view when the first page has no rows", async () => {
    const list = shown();
    act(() => void list.state.loader.start());
    await list.state.answer([]);
    expect(screen.getByText("暂无内容")).toBeTruthy();
  });
});

describe("LoaderList's status choice", () => {
  const failed = "加载失败，请稍后重试";
  /** Two rows, then a failed pull-up: what is drawn, and what a tap on the failure asks for. */
  async function afterFailedPullUp(status: ListStatus) {
    const list = shown(status);
    act(() => void list.state.loader.start());
    await list.state.answer(["甲", "乙"]);
    list.pullUp();
    await list.state.answer(new Error("offline"));
    return list;
  }

  // A failed pull-up reaches `listStatus` but leaves the loader's `status` at its content, so only
  // the choices with `of: "rows"` draw the error view.
  it.each([
    ["the loader's status keeps the rows bare", {}, false],
    ["the rows' status shows the failure over them", { of: "rows" }, true],
    [
      "the rows' status drawn around the list, in the older look",
      { of: "rows", place: "around", look: "older", errorText: failed },
      true,
    ],
  ] satisfies [string, ListStatus, boolean][])("%s", async (_name, status, over) => {
    const list = await afterFailedPullUp(status);
    expect(screen.getByText("乙")).toBeTruthy();
    expect(screen.queryAllByText(failed).length > 0).toBe(over);
    if (!over) return;
    // Its retry asks for the page that failed, not page 1.
    await act(async () => screen.getAllByText(failed)[0].click());
    expect(list.state.sent.map((request) => request.load.page)).toEqual([1, 2, 2]);
  });

  it("draws a status the page keeps, where the page places it", async () => {
    const place = (status: string, list: ReactNode) => <div data-own-cover={status}>{list}</div>;
    // With a function as `place`, `LoaderList` returns that function's result and adds no
    // `StatusView` of its own.
    const view = shown({ of: "error", place });
    act(() => void view.state.loader.start());
    await view.state.answer(["甲"]);
    // The loader's own status is "content": the page's is drawn all the same.
    expect(document.querySelector('[data-own-cover="error"] [data-names]')?.textContent).toBe("甲");
  });
});

/**
 * A list near its end by itself: every page the server answers is one short row, so the end stays
 * in reach; each answer comes `answerMs` after its request (or fails, from `failFrom` on).
 */
class Trickle extends ViewState {
  sent: number[] = [];
  inFlight = 0;
  /**
   * The highest number of requests ever open together; 1 means that no two overlapped.
   */
  most = 0;
  constructor(
    private readonly answerMs: number,
    private readonly failFrom = Number.POSITIVE_INFINITY,
  ) {
    super({});
  }
  readonly loader = new PageLoader(this, {
    initial: [] as readonly string[],
    fetch: (load) => {
      this.sent.push(load.page);
      this.inFlight++;
      this.most = Math.max(this.most, this.inFlight);
      return new Promise<string[]>((resolve, reject) =>
        setTimeout(() => {
          // Counted down before the promise settles, so a request triggered by this answer is not
          // taken for an overlap.
          this.inFlight--;
          if (load.page >= this.failFrom) reject(new Error("offline"));
          else resolve([`行${load.page}`]);
        }, this.answerMs),
      );
    },
    merge: appendPages,
    // A page of one row is full: the list never ends.
    paging: endsBelow(1),
    pageStatus: true,
  });
}

/** The list at its end, as a browser lays it out: the rows less than a screen's height past it. */
function atItsEnd(state: Trickle) {
  const view = render(
    <LoaderList
      loader={state.loader}
      getKey={(name: string) => name}
      renderItem={(name: string) => <span>{name}</span>}
      estimateSize={20}
    />,
  );
  const scroller = view.container.querySelector<HTMLElement>("[data-refresh-scroller]")!;
  // The distance to the end is always zero: with 5 rows, 625 - 25 - 600 = 0. The empty setter lets
  // code assign `scrollTop` without an error and without moving the list.
  Object.defineProperties(scroller, {
    clientHeight: { value: 600 },
    scrollHeight: { get: () => 620 + state.loader.value.length },
    scrollTop: { get: () => 20 + state.loader.value.length, set() {} },
  });
  return {
    scroller,
    /** `ms` pass with a scroll event every frame (the browser's own, as rows come and the footer goes). */
    async frames(ms: number) {
      // Steps of 16 ms, so 6,000 ms gives 375 scroll events. The async advance also runs promise
      // callbacks between timers.
      for (let at = 0; at < ms; at += 16)
        await act(async () => {
          fireEvent.scroll(scroller);
          await vi.advanceTimersByTimeAsync(16);
        });
    },
  };
}

describe("LoaderList near its end", () => {
  // The controller measures its pause with both `Date.now()` and `setTimeout`, so the two must
  // move on the same fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["at once", 0],
    ["after 200 ms", 200],
  ])(
    "keeps filling when each page answered %s adds a short row, one at a time with a pause between",
    async (_name, answerMs) => {
      const state = mountState(new Trickle(answerMs));
      const list = atItsEnd(state);
      act(() => void state.loader.start());
      await list.frames(6_000);
      // 265 requests in 6 s before the pause; now at most one per pause (and its answer's time).
      const most = 1 + Math.floor(6_000 / (AUTO_LOAD_PAUSE_MS + answerMs)) + 1;
      // The limit is 14 requests for immediate answers (6,000 / 500 = 12, plus 2) and 10 for 200
      // ms answers (6,000 / 700 gives 8, plus 2). The lower bound of half that catches a list that
      // stops filling.
      expect(state.sent.length).toBeGreaterThan(most / 2);
      expect(state.sent.length).toBeLessThanOrEqual(most);
      expect(state.most).toBe(1);
      // No scroll event at all: the list still looks again after each pause.
      const before = state.sent.length;
      // `finishLoad` sets a timer for the end of the pause, and that timer calls `autoLoad` again
      // without any scroll.
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      expect(state.sent.length).toBeGreaterThan(before);
    },
  );

  it("asks for a failed page again only on the next pull, not by itself", async () => {
    // Pages 1 and 2 answer after 50 ms; page 3 fails every time it is asked for.
    const state = mountState(new Trickle(50, 3));
    const list = atItsEnd(state);
    act(() => void state.loader.start());
    await list.frames(5_000);
    // Five seconds hold many pauses, yet no fourth request follows, because the failure sets
    // `heldAfterFailure` and `autoLoad` returns early.
    expect(state.sent).toEqual([1, 2, 3]);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      fireEvent[type](list.scroller, { touches: type === "touchEnd" ? [] : [{ clientX: 100, clientY: y }] });
    // At its end: a pull-up asks for the page that failed.
    touch("touchStart", 400);
    touch("touchMove", 390);
    touch("touchMove", 200);
    touch("touchEnd", 200);
    await list.frames(3_000);
    // The release clears the hold and page 3 is sent once more. It fails again and restores the
    // hold, so the remaining time adds no further request.
    expect(state.sent).toEqual([1, 2, 3, 3]);
  });
});
