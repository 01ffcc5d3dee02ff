/**
 * The book reviews page's state: one request per chosen dimension (the whole list, no paging), the
 * filter chips made from each reply, the page-show reload gated to one per second, the pull-down.
 */

import { type PageHandle, ShowGate } from "@/core/page-handle";
import { ViewState } from "@/core/view-state";
import { type BookFriendCommentBean, BookReview, BookReviewLatitude } from "@/features/common/book-review";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { type LoadOutcome, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { isJsonMap } from "@/util/json";

export const REVIEWS_PATH = "api/v2/book/review/book_list";
export const REVIEWS_PAGE_NAME = "appBookReviewLIstPage";
/** A page show reloads only this long after the last load by creation or show (ms). */
const SHOW_GAP_MS = 1000;
/** Without a book there is nothing to ask: the empty view shows after this long (ms). */
const NO_BOOK_EMPTY_MS = 1000;

export interface BookReviewsPageProps {
  bookId: string | null;
  bookName: string | null;
}

type StateProps = BookReviewsPageProps & { page: PageHandle | null };

/** What the page shows: the last review model, its reviews and the chips made from it. */
export interface ReviewsShown {
  readonly review: BookReview | null;
  readonly reviews: readonly BookFriendCommentBean[];
  readonly filters: readonly BookReviewLatitude[];
}

const NOTHING: ReviewsShown = { review: null, reviews: [], filters: [] };

/** The reply's data: none when it has none (the page stays as it was); anything else not a map fails. */
function readReviews(data: unknown): BookReview | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("the reviews reply's data is not an object");
  return BookReview.fromJson(data);
}

/** The chips: "全部" (type 0) first, then the reply's dimensions in the server's order. */
function filtersOf(review: BookReview): BookReviewLatitude[] {
  return [new BookReviewLatitude("全部", 0, 0), ...(review.statistics?.latitude ?? [])];
}

/** How a reply joins the page: one with data replaces everything, one without changes nothing. */
function mergeReviews(shown: ReviewsShown, review: BookReview | null): ReviewsShown {
  if (review === null) return shown;
  return { review, reviews: review.list ?? [], filters: filtersOf(review) };
}

/** The microsecond part of the current time, 0 to 999: the server's cache breaker. */
function synckey(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000) % 1000;
}

export class BookReviewsPageState extends ViewState<StateProps> {
  /**
   * Every load replaces the one before it (a pull-down, a chip, a page show): only the newest answer
   * is applied. A failure keeps the reviews listed; with none listed it shows the retry.
   */
  readonly loader = new PageLoader<ReviewsShown, BookReview | null>(this, {
    initial: NOTHING,
    fetch: () =>
      request.get(
        REVIEWS_PATH,
        { synckey: synckey(), book_id: this.props.bookId, latitude: this.selectedType },
        { read: readReviews },
      ),
    merge: mergeReviews,
    isEmpty: (shown) => shown.reviews.length === 0,
    keepOnFailure: true,
    loadingOnRetry: true,
    pageStatus: true,
  });
  /** The chip shown selected; it keeps its position across loads. */
  selectedIndex = 0;
  /** The dimension asked for: 0 all, 1 to 3 the dimensions. */
  selectedType = 0;
  private readonly showGate = new ShowGate(SHOW_GAP_MS);
  private cancelNoBook: (() => void) | null = null;
  /** The loads without a book that wait for the empty view (a pull-down ends with it). */
  private noBookWaiting: ((outcome: LoadOutcome) => void)[] = [];

  get shown(): ReviewsShown {
    return this.loader.value;
  }

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", REVIEWS_PAGE_NAME, {
      data: { relate_type: "book", relate_value: this.props.bookId },
    });
    const page = this.props.page;
    if (page) this.own(page.subscribeVisibility({ onShow: this.onPageShow }));
    this.showGate.loaded();
    void this.getComments();
  }

  /**
   * One load (also the pull-down and the retry): without a book, the empty view after a second and
   * no request. It answers how the newest load ended, whichever started it (a pull-down, a chip, a
   * page show).
   */
  getComments(): Promise<LoadOutcome> {
    if (!this.props.bookId) {
      this.cancelNoBook?.();
      const outcome = new Promise<LoadOutcome>((resolve) => this.noBookWaiting.push(resolve));
      this.cancelNoBook = this.timeout(() => {
        this.setState(() => {
          this.loader.status = "empty";
          this.status = "empty";
        });
        const waiting = this.noBookWaiting;
        this.noBookWaiting = [];
        for (const resolve of waiting) resolve("success");
      }, NO_BOOK_EMPTY_MS);
      return outcome;
    }
    return this.loader.refresh();
  }

  onPageShow(): void {
    if (this.showGate.pass()) void this.getComments();
  }

  /** A chip: its position stays selected, its dimension is asked for. */
  chooseFilter(index: number): void {
    const entry = this.shown.filters[index];
    if (!entry) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.selectedType = entry.type;
    });
    void this.getComments();
  }

  /** The review editor for this book. */
  writeReview(): void {
    AcquisitionUtil.setClickSensors("appPageClick", REVIEWS_PAGE_NAME, { res_action: "writeBookReview" });
    void NavigatorUtil.push(
      NavigatorUtil.buldScheme("dezezazur://idea_edit", {
        type: 1,
        book_name: this.props.bookName ?? "",
        book_version: 1,
        present: 1,
        book_id: this.props.bookId ?? "",
        loginType: 2,
      }),
    );
  }
}
