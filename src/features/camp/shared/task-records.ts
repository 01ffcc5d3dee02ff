/**
 * The daily task sheet's records, read from "api/v2/growth_camp/task/list": the camp's days, each
 * with its tasks, a task with its button and audio. A value of the wrong type ends a day, a task or
 * an audio record at that key (`readInOrder`); a button has no guard of its own, so a broken button
 * ends its task. Only a `date_list` that is not a list fails the reply.
 */
import { element, isJsonMap, type JsonMap, strict } from "@/util/json";
import { readInOrder } from "./read-in-order";

export const DayStatus = {
  notFinished: "DayStatusUnLockTaskNotFinish",
  finishedNotChecked: "DayStatusUnLockTaskFinishedNotCheck",
  checked: "DayStatusUnLockTaskFinishedChecked",
} as const;

export const TaskStatus = { finished: "GTaskStatusFinished", notFinished: "GTaskStatusNotFinish" } as const;

const TaskType = { necessary: "GTaskInfoTypeNecessary", optional: "GTaskInfoTypeSelect" } as const;

/** 1 unlocked and not finished, 2 finished and not checked in, 3 checked in, 0 locked. */
export type DayKind = 0 | 1 | 2 | 3;
/** 1 necessary, 2 optional, 0 not shown. */
type TaskKind = 0 | 1 | 2;

/** Appends each element of a present list in place, so a broken element keeps the ones before it. */
function readList<T>(
  json: JsonMap,
  key: string,
  read: (value: JsonMap) => T,
  set: (list: T[]) => void,
): void {
  const values = strict.array(json, key);
  if (values === null) return;
  const list: T[] = [];
  set(list);
  for (const value of values) list.push(read(element(value, key)));
}

/** Writes the keys in the table's order: every scalar (null included), a nested value only when present. */
function present(entries: Array<[string, unknown, "nested"?]>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value, nested] of entries) {
    if (nested && (value === null || value === undefined)) continue;
    json[key] = value ?? null;
  }
  return json;
}

class AudioInfo {
  url: string | null = null;
  /** Seconds, shown until the player knows the length. */
  time: number | null = null;

  static fromJson(json: JsonMap): AudioInfo {
    const audio = new AudioInfo();
    readInOrder(() => {
      audio.url = strict.text(json, "url");
      audio.time = strict.int(json, "time");
    });
    return audio;
  }

  toJson(): JsonMap {
    return present([
      ["url", this.url],
      ["time", this.time],
    ]);
  }
}

class Button {
  /** Overwritten by the sheet with "播放", "暂停" or "已开启". */
  label: string | null = null;
  scheme: string | null = null;
  /** "jump" or "unknown". */
  type: string | null = null;

  /** No guard: a wrong value throws, and the task holding it stops there. */
  static fromJson(json: JsonMap): Button {
    const button = new Button();
    button.label = strict.text(json, "label");
    button.scheme = strict.text(json, "scheme");
    button.type = strict.text(json, "type");
    return button;
  }

  toJson(): JsonMap {
    return present([
      ["label", this.label],
      ["scheme", this.scheme],
      ["type", this.type],
    ]);
  }
}

export class TaskList {
  title: string | null = null;
  sub_title: string | null = null;
  task_status: string | null = null;
  /** The notification task: the client decides when it is done. */
  is_client_save_status: boolean | null = null;
  button: Button | null = null;
  id: number | null = null;
  task_type: string | null = null;
  audio_info: AudioInfo | null = null;

  static fromJson(json: JsonMap): TaskList {
    const task = new TaskList();
    readInOrder(() => {
      task.title = strict.text(json, "title");
      task.sub_title = strict.text(json, "sub_title");
      task.task_status = strict.text(json, "task_status");
      task.is_client_save_status = strict.bool(json, "is_client_save_status");
      task.button = strict.record(json, "button", Button.fromJson);
      task.id = strict.int(json, "id");
      task.task_type = strict.text(json, "task_type");
      task.audio_info = strict.record(json, "audio_info", AudioInfo.fromJson);
    });
    return task;
  }

  get kind(): TaskKind {
    if (this.task_type === TaskType.necessary) return 1;
    if (this.task_type === TaskType.optional) return 2;
    return 0;
  }

  get finished(): boolean {
    return this.task_status === TaskStatus.finished;
  }

  /** The audio's address, "" without one. */
  get audioUrl(): string {
    return this.audio_info?.url ?? "";
  }

  toJson(): JsonMap {
    return present([
      ["title", this.title],
      ["sub_title", this.sub_title],
      ["task_status", this.task_status],
      ["is_client_save_status", this.is_client_save_status],
      ["button", this.button?.toJson(), "nested"],
      ["id", this.id],
      ["task_type", this.task_type],
      ["audio_info", this.audio_info?.toJson(), "nested"],
    ]);
  }
}

export class DateListBean {
  title: string | null = null;
  sub_title: string | null = null;
  day_status: string | null = null;
  finished_task_num: number | null = null;
  necessary_task_num: number | null = null;
  /** The day, in seconds since the epoch. */
  time: number | null = null;
  scheme: string | null = null;
  task_list: TaskList[] | null = null;
  /** Set by the sheet; not part of the JSON. */
  selected = false;

  static fromJson(json: JsonMap): DateListBean {
    const day = new DateListBean();
    readInOrder(() => {
      day.title = strict.text(json, "title");
      day.sub_title = strict.text(json, "sub_title");
      day.day_status = strict.text(json, "day_status");
      day.finished_task_num = strict.int(json, "finished_task_num");
      day.necessary_task_num = strict.int(json, "necessary_task_num");
      day.time = strict.int(json, "time");
      day.scheme = strict.text(json, "scheme");
      readList(json, "task_list", TaskList.fromJson, (list) => {
        day.task_list = list;
      });
    });
    return day;
  }

  get kind(): DayKind {
    switch (this.day_status) {
      case DayStatus.notFinished:
        return 1;
      case DayStatus.finishedNotChecked:
        return 2;
      case DayStatus.checked:
        return 3;
      default:
        return 0;
    }
  }

  get unlocked(): boolean {
    return this.kind !== 0;
  }

  addFinishedTaskNum(): void {
    this.finished_task_num = (this.finished_task_num ?? 0) + 1;
  }

  toJson(): JsonMap {
    return present([
      ["title", this.title],
      ["sub_title", this.sub_title],
      ["day_status", this.day_status],
      ["finished_task_num", this.finished_task_num],
      ["necessary_task_num", this.necessary_task_num],
      ["time", this.time],
      ["scheme", this.scheme],
      ["task_list", this.task_list?.map((task) => task.toJson()), "nested"],
    ]);
  }
}

export class GrowthCampTaskBean {
  date_list: DateListBean[] | null = null;

  /** A `date_list` that is not a list, or a day that is not an object, fails the reply. */
  static fromJson(json: JsonMap): GrowthCampTaskBean {
    const bean = new GrowthCampTaskBean();
    bean.date_list = strict.records(json, "date_list", DateListBean.fromJson);
    return bean;
  }

  /** The reply's data; data that is not an object cannot be read. */
  static fromData(data: unknown): GrowthCampTaskBean {
    if (data === null || data === undefined) return new GrowthCampTaskBean();
    if (!isJsonMap(data)) throw new TypeError("the task list's data is not an object");
    return GrowthCampTaskBean.fromJson(data);
  }
}
