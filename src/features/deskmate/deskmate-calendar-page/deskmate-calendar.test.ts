/*
 * Tests the study calendar in two parts: the pure date and colour rules of the bean module, then
 * the loads of DeskmateCalendarState against a test host. The load tests hold each request open
 * and answer it by hand, which lets them change the month while a reply is still out. Both parts
 * take the same fixed moment as now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, mountState, ok, type TestHost } from "@/test/test-host";
import {
  calendarDates,
  DeskmateCalendarBean,
  DiscColors,
  discOf,
  parseDay,
  rangeParams,
  StudyCalendarStatus,
} from "./deskmate-calendar-bean";
import { DeskmateCalendarState, STUDY_CALENDAR_PATH } from "./deskmate-calendar-page-state";

/**
 * Month arguments of Date count from 0, so this is 27 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 27, 10, 0);
const data = (start: string | null, current: string | null = null, list: unknown[] = []) =>
  DeskmateCalendarBean.fromJson({ deskmate_start_date: start, current_date: current, list });
const day = (date: string, self: string | null, mate: string | null) => ({
  date,
  self_finished: self,
  deskmate_finished: mate,
});
/**
 * Repeats the bean module's FINISHED, which is not exported; the two texts must stay equal. Any
 * other value, even "StudyCalendarFinished" below, counts as not finished.
 */
const DONE = "StudyCalendarInComplete";

describe("the calendar's dates", () => {
  // The start is the later of the month's first day and the pairing day: for September that is the
  // 12th, not the 1st. The end is the earlier of the month's last day and today, where the reply's
  // current_date (26 December) takes precedence over NOW (the 27th).
  it.each([
    ["no data yet: today only", null, new Date(2026, 11, 1), { end_date: "2026-12-27" }],
    [
      "a past month inside the pairing",
      data("2026-09-12"),
      new Date(2026, 9, 1),
      { start_date: "2026-10-01", end_date: "2026-10-31" },
    ],
    [
      "the pairing month",
      data("2026-09-12"),
      new Date(2026, 8, 1),
      { start_date: "2026-09-12", end_date: "2026-09-30" },
    ],
    [
      "the current month",
      data("2026-09-12", "2026-12-26"),
      new Date(2026, 11, 1),
      { start_date: "2026-12-01", end_date: "2026-12-26" },
    ],
  ])("asks for %s", (_name, bean, month, params) => {
    expect(rangeParams(bean, month, NOW)).toEqual(params);
  });

  it.each([
    ["before any data", null, new Date(2026, 11, 1), [false, false]],
    ["the pairing month", data("2026-10-12"), new Date(2026, 9, 1), [false, true]],
    ["a month between", data("2026-10-12"), new Date(2026, 10, 1), [true, true]],
    ["the current month", data("2026-10-12"), new Date(2026, 11, 1), [true, false]],
  ])("offers the arrows in %s", (_name, bean, month, arrows) => {
    const { canGoPre, canGoNext } = calendarDates(bean, month, NOW);
    expect([canGoPre, canGoNext]).toEqual(arrows);
  });

  // 2026-02-30 fits the pattern, but Date rolls it over to 2 March, and the comparison of the
  // parts rejects it. The other values already fail the pattern, null being read as an empty text.
  it.each([["2026-02-30"], ["2026/12/01"], ["20261201"], [null]])("reads %s as no date", (text) => {
    expect(parseDay(text)).toBeNull();
  });

  // The last case has two entries for one date. discOf takes the first, so the day gets the user's
  // colour although the second entry says both finished.
  it.each([
    ["no entry", [], DiscColors.none],
    ["both finished", [day("2026-12-03", DONE, DONE)], DiscColors.both],
    ["only the user", [day("2026-12-03", DONE, "StudyCalendarUnComplete")], DiscColors.self],
    ["only the deskmate", [day("2026-12-03", null, DONE)], DiscColors.deskmate],
    ["neither", [day("2026-12-03", "StudyCalendarFinished", null)], DiscColors.neither],
    [
      "the first of two entries",
      [day("2026-12-03", DONE, null), day("2026-12-03", DONE, DONE)],
      DiscColors.self,
    ],
  ])("colours a day with %s", (_name, list, disc) => {
    expect(discOf(data("2026-11-01", null, list), new Date(2026, 11, 3))).toEqual(disc);
  });

  it("fails a reply whose day is no text", () => {
    expect(() => StudyCalendarStatus.fromJson({ date: 20261203 })).toThrow();
  });
});

describe("the calendar's loads", () => {
  let env: TestHost;

  beforeEach(() => {
    // Only the clock is fixed: the held host answers on real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The clock must be set before a state is created, since its month field reads the current
    // date at construction.
    vi.setSystemTime(NOW);
    env = installTestHost();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Waits for what a test checks next; the page's own waits run on real timers. */
  const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

  it("loads today first, then each shown month, and the shown month after a change during a load", async () => {
    const gets = env.hold("get", STUDY_CALENDAR_PATH);
    const state = mountState(new DeskmateCalendarState({}));
    await until(() => expect(gets.all).toHaveLength(1));
    // There is no start_date yet, because the pairing day is known only from a reply.
    expect(gets.all.map((g) => g.args.params)).toEqual([{ end_date: "2026-12-27" }]);
    // Month changes before the calendar has settled load nothing.
    state.onMonthChanged(new Date(2026, 11, 1));
    void gets.next().answer(ok({ deskmate_start_date: "2026-10-12" }));
    // ready turns true 500 ms after the first reply is shown; until then onMonthChanged stores the
    // month without loading it.
    await until(() => expect(state.ready).toBe(true));
    expect([state.status, state.ready, gets.all.length]).toEqual(["content", true, 1]);

    state.onMonthChanged(new Date(2026, 10, 1));
    // November's request is still out, so this change only stores October and marks the load as
    // stale. That is why the count stays at two until November is answered.
    state.onMonthChanged(new Date(2026, 9, 1));
    expect(gets.all).toHaveLength(2);
    await gets.next().answer(ok({ deskmate_start_date: "2026-10-12" }));
    // Once November's reply is in, the stale mark starts a load for October, whose start is moved
    // from the 1st to the pairing day, the 12th.
    await until(() =>
      expect(gets.all.map((g) => g.args.params).slice(1)).toEqual([
        { start_date: "2026-11-01", end_date: "2026-11-30" },
        { start_date: "2026-10-12", end_date: "2026-10-31" },
      ]),
    );
  });

  it("shows a failure with a retry, keeping the data it had", async () => {
    const gets = env.hold("get", STUDY_CALENDAR_PATH);
    const state = mountState(new DeskmateCalendarState({}));
    await until(() => expect(gets.all).toHaveLength(1));
    await gets
      .next()
      .answer(ok({ deskmate_start_date: "2026-10-12", list: [day("2026-12-01", DONE, DONE)] }));
    await until(() => expect(state.ready).toBe(true));
    state.onMonthChanged(new Date(2026, 10, 1));
    await gets.next().fail();
    // A failed load changes the status alone, so the single entry of the first reply is still
    // there.
    expect([state.status, state.data?.list?.length]).toEqual(["error", 1]);
    // The same call as the failure view's retry; it asks again for the displayed month, November.
    void state.load();
    await gets.next().answer(ok({ list: [] }));
    expect(state.status).toBe("content");
  });
});
