/*
 * Exercises the book reviews state against a fake host, without rendering the page. Most cases
 * hold the outgoing GET calls and settle them by hand, which lets a test choose the order and
 * outcome of overlapping loads. Opening a state mounts it and so starts its first load; a test
 * normally answers that one before acting further. Cases about delays replace the clock before
 * opening the state, so that its start time is under their control.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageHandle } from "@/core/page-handle";
import { flush, type HeldCall, installTestHost, mountState, ok } from "@/test/test-host";
import sample from "../../../../dev/fixtures/api/v2/book/review/book_list.json";
import { BookReviewsPageState, REVIEWS_PATH } from "./book-reviews-page-state";

/**
 * The server names a dimension by text, while the state works with the numbers 1 to 3 that the
 * parsed model carries.
 */
const latitude = (title: string, type: string) => ({ title, type, scale: 0.3 });
/**
 * The order matters: "全部" is put in front, so these three become chips 1 to 3, with types equal to
 * their positions.
 */
const DIMENSIONS = [
  latitude("强烈推荐", "review_latitude_strong_rec"),
  latitude("一般推荐", "review_latitude_rec"),
  latitude("不值得读", "review_latitude_unworthy"),
];
const review = (id: string) => ({ id, book_id: "123", content: `书评${id}` });
/**
 * Called without ids it gives an empty list that still carries statistics, which is different from
 * a reply without data.
 */
const reply = (...ids: string[]) =>
  ok({ statistics: { evaluate: 80, number_people: 3, latitude: DIMENSIONS }, list: ids.map(review) });

/**
 * `in` tells an explicit null from an omitted `bookId`: null must reach the state as "no book",
 * while omission means "123". A plain `??` would merge the two.
 */
function openState(props: { bookId?: string | null; bookName?: string | null; page?: PageHandle } = {}) {
  const state = new BookReviewsPageState({
    bookId: "bookId" in props ? (props.bookId ?? null) : "123",
    bookName: props.bookName ?? "活着",
    page: props.page ?? null,
  });
  mountState(state);
  return state;
}
const ids = (state: BookReviewsPageState) => state.shown.reviews.map((r) => r.id);

