/*
 * Draws a row of filter chips that scrolls sideways. It holds no selection of its own: a tap
 * reports the chip's position through onChoose, and the highlight moves only when the parent
 * passes a new selectedIndex. Being memoized, it skips a parent's render while the list, the index
 * and the callback are all the same.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import type { BookReviewLatitude } from "@/features/common/book-review";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";

interface ReviewFilterProps {
  filters: readonly BookReviewLatitude[];
  /**
   * A position in filters, not a dimension's type; a value outside the list highlights no chip.
   */
  selectedIndex: number;
  onChoose: (index: number) => void;
}

/** The filter chips: "全部" and the dimensions; the chip at the selected position is the gold pill. */
export const ReviewFilter = memo(function ReviewFilter({
  filters,
  selectedIndex,
  onChoose,
}: ReviewFilterProps) {
  // Without filters nothing is rendered, so the row's height and margins take no space either.
  if (filters.length === 0) return null;
  return (
    <div
      data-review-filter=""
      style={{
        display: "flex",
        gap: w(8),
        height: w(29),
        overflowX: "auto",
        margin: `${w(8)}px ${w(16)}px`,
        scrollbarWidth: "none",
      }}
    >
      {filters.map((entry, index) => {
        // With selectedIndex 1 and three filters this gives false, true, false; it drives both the
        // styling and aria-pressed.
        const on = index === selectedIndex;
        return (
          <TextView
            as="button"
            text={entry.title}
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the reply's list, replaced whole
            key={`${entry.type}-${index}`}
            aria-pressed={on}
            onClick={() => onChoose(index)}
            style={{
              flex: "0 0 auto",
              border: "none",
              borderRadius: w(25),
              padding: `${w(4.5)}px ${w(11)}px`,
              background: on
                ? `linear-gradient(to left, ${colorCss(0xfff5e1c9)}, ${colorCss(0xfffce5cb)})`
                : "none",
              color: colorCss(on ? 0xffb0762f : 0xff494949),
              fontWeight: on ? 500 : 400,
              fontSize: sp(14),
              fontFamily: PINGFANG_SC,
              lineHeight: `${w(20)}px`,
              whiteSpace: "nowrap",
            }}
          />
        );
      })}
    </div>
  );
});
