import { TapGates } from "@/core/tap-gate";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { SlicedPageCacheWriter } from "@/services/page-cache-util";
import { PageLoader, pageCache } from "@/services/page-loader";
import { ReadingTimeUtil } from "@/services/reading-time-util";
import { request } from "@/services/request-util";
import { ShareParams } from "@/services/share-params";
import { ShareUtil } from "@/services/share-util";
import { ToastUtil } from "@/services/toast-util";
import { ReadingDataAcquisition } from "./reading-data-acquisition";
import {
  type ReadingStatistics,
  readCachedStatistics,
  readStatisticsReply,
  type StatisticsReply,
} from "./reading-data-records";
import { todayMinutes } from "./reading-figures";
import {
  readReceiveResult,
  readTaskListReply,
  type TaskDetail,
  type TaskInfo,
  type TaskList,
} from "./reward-task-records";

export const ReadingDataPaths = {
  statistics: "api/v2/deep_reading/statistics",
  taskList: "api/v2/deep_reading/task/list",
  receive: "api/v2/deep_reading/task/receive",
  modifyStatus: "api/v2/deep_reading/task/modify_status",
} as const;
const READING_DATA_CACHE = { type: "reading_data", key: "" } as const;
/** The reward tasks are this far down the page (design pixels), and the scroll to them waits this long (ms). */
export const PRIZE_SCROLL = { offset: 550, delay: 1000, duration: 300 } as const;

export interface ReadingDataPageProps {
  /** The text "1" scrolls to the reward tasks after their first load. */
  prize: boolean;
}

/** Which group a task row is in: its claim is tracked by the group. */
export type TaskGroup = "daily" | "personalize";

/**
 * "我的阅读数据": today's minutes with the level ring, the running plan's book, the intro, the
 * totals (from the cache, then the server), and the daily and personalised reward tasks with their
 * claim and share. Each return of the app to the foreground loads again.
 */
export class ReadingDataPageState extends ViewState<ReadingDataPageProps> {
  /**
   * The figures: null until the first statistics come (cached or not). A reply without data still
   * shows the page, with what it holds.
   */
  readonly loader = new PageLoader<ReadingStatistics | null, StatisticsReply>(this, {
    name: "statistics",
    initial: null,
    fetch: () => request.get(ReadingDataPaths.statistics, {}, { read: readStatisticsReply }),
    cache: pageCache(READING_DATA_CACHE, readCachedStatistics),
    merge: (shown, reply) => reply.statistics ?? shown ?? emptyStatistics(),
    keepOnFailure: true,
    onApplied: (reply, load) => this.statisticsApplied(reply, load.fromCache),
    onFailed: () => this.loaded(),
  });
  /** Today's minutes, shown in the ring and the left column. */
  minutes = 0;
  /**
   * The cover over the page: loading from each load until one of its replies, then the failure view
   * (with its retry) while nothing came and the statistics failed.
   */
  override status: ViewStatus = "loading";
  dailyGroup: TaskDetail | null = null;
  personalizeGroup: TaskDetail | null = null;
  dailyTasks: readonly TaskInfo[] = [];
  personalizeTasks: readonly TaskInfo[] = [];
  /** Set from `prize`; cleared by the one scroll to the tasks. */
  prizeScroll: boolean;
  /** The offset (design pixels) the view scrolls to once; null until then. */
  scrollTarget: number | null = null;
  /** The host's last answer of its local minutes. */
  private localMinutes: number | null = null;
  /** One claim or share report of a task at a time; a reload brings new tasks and new gates. */
  private readonly taskGates = new TapGates<TaskInfo>();
  private readonly acquisition = new ReadingDataAcquisition();

  constructor(props: ReadingDataPageProps) {
    super(props);
    this.prizeScroll = props.prize;
  }

  get statistics(): ReadingStatistics | null {
    return this.loader.value;
  }

  /** The body shows once the first statistics came. */
  get shown(): boolean {
    return this.loader.value !== null;
  }

  override initState(): void {
    this.setReadingTime();
    this.acquisition.viewTrack();
    if (typeof document !== "undefined") {
      const onVisible = () => {
        if (document.visibilityState === "visible") this.loadData();
      };
      document.addEventListener("visibilitychange", onVisible);
      this.own(() => document.removeEventListener("visibilitychange", onVisible));
    }
    this.loader.loadCache();
    this.loadData();
  }

