/*
 * Draws the readers' reviews block of a book page: the score summary, the chooser of a rating, up
 * to two reviews and, when there are more, a button for the rest. It loads nothing and keeps no
 * state; the page hands in the review data and gets taps on the chooser and the button back
 * through callbacks.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import type { BookReview, BookReviewLatitude } from "@/features/common/book-review";
import { BookScoring } from "@/features/common/book-scoring";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { BookComment } from "./book-comment";
import { BookEvaluate } from "./book-evaluate";
import { HAIRLINE, headingStyle, pillButtonStyle, sectionStyle } from "./look";

interface ReviewPreviewProps {
  review: BookReview | null;
  /** The summary's link (the full list with the title added). */
  summaryLink: string;
  /**
   * Goes unchanged to each review row, which names the page by it in its click events.
   */
  pageName: string | null;
  onDimension: (latitude: BookReviewLatitude) => void;
  onAll: () => void;
  /** Rounds the block's top corners (the complete-reading page before the book is marked read). */
  topRadius?: number;
}

/**
 * Memoised because a redraw hands the chooser `selectedType` −1 again, which clears a tapped chip.
 * The page must therefore pass stable callbacks and the same `review` object; a review changed in
 * place is not noticed here.
 */
export const ReviewPreview = memo(function ReviewPreview({
  review,
  summaryLink,
  pageName,
  onDimension,
  onAll,
  topRadius = 0,
}: ReviewPreviewProps) {
  // Without data the whole section is left out, heading included.
  if (!review) return null;
  // A missing list counts as empty. Two reviews show without the button; three show two and the
  // button.
  const list = review.list ?? [];
  return (
    <section
      data-review-preview=""
      aria-label="书友点评"
      style={{ ...sectionStyle(18, 18), borderRadius: `${topRadius}px ${topRadius}px 0 0` }}
    >
      <h2 style={headingStyle()}>书友点评</h2>
      <div style={{ padding: `${w(12)}px 0 ${w(20)}px` }}>
        <BookEvaluate statistics={review.statistics} link={summaryLink} />
      </div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ flex: 1, height: 0.5, background: HAIRLINE }} />
        <span
          style={{
            padding: `0 ${w(10)}px`,
            fontSize: w(12),
            color: colorCss(0xff646464),
            fontFamily: PINGFANG_SC,
          }}
        >
          点评此书
        </span>
        <div style={{ flex: 1, height: 0.5, background: HAIRLINE }} />
      </div>
      <div style={{ marginTop: w(18) }}>
        <BookScoring latitude={review.statistics?.latitude} selectedType={-1} onSelect={onDimension} />
      </div>
      {list.length > 0 ? (
        <div style={{ marginTop: w(20) }}>
          {list.slice(0, 2).map((item, index) => (
            <BookComment key={item.id ?? index} pageName={pageName} review={item} />
          ))}
        </div>
      ) : null}
      {list.length > 2 ? (
        <div style={{ marginTop: w(12) }}>
          <button type="button" onClick={onAll} style={pillButtonStyle()}>
            查看全部评价
          </button>
        </div>
      ) : null}
    </section>
  );
});
