/*
 * Pins down the figures and wording derived from daily reading seconds, then the chart axes and
 * the parsing of the statistics replies. Most cases build their days with `week`, from a Monday
 * and a list of seconds, and pass them straight to the function under test. Dates are built in
 * local time, and the functions that depend on the current day are given one, so results do not
 * change with the day or zone of the run. Many rows sit just beside a limit, such as 59 and 60
 * seconds.
 */
import { describe, expect, it } from "vitest";
import { MyReadDayBean, MyReadWeekBean, readTotalReply, readWeekReply, Tags } from "./read-records";
import {
  busiestLine,
  chartData,
  chartTitle,
  dailyAverage,
  isDateInCurrentWeek,
  readTimeDes,
  tagFigure,
  tagRows,
  togetherText,
  weekLabel,
  whichWeek,
} from "./read-week";
import { axisLabel, EMPTY_WEEK_MAX, weekChartOption } from "./week-chart-option";

/** Seven days from a Monday ("yyyy-MM-dd"), with these seconds. */
function week(monday: string, ...seconds: (number | null)[]): MyReadDayBean[] {
  // With a time and no zone the text is parsed as local time; a bare date would be taken as UTC
  // and could fall on the day before.
  const start = new Date(`${monday}T00:00:00`);
  return seconds.map((read, index) => {
    // The constructor carries days over the month's end: 26 May plus 6 is 32 May, which becomes 1
    // June.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + index);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    return new MyReadDayBean(date, read);
  });
}
/**
 * The same seconds on all seven days, so the daily average equals the argument: `flat(1500)`
 * totals 10500 s and averages 25 minutes.
 */
const flat = (seconds: number) => [seconds, seconds, seconds, seconds, seconds, seconds, seconds];

describe("whichWeek", () => {
  // Weeks run Monday to Sunday and the first may be a single day. In June 2025 the 1st is alone in
  // week one, the 2nd to 8th are week two, and the 30th opens week six.
  it.each([
    // Monday 2 June 2025 follows Sunday the 1st, which began the first week.
    ["2025-06-01", "6月第一周"],
    ["2025-06-02", "6月第二周"],
    ["2025-06-30", "6月第六周"],
    // 1 September 2025 is a Monday: it begins the first week itself.
    ["2025-09-01", "9月第一周"],
    ["2025-09-08", "9月第二周"],
    ["2026-03-30", "3月第六周"],
  ])("%s is in %s", (date, label) => {
    expect(whichWeek(new Date(`${date}T00:00:00`))).toBe(label);
  });

  it("labels an earlier week by its week of the month, and the newest one 本周", () => {
    const days = week("2025-06-02", ...flat(0));
    // Both calls pass the same days, so the index alone decides the wording: 3 is the newest week.
    expect(weekLabel(days, 1)).toBe("6月第二周 06月02日至06月08日");
    expect(weekLabel(days, 3)).toBe("本周 06月02日至06月08日");
  });
});

describe("isDateInCurrentWeek", () => {
  // Months count from 0, so 5 is June. The afternoon hour checks that Monday's midnight, more than
  // two days earlier, still falls inside the week.
  const wednesday = new Date(2025, 5, 11, 15, 0);
  it.each([
    ["2025-06-09", true],
    ["2025-06-15", true],
    ["2025-06-08", false],
    ["2025-06-16", false],
  ])("%s in the week of Wednesday 11 June: %s", (date, inWeek) => {
    expect(isDateInCurrentWeek(new Date(`${date}T00:00:00`), wednesday)).toBe(inWeek);
  });
});

