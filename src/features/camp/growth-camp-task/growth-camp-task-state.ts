import { failureReason } from "@/bridge/platform-exception";
import { TapGate, TapGates } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { Events, QmEventBus } from "@/services/event-bus";
import { askHost, sendToHost } from "@/services/native-channel";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { assetUrl, isShippedAsset } from "@/ui/image/asset-manifest";
import { httpAddress } from "@/util/http-address";
import { createLogger } from "@/util/logger";
import { TimeUtil } from "@/util/time-util";
import {
  type DateListBean,
  DayStatus,
  GrowthCampTaskBean,
  type TaskList,
  TaskStatus,
} from "../shared/task-records";
import { GrowthCampTaskAcquisition } from "./growth-camp-task-acquisition";
import { type AudioPlayer, type AudioProcessingState, ElementAudioPlayer } from "./task-audio-player";
import { type CheckInButton, checkInButton, chooseDay, integerOf } from "./task-rules";

const log = createLogger("growth-camp-task");

export const TASK_LIST_PATH = "api/v2/growth_camp/task/list";
export const CHECK_PATH = "api/v2/growth_camp/check";
export const TASK_FINISHED_PATH = "api/v2/growth_camp/task/finished";

/**
 * Where the player may load a task's audio from: a web address, or a sound the module ships; any
 * other address from the server is not loaded.
 */
export function audioSource(url: string): string | null {
  if (url.startsWith("assets/")) return isShippedAsset(url) ? assetUrl(url) : null;
  return httpAddress(url, "https://invalid/") === url ? url : null;
}

/** Two completions closer than this are one (the player may report the end twice). */
const COMPLETION_GAP_MS = 500;
/** The strip scrolls to a late day once it has been laid out. */
const JUMP_DELAY_MS = 500;

export interface GrowthCampTaskProps {
  businessType: string;
  businessId: string;
  collectionId: string;
  /** Makes the sheet's one player; tests hand in a fake. */
  createPlayer?: () => AudioPlayer;
}

/**
 * The daily task sheet of a growth camp: the camp's days, the tasks of the selected day with their
 * audio, the notification task and the day's check-in. Days and tasks are records the sheet changes
 * in place (a finished mark, a button label), each change in a rebuild that replaces `days`, so the
 * views reading it redraw.
 */
export class GrowthCampTaskState extends ViewState<GrowthCampTaskProps> {
  days: readonly DateListBean[] = [];
  selectedIndex = 0;
  notificationStatus = 0;
  /** The strip's item to bring to the front (day i is item i + 1), with a count so a repeat scrolls again. */
  jump: { item: number; count: number } | null = null;
  /** The task whose audio the player holds. */
  currentAudioTask: TaskList | null = null;
  /** Audio lengths in whole seconds, by address. */
  readonly durations = new Map<string, number>();
  player: AudioPlayer = this.makePlayer();
  private playerReleased = false;
  private lastCompletion = 0;
  private readonly acquisition = new GrowthCampTaskAcquisition();
  readonly checkInGate = new TapGate();
  /** A tap holds that task's button, no other. */
  private readonly taskGates = new TapGates<TaskList>();
  private readonly taskKeys = new WeakMap<TaskList, string>();
  private taskCount = 0;

  private makePlayer(): AudioPlayer {
    return this.props.createPlayer?.() ?? new ElementAudioPlayer();
  }

  get selectedDay(): DateListBean | null {
    return this.days[this.selectedIndex] ?? null;
  }

  override initState(): void {
    // A state mounted again (StrictMode) takes a new player: the last one was released.
    if (this.playerReleased) this.player = this.makePlayer();
    const player = this.player;
    this.own(() => {
      player.release();
      this.playerReleased = true;
    });
    this.own(player.onState(this.onPlayerState));
    this.status = "loading";
    this.getNotifyStatus();
    this.load();
  }

  private getNotifyStatus(): void {
    this.latest("notify", askHost("getNotificationStatus")).then(
      (status) => {
        if (typeof status === "number" && Number.isInteger(status)) this.notificationStatus = status;
      },
      (error: unknown) => log.warn(`getNotificationStatus failed: ${failureReason(error)}`),
    );
  }

  /** The task list; also the failure view's retry. */
  load = (): void => {
    const { businessType, businessId, collectionId } = this.props;
    const params = { business_type: businessType, business_id: businessId, collection_id: collectionId };
    this.latest("list", request.get(TASK_LIST_PATH, params, { read: GrowthCampTaskBean.fromData })).then(
      this.applyList,
      (error: unknown) => {
        log.warn(`task list failed: ${failureReason(error)}`);
        this.setState(() => {
          this.status = "error";
        });
      },
    );
  };

  private applyList = (bean: GrowthCampTaskBean): void => {
    const days = bean.date_list ?? [];
    this.setState(() => {
      this.days = days;
      this.status = days.length > 0 ? "content" : "empty";
      if (days.length === 0) return;
      const chosen = chooseDay(days, TimeUtil.getCurrentSeconds(), TimeUtil.getCurrentTime());
      this.selectedIndex = Math.max(chosen, 0);
      if (chosen >= 0) days[chosen].selected = true;
      this.syncNotifyStatus();
    });
    if (days.length > 0 && this.selectedIndex > 3) {
      const item = this.selectedIndex - 1;
      this.timeout(
        () => this.setState(() => (this.jump = { item, count: (this.jump?.count ?? 0) + 1 })),
        JUMP_DELAY_MS,
      );
    }
  };

