/**
 * The complete-reading page's state: the load on each show (at most one per two seconds), marking the
 * book as read and the share of the finished book, the review links and the exit.
 */

import { failureReason } from "@/bridge/platform-exception";
import type { CardBean } from "@/cards/model/card-bean";
import { type PageHandle, ShowGate } from "@/core/page-handle";
import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import type { BookReviewLatitude } from "@/features/common/book-review";
import { ShareFinishRead } from "@/features/common/share/share-finish-read";
import { NavigatorUtil } from "@/services/navigator-util";
import { request } from "@/services/request-util";
import { UriUtils } from "@/services/uri-utils";
import { createLogger } from "@/util/logger";
import { formatDate } from "@/util/time-util";
import { BookCompleteReadingAcquisition, READER_PAGE_NAME } from "./book-complete-reading-acquisition";
import {
  type BookCompleteReadingBean,
  type ReadCompleteShareBean,
  type ReadData,
  readCompleteReading,
  readMarkDone,
} from "./book-complete-reading-bean";

const log = createLogger("complete-reading");

export const CompleteReadingPaths = {
  list: "api/v2/book/done/list",
  done: "api/v2/deep_reading/bookshelf/done",
} as const;
/** A show reloads only after more than this long since the last load. */
const RELOAD_GAP_MS = 2000;
/** The share page opens this long after the book was marked read. */
export const SHARE_DELAY_MS = 500;

export interface BookCompleteReadingPageProps {
  bookId: string | null;
  bookName: string | null;
  bookAuthor: string | null;
  bookCover: string | null;
  /** The reader imported the book: nothing is loaded, and no share page opens by itself. */
  imported: boolean;
  /** The book was marked read before the page opened. */
  completeReading: boolean;
}

type StateProps = BookCompleteReadingPageProps & { page: PageHandle | null };

export class BookCompleteReadingPageState extends ViewState<StateProps> {
  readonly tracker: BookCompleteReadingAcquisition;
  readonly shareModel = new ShareFinishRead();
  read: boolean;
  /** The newest list reply: the reviews follow it. */
  bean: BookCompleteReadingBean | null = null;
  /** The reading data of the first load, taken again when the book is marked read. */
  readData: ReadData | null = null;
  /** The recommendation of the first load; a refresh leaves the card as it is. */
  recommend: CardBean | null = null;
  finishCount = 0;
  private readonly showGate = new ShowGate(RELOAD_GAP_MS);
  /** Share info has arrived at least once: only then does the share page open by itself. */
  private shareInfoSeen = false;
  private readonly markGate = new TapGate();

  constructor(props: StateProps) {
    super(props);
    this.read = props.completeReading;
    this.tracker = new BookCompleteReadingAcquisition(props.bookId);
    this.shareModel.book_name = props.bookName;
    this.shareModel.book_author = props.bookAuthor;
    this.shareModel.book_cover = props.bookCover;
  }

  override initState(): void {
    const page = this.props.page;
    if (page && !this.props.imported) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
  }

  get bookName(): string {
    return this.props.bookName ?? "";
  }

  onPageShow = (): void => {
    const again = this.showGate.counted;
    if (!this.showGate.pass()) return;
    log.info("page_read >>> 刷新数据");
    void this.getData(again);
  };

  async getData(refresh: boolean): Promise<void> {
    let bean: BookCompleteReadingBean | null;
    try {
      bean = await this.latest(
        "list",
        request.get(CompleteReadingPaths.list, { book_id: this.props.bookId }, { read: readCompleteReading }),
      );
    } catch (error) {
      // Nothing shows; the next show after two seconds tries again.
      log.warn(`the reading data could not be loaded: ${failureReason(error)}`);
      return;
    }
    if (!bean) return;
    this.setState(() => {
      this.bean = bean;
      if (!refresh) {
        this.readData = bean.read_data;
        this.recommend = bean.recommend;
        if (bean.share_info) this.read = true;
      }
      this.convertShareBean(bean.share_info);
    });
  }

