/**
 * The task sheet's pure rules: which day opens selected, what the check-in button says and allows,
 * and how a task's button looks.
 */
import { TimeUtil } from "@/util/time-util";
import { type DateListBean, type TaskList, TaskStatus } from "../shared/task-records";

/**
 * The day that opens selected: the first when now is before it, the last when now is after it, else
 * the one dated today; -1 when none is (index 0's tasks show, no tile is marked).
 */
export function chooseDay(days: readonly DateListBean[], nowSeconds: number, today: string): number {
  if (days.length === 0) return -1;
  if (nowSeconds < (days[0].time ?? 0)) return 0;
  if ((days[days.length - 1].time ?? 0) < nowSeconds) return days.length - 1;
  return days.findIndex((day) => TimeUtil.getTimeEpoch(day.time ?? 0) === today);
}

export interface CheckInButton {
  text: string;
  shown: boolean;
  enabled: boolean;
}

const KEEP = "守约打卡";
const CHECKED = "今日已打卡";

/** The check-in button of the selected day (none: kind 0, time 0). */
export function checkInButton(
  day: DateListBean | null,
  index: number,
  nowSeconds: number,
  today: string,
): CheckInButton {
  const kind = day?.kind ?? 0;
  const time = day?.time ?? 0;
  // The first day prepares the camp: it is never checked in.
  if (index === 0) return { text: KEEP, shown: false, enabled: false };
  if (TimeUtil.getTimeEpoch(time) === today) {
    if (kind === 1) return { text: "完成以上任务可打卡", shown: true, enabled: false };
    if (kind === 2) return { text: KEEP, shown: true, enabled: true };
    if (kind === 3) return { text: CHECKED, shown: true, enabled: false };
    return { text: KEEP, shown: true, enabled: false };
  }
  if (time >= nowSeconds) return { text: KEEP, shown: true, enabled: false };
  if (kind === 3) return { text: CHECKED, shown: true, enabled: false };
  return { text: KEEP, shown: false, enabled: false };
}

/**
 * Whether a task looks done: an audio task never does; the notification task when finished; any
 * other when finished with a button that opens nothing more (a "jump" button still leads on).
 */
export function taskLooksDone(task: TaskList): boolean {
  if (task.audioUrl !== "") return false;
  if (task.is_client_save_status === true) return task.task_status === TaskStatus.finished;
  return task.task_status === TaskStatus.finished && task.button !== null && task.button.type !== "jump";
}

interface ButtonLook {
  color: number;
  /** A fill colour, or a gradient from the first to the second. */
  fill: number | readonly [number, number];
  border: number | null;
  weight: 400 | 500;
}

const GREY_TEXT = 0xffc2c0be;
const PALE_BORDER = 0xffeae8e6;
const GOLD = 0xffdca159;

export function taskButtonLook(dayUnlocked: boolean, task: TaskList): ButtonLook {
  const weight = taskLooksDone(task) ? 400 : 500;
  if (!dayUnlocked) return { color: GREY_TEXT, fill: 0xffffffff, border: PALE_BORDER, weight };
  if (task.kind === 2) return { color: GOLD, fill: 0xffffffff, border: GOLD, weight };
  if (weight === 500) return { color: 0xffffffff, fill: [0xffdeaa6f, 0xffe6b680], border: null, weight };
  return { color: GREY_TEXT, fill: 0xffffffff, border: PALE_BORDER, weight };
}

/** The progress ring's share: finished over necessary, 0 without necessary tasks. */
export function ringValue(day: DateListBean): number {
  const necessary = day.necessary_task_num ?? 0;
  if (necessary < 1) return 0;
  return Math.min((day.finished_task_num ?? 0) / necessary, 1);
}

/** An integer parameter, or null when the text is not one. */
export function integerOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}