  /** The figures and the tasks, both at once; also the failure view's retry. */
  loadData(): void {
    this.setState(() => {
      this.status = "loading";
    });
    this.loader.refresh();
    void this.latest("tasks", request.get(ReadingDataPaths.taskList, {}, { read: readTaskListReply })).then(
      (list) => this.tasksApplied(list),
      () => {},
    );
  }

  /** Asks the host for its local minutes and sets today's minutes against the server's. */
  setReadingTime(): void {
    void this.latest("localMinutes", ReadingTimeUtil.getLocalReadingTime()).then(
      (minutes) => {
        this.localMinutes = minutes;
        this.setState(() => this.recomputeMinutes());
      },
      () => {},
    );
  }

  private recomputeMinutes(): void {
    this.minutes = todayMinutes(this.localMinutes, this.statistics?.today_reading.read_time ?? null);
  }

  /** Inside the rebuild that applied statistics. */
  private statisticsApplied(reply: StatisticsReply, fromCache: boolean): void {
    if (fromCache) return;
    this.loaded();
    if (!reply.data) return;
    // The server's seconds may now exceed the host's minutes.
    this.recomputeMinutes();
    this.cacheWriter.save(READING_DATA_CACHE.type, READING_DATA_CACHE.key, reply.data);
  }

  private readonly cacheWriter = new SlicedPageCacheWriter();

  /** A reply came (inside its rebuild): the loading mark goes, and a failure with nothing shown stays. */
  private loaded(): void {
    this.status = this.loader.status === "error" && !this.shown ? "error" : "content";
  }

  private tasksApplied(list: TaskList | null): void {
    this.setState(() => {
      this.loaded();
      if (!list) return;
      this.dailyGroup = list.daily_read;
      this.dailyTasks = list.daily_read.task_list ?? [];
      this.personalizeGroup = list.personalize;
      this.personalizeTasks = list.personalize.task_list ?? [];
    });
    if (list) this.setReadingTime();
    if (this.prizeScroll) {
      this.prizeScroll = false;
      this.timeout(() => this.setState(() => (this.scrollTarget = PRIZE_SCROLL.offset)), PRIZE_SCROLL.delay);
    }
  }

  /** A tap on a task's button: claim a finished task, share an unfinished one that has a link. */
  goClaimRewards(task: TaskInfo, group: TaskGroup, index: number): void {
    const gate = this.taskGates.of(task);
    if (task.status === "TaskStatusCompleted") {
      gate.tap(() => {
        this.acquisition.clickTrack(
          `${group === "daily" ? "dailyRewards" : "personalizedRewards"}_get_${index}`,
        );
        return this.loadRewards(task.id);
      });
      return;
    }
    if (task.status === "TaskStatusReceived" || !task.share_h5Url) return;
    gate.tap(() => {
      this.acquisition.clickTrack("personalizedRewards_invite_1");
      ShareUtil.share(
        new ShareParams(task.share_imageUrl, 1, task.share_title, {
          content: task.share_content,
          h5Url: task.share_h5Url,
        }),
      );
      // Sent at once: the share's outcome never comes back to the module.
      return this.taskModifyStatus(task.id);
    });
  }

  /** Claims a task's reward; the page reloads after any readable answer. */
  async loadRewards(taskId: number | null): Promise<void> {
    if (taskId === null) {
      this.loadData();
      return;
    }
    // A failure rejects, which reopens the task's button at once.
    const result = await this.latest(
      "receive",
      request.get(ReadingDataPaths.receive, { task_id: taskId }, { read: readReceiveResult }),
    );
    // Either member name means the reward was granted; any other result stays silent.
    if (result !== null) ToastUtil.show("领取成功");
    this.loadData();
  }

  /** Reports a share; its new state shows with the next load (the return from the host's share). */
  async taskModifyStatus(taskId: number | null): Promise<void> {
    if (taskId === null) {
      this.loadData();
      return;
    }
    // A failure rejects, which reopens the task's button at once.
    await this.latest("modifyStatus", request.get(ReadingDataPaths.modifyStatus, { task_id: taskId }));
    this.setState();
  }

  /** "领取记录" of the daily group: its link. */
  openDailyLink(): void {
    this.acquisition.clickTrack("dailyRewards_more");
    const scheme = this.dailyGroup?.scheme;
    if (scheme) void NavigatorUtil.push(scheme);
  }

  /** The view has scrolled to the tasks. */
  scrolled(): void {
    this.scrollTarget = null;
  }
}

function emptyStatistics(): ReadingStatistics {
  return readStatisticsReply({}).statistics as ReadingStatistics;
}