  convertShareBean(info: ReadCompleteShareBean | null): void {
    if (!info) return;
    this.shareInfoSeen = true;
    this.finishCount = info.count ?? 0;
    const model = this.shareModel;
    model.head_path = info.user_info?.avatar_url ?? null;
    model.name = info.user_info?.nickname ?? null;
    model.finish_count = info.count;
    model.read_time = info.read_time;
    model.note_count = info.note_total;
    model.qr_code = info.qr_code;
    model.create_time = formatDate(Date.now(), "yyyy/MM/dd");
    model.page_name = READER_PAGE_NAME;
    model.popup_name = "finishReading_popup";
  }

  /** The header button while the book is not read; one request at a time, counted when it is sent. */
  markReadingDone = (): void => {
    this.markGate.tap(() => {
      this.tracker.clickTrack("finishReading");
      return this.postDone();
    });
  };

  /** Rejects when the book could not be marked read. */
  private async postDone(): Promise<void> {
    let share: ReadCompleteShareBean | null;
    try {
      ({ share } = await this.latest(
        "done",
        request.post(
          CompleteReadingPaths.done,
          { book_id: this.props.bookId },
          { formBody: false, read: readMarkDone },
        ),
      ));
    } catch (error) {
      // The header keeps "标记读完"; the rejection reopens the button for another tap.
      log.warn(`the book could not be marked read: ${failureReason(error)}`);
      throw error;
    }
    this.setState(() => {
      this.convertShareBean(share);
      this.read = true;
      this.readData = this.bean?.read_data ?? this.readData;
    });
    // The wait is the page's: closing the page cancels it. Without share info there is nothing to share.
    if (!this.props.imported && this.shareInfoSeen) this.timeout(this.share, SHARE_DELAY_MS);
  }

  share = (): void => {
    let link: string;
    try {
      link = UriUtils.addSchemeParams("dezezazur://idea_share", {
        present: "1",
        transparent: "1",
        type: "finish",
        model: JSON.stringify(this.shareModel.toJson()),
      });
    } catch (error) {
      log.warn(`the share link could not be made: ${failureReason(error)}`);
      return;
    }
    void NavigatorUtil.push(link);
  };

  tapShare = (): void => {
    this.tracker.clickTrack("shareReading");
    this.share();
  };

  /** The review editor; a dimension adds itself and the login type. */
  private reviewLink(latitude?: BookReviewLatitude): string {
    const params: Record<string, unknown> = {
      type: 1,
      book_name: this.bookName,
      book_version: 1,
      present: 1,
      book_id: this.props.bookId ?? "",
    };
    if (latitude) Object.assign(params, { latitude: latitude.type, loginType: 2 });
    return NavigatorUtil.buldScheme("dezezazur://idea_edit", params);
  }

  writeReview = (): void => {
    this.tracker.clickTrack("writeBookReview");
    void NavigatorUtil.push(this.reviewLink());
  };

  chooseDimension = (latitude: BookReviewLatitude): void => {
    this.tracker.clickTrack(`uuReview_${latitude.type}`);
    void NavigatorUtil.push(this.reviewLink(latitude));
  };

  /** The book's full review list with the name added; none without the list's link. */
  get reviewsLink(): string {
    const scheme = this.bean?.review_module?.scheme;
    return scheme ? NavigatorUtil.buldScheme(scheme, { book_name: this.bookName }) : "";
  }

  openAllReviews = (): void => {
    void NavigatorUtil.push(this.reviewsLink);
  };

  openNotes = (): void => {
    void NavigatorUtil.push(this.readData?.note_scheme);
  };

  /** Closes this page and the host's reader. */
  exitReading = (): void => {
    NavigatorUtil.pop({ toScheme: "CloseEBook" }).catch((error) =>
      log.warn(`the reader could not be closed: ${failureReason(error)}`),
    );
  };
}
