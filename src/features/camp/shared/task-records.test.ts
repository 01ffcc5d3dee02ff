/*
 * Checks the task sheet's records against damaged, missing and complete data. Days and tasks keep
 * what was read before a wrong value, while a reply of the wrong overall shape throws. Most cases
 * start from the valid `task` below and break a single key, so a changed result can be traced to
 * that key.
 */
import { describe, expect, it } from "vitest";
import { DateListBean, GrowthCampTaskBean, TaskList } from "./task-records";

/**
 * A complete, valid task; `extra` is spread last so that it replaces keys. An override keeps the
 * key's place in the object.
 */
const task = (extra: Record<string, unknown> = {}) => ({
  title: "听导读",
  sub_title: "5 分钟",
  task_status: "GTaskStatusNotFinish",
  is_client_save_status: false,
  button: { label: "去完成", scheme: "dezezazur://x", type: "jump" },
  id: 7,
  task_type: "GTaskInfoTypeNecessary",
  audio_info: { url: "https://a/1.mp3", time: 90 },
  ...extra,
});

describe("the task records", () => {
  it.each([
    [
      "an id of the wrong type: kept up to the button, no id, kind or audio",
      { id: "7" },
      ["听导读", "去完成", null, 0, null],
    ],
    [
      "a broken button: the task stops at its button",
      { button: { label: 3 } },
      ["听导读", null, null, 0, null],
    ],
    [
      "an audio time of the wrong type: the audio keeps its url",
      { audio_info: { url: "u", time: "90" } },
      ["听导读", "去完成", 7, 1, ["u", null]],
    ],
    [
      "an unknown task type: not shown",
      { task_type: "Other" },
      ["听导读", "去完成", 7, 0, ["https://a/1.mp3", 90]],
    ],
  ])("%s", (_name, extra, [title, label, id, kind, audio]) => {
    // The expected row shows where reading stopped. A wrong `id` also costs the kind and the
    // audio, although their own values are valid, because they are read after it. A fault inside
    // the button leaves no button and ends the task, whereas a fault inside the audio stays there
    // and its `url` survives.
    const read = TaskList.fromJson(task(extra));
    expect([
      read.title,
      read.button?.label ?? null,
      read.id,
      read.kind,
      read.audio_info ? [read.audio_info.url, read.audio_info.time] : null,
    ]).toEqual([title, label, id, kind, audio]);
  });

  // Kind 0 covers both a missing status and one outside the three unlocked ones, so a locked day
  // looks the same as a day without a status.
  it.each([
    [undefined, 0],
    ["DayStatusUnLockTaskNotFinish", 1],
    ["DayStatusUnLockTaskFinishedNotCheck", 2],
    ["DayStatusUnLockTaskFinishedChecked", 3],
    ["DayStatusLock", 0],
  ])("a day of status %j is of kind %i", (status, kind) => {
    expect(DateListBean.fromJson({ day_status: status }).kind).toBe(kind);
  });

  it("stops a day at a wrong value, keeping the tasks read before a broken one", () => {
    // The text "2" is no number, so the day ends there and the valid `time` after it stays null.
    // `selected` is not read from the reply and starts false.
    const day = DateListBean.fromJson({ title: "第1天", finished_task_num: "2", time: 100 });
    expect([day.title, day.finished_task_num, day.time, day.selected]).toEqual(["第1天", null, null, false]);
    // The 5 ends the list: the task before it stays and the valid one after it is lost.
    const partial = DateListBean.fromJson({ title: "第2天", task_list: [task(), 5, task()] });
    expect(partial.task_list?.map((t) => t.id)).toEqual([7]);
  });

  // The count starts as null, which the first call treats as 0: null, then 1, then 2.
  it("counts a finished task from none as one", () => {
    const day = DateListBean.fromJson({});
    day.addFinishedTaskNum();
    day.addFinishedTaskNum();
    expect(day.finished_task_num).toBe(2);
  });

  it.each([
    ["no data", null, null],
    ["no date list", {}, null],
    ["a null date list", { date_list: null }, null],
    ["two days", { date_list: [{ title: "a" }, { title: "b" }] }, ["a", "b"]],
  ])("reads %s", (_name, data, titles) => {
    // `fromData` returns a record even for null data; only its `date_list` is null.
    expect(GrowthCampTaskBean.fromData(data).date_list?.map((d) => d.title) ?? null).toEqual(titles);
  });

  it.each([
    ["a date list that is not a list", { date_list: { title: "a" } }],
    ["data that is not an object", [1]],
  ])("fails the reply on %s", (_name, data) => {
    // Here the error reaches the caller, so a malformed reply can be told from an empty one.
    expect(() => GrowthCampTaskBean.fromData(data)).toThrow();
  });

  it("writes the keys back, nested records only when present and never the selected flag", () => {
    const day = DateListBean.fromJson({
      title: "第1天",
      task_list: [task({ button: null, audio_info: null })],
    });
    // Set so that the key list below proves the flag is left out even when it is true.
    day.selected = true;
    // Plain keys such as `sub_title` are written although the day never had a value for them; only
    // nested records depend on being present.
    const json = day.toJson();
    expect(Object.keys(json)).toEqual([
      "title",
      "sub_title",
      "day_status",
      "finished_task_num",
      "necessary_task_num",
      "time",
      "scheme",
      "task_list",
    ]);
    expect(Object.keys((json.task_list as object[])[0])).not.toContain("button");
    expect(DateListBean.fromJson({}).toJson()).not.toHaveProperty("task_list");
  });
});