describe("durations", () => {
  // Seconds are cut down to whole minutes, never rounded up: 3599 s is 59 minutes. From 3600 s the
  // hour appears, and the minutes stay even at 0.
  it.each([
    [59, "0分钟"],
    [60, "1分钟"],
    [3599, "59分钟"],
    [3600, "1小时0分钟"],
    [5400, "1小时30分钟"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(readTimeDes(seconds)).toBe(text);
  });

  it("titles a chart with the week's total, never with 时间", () => {
    const days = week("2025-06-02", 5400, 0, 0, 0, 0, 0, 0);
    // The flag chooses between the fixed caption and the calendar's own title; a null title leaves
    // the part before the dot empty.
    expect(chartTitle(new MyReadWeekBean("共读", days), days, false)).toBe("总阅读时长 · 1小时30分钟");
    expect(chartTitle(new MyReadWeekBean("共读", days), days, true)).toBe("共读 · 1小时30分钟");
    expect(chartTitle(new MyReadWeekBean(null, days), days, true)).toBe(" · 1小时30分钟");
  });
});

describe("the busiest day and the chart's columns", () => {
  // Tuesday and Wednesday tie at 600 s and the later day wins. Seven days of 59 s add up to 413 s,
  // yet count as unread because no single day reaches a minute. A full hour stays "60分钟" here,
  // unlike in `readTimeDes`.
  it.each([
    [[120, 600, 600, 0, 0, 0, 0], "周三阅读最久·10分钟"],
    [[59, 59, 59, 59, 59, 59, 59], "未读"],
    [[3600, null, 0, 0, 0, 0, 61], "周一阅读最久·60分钟"],
  ])("%j: %s", (seconds, line) => {
    expect(busiestLine(week("2025-06-02", ...seconds))).toBe(line);
  });

  it("draws minutes per weekday, and seven zero columns for a week without reading", () => {
    expect(chartData(week("2025-06-02", 125, 60, 0, 0, 0, 0, 59)).map((c) => c.minutes)).toEqual([
      2, 1, 0, 0, 0, 0, 0,
    ]);
    expect(chartData(week("2025-06-02", ...flat(59)))).toEqual(
      ["一", "二", "三", "四", "五", "六", "日"].map((day) => ({ day, minutes: 0 })),
    );
  });
});

describe("dailyAverage", () => {
  const today = new Date(2025, 5, 11, 20, 0); // Wednesday of the week of 9 June
  // Each list takes the Monday at its own position, so only a fourth list, index 3, lands in the
  // week that holds `today`.
  const weeks = (...totals: number[][]) =>
    totals.map((seconds, index) =>
      week(["2025-05-19", "2025-05-26", "2025-06-02", "2025-06-09"][index], ...seconds),
    );

  // The percentage comes from the seconds, not the shown minutes: 1770 against 1500 is 18 %, while
  // 29 against 25 minutes would give 16 %. `rise` also looks at the raw difference, so 1503
  // against 1500 rises by 0 %.
  it.each([
    // previous week, shown week (index 2, a past week), minutes, comparison
    [flat(1500), flat(1500), 25, { percent: 0, rise: false }],
    [flat(1500), flat(3000), 50, { percent: 100, rise: true }],
    [flat(3000), flat(1500), 25, { percent: 50, rise: false }],
    [flat(1500), flat(1503), 25, { percent: 0, rise: true }], // a change under 0.5 % reads as the same
    [flat(1500), flat(1770), 29, { percent: 18, rise: true }],
    [flat(59), flat(1500), 25, null], // the previous week under a minute a day
    [flat(0), flat(59), null, null], // under a minute a day: no line
  ])("%j before %j: %j minutes, %j", (previous, shown, minutes, comparison) => {
    const result = dailyAverage(weeks(flat(0), previous, shown), 2, today);
    expect(result).toEqual(minutes === null ? null : { minutes, comparison });
  });

  it("divides the current week by the days elapsed, a past one and the one before by 7", () => {
    // 3 × 1200 s over Monday to Wednesday: 20 minutes a day; the previous week's 8400 s over 7.
    const result = dailyAverage(
      weeks(flat(0), flat(0), flat(1200), [1200, 1200, 1200, 0, 0, 0, 0]),
      3,
      today,
    );
    // 3600 s over three days is 1200 s, or 20 minutes; dividing by 7 would show 8 minutes and a
    // fall.
    expect(result).toEqual({ minutes: 20, comparison: { percent: 0, rise: false } });
  });

  it("has no comparison for the oldest week", () => {
    expect(dailyAverage(weeks(flat(600)), 0, today)).toEqual({ minutes: 10, comparison: null });
  });
});

describe("the statistics cells", () => {
  // For seconds the figure is the largest unit and the rest moves into the unit text: 5400 s is 1
  // and "小时30分钟". Otherwise the text splits at "_"; a part that is no number counts as 0 but keeps
  // its unit, and without "_" the unit is empty.
  it.each([
    [5400, "second", { figure: 1, unit: "小时30分钟" }],
    [300, "second", { figure: 5, unit: "分钟" }],
    [null, "second", { figure: 0, unit: "分钟" }],
    ["12_本", "count", { figure: 12, unit: "本" }],
    [null, "count", { figure: 0, unit: "" }],
    ["七_本", "count", { figure: 0, unit: "本" }],
    ["18", "count", { figure: 18, unit: "" }],
  ])("%j as %s shows %j", (value, format, cell) => {
    expect(tagFigure(Tags.fromJson({ name: "n", value, value_format: format }))).toEqual(cell);
  });

  // Four cells put the first on a row of its own above the other three. With three, the expected
  // layout holds just the two counts, without the "second" cell.
  it.each([
    [
      ["second", "count", "count", "count"],
      [["second"], ["count", "count", "count"]],
    ],
    [["second", "count", "count"], [["count", "count"]]],
    [["count"], [["count"]]],
  ])("%j is laid out in rows %j", (formats, rows) => {
    const tags = formats.map((format) => Tags.fromJson({ value: 1, value_format: format }));
    expect(tagRows(tags).map((row) => row.map((tag) => tag.value_format))).toEqual(rows);
  });

  it("says since when the reader has been here; a creation time that is no number shows no date", () => {
    // The epoch seconds are made from a local date, so the expected day holds in whatever zone the
    // test runs.
    expect(togetherText(String(new Date(2024, 2, 1, 9).getTime() / 1000), 302)).toBe(
      "2024年03月01日至今·与岚舟相伴302天",
    );
    expect(togetherText("soon", null)).toBe("至今·与岚舟相伴0天");
  });
});

describe("the week chart's axes", () => {
  it("runs a week with reading to its top figure in three steps, to one decimal", () => {
    // 4200 s is 70 minutes, the top of the axis; a third of it, 23.33, is labelled with one
    // decimal.
    const option = weekChartOption(chartData(week("2025-06-02", 600, 4200, 0, 0, 0, 0, 0)), true);
    expect([option.yAxis.max, option.yAxis.interval]).toEqual([70, 70 / 3]);
    expect(option.yAxis.axisLabel.formatter(70 / 3)).toBe("23.3m");
    expect([option.xAxis.axisLine.show, option.xAxis.axisTick.show, option.xAxis.splitLine.show]).toEqual([
      false,
      false,
      false,
    ]);
    expect([option.yAxis.axisLine.show, option.yAxis.axisTick.show, option.yAxis.splitLine.show]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it("runs a week without reading to 45 in four steps, without decimals", () => {
    const option = weekChartOption(chartData(week("2025-06-02", ...flat(0))), false);
    expect([option.yAxis.max, option.yAxis.interval]).toEqual([EMPTY_WEEK_MAX, 11.25]);
    expect(option.yAxis.axisLabel.formatter(11.25)).toBe("11m");
    expect(axisLabel(1234.567, 2)).toBe("1,234.57m");
  });
});

describe("the statistics replies", () => {
  // `read_time` equals the day's position, so a week's first value shows where its slice began.
  const days = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      date: `2025-06-${String(index + 1).padStart(2, "0")}`,
      read_time: index,
    }));

  it("takes the first 28 days as four weeks, and no weeks from fewer", () => {
    const { weekBean } = readWeekReply({ calender: { list: days(29) } });
    // The slices start at 0, 7, 14 and 21; the 29th day, with value 28, is in none of them.
    expect(weekBean?.weeks?.map((w) => w[0].read_time)).toEqual([0, 7, 14, 21]);
    expect(readWeekReply({ calender: { list: days(27) } }).weekBean?.weeks).toBeNull();
  });

  it("lets calender win over the list's first calendar, and reads each segment's own key", () => {
    // The list is still returned whole as `readBean`; only the calendar the summary follows is
    // replaced.
    const reply = readWeekReply({ calender_list: [{ title: "甲", list: [] }], calender: { title: "乙" } });
    expect([reply.readBean?.calender_list?.length, reply.weekBean?.title]).toEqual([1, "乙"]);
    expect(readWeekReply({ calender_list: [] }).weekBean).toBeNull();
    expect(readWeekReply({ total: { total_read_time: 60 } })).toEqual({ readBean: null, weekBean: null });
    expect(readTotalReply({ calender: { list: [] } })).toBeNull();
    expect(readTotalReply({ total: {} })?.app_create_time).toBe("0");
    // Text where an integer belongs throws instead of counting as 0; the page state turns that
    // into the segment's failure view.
    expect(() => readWeekReply({ calender: { list: [{ read_time: "1分钟" }] } })).toThrow();
  });
});
