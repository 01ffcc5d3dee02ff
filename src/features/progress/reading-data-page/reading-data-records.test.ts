/*
 * Checks how the statistics and reward task replies turn into records when parts of them are
 * absent or of the wrong type. Plain JSON goes through the same readers the page's requests use,
 * and the fields left over show where reading stopped. The statistics lose only what follows an
 * error inside one record, while a broken task also ends its list.
 */
import { describe, expect, it } from "vitest";
import { ReadingStatistics, readStatisticsReply } from "./reading-data-records";
import { isTaskEnable, readReceiveResult, readTaskListReply, TaskInfo } from "./reward-task-records";

describe("the reading data records", () => {
  it("keep what they read before an error, and make absent sub-records empty", () => {
    const statistics = ReadingStatistics.fromJson({
      intro: "not an object",
      today_reading: {
        read_time: 1200,
        read_book: { title: "人间草木", cover: "c.png", plan_days: "21", today_read_time: 12 },
      },
      all_reading: { list: [{ name: "时长", value: "120_小时" }, { name: 3, value: "x" }, { name: "天数" }] },
    });
    // A text in place of the intro object reads as an empty map, so both fields stay null and
    // nothing throws.
    expect([statistics.intro.title, statistics.intro.sub_title]).toEqual([null, null]);
    expect(statistics.today_reading.read_time).toBe(1200);
    const book = statistics.today_reading.read_book;
    // The text "21" fails the integer read of plan_days and ends the book there. today_read_time
    // is read later, so its valid 12 is lost too, while the title and cover stay.
    expect([book.title, book.cover, book.plan_days, book.today_read_time]).toEqual([
      "人间草木",
      "c.png",
      null,
      null,
    ]);
    // The broken total keeps nothing of its own, and the list goes on.
    expect(statistics.all_reading.list.map((tag) => [tag.name, tag.value])).toEqual([
      ["时长", "120_小时"],
      [null, null],
      ["天数", null],
    ]);
  });

  it("read enumerations by member name; anything else is the first member", () => {
    const book = ReadingStatistics.fromJson({
      today_reading: { read_book: { read_status: "ReadStatusDelay", ebook_status: 3 } },
    }).today_reading.read_book;
    // The number 3 is not taken as a position, which would give "StatusOn"; it matches no name and
    // falls back to the first member.
    expect([book.read_status, book.ebook_status]).toEqual(["ReadStatusDelay", "StatusUnencrypted"]);
  });

  it("fail a statistics reply whose data is not an object, and show nothing new for none", () => {
    expect(() => readStatisticsReply("x")).toThrow(TypeError);
    // With null statistics the page's merge keeps the figures it already shows.
    expect(readStatisticsReply(null)).toEqual({ data: null, statistics: null });
  });
});

const task = (json: Record<string, unknown>) => TaskInfo.fromJson(json);

describe("the reward task records", () => {
  it("drop a broken task and the tasks after it, keeping those before", () => {
    const list = readTaskListReply({
      detail: {
        daily_read: {
          title: "每日",
          task_list: [
            { id: 1, title: "一", complete_time: 5 },
            { id: 2, title: "二", complete_time: "昨天" },
            { id: 3, title: "三" },
          ],
        },
      },
    });
    // The second task's complete_time is a text, which ends the list: the third task is valid but
    // is dropped as well.
    expect(list?.daily_read.task_list?.map((t) => t.title)).toEqual(["一"]);
    // An absent group still gives a record with an empty list, so its fields can be read without a
    // null check.
    expect([list?.personalize.title, list?.personalize.task_list]).toEqual([null, []]);
    expect(readTaskListReply(undefined)).toBeNull();
  });

  // A received task stays disabled even with a link; an unfinished one depends on its link, and an
  // empty link counts as none.
  it.each([
    ["a finished task", { status: "TaskStatusCompleted" }, true],
    ["a received one", { status: "TaskStatusReceived", share_h5Url: "https://a.example.com" }, false],
    [
      "an unfinished one with a link",
      { status: "TaskStatusDefault", share_h5Url: "https://a.example.com" },
      true,
    ],
    ["an unfinished one without", { status: "TaskStatusDefault", share_h5Url: "" }, false],
    ["a status given as the number 1", { status: 1 }, false],
  ])("%s: enabled %s", (_name, json, enabled) => {
    expect(isTaskEnable(task(json))).toBe(enabled);
  });

  it.each([
    [{ result: "ReceiveStatusSuccess" }, "ReceiveStatusSuccess"],
    [{ result: "ReceiveStatusDefault" }, "ReceiveStatusDefault"],
    [{ result: "ReceiveStatusFailed" }, null],
    [null, null],
  ])("the claim's result %j reads as %s", (data, result) => {
    // A null result makes the page skip its success toast, though it still reloads.
    expect(readReceiveResult(data)).toBe(result);
  });
});
