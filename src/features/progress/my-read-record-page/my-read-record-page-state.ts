import { failureReason } from "@/bridge/platform-exception";
import { TapGates } from "@/core/tap-gate";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { request } from "@/services/request-util";
import { afterFrame } from "@/util/idle";
import { createLogger } from "@/util/logger";
import {
  type MyReadBean,
  type MyReadTotalBean,
  type MyReadWeekBean,
  readTotalReply,
  readWeekReply,
} from "./read-records";

const log = createLogger("my-read-record");

export const STATISTICS_PATH = "api/v2/deep_reading/focus_read/statistics";
/** Page changes closer together than this are taken as one (ms). */
export const PAGE_CHANGE_GATE_MS = 500;
/** After the first frame, the wait before a link's "总" segment shows (ms). */
export const TOTAL_SEGMENT_DELAY_MS = 250;

/** 0 "周", 1 "总". */
export type Segment = 0 | 1;

export interface MyReadRecordPageProps {
  businessType: string | null;
  /** "2" opens on the "总" segment. */
  subType: string;
}

/** The page's title and words: class time for business type "4", reading time otherwise. */
export function recordWording(businessType: string | null) {
  const titles: Record<string, string> = { "1": "完读", "2": "解读", "3": "共读", "4": "我的上课数据" };
  const classes = businessType === "4";
  const verb = classes ? "上课" : "阅读";
  return {
    title: (businessType !== null && titles[businessType]) || "我的阅读",
    verb,
    totalCaption: `${verb}时长`,
    noReading: `本周尚未${verb}`,
    bookCaption: classes ? "最近完课" : "阅读最久",
  };
}

/**
 * My reading record: a week segment (one of the last four weeks, its summary and charts) and a total
 * segment, each asked for once per visit while its load succeeds. A reply is read for the segment it
 * was sent for, whichever one shows when it comes. Each segment has its own status: its loading,
 * its empty view when the reply held none of its data, and its failure view with a retry.
 */
export class MyReadRecordPageState extends ViewState<MyReadRecordPageProps> {
  segment: Segment = 0;
  /** 0 to 3; 3 is the most recent week. */
  weekIndex = 3;
  readBean: MyReadBean | null = null;
  weekBean: MyReadWeekBean | null = null;
  totalBean: MyReadTotalBean | null = null;
  weekStatus: ViewStatus = "loading";
  /** Nothing to wait for until the total is asked for (its page is shown first). */
  totalStatus: ViewStatus = "content";
  lastTabChange = 0;
  /** The page the last handled change showed, and the one a change within the gate asked for. */
  private handledPage = 0;
  private wantedPage = 0;
  private trailing: (() => void) | null = null;
  /** One request per segment at a time. */
  private segmentGates = new TapGates<Segment>(0);

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", "focus_read_page");
    this.requestSegment(0);
    if (this.props.subType === "2")
      this.own(afterFrame(() => this.timeout(() => this.selectSegment(1), TOTAL_SEGMENT_DELAY_MS)));
  }

  /** A tap on the segmented control (or the link's "总"): the pages follow. */
  selectSegment(segment: Segment): void {
    if (segment !== this.segment) this.setState(() => (this.segment = segment));
    this.pageChanged(segment);
  }

  /**
   * The swipe pages showed `page`. Changes closer than the gate are one: the last one of them is
   * handled when the gate opens, so the segment and its data always follow the page shown.
   */
  pageChanged(page: number): void {
    this.wantedPage = page;
    const wait = this.lastTabChange + PAGE_CHANGE_GATE_MS - Date.now();
    if (wait < 0) {
      this.handle(page);
      return;
    }
    this.trailing ??= this.timeout(() => {
      this.trailing = null;
      if (this.wantedPage !== this.handledPage) this.handle(this.wantedPage);
    }, wait + 1);
  }

  private handle(page: number): void {
    this.lastTabChange = Date.now();
    this.handledPage = page;
    this.onPageChange(page === 1 ? 1 : 0);
  }

  onPageChange(segment: Segment): void {
    if (segment !== this.segment) this.setState(() => (this.segment = segment));
    const absent = segment === 0 ? this.weekBean === null : this.totalBean === null;
    if (absent) this.requestSegment(segment);
  }

  /** The failure view's retry. */
  retry(): void {
    this.requestSegment(this.segment);
  }

  /** The week arrows: within the four weeks, no request. */
  previousWeek(): void {
    if (this.weekIndex > 0) this.setState(() => this.weekIndex--);
  }

  nextWeek(): void {
    if (this.weekIndex < 3) this.setState(() => this.weekIndex++);
  }

  private requestSegment(segment: Segment): void {
    this.segmentGates.tap(segment, () => this.sendSegment(segment));
  }

  private sendSegment(segment: Segment): Promise<void> {
    const type = segment + 1;
    const params: Record<string, unknown> = { type };
    if (this.props.businessType !== null) params.business_type = this.props.businessType;
    this.setStatus(segment, "loading");
    if (segment === 0) {
      return this.latest("week", request.get(STATISTICS_PATH, params, { read: readWeekReply })).then(
        ({ readBean, weekBean }) => {
          this.setState(() => {
            if (readBean) this.readBean = readBean;
            this.weekBean = weekBean;
            this.weekStatus = weekBean?.weeks ? "content" : "empty";
          });
        },
        (error: unknown) => this.failed(segment, error),
      );
    }
    return this.latest("total", request.get(STATISTICS_PATH, params, { read: readTotalReply })).then(
      (total) => {
        this.setState(() => {
          this.totalBean = total;
          this.totalStatus = total ? "content" : "empty";
        });
      },
      (error: unknown) => this.failed(segment, error),
    );
  }

  private failed(segment: Segment, error: unknown): void {
    log.warn(`the ${segment === 0 ? "week" : "total"} statistics did not load: ${failureReason(error)}`);
    this.setStatus(segment, "error");
  }

  private setStatus(segment: Segment, status: ViewStatus): void {
    this.setState(() => {
      if (segment === 0) this.weekStatus = status;
      else this.totalStatus = status;
    });
  }

  override dispose(): void {
    // A request of this mount that never answers holds no gate of the next one.
    this.segmentGates = new TapGates<Segment>(0);
    this.trailing = null;
  }
}
