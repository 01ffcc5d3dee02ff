import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { memberByName } from "../shared/wire-enum";
import { readUntilError } from "./reading-data-records";

export const TaskStatus = ["TaskStatusDefault", "TaskStatusCompleted", "TaskStatusReceived"] as const;
export type TaskStatus = (typeof TaskStatus)[number];
const ReceiveStatus = ["ReceiveStatusDefault", "ReceiveStatusSuccess"] as const;
type ReceiveStatus = (typeof ReceiveStatus)[number];

/** One reward task. Read strictly: a wrong value throws, and the group it is in stops there. */
export class TaskInfo {
  id: number | null = null;
  icon: string | null = null;
  title: string | null = null;
  status: TaskStatus = TaskStatus[0];
  sub_text: string | null = null;
  sub_tip: string | null = null;
  label: string | null = null;
  share_title: string | null = null;
  share_content: string | null = null;
  share_imageUrl: string | null = null;
  /** A link makes an unfinished task one that is done by sharing it. */
  share_h5Url: string | null = null;

  /** `complete_time`, `receive_num` and `scheme` are checked and not kept. */
  static fromJson(json: JsonMap): TaskInfo {
    const task = new TaskInfo();
    task.id = strict.int(json, "id");
    task.icon = strict.text(json, "icon");
    task.title = strict.text(json, "title");
    task.status = memberByName(TaskStatus, json.status);
    task.sub_text = strict.text(json, "sub_text");
    task.sub_tip = strict.text(json, "sub_tip");
    strict.int(json, "complete_time");
    strict.int(json, "receive_num");
    task.label = strict.text(json, "label");
    strict.text(json, "scheme");
    task.share_title = strict.text(json, "share_title");
    task.share_content = strict.text(json, "share_content");
    task.share_imageUrl = strict.text(json, "share_imageUrl");
    task.share_h5Url = strict.text(json, "share_h5Url");
    return task;
  }
}

/** One group of tasks; a broken task drops itself and the tasks after it. */
export class TaskDetail {
  title: string | null = null;
  sub_text: string | null = null;
  label: string | null = null;
  scheme: string | null = null;
  task_list: TaskInfo[] | null = null;

  static fromJson(json: JsonMap): TaskDetail {
    const group = new TaskDetail();
    readUntilError("TaskDetail", () => {
      group.title = strict.text(json, "title");
      group.sub_text = strict.text(json, "sub_text");
      group.label = strict.text(json, "label");
      group.scheme = strict.text(json, "scheme");
      const list = strict.array(json, "task_list");
      const tasks: TaskInfo[] = [];
      group.task_list = tasks;
      for (const item of list ?? []) tasks.push(TaskInfo.fromJson(strict.element(item, "task_list")));
    });
    return group;
  }
}

/** The reward tasks of `data.detail`; a group that is absent is an empty one. */
export class TaskList {
  daily_read: TaskDetail = new TaskDetail();
  personalize: TaskDetail = new TaskDetail();

  static fromJson(json: JsonMap): TaskList {
    const list = new TaskList();
    const group = (key: string) => {
      const value = json[key];
      return TaskDetail.fromJson(isJsonMap(value) ? value : {});
    };
    list.daily_read = group("daily_read");
    list.personalize = group("personalize");
    return list;
  }
}

/** The task-list reply's groups; null when the reply has no data, which changes nothing. */
export function readTaskListReply(data: unknown): TaskList | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("the task-list reply's data is not an object");
  const detail = data.detail;
  return TaskList.fromJson(isJsonMap(detail) ? detail : {});
}

/** Whether a task's button does something: a finished task is claimed, an unfinished one with a link shared. */
export function isTaskEnable(task: TaskInfo): boolean {
  if (task.status === "TaskStatusCompleted") return true;
  return task.status === "TaskStatusDefault" && !!task.share_h5Url;
}

/** What a claim's reply says: the server's result name, when it is one. */
export function readReceiveResult(data: unknown): ReceiveStatus | null {
  const result = isJsonMap(data) ? data.result : undefined;
  return typeof result === "string" && (ReceiveStatus as readonly string[]).includes(result)
    ? (result as ReceiveStatus)
    : null;
}
