import { failureReason } from "@/bridge/platform-exception";
import type { PageHandle } from "@/core/page-handle";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { QMTab } from "@/features/common/qm-tab";
import { Events, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { RequestError, request } from "@/services/request-util";
import { StorageUtil } from "@/services/storage-util";
import { ToastUtil } from "@/services/toast-util";
import { UserInfoUtil } from "@/services/user-info-util";
import type { UserInfoBean } from "@/services/user-records";
import { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { createLogger } from "@/util/logger";
import { DeepReadingPlanConfig, finishDate, planFigures } from "./plan-config";
import { ReadingPlanLimitUtil } from "./reading-plan-limit";
import { SetupReadingPlanAcquisition } from "./setup-reading-plan-acquisition";

const log = createLogger("setup-read-plan");

export const PlanPaths = {
  config: "api/v2/deep_reading/plan/config",
  create: "api/v2/deep_reading/create",
} as const;

/** The server's refusal of a second running plan. */
const PLAN_EXISTS_CODE = 6060005;
/** Suffix of the per-user store key that says a plan runs. */
const RUNNING_PLAN_KEY = "_deepReadRunning";

export interface SetupReadingPlanPageProps {
  bookId: string;
  /** Read from the link and not used. */
  pageId: string;
}

type StateProps = SetupReadingPlanPageProps & { page: PageHandle | null };

/** A user id the host really gave ("null" is the record's text for none). */
const knownId = (id: string | null | undefined): string | null => (id && id !== "null" ? id : null);

/**
 * Turning a book into a reading plan: the days wheel from the configuration, the plan arithmetic,
 * and the save, which creates the plan or, when one runs already, offers the limit sheet.
 * `status` is the configuration's: "loading" until its first answer, then "content" or "error".
 */
export class SetupReadingPlanPageState extends ViewState<StateProps> {
  readonly acquisition = new SetupReadingPlanAcquisition();
  /** Kept when the host answers; the question shows the nickname at the next rebuild. */
  user: UserInfoBean | null = null;
  config: DeepReadingPlanConfig | null = null;
  selectedIndex = 0;
  readDays = 1;
  wordsPerDay = 1;
  minutesPerDay = 1;
  finishDate = new Date();
  /** Off from the tap on until the save is refused (or the reader turns out logged out). */
  saveEnabled = true;
  formHidden = true;

  override status: ViewStatus = "loading";

  get bookId(): string {
    return this.props.bookId;
  }

  override initState(): void {
    this.acquisition.viewTrack();
    UserInfoUtil.getUserAllInfo().then(
      (user) => {
        this.user = user;
      },
      (error: unknown) => log.warn(`no user record: ${failureReason(error)}`),
    );
    this.requestBookData();
  }

  /** The configuration; also the failure view's retry (which shows no loading again). */
  requestBookData(): void {
    this.latest(
      "config",
      request.get(PlanPaths.config, { book_id: this.bookId }, { read: DeepReadingPlanConfig.fromData }),
    ).then(
      (config) =>
        this.setState(() => {
          this.formHidden = false;
          if (!config) {
            this.status = "error";
            return;
          }
          this.config = config;
          this.selectedIndex = config.default_choose ?? 0;
          const row = config.choose?.[this.selectedIndex];
          if (row) this.updateReadTime(row.days);
          this.status = "content";
        }),
      (error: unknown) => {
        log.warn(`the plan configuration did not load: ${failureReason(error)}`);
        this.setState(() => {
          this.formHidden = false;
          this.status = "error";
        });
      },
    );
  }

  /** The wheel settled on another row. */
  selectRow(index: number): void {
    const row = this.config?.choose?.[index];
    if (index === this.selectedIndex || !row) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.updateReadTime(row.days);
    });
  }

  /** The plan arithmetic for a row's days; no days change nothing. */
  updateReadTime(days: number): void {
    const figures = planFigures(days, this.config);
    if (!figures) return;
    this.readDays = figures.readDays;
    this.wordsPerDay = figures.wordsPerDay;
    this.minutesPerDay = figures.minutesPerDay;
    this.finishDate = finishDate(days);
  }

  /** "保存计划": blocked from this tap on, so a second tap sends nothing while the first one runs. */
  async savePlan(): Promise<void> {
    if (!this.saveEnabled) return;
    this.setState(() => {
      this.saveEnabled = false;
    });
    this.acquisition.clickTrack(this.bookId, this.readDays);
    let logout: number | null;
    try {
      logout = await this.latest("login", UserInfoUtil.isLogoutStatus({ presentLogin: true }));
    } catch (error) {
      log.warn(`login check failed: ${failureReason(error)}`);
      this.enableSave();
      return;
    }
    // The host presents its login page itself.
    if (logout === 1) {
      this.enableSave();
      return;
    }
    await this.requestCreate();
  }

  private enableSave(): void {
    this.setState(() => {
      this.saveEnabled = true;
    });
  }

  private async requestCreate(): Promise<void> {
    try {
      await this.latest(
        "create",
        request.post(
          PlanPaths.create,
          { book_id: this.bookId, read_days: this.readDays },
          { formBody: false },
        ),
      );
    } catch (error) {
      this.enableSave();
      const code = error instanceof RequestError ? error.reply?.code : undefined;
      if (code === PLAN_EXISTS_CODE || code === String(PLAN_EXISTS_CODE)) await this.showLimit();
      else ToastUtil.show("创建失败");
      return;
    }
    void this.markPlanRunning();
    ToastUtil.show("创建成功");
    // Every live card page reloads; the main screen shows its reading tab.
    QmEventBus.fire(Events.removeCard, null);
    QmEventBus.fire(Events.switchTab, QMTab.read);
    NavigatorUtil.popToRoot();
  }

  /**
   * "1" under the reader's id: asked for again when its record has not come yet, and not written
   * without one (a key of the suffix alone would be shared by every reader of the device).
   */
  private async markPlanRunning(): Promise<void> {
    let userId = knownId(this.user?.user_id);
    if (!userId) {
      try {
        userId = knownId(await UserInfoUtil.getUserInfo("user_id"));
      } catch (error) {
        log.warn(`no user id for the running plan's flag: ${failureReason(error)}`);
      }
    }
    if (!userId) {
      log.warn("the running plan's flag is not stored: the host gave no user id");
      return;
    }
    await StorageUtil.setStorage(`${userId}${RUNNING_PLAN_KEY}`, "1");
  }

  /** The running plan's book, for the limit sheet. */
  private async showLimit(): Promise<void> {
    let config: DeepReadingPlanConfig | null;
    try {
      config = await this.latest(
        "limit",
        request.get(PlanPaths.config, { book_id: this.bookId }, { read: DeepReadingPlanConfig.fromData }),
      );
    } catch (error) {
      log.warn(`the running plan was not found: ${failureReason(error)}`);
      config = null;
    }
    if (!config) {
      ToastUtil.show("创建失败,请稍后尝试");
      return;
    }
    const dialogs = this.props.page?.dialogs;
    ReadingPlanLimitUtil.showLimitSheet(
      dialogs instanceof DialogNavigator ? dialogs : undefined,
      config.deep_read_book_id,
      `dezezazur://ebook_open?book_id=${encodeURIComponent(config.book_detail.book_id ?? "")}`,
    );
  }
}