// Restores the real clock even when a test with fake timers fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe("BookReviewsPageState", () => {
  it("asks once for all dimensions of the book and reports the page view", async () => {
    const env = installTestHost({ [REVIEWS_PATH]: sample });
    const state = openState({ bookId: "b1001" });
    await flush();
    const [sent] = env.requests();
    expect(env.requests()).toHaveLength(1);
    expect(sent).toMatchObject({ url: REVIEWS_PATH, params: { book_id: "b1001", latitude: 0 } });
    // The value is taken from the clock, so the test can pin its type and its range, 0 to 999, but
    // not the number.
    expect(sent.params.synckey).toEqual(expect.any(Number));
    expect(sent.params.synckey as number).toBeGreaterThanOrEqual(0);
    expect(sent.params.synckey as number).toBeLessThan(1000);
    expect(env.events("view")).toEqual([
      expect.objectContaining({
        eventName: "appPageView",
        pageName: "appBookReviewLIstPage",
        data: { relate_type: "book", relate_value: "b1001" },
      }),
    ]);
    expect(state.status).toBe("content");
    expect(state.shown.filters.map((f) => [f.title, f.type])).toEqual([
      ["全部", 0],
      ["强烈推荐", 1],
      ["一般推荐", 2],
      ["不值得读", 3],
    ]);
  });

  it("asks for the chosen chip's dimension and keeps the chip's position selected across loads", async () => {
    const env = installTestHost();
    const gets = env.hold("get");
    const state = openState();
    await gets.next().answer(reply("a", "b"));
    state.chooseFilter(2);
    expect(state.selectedIndex).toBe(2);
    // Looking at the held call does not use it up: the next line answers the same one.
    expect(gets.next().params.latitude).toBe(2);
    await gets.next().answer(reply("c"));
    expect([ids(state), state.selectedIndex, state.shown.filters.length]).toEqual([["c"], 2, 4]);
  });

  it("applies only the newest of overlapping loads, and each load that applies ends the pull-down", async () => {
    const gets = installTestHost().hold("get");
    const state = openState();
    await gets.next().answer(reply("first"));
    const pullEnded = vi.fn();
    // Not awaited, because the call settles when a later answer does.
    void state.getComments().then(pullEnded);
    state.chooseFilter(3);
    // Pending calls are in sending order: the pull-down's, then the chip's. They are answered in
    // reverse below, so the stale reply comes last.
    const [older, newer] = gets.pending;
    await newer.answer(reply("unworthy"));
    expect(pullEnded).toHaveBeenCalledWith("success");
    await older.answer(reply("strong"));
    expect([ids(state), state.selectedType]).toEqual([["unworthy"], 3]);
    // The newer chip's load ended the pull-down; the overtaken one changes nothing.
    expect(pullEnded).toHaveBeenCalledTimes(1);
  });

  it("keeps the listed reviews when a pull-down fails, and ends the pull-down all the same", async () => {
    const gets = installTestHost().hold("get");
    const state = openState();
    await gets.next().answer(reply("a"));
    // The promise is kept and awaited after the failure; it resolves with "fail" and does not
    // reject.
    const pulled = state.getComments();
    await gets.next().failWith({ code: "-1" });
    expect([state.status, ids(state)]).toEqual(["content", ["a"]]);
    expect(await pulled).toBe("fail");
  });

  // The first two rows end alike by different routes: an empty list replaces the page's content,
  // while missing data leaves the initial empty value untouched. In the last two rows the reply
  // arrives, but reading it throws, which counts as a failed load.
  it.each([
    ["an empty list", "empty", (get: HeldCall) => get.answer(reply())],
    ["no data", "empty", (get: HeldCall) => get.answer(ok(null))],
    ["a failure envelope", "error", (get: HeldCall) => get.fail()],
    ["a platform error", "error", (get: HeldCall) => get.failWith()],
    ["data that is not a map", "error", (get: HeldCall) => get.answer(ok([1]))],
    ["a review id of the wrong type", "error", (get: HeldCall) => get.answer(ok({ list: [{ id: 7 }] }))],
  ])("shows %s on a first load as %s", async (_name, status, settle) => {
    const gets = installTestHost().hold("get");
    const state = openState();
    await settle(gets.next());
    expect(state.status).toBe(status);
  });

  it("keeps the summary and chips over an empty dimension, and leaves the page as it was on a reply without data", async () => {
    const gets = installTestHost().hold("get");
    const state = openState();
    await gets.next().answer(reply("a"));
    state.chooseFilter(3);
    await gets.next().answer(reply());
    // Chips survive because the empty reply brings its own statistics; the merge replaces the
    // whole value and keeps nothing from the old one.
    expect([state.status, state.shown.filters.length, state.shown.review?.statistics?.evaluate]).toEqual([
      "empty",
      4,
      80,
    ]);
    // Kept for an identity check: a reply without data must return the very same object, not an
    // equal copy.
    const before = state.shown;
    state.chooseFilter(1);
    await gets.next().answer(ok(null));
    expect(state.shown).toBe(before);
  });

  it("without a book shows the empty view after a second and asks nothing; closing first clears the timer", async () => {
    // Must precede `openState`, which starts the one-second timer on mounting.
    vi.useFakeTimers();
    const env = installTestHost();
    const state = openState({ bookId: null });
    const pullEnded = vi.fn();
    vi.advanceTimersByTime(500);
    // Restarts the wait: the timer set at 0 is cancelled at 500 and the new one is due at 1500.
    // Hence the page is still loading at 1499 and empty one millisecond later.
    void state.getComments().then(pullEnded);
    vi.advanceTimersByTime(999);
    expect(state.status).toBe("loading");
    vi.advanceTimersByTime(1);
    expect(state.status).toBe("empty");
    // The pull-down ends with the empty view.
    await vi.waitFor(() => expect(pullEnded).toHaveBeenCalledWith("success"));
    // An empty id counts as no book, just like null. The first state's timer has already fired, so
    // a count of zero shows that unmounting cleared this one.
    const closing = openState({ bookId: "" });
    closing.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(env.requests()).toEqual([]);
  });

  it("reloads on a page show only more than a second after the last load, with the chosen dimension", async () => {
    // Only `Date` is faked: the show gate's clock can be moved by hand while promises and timers
    // run normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    const env = installTestHost();
    const gets = env.hold("get");
    const handle = new PageHandle(
      { key: "p1", route: "book_reviews", pageName: "BookCommentsPage", args: {}, presentation: "plain" },
      () => true,
    );
    const state = openState({ page: handle });
    await gets.next().answer(reply("a"));
    state.chooseFilter(2);
    await gets.next().answer(reply("b"));
    // 500 ms after opening, the gate refuses the show, so the count stays at the two loads already
    // made. At 2000 ms the gap exceeds 1000 and the next show sends the third.
    vi.advanceTimersByTime(500);
    handle.setVisible(true);
    expect(env.requests()).toHaveLength(2);
    vi.advanceTimersByTime(1500);
    // Hiding first makes the following call a fresh show.
    handle.setVisible(false);
    handle.setVisible(true);
    expect(env.requests()).toHaveLength(3);
    expect(gets.next().params.latitude).toBe(2);
  });

  // The second row guards the encoding: a raw "&" or "=" in the name would break the link into
  // wrong parameters. Links are compared as whole strings, so parameter order counts as well.
  it.each([
    [
      "活着",
      "42",
      "dezezazur://idea_edit?type=1&book_name=%E6%B4%BB%E7%9D%80&book_version=1&present=1&book_id=42&loginType=2",
    ],
    [
      "A&B=C",
      "7",
      "dezezazur://idea_edit?type=1&book_name=A%26B%3DC&book_version=1&present=1&book_id=7&loginType=2",
    ],
  ])(
    '"写书评" for %s (%s) opens the editor with every value encoded and reports the tap',
    async (bookName, bookId, link) => {
      const env = installTestHost();
      // The opening load is left unanswered, since writing a review does not depend on it.
      env.hold("get");
      const state = openState({ bookId, bookName });
      state.writeReview();
      await flush();
      expect(env.pushes()).toEqual([link]);
      expect(env.events("click")).toEqual([
        expect.objectContaining({
          eventName: "appPageClick",
          pageName: "appBookReviewLIstPage",
          data: { res_action: "writeBookReview" },
        }),
      ]);
    },
  );
});
