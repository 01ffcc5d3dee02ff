import { failureReason } from "@/bridge/platform-exception";
import type { CardBean } from "@/cards/model/card-bean";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { Events, QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { type LoadOutcome, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { SPUtils } from "@/services/sp-utils";
import { UriUtils } from "@/services/uri-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import { createLogger } from "@/util/logger";
import {
  type GrowthCampMiddleBean,
  type GrowthCampShareBean,
  GrowthCampMiddleBean as MiddleBean,
} from "../shared/camp-records";
import { type FeedKind, feedCards, placeStudyCards } from "./camp-cards";
import { GrowthCampMiddleAcquisition } from "./growth-camp-acquisition";

const log = createLogger("growth-camp");

export const INFO_PATH = "api/v2/growth_camp/middle_page/info";
export const FEED_PATHS: Record<FeedKind, string> = {
  study: "m/page/v2/10060023",
  thought: "m/page/v2/10070003",
};
const FEED_LIMIT = 20;
/** The caption of the share dialog that a check-in opens. */
export const CHECK_IN_CAPTION = "已在学习动态同步打卡记录~";
const SHARE_DELAY_MS = 200;
const TASK_DELAY_MS = 1000;

/** Opens the check-in share dialog; the view hands in the page's dialogs. */
export type OpenShare = (share: GrowthCampShareBean | null, topTitle?: string) => void;

export interface GrowthCampPageProps {
  businessType: string;
  businessId: string;
  /** Sent only when the link names one. */
  collectionId: string | null;
  /** The link allows the task sheet to open by itself on the reader's first visit. */
  showTask: boolean;
  openShare: OpenShare;
}

/** The preference that marks the first visit as done for a reader. */
export const firstVisitKey = (userId: string): string => `${userId}_growth_camp_task`;

/**
 * The landing page of a growth camp: its record (cover, texts, check-in, tags), two card feeds side
 * by side, the bottom bar, and the check-in share dialog a check-in on the task sheet opens.
 */
export class GrowthCampPageState extends ViewState<GrowthCampPageProps> {
  record: GrowthCampMiddleBean | null = null;
  /**
   * The page's status is its record's (each feed has its own): "loading" until the first answer,
   * "error" after a failure without a record.
   */
  override status: ViewStatus = "loading";
  selectedTab: 0 | 1 = 0;
  avatar = "";
  readonly acquisition = new GrowthCampMiddleAcquisition(this.props.businessId);
  readonly feeds: Record<FeedKind, PageLoader<readonly CardBean[], CardBean[]>> = {
    study: this.feed("study"),
    thought: this.feed("thought"),
  };

  private get params(): Record<string, string> {
    const { businessType, businessId, collectionId } = this.props;
    const params: Record<string, string> = { business_type: businessType, business_id: businessId };
    if (collectionId !== null) params.collection_id = collectionId;
    return params;
  }

  private feed(kind: FeedKind): PageLoader<readonly CardBean[], CardBean[]> {
    return new PageLoader<readonly CardBean[], CardBean[]>(this, {
      name: kind,
      initial: [],
      fetch: (load) =>
        request.get(
          FEED_PATHS[kind],
          { ...this.params, page: load.page, limit: FEED_LIMIT },
          { read: (data) => feedCards(data, kind, this.props.businessId) },
        ),
      merge: (shown, reply, load) => {
        const start = load.page === 1 ? 0 : shown.length;
        if (kind === "study") placeStudyCards(reply, start);
        return load.page === 1 ? reply : [...shown, ...reply];
      },
      // The server names no end: a pull-up always asks for the next page, an empty one included.
      paging: { ended: () => false },
    });
  }

  override initState(): void {
    this.own(
      QmEventBus.register(Events.growthClockShare, () => {
        // Owned: a page closed within the delay shows nothing.
        this.timeout(
          () => this.props.openShare(this.record?.share_info ?? null, CHECK_IN_CAPTION),
          SHARE_DELAY_MS,
        );
      }),
    );
    this.requestInfo();
    this.feeds.study.start();
    this.feeds.thought.start();
    this.acquisition.viewTrack();
    UserInfoUtil.getUserInfo("avatar").then(
      (avatar) => this.setState(() => (this.avatar = avatar ?? "")),
      (error: unknown) => log.warn(`avatar unknown: ${failureReason(error)}`),
    );
  }

  /** The record; also the failure view's retry, which leaves the feeds alone. */
  requestInfo = (): void => {
    this.latest("info", request.get(INFO_PATH, this.params, { read: MiddleBean.fromData })).then(
      (record) => {
        if (!record) {
          this.infoFailed();
          return;
        }
        this.setState(() => {
          this.record = record;
          this.status = "content";
        });
        void this.firstShowTask();
      },
      (error: unknown) => {
        log.warn(`camp info failed: ${failureReason(error)}`);
        this.infoFailed();
      },
    );
  };

  private infoFailed(): void {
    this.setState(() => {
      if (!this.record) this.status = "error";
    });
  }

  /** On a first visit the link may ask for the task sheet: it opens once per reader, a second later. */
  private async firstShowTask(): Promise<void> {
    // A lookup the host fails leaves the reader unknown: no first visit to mark, the page goes on.
    const userId = await UserInfoUtil.getUserInfo("user_id").catch((error: unknown) => {
      log.warn(`user unknown: ${failureReason(error)}`);
      return null;
    });
    if (!userId || !this.mounted) return;
    const key = firstVisitKey(userId);
    if ((await SPUtils.get(key)) === true) return;
    if (!this.props.showTask || !this.mounted) return;
    this.timeout(this.pushToTask, TASK_DELAY_MS);
    void SPUtils.save(key, true);
  }

  /** The task sheet: the last tag's link, with the height the host presents it at. */
  pushToTask = (): void => {
    void NavigatorUtil.push(UriUtils.addSchemeParams(this.record?.taskTag?.scheme, { scale: "0.68" }));
  };

  get selectedFeed(): PageLoader<readonly CardBean[], CardBean[]> {
    return this.selectedTab === 0 ? this.feeds.study : this.feeds.thought;
  }

  /**
   * A pull-up at the end of the page: the next page of the tab in view. The list never ends; a
   * failed page answers "fail", so the list asks for it again on the next pull, not by itself.
   */
  pullUp = (): Promise<LoadOutcome> => {
    const feed = this.selectedFeed;
    if (feed.value.length === 0) return Promise.resolve("success");
    return feed.loadMore();
  };

  /** The failure view of a feed: its first page again. */
  retryFeed = (kind: FeedKind): void => {
    this.feeds[kind].refresh();
  };

  selectTab = (index: 0 | 1): void => {
    if (index === this.selectedTab) return;
    this.setState(() => (this.selectedTab = index));
  };

  // ---- taps ----

  shareTap = (): void => {
    this.acquisition.clickTrack("share");
    this.props.openShare(this.record?.share_info ?? null);
  };

  headTap = (): void => {
    this.acquisition.clickTrack("topItem");
    void NavigatorUtil.push(this.record?.head_scheme);
  };

  rewardTap = (): void => {
    this.acquisition.clickTrack("treaChest");
    void NavigatorUtil.push(this.record?.check_info?.scheme);
  };

  companionTap = (): void => {
    this.acquisition.clickTrack("deskmate");
    void NavigatorUtil.push(this.record?.companionTag?.scheme);
  };

  taskTap = (): void => {
    this.acquisition.clickTrack("todayTask");
    this.pushToTask();
  };
}
