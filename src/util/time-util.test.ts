/*
 * Checks the texts and numbers that times and durations turn into, at the boundaries where the
 * form changes. Tests that depend on the present freeze the clock at NOW, and `ago` writes past
 * times relative to that same moment, so elapsed times come out exact. The suites for plain
 * durations take their input as a number and need no frozen clock. Dates are built from local
 * parts, which keeps the expected texts independent of the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FormatterUtils } from "./formatter-utils";
import { QMReadTime } from "./qm-read-time";
import { TimeUtil, toFormatterPattern } from "./time-util";

// A fixed local clock: 2024-03-15 12:00:00.
const NOW = new Date(2024, 2, 15, 12, 0, 0);

/** The local date-time `ms` before NOW, as the server writes it. */
function ago(ms: number): string {
  // Local getters match the parser, which takes a text without a zone as local time; a UTC text
  // here would shift the elapsed time by the zone's offset. `ago(59 * S)` gives "2024-03-15
  // 11:59:01".
  const d = new Date(NOW.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe("TimeUtil.formatCommentTime", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Truncation toward zero decides the future cases: 2 h ahead is -0.08 days, which counts as day
  // 0 and then as under a minute, while 30 h ahead is day -1 and falls through to the month and
  // day.
  it.each([
    ["59 s ago", ago(59 * S), "刚刚"],
    ["60 s ago", ago(60 * S), "1分钟前"],
    ["59 min 59 s ago", ago(59 * M + 59 * S), "59分钟前"],
    ["60 min ago", ago(60 * M), "1小时前"],
    ["23 h 59 min ago", ago(23 * H + 59 * M), "23小时前"],
    ["exactly 24 h ago", ago(24 * H), "昨天"],
    ["48 h ago", ago(48 * H), "前天"],
    ["72 h ago, same year", ago(72 * H), "03-12"],
    ["2 h in the future", "2024-03-15 14:00:00", "刚刚"],
    ["30 h in the future", "2024-03-16 18:00:00", "03-16"],
    ["an ISO text with T and fraction", "2024-03-15T11:30:00.250", "29分钟前"],
    ["a date only", "2024-03-01", "03-01"],
    ["not a date", "abc", "abc"],
    ["the empty text", "", ""],
    ["none", null, ""],
  ])("%s", (_name, text, expected) => {
    expect(TimeUtil.formatCommentTime(text)).toBe(expected);
  });

  it("writes the year of a time three days ago in an earlier year", () => {
    // Replaces the time set before the test. The gap is 3 days and 1 hour, past the two named
    // days, so the differing year shows.
    vi.setSystemTime(new Date(2024, 0, 2, 9, 0, 0));
    expect(TimeUtil.formatCommentTime("2023-12-30 08:00:00")).toBe("2023-12-30");
  });

  it("counts elapsed 24-hour periods, not calendar days", () => {
    vi.setSystemTime(new Date(2024, 2, 16, 8, 0, 0));
    expect(TimeUtil.formatCommentTime("2024-03-15 23:00:00")).toBe("9小时前");
  });
});

describe("clock texts", () => {
  it.each([
    [59, "00:59"],
    [0, "00:00"],
    [600, "10:00"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [36000, "10:00:00"],
    [Number.NaN, "00:00"],
    [null, "00:00"],
  ])("generateTime2(%s) is %s", (seconds, expected) => {
    expect(TimeUtil.generateTime2(seconds)).toBe(expected);
  });

  // Hours stay even when zero, unlike in `generateTime2`; 0 and NaN take the branch without
  // padding.
  it.each([
    [3_661_000, "01:01:01"],
    [61_000, "00:01:01"],
    [36_000_000, "10:00:00"],
    [0, "0:0"],
    [Number.NaN, "0:0"],
  ])("generateTime(%s) is %s", (ms, expected) => {
    expect(TimeUtil.generateTime(ms)).toBe(expected);
  });

  // 1,499 and 1,500 ms pin rounding to the nearest second.
  it.each([
    [1_499, "00:01"],
    [1_500, "00:02"],
    [599_000, "09:59"],
    [0, "00:00"],
    [3_660_000, "01:00"],
    [undefined, "00:00"],
  ])("getTimeformatByMs(%s) is %s", (ms, expected) => {
    expect(FormatterUtils.getTimeformatByMs(ms)).toBe(expected);
  });
});

describe("QMReadTime.formatDuration", () => {
  // Below 3600 s the hour is null, not 0. Leftover seconds are dropped: 7325 s is 2 h 2 min and 5
  // s.
  it.each([
    [59, null, 0],
    [60, null, 1],
    [3599, null, 59],
    [3600, 1, 0],
    [3660, 1, 1],
    [7325, 2, 2],
    [Number.NaN, null, 0],
  ])("%s s gives hour %s and minute %s", (seconds, hour, minute) => {
    const time = new QMReadTime().formatDuration(seconds);
    expect([time.hour, time.minute]).toEqual([hour, minute]);
  });
});

describe("dates", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("formats epoch seconds in local time with the usual pattern letters", () => {
    const seconds = new Date(2024, 0, 5, 7, 8, 9).getTime() / 1000;
    expect(TimeUtil.getTimeEpoch(seconds)).toBe("2024-01-05");
    expect(TimeUtil.getTimeEpoch(seconds, { format: "yyyy年MM月dd日 HH:mm:ss" })).toBe(
      "2024年01月05日 07:08:09",
    );
    expect(TimeUtil.getTimeEpoch(seconds, { format: "M/d EEEE" })).toBe("1/5 星期五");
  });

  it("formats a time that is not a number as the empty text", () => {
    expect(TimeUtil.getTimeEpoch(Number.NaN)).toBe("");
    // The cast gets a numeric string past the compiler; it is rejected by its type, not converted.
    expect(TimeUtil.getTimeEpoch("1700000000" as unknown as number)).toBe("");
  });

  it("keeps quoted and unknown pattern text literal", () => {
    expect(toFormatterPattern("yyyy'Y'MM")).toBe("YYYY[Y]MM");
    // Two adjacent quotes stand for one literal quote.
    expect(toFormatterPattern("''dd")).toBe("[']DD");
  });

  it("answers today, the current seconds and local midnight", () => {
    expect(TimeUtil.getCurrentTime()).toBe("2024-03-15");
    expect(TimeUtil.getCurrentSeconds()).toBe(Math.trunc(NOW.getTime() / 1000));
    expect(TimeUtil.getDateFormat(new Date(2024, 2, 15, 23, 59))).toEqual(new Date(2024, 2, 15));
  });
});
