import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { UserInfoUtil } from "@/services/user-info-util";
import type { TabController } from "@/ui/tab-bar/tab-controller";
import {
  type ClassRankingListBean,
  ownRankingRow,
  type RankingBookInfo,
  type RankingInfo,
  readClassRanking,
} from "./class-ranking-records";

export const RANKING_PATH = "api/v2/community/ranking_list";
const RANKING_PAGE_NAME = "appRankingListPage";
/**
 * One tab change is tracked once: notifications this close to the last tracked one are its own.
 * The start's own event opens no window, so the first change is always tracked.
 */
const TAB_TRACK_MS = 500;

/** 1: reading time ("时长榜"); 2: progress ("进度榜"). */
export type RankingType = 1 | 2;

/** The class id of the `gid` argument; none when it is not a whole number. */
export function rankingClassId(gid: string | null): number | null {
  const text = (gid ?? "").trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export interface ClassRankingPageProps {
  gid: string | null;
}

/** The ranking page: the class book of whichever tab named it last, and the tab tracking. */
export class ClassRankingPageState extends ViewState<ClassRankingPageProps> {
  readonly classId = rankingClassId(this.props.gid);
  book: RankingBookInfo | null = null;
  /** When the last tab change was tracked; none before the first. */
  private lastTabTrack: number | null = null;

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", RANKING_PAGE_NAME);
    sendTabClick("durationRankings");
  }

  /** A tab's reply names the class's book. */
  showBook = (book: RankingBookInfo): void => {
    this.setState(() => (this.book = book));
  };

  attachTabController(controller: TabController): () => void {
    return this.own(
      controller.addIndexListener(() => {
        const now = Date.now();
        if (this.lastTabTrack !== null && now - this.lastTabTrack <= TAB_TRACK_MS) return;
        this.lastTabTrack = now;
        sendTabClick(controller.index === 0 ? "durationRankings" : "processRankings");
      }),
    );
  }
}

function sendTabClick(action: string): void {
  AcquisitionUtil.setViewSensors("appMinTabClick", RANKING_PAGE_NAME, { data: { action_name: action } });
}

export interface ClassRankingShown {
  reply: ClassRankingListBean | null;
  /** The last answer had no data: the empty view shows over the rows of an earlier one. */
  noData: boolean;
}

export interface ClassRankingTabProps {
  classId: number | null;
  type: RankingType;
  onBook(book: RankingBookInfo): void;
}

/**
 * One ranking tab: its list under a pull-down, and the reader's own row pinned at the bottom. It
 * loads when first shown, on a pull-down and on a tap of its empty or failure view. A failure keeps
 * the rows of an earlier answer; without one it shows the failure with a retry.
 */
const NO_ROWS: readonly RankingInfo[] = [];

/** The ranked rows of what a tab shows. */
export const rankingRows = (shown: ClassRankingShown): readonly RankingInfo[] => shown.reply?.list ?? NO_ROWS;

export class ClassRankingTabState extends ViewState<ClassRankingTabProps> {
  ownRow: RankingInfo | null = null;
  readonly loader = new PageLoader<ClassRankingShown, ClassRankingListBean | null>(this, {
    initial: { reply: null, noData: false },
    fetch: () =>
      request.get(
        RANKING_PATH,
        { gid: this.props.classId, type: this.props.type },
        { read: readClassRanking },
      ),
    merge: (shown, reply) => (reply ? { reply, noData: false } : { reply: shown.reply, noData: true }),
    isEmpty: (shown) => shown.noData || !shown.reply?.list.length,
    keepOnFailure: true,
    pageStatus: true,
    loadingOnRetry: true,
    onApplied: (reply) => {
      if (!reply) return;
      // A reply without the book leaves the header's.
      if (reply.book_info) this.props.onBook(reply.book_info);
      if (reply.list.length === 0) this.ownRow = null;
      else this.pickOwnRow(reply.list);
    },
  });

  get rows(): readonly RankingInfo[] {
    return rankingRows(this.loader.value);
  }

  override initState(): void {
    void this.loader.refresh();
  }

  private pickOwnRow(list: readonly RankingInfo[]): void {
    void this.latest(
      "own",
      UserInfoUtil.getUserInfo("user_id").catch(() => null),
    ).then((userId) => {
      if (!userId) return;
      this.setState(() => (this.ownRow = ownRankingRow(list, userId)));
    });
  }
}
