/*
 * Drives the reading record's page state against requests the test holds and settles itself, so
 * the order of replies is part of each case. Mounting through `openPage` sends the week request at
 * once; selecting or swiping to the other segment sends the total. The parameters collected from
 * the held calls serve as both content and count of what was sent. Page changes pass a time gate,
 * so the cases that cross it move the clock or run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, type HeldCalls, installTestHost, mountState, ok } from "@/test/test-host";
import {
  MyReadRecordPageState,
  PAGE_CHANGE_GATE_MS,
  recordWording,
  STATISTICS_PATH,
  TOTAL_SEGMENT_DELAY_MS,
} from "./my-read-record-page-state";

/**
 * 28 is the smallest count that splits into weeks; with 27, `weeks` would be null and the status
 * "empty". The dates may all be equal because days are taken by position.
 */
const days = Array.from({ length: 28 }, (_, index) => ({ date: "2025-06-02", read_time: index * 60 }));
const weekReply = ok({ calender: { title: "阅读", list: days } });
const totalReply = ok({ total: { total_read_time: 7200, app_create_time: "1709251200", create_days: 3 } });

/**
 * A null business type leaves `business_type` out of the request altogether. `params` is a
 * function so that each call also sees requests sent since the last one.
 */
function openPage(gets: HeldCalls<"get">, props: { businessType?: string | null; subType?: string } = {}) {
  const state = new MyReadRecordPageState({
    businessType: props.businessType ?? null,
    subType: props.subType ?? "",
  });
  mountState(state);
  return { state, params: () => gets.all.map((get) => get.params) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("recordWording", () => {
  it.each([
    ["1", "完读", "阅读时长", "本周尚未阅读", "阅读最久"],
    ["2", "解读", "阅读时长", "本周尚未阅读", "阅读最久"],
    ["3", "共读", "阅读时长", "本周尚未阅读", "阅读最久"],
    ["4", "我的上课数据", "上课时长", "本周尚未上课", "最近完课"],
    ["9", "我的阅读", "阅读时长", "本周尚未阅读", "阅读最久"],
    [null, "我的阅读", "阅读时长", "本周尚未阅读", "阅读最久"],
  ])("business type %j: %s", (type, title, caption, none, books) => {
    const words = recordWording(type);
    expect([words.title, words.totalCaption, words.noReading, words.bookCaption]).toEqual([
      title,
      caption,
      none,
      books,
    ]);
  });
});

describe("MyReadRecordPageState", () => {
  it("asks for the week, then for the total once its page shows, each once while it loads well", async () => {
    const env = installTestHost();
    const gets = env.hold("get", STATISTICS_PATH);
    const { state, params } = openPage(gets, { businessType: "2" });
    expect(state.weekStatus).toBe("loading");
    await gets.next().answer(weekReply);
    expect([state.weekStatus, state.weekBean?.weeks?.length]).toEqual(["content", 4]);
    // No page change has been handled yet, so `lastTabChange` is 0 and the gate counts as open:
    // the total is requested within this call.
    state.selectSegment(1);
    await gets.next().answer(totalReply);
    expect([state.segment, state.totalStatus, state.totalBean?.total_read_time]).toEqual([
      1,
      "content",
      7200,
    ]);
    // The selection above has just closed the gate. Moving the clock 501 ms on makes the remaining
    // wait negative, so the next change is handled in the call itself; otherwise it would wait for
    // a timer and the segment would still be 1.
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + PAGE_CHANGE_GATE_MS + 1);
    state.pageChanged(0);
    expect(state.segment).toBe(0);
    // Coming back to the week adds no third entry, since its record is already held. `type` is the
    // segment plus one.
    expect(params()).toEqual([
      { type: 1, business_type: "2" },
      { type: 2, business_type: "2" },
    ]);
    expect(env.events("view")).toMatchObject([{ eventName: "appPageView", pageName: "focus_read_page" }]);
    vi.restoreAllMocks();
  });

  it("reads a reply for the segment it was sent for, also after the reader moved on", async () => {
    const gets = installTestHost().hold("get", STATISTICS_PATH);
    const { state } = openPage(gets);
    state.selectSegment(1);
    // The total comes first; the week's reply comes while "总" shows.
    await gets.all[1].answer(totalReply);
    // Calls are picked by the order they were sent: 0 is the week's from mounting, 1 the total's.
    await gets.all[0].answer(weekReply);
    expect([state.totalBean?.create_days, state.weekBean?.title, state.segment]).toEqual([3, "阅读", 1]);
  });

  // A reply with no calendar key parses to a null record and reads as "empty", while a `calender`
  // of 7 makes the strict read throw and ends in "error" like a failed request.
  it.each([
    [
      "a reply without the segment's data",
      (gets: HeldCalls<"get">) => gets.next().answer(ok({ total: {} })),
      "empty",
    ],
    ["a failure envelope", (gets: HeldCalls<"get">) => gets.next().fail(), "error"],
    ["an unreadable reply", (gets: HeldCalls<"get">) => gets.next().answer(ok({ calender: 7 })), "error"],
  ])("shows %s as %s, and asks again on the retry", async (_name, settle, status) => {
    const gets = installTestHost().hold("get", STATISTICS_PATH);
    const { state, params } = openPage(gets);
    await settle(gets);
    expect([state.weekStatus, state.weekBean]).toEqual([status, null]);
    state.retry();
    await gets.next().answer(weekReply);
    expect([state.weekStatus, params()]).toEqual(["content", [{ type: 1 }, { type: 1 }]]);
  });

  it("takes page changes within the gate as one, and then follows the page shown", async () => {
    // The gate compares `Date.now()` with a timeout it sets, so both have to run on the same fake
    // clock.
    vi.useFakeTimers();
    const gets = installTestHost().hold("get", STATISTICS_PATH);
    const { state, params } = openPage(gets);
    // The first change is handled at once and sends type 2. The next one starts a single 501 ms
    // timer, and later ones only replace the page it will look at.
    state.pageChanged(1);
    state.pageChanged(0);
    state.pageChanged(1);
    expect([state.segment, params().map((p) => p.type)]).toEqual([1, [1, 2]]);
    state.pageChanged(0);
    expect(state.segment).toBe(1);
    // The timer finds page 0 wanted and page 1 handled, and so switches back; had the last change
    // been to 1, it would do nothing.
    vi.advanceTimersByTime(PAGE_CHANGE_GATE_MS + 1);
    expect(state.segment).toBe(0);
    // The week is still on its way: nothing is sent twice.
    expect(params().map((p) => p.type)).toEqual([1, 2]);
  });

  it("opens on 总 after the first frame and a wait when sub_type is 2", async () => {
    vi.useFakeTimers();
    const gets = installTestHost().hold("get", STATISTICS_PATH);
    const { state, params } = openPage(gets, { subType: "2" });
    expect(state.segment).toBe(0);
    // The frame has to pass first, because its callback is what starts the 250 ms wait.
    await vi.advanceTimersByTimeAsync(20);
    await vi.advanceTimersByTimeAsync(TOTAL_SEGMENT_DELAY_MS);
    expect([state.segment, params().map((p) => p.type)]).toEqual([1, [1, 2]]);
  });

  it("moves between the four weeks within their ends, without a request", async () => {
    const gets = installTestHost().hold("get", STATISTICS_PATH);
    const { state, params } = openPage(gets);
    await gets.next().answer(weekReply);
    state.nextWeek();
    expect(state.weekIndex).toBe(3);
    // Five steps from index 3 are two more than there are weeks to go back, so the index has to
    // stop at 0.
    for (let i = 0; i < 5; i++) state.previousWeek();
    expect(state.weekIndex).toBe(0);
    state.nextWeek();
    await flush();
    expect([state.weekIndex, params()]).toEqual([1, [{ type: 1 }]]);
  });
});
