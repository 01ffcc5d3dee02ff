/*
 * Draws the screen shown at the end of a book, with its data and actions held by one
 * BookCompleteReadingPageState. The page handle is merged into the props for that state, selectors
 * then read single values from it, and its handlers go down to the header, the reading figures,
 * the review block and the bottom bar. Two flags shape the layout: `imported` comes straight from
 * the props, while `read` is selected from the state.
 */
import { useMemo } from "react";
import { CardUtil, UNDEFINED_CARD_TYPE } from "@/cards/dispatch/card-util";
import { usePageHandle } from "@/core/page-context";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BookReview } from "@/features/common/book-review";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { ReviewPreview } from "../shared/review-preview";
import { READER_PAGE_NAME } from "./book-complete-reading-acquisition";
import {
  type BookCompleteReadingPageProps,
  BookCompleteReadingPageState,
} from "./book-complete-reading-page-state";
import { FinishHeader } from "./components/finish-header";
import { ReadingBottomBar } from "./components/reading-bottom-bar";
import { ReadingData } from "./components/reading-data";

/** Without a review module the block still shows its title, caption and an empty chooser. */
const NO_REVIEWS = new BookReview();

export default function BookCompleteReadingPage(props: BookCompleteReadingPageProps) {
  const page = usePageHandle();
  // React passes the same props object when only local state changes, so the merged object keeps
  // its identity until the parent renders again or the handle changes.
  const stateProps = useMemo(() => ({ ...props, page }), [props, page]);
  const state = useViewState(() => new BookCompleteReadingPageState(stateProps), stateProps);
  const read = useViewState(state, (s) => s.read);
  const finishCount = useViewState(state, (s) => s.finishCount);
  const readData = useViewState(state, (s) => s.readData);
  // A missing bean and a missing module both become null here; the shared NO_REVIEWS constant is
  // passed instead, so the child gets one stable object.
  const review = useViewState(state, (s) => s.bean?.review_module ?? null);
  const reviewsLink = useViewState(state, (s) => s.reviewsLink);
  const recommend = useViewState(state, (s) => s.recommend);
  const imported = props.imported;
  // Both a missing recommendation and one of the undefined card type give null, which also drops
  // the wrapping div.
  const card = useMemo(
    () => (recommend && recommend.card_type !== UNDEFINED_CARD_TYPE ? CardUtil.getCardView(recommend) : null),
    [recommend],
  );

  // ReadingData has the rounded top corners when it is drawn, so the review block below it takes
  // radius 0 then, and w(15) for an unread book. The bottom padding of w(100) lets the last
  // content scroll clear of the bar laid over it, whose row is w(69) high.
  return (
    <div
      data-complete-reading=""
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#FAFAFA" }}
    >
      {/* The bar comes first, as a reader meets it (and Tab does); drawn over the content. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 1 }}>
        <DeepCommonAppBar title="" backgroundColor={0x00ffffff} />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          paddingTop: STATUS_BAR_INSET,
          paddingBottom: w(100),
          boxSizing: "border-box",
        }}
      >
        <FinishHeader
          read={read}
          imported={imported}
          finishCount={finishCount}
          onMark={state.markReadingDone}
          onShare={state.tapShare}
        />
        {!imported && read ? (
          <>
            <ReadingData data={readData} onNotes={state.openNotes} />
            <div style={{ height: w(8), background: "#FAFAFA" }} />
          </>
        ) : null}
        {imported ? null : (
          <ReviewPreview
            review={review ?? NO_REVIEWS}
            summaryLink={reviewsLink}
            pageName={READER_PAGE_NAME}
            onDimension={state.chooseDimension}
            onAll={state.openAllReviews}
            topRadius={read ? 0 : w(15)}
          />
        )}
        {card ? <div data-recommend="">{card}</div> : null}
      </div>
      <ReadingBottomBar imported={imported} onExit={state.exitReading} onWrite={state.writeReview} />
    </div>
  );
}