  /**
   * With notifications on, the first day's notification task is done: marked, labelled "已开启",
   * and counted for the day when it was not done already.
   */
  private syncNotifyStatus(): void {
    if (this.notificationStatus !== 1) return;
    const day = this.days[0];
    const task = day?.task_list?.find((t) => t.is_client_save_status === true);
    if (!day || !task) return;
    if (task.button) task.button.label = "已开启";
    if (!task.finished) day.addFinishedTaskNum();
    task.task_status = TaskStatus.finished;
  }

  selectDay = (index: number): void => {
    for (const day of this.days) day.selected = false;
    this.setState(() => {
      this.selectedIndex = index;
      const day = this.days[index];
      if (day) day.selected = true;
      this.days = [...this.days];
    });
  };

  get checkIn(): CheckInButton {
    return checkInButton(
      this.selectedDay,
      this.selectedIndex,
      TimeUtil.getCurrentSeconds(),
      TimeUtil.getCurrentTime(),
    );
  }

  /** The row key of a task record, the same for as long as the record lives. */
  taskKey(task: TaskList): string {
    let key = this.taskKeys.get(task);
    if (key === undefined) {
      key = `task-${++this.taskCount}`;
      this.taskKeys.set(task, key);
    }
    return key;
  }

  /**
   * A tap on a task's button. A locked day's task does nothing and holds nothing; an unlocked one's
   * runs through that task's own gate.
   */
  taskButtonClick = (task: TaskList): void => {
    const day = this.selectedDay;
    if (!day?.unlocked) return;
    this.taskGates.tap(task, () => this.runTask(task, day));
  };

  private runTask(task: TaskList, day: DateListBean): void {
    const prefix = this.selectedIndex === 0 ? "preReady_" : "dailyTasks_";
    this.acquisition.clickTrack(`${prefix}${task.id ?? "null"}`, day.time);
    if (task.audioUrl !== "") {
      this.playOrPause(task);
      return;
    }
    if (task.is_client_save_status === true) {
      if (task.finished) return;
      sendToHost("openNotification");
      this.pauseIfPlaying();
      this.close();
      return;
    }
    if (task.finished && task.button && task.button.type !== "jump") return;
    this.pauseIfPlaying();
    this.close();
    void NavigatorUtil.push(task.button?.scheme);
  }

  /** The tapped task's audio: paused when it is the one playing, else played from its own source. */
  private playOrPause(task: TaskList): void {
    const player = this.player;
    const current = this.currentAudioTask;
    this.setState(() => {
      if (player.snapshot.playing && current === task) {
        if (task.button) task.button.label = "播放";
        player.pause();
      } else {
        if (current && current !== task && current.button) current.button.label = "播放";
        if (task.button) task.button.label = "暂停";
        const source = audioSource(task.audioUrl);
        this.currentAudioTask = task;
        if (source !== null && player.snapshot.url !== source) this.setSource(task.audioUrl, source);
        player.play();
      }
      this.days = [...this.days];
    });
  }

  private setSource(url: string, source: string): void {
    void this.latest("duration", this.player.setUrl(source)).then((seconds) => {
      if (seconds !== null && seconds > 0) this.setState(() => this.durations.set(url, seconds));
    });
  }

  /** The length a task's bar shows: the player's once known, the record's until then. */
  totalOf(task: TaskList): number {
    return this.durations.get(task.audioUrl) ?? task.audio_info?.time ?? 0;
  }

  private pauseIfPlaying(): void {
    if (!this.player.snapshot.playing) return;
    this.player.pause();
    const current = this.currentAudioTask;
    if (current?.button) current.button.label = "播放";
  }

  private onPlayerState = (state: AudioProcessingState): void => {
    if (state === "ready") sendToHost("pauseAudioPlay");
    else if (state === "completed") this.onCompleted();
  };

  /** The played task is heard to the end: done, counted for its day if it was not, and reported once. */
  private onCompleted(): void {
    this.player.stop();
    const now = Date.now();
    if (now - this.lastCompletion <= COMPLETION_GAP_MS) return;
    this.lastCompletion = now;
    const task = this.currentAudioTask;
    if (!task) return;
    this.setState(() => {
      if (task.button) task.button.label = "播放";
      if (!task.finished) this.days.find((day) => day.task_list?.includes(task))?.addFinishedTaskNum();
      task.task_status = TaskStatus.finished;
      this.days = [...this.days];
    });
    if (task.id !== null && task.id !== 0) {
      request
        .post(TASK_FINISHED_PATH, { id: task.id }, { formBody: false })
        .catch((error: unknown) => log.warn(`task finished report failed: ${failureReason(error)}`));
    }
  }

  /** The enabled check-in button. */
  checkInTap = (): void => {
    if (!this.checkIn.enabled) return;
    const time = this.selectedDay?.time;
    this.checkInGate.tap(() => {
      const sent = this.growthCampClock();
      this.acquisition.clickTrack("checkIn", time);
      return sent;
    });
  };

  private growthCampClock(): Promise<void> | undefined {
    const businessType = integerOf(this.props.businessType);
    const businessId = integerOf(this.props.businessId);
    if (businessType === null || businessId === null) return undefined;
    const index = this.selectedIndex;
    return this.latest(
      "check",
      request.post(CHECK_PATH, { business_type: businessType, business_id: businessId }, { formBody: false }),
    ).then(
      () => {
        this.setState(() => {
          const day = this.days[index];
          if (day) day.day_status = DayStatus.checked;
          this.days = [...this.days];
        });
        ToastUtil.show("打卡成功");
        this.close();
        QmEventBus.fire(Events.growthClockShare);
      },
      (error: unknown) => log.warn(`check-in failed: ${failureReason(error)}`),
    );
  }

  close = (): void => {
    NavigatorUtil.pop().catch((error: unknown) =>
      log.warn(`closing the sheet failed: ${failureReason(error)}`),
    );
  };
}
