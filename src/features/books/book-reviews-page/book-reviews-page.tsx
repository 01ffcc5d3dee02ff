/*
 * Draws the page of all reviews for one book, with the data and the actions held by a
 * BookReviewsPageState. The state is created with the route's props plus the page handle; the
 * component then subscribes to two of its values, the shown data and the selected filter position.
 * The statistics block and the filter chips are drawn from the shown data, while the list takes
 * its rows through the state's loader. Chip taps, pull-downs, retries and the write button all go
 * back to methods of the state, so the component keeps no data of its own.
 */
import { useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import type { BookFriendCommentBean } from "@/features/common/book-review";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { rowKeys } from "@/ui/list/row-keys";
import { QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { BookComment } from "../shared/book-comment";
import { BookEvaluate } from "../shared/book-evaluate";
import {
  type BookReviewsPageProps,
  BookReviewsPageState,
  REVIEWS_PAGE_NAME,
  type ReviewsShown,
} from "./book-reviews-page-state";
import { ReviewFilter } from "./components/review-filter";

/** Reviews may come without ids: a row is keyed by its bean, which each reply makes anew. */
const reviewKey = rowKeys<BookFriendCommentBean>("review-");

/**
 * Both list callbacks live at module level, so the list gets the same functions on every render
 * instead of new ones.
 */
const reviewsOf = (shown: ReviewsShown) => shown.reviews;
const renderReview = (review: BookFriendCommentBean) => (
  <BookComment pageName={REVIEWS_PAGE_NAME} review={review} />
);

/**
 * The handler is passed straight to onClick, so the state's method is called with the click event
 * although its type takes no argument.
 */
function WriteReviewButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        border: "none",
        background: "none",
        padding: 0,
        fontSize: sp(13),
        fontWeight: 500,
        color: colorCss(0xff111111),
        fontFamily: PINGFANG_SC,
      }}
    >
      <QmImageLoad
        src="assets/deep_image/bookdetails_review.png"
        imageStyle={{ width: w(24), height: w(24) }}
      />
      写书评
    </button>
  );
}

export default function BookReviewsPage(props: BookReviewsPageProps) {
  const page = usePageHandle();
  // Keeps one object for as long as props and page keep their identity. A render caused by the
  // state itself leaves props unchanged, so the state is not handed a new object each time.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new BookReviewsPageState(stateProps), stateProps);
  const shown = useViewState(state, (s) => s.shown);
  // Serves both the retry tap and the tap on the empty view; void drops the result, as neither tap
  // waits for the load.
  const retry = () => void state.getComments();
  const selectedIndex = useViewState(state, (s) => s.selectedIndex);
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <DeepCommonAppBar
        title="全部评价"
        actions={[<WriteReviewButton key="write" onTap={state.writeReview} />]}
      />
      {shown.review?.statistics ? (
        <div style={{ padding: `${w(18)}px ${w(16)}px` }}>
          <BookEvaluate statistics={shown.review.statistics} link={shown.review.scheme} />
        </div>
      ) : null}
      <ReviewFilter filters={shown.filters} selectedIndex={selectedIndex} onChoose={state.chooseFilter} />
      <LoaderList
        loader={state.loader}
        rows={reviewsOf}
        getKey={reviewKey}
        renderItem={renderReview}
        estimateSize={w(200)}
        onRefresh={state.getComments}
        header={QmDeepRefreshHeader()}
        rowsBox={{ "data-review-list": "", style: { padding: `0 ${w(16)}px ${w(20)}px` } }}
        status={{
          // The list is rendered in every status and only the layer over it changes, so going from
          // loading to content does not remount the list. With content the layer ignores pointer
          // events, which lets scrolls and taps reach the rows below.
          place: (status, list) => (
            <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
              {list}
              {/* On white: nothing of the list shows through, and a pull waits for the content. */}
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  pointerEvents: status === "content" ? "none" : "auto",
                  background: status === "content" ? "transparent" : "#FFF",
                }}
              >
                <StatusView status={status} emptyText="暂无书友点评" onRetry={retry} onEmptyTap={retry} />
              </div>
            </div>
          ),
        }}
      />
    </div>
  );
}
