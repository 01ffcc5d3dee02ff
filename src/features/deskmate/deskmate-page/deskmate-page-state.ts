/**
 * The deskmate home: the pair's detail, reloaded on each show (at most once a second), the shared
 * reward, the chat red dot, the speech bubbles and the one pop-up sheet a load may show.
 */

import { failureReason } from "@/bridge/platform-exception";
import { type PageHandle, ShowGate } from "@/core/page-handle";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import {
  BookDynamicType,
  type DeskMetaDetailBean,
  requestDeskmateDetail,
  userIdOf,
} from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import {
  type DeskmateSheetRequest,
  pendingSheetOf,
} from "@/features/common/deskmate-sheet/deskmate-sheet-kind";
import { ImHelper } from "@/im/im-helper";
import { QMIMManager } from "@/im/qm-im-manager";
import { NavigatorUtil } from "@/services/navigator-util";
import { RequestError, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { isJsonMap, strict } from "@/util/json";
import { createLogger } from "@/util/logger";
import { DESKMATE_PAGE_NAME, DeskMateAcquisition } from "./deskmate-acquisition";

const log = createLogger("deskmate-home");

export const TASK_RECEIVE_PATH = "api/v2/deep_reading/task/receive";
/** A show reloads only when the last load started more than this long ago. */
const RELOAD_GAP_MS = 1000;
/** Both must have read this long today before the reward can be claimed. */
const REWARD_SECONDS = 1800;
/** A bubble starts to grow this long after it was asked for. */
const BUBBLE_DELAY_MS = 500;
/** The partner's reading update shows this long, then the standing prompt takes its place. */
export const UPDATE_BUBBLE_MS = 10_000;

export const DeskmateTexts = {
  locked: "找到同桌才能解锁功能哦~",
  rewardHint: "你和同桌都完成今日计划，可各得1天VIP",
  claimed: "已领取！",
  claimFailed: "领取失败，请稍后重试",
  bindWx: "请先绑定微信",
} as const;

const DeskmateLinks = {
  talk: "dezezazur://deskmate_talk?type=1&id=",
  calendar: "dezezazur://deskmate_calendar",
  setting: "dezezazur://deskmate_setting?hasDeskmate=",
  messages: "dezezazur://page?page_id=10080014",
  userData: "dezezazur://user_data",
  find: "dezezazur://deskmate_find",
  chooseBook: "dezezazur://choose_book",
  accountSet: "dezezazur://account_set",
} as const;

/** The claim results that count as claimed: a fresh claim and one the server had already made. */
const CLAIMED_RESULTS: ReadonlySet<string> = new Set(["ReceiveStatusDefault", "ReceiveStatusSuccess"]);

function readReceiveResult(data: unknown): string | null {
  if (!isJsonMap(data)) throw new TypeError("the claim reply has no data object");
  return strict.text(data, "result");
}

/** The partner-side prompt once no update shows: start a plan, switch reminders on, or nothing. */
export type PlanBubbleVariant = "plan" | "reminder" | null;

export function planBubbleVariant(detail: DeskMetaDetailBean | null): PlanBubbleVariant {
  if (!detail?.hasDeskmate) return null;
  if (detail.is_follow_wx === true) return detail.read_book?.read_status ? null : "plan";
  return "reminder";
}

/** The click of a tap on the update bubble, by its kind; other kinds send none. */
const UPDATE_CLICKS: Readonly<Record<string, string>> = {
  [BookDynamicType.note]: "book_note_card",
  [BookDynamicType.idea]: "book_idea_card",
  [BookDynamicType.review]: "book_review_card",
};

/** Whole minutes of a number of seconds; absent is 0. */
export function minutesOf(seconds: number | null | undefined): number {
  return seconds != null && seconds >= 60 ? Math.floor(seconds / 60) : 0;
}

/** A side's ring progress: today's reading against half an hour. */
export function ringProgress(seconds: number | null | undefined): number {
  return (seconds ?? 0) / 60 / 30;
}

interface DeskMatePageProps {
  page: PageHandle | null;
  /** Opens a pop-up sheet; the view hands in the sheets' entry. A promise settles when it closed. */
  showSheet?: (request: DeskmateSheetRequest) => Promise<void> | undefined | void;
}

export class DeskMatePageState extends ViewState<DeskMatePageProps> {
  detail: DeskMetaDetailBean | null = null;
  hasDeskmate = false;
  chatRedDot = false;
  /** The reader's side has claimed today's reward. */
  rewardClaimed = false;
  private readonly showGate = new ShowGate(RELOAD_GAP_MS);
  tracker: DeskMateAcquisition | null = null;

  noPartnerScale = 0;
  planScale = 0;
  updateScale = 0;
  /** True once the update phase is over, or when a load before it began had no update. */
  hideUpdates = false;
  /** The update bubble is on screen: from the first load with an update for ten seconds. */
  showingUpdate = false;
  private updateTimerStarted = false;
  private readonly claimGate = new TapGate();
  /** A pending sheet of this page is on screen: a load meanwhile (a page show) opens no second one. */
  private sheetOpen = false;

  override initState(): void {
    // The chat sign-in that the unread count and the chat page need; after the first frame.
    this.timeout(() => void QMIMManager.instance.requestIMSign(this), 0);
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
    else this.onPageShow();
  }

  onPageShow(): void {
    if (this.showGate.pass()) void this.getData();
  }

  async getData(): Promise<void> {
    let detail: DeskMetaDetailBean | null;
    try {
      detail = await this.latest("detail", requestDeskmateDetail());
    } catch (error) {
      // The scene stays as it was; the next show tries again.
      log.warn(`the deskmate detail could not be loaded: ${failureReason(error)}`);
      return;
    }
    if (!detail) return;
    const loaded = detail;
    this.setState(() => {
      this.detail = loaded;
      this.hasDeskmate = loaded.hasDeskmate;
      this.rewardClaimed = loaded.user?.is_draw === true;
      if (!this.updateTimerStarted) this.hideUpdates = !loaded.msg_info?.msg_type;
    });
    if (!this.tracker) {
      this.tracker = new DeskMateAcquisition(DESKMATE_PAGE_NAME, this.hasDeskmate);
      this.tracker.viewTrack();
    } else {
      this.tracker.relate = this.hasDeskmate;
    }
    if (this.hasDeskmate) {
      void this.searchUnreadChatMessage(userIdOf(loaded.daskmate?.user_info));
      this.showHasDeskMateDialog();
      this.startUpdatePhase();
    } else {
      this.setChatRedDotVisible(false);
      this.showNoDeskMateDialog();
    }
    this.openPendingSheet(loaded);
  }

  private openPendingSheet(detail: DeskMetaDetailBean): void {
    const type = pendingSheetOf(detail);
    if (!type || !detail.bullet_msg) return;
    const sheet: DeskmateSheetRequest = { type, bulletInfo: detail.bullet_msg, pageName: DESKMATE_PAGE_NAME };
    if (type === "invivation") sheet.invivationCallback = () => void this.getData();
    if (!this.props.showSheet) {
      log.info(`no sheet entry to show "${type}"`);
      return;
    }
    if (this.sheetOpen) return;
    const closed = this.props.showSheet(sheet);
    if (!(closed instanceof Promise)) return;
    this.sheetOpen = true;
    void closed.finally(() => {
      this.sheetOpen = false;
    });
  }

  async searchUnreadChatMessage(userId: string | null | undefined): Promise<void> {
    if (!userId) {
      this.setChatRedDotVisible(false);
      return;
    }
    let count: number | null;
    try {
      count = await this.latest("unread", ImHelper.getUnreadCount(userId));
    } catch (error) {
      log.warn(`the unread count could not be read: ${failureReason(error)}`);
      count = null;
    }
    this.setChatRedDotVisible((count ?? 0) >= 1);
  }

  setChatRedDotVisible(visible: boolean): void {
    // A count asked for before this answer must not turn the dot back on.
    if (!visible) this.dropLatest("unread");
    this.setState(() => {
      this.chatRedDot = visible;
    });
  }

  /** A tap on the reward icon; nothing once claimed, one claim request at a time. */
  claimTaskRewards(): void {
    if (this.rewardClaimed) return;
    this.claimGate.tap(() => this.claim());
  }

  /** Rejects when the claim request failed, so the icon takes another tap at once. */
  private async claim(): Promise<void> {
    const detail = this.detail;
    const mine = detail?.user?.read_time ?? 0;
    const partner = detail?.daskmate?.read_time ?? 0;
    if (mine < REWARD_SECONDS || partner < REWARD_SECONDS) {
      ToastUtil.show(DeskmateTexts.rewardHint);
      return;
    }
    let result: string | null;
    try {
      result = await this.latest(
        "claim",
        request.get(TASK_RECEIVE_PATH, { task_id: detail?.task_id ?? null }, { read: readReceiveResult }),
      );
    } catch (error) {
      if (error instanceof RequestError && error.failure.kind === "unreadable") {
        log.warn(`the claim reply could not be read: ${failureReason(error)}`);
        throw error;
      }
      ToastUtil.show(DeskmateTexts.claimFailed);
      throw error;
    }
    if (result === null || !CLAIMED_RESULTS.has(result)) return;
    ToastUtil.show(DeskmateTexts.claimed);
    this.setState(() => {
      this.rewardClaimed = true;
    });
  }

  /** The user page of a side of the pair; nothing without an id. */
  clickDeskMatePlaque(userId: string | null | undefined): void {
    if (userId) {
      void NavigatorUtil.push(
        NavigatorUtil.buldScheme(DeskmateLinks.userData, { id: userId, page_version: 2 }),
      );
    }
    this.tracker?.clickTrack("cardID");
  }

  clickMyPlaque(): void {
    this.clickDeskMatePlaque(userIdOf(this.detail?.user?.user_info));
  }

  clickPartnerPlaque(): void {
    this.clickDeskMatePlaque(userIdOf(this.detail?.daskmate?.user_info));
  }

  clickMessages(): void {
    void NavigatorUtil.push(DeskmateLinks.messages);
    this.tracker?.clickTrack("message");
  }

  clickPassNotes(): void {
    this.tracker?.clickTrack("passNotes");
    const id = userIdOf(this.detail?.daskmate?.user_info);
    if (this.hasDeskmate) void NavigatorUtil.push(`${DeskmateLinks.talk}${id}`);
    else ToastUtil.show(DeskmateTexts.locked);
  }

  clickStudyCalendar(): void {
    this.tracker?.clickTrack("studyCalendar");
    if (this.hasDeskmate) void NavigatorUtil.push(DeskmateLinks.calendar);
    else ToastUtil.show(DeskmateTexts.locked);
  }

  clickSetting(): void {
    this.tracker?.clickTrack("setting");
    void NavigatorUtil.push(`${DeskmateLinks.setting}${this.hasDeskmate ? "1" : "0"}`);
  }

  // ---- bubbles ----

  showNoDeskMateDialog(): void {
    if (this.noPartnerScale === 1) return;
    this.setState(() => {
      this.planScale = 0;
    });
    this.timeout(() => this.setState(() => (this.noPartnerScale = 1)), BUBBLE_DELAY_MS);
  }

  showHasDeskMateDialog(): void {
    if (this.planScale === 1) return;
    this.setState(() => {
      this.noPartnerScale = 0;
    });
    this.timeout(() => this.setState(() => (this.planScale = 1)), BUBBLE_DELAY_MS);
  }

  private updatePostUpdateScale(): void {
    if (this.updateScale === 1) return;
    this.setState(() => {
      this.updateScale = 0;
    });
    this.timeout(() => this.setState(() => (this.updateScale = 1)), BUBBLE_DELAY_MS);
  }

  /**
   * The partner's update shows once per page life, for its full ten seconds: a reload in between
   * neither removes it nor starts it again.
   */
  private startUpdatePhase(): void {
    if (!this.hasDeskmate || this.hideUpdates || this.updateTimerStarted) return;
    this.updateTimerStarted = true;
    this.setState(() => {
      this.showingUpdate = true;
    });
    this.timeout(() => {
      this.setState(() => {
        this.hideUpdates = true;
        this.showingUpdate = false;
      });
    }, UPDATE_BUBBLE_MS);
    this.updatePostUpdateScale();
  }

  clickMateMatch(): void {
    this.tracker?.clickTrack("mateMatch");
    void NavigatorUtil.push(DeskmateLinks.find);
  }

  clickMateInvite(): void {
    this.tracker?.clickTrack("mateInvite");
    void NavigatorUtil.push(this.detail?.scheme);
  }

  clickStartPlan(): void {
    void NavigatorUtil.push(DeskmateLinks.chooseBook);
  }

  clickWarn(): void {
    this.tracker?.clickTrack("toWarn");
    if (this.detail?.is_bind_wx !== true) {
      ToastUtil.show(DeskmateTexts.bindWx);
      void NavigatorUtil.push(DeskmateLinks.accountSet);
    } else {
      void NavigatorUtil.push(this.detail.scheme);
    }
  }

  clickUpdate(): void {
    const info = this.detail?.msg_info;
    void NavigatorUtil.push(info?.scheme);
    const click = info?.msg_type ? UPDATE_CLICKS[info.msg_type] : undefined;
    if (click) this.tracker?.clickTrack(click);
  }
}
