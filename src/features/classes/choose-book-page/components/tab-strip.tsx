/*
 * Draws the book labels as a sideways scrolling row of tab buttons and reports the index of a
 * tapped one. It holds no state: the selection comes in as current and changes only when the
 * parent passes another index.
 */
import { memo } from "react";
import type { TabBean } from "@/cards/model/page-json";
import { sp, w } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";

interface TabStripProps {
  /**
   * The component is memoized, so it skips the parent's re-renders during scrolling while its
   * props stay identical. New labels must therefore arrive as a new array, and onTap should keep
   * its identity.
   */
  tabs: readonly TabBean[];
  current: number;
  onTap(index: number): void;
}

/** The book labels in one scrolling row; the current one on a light-gold pill. */
export const TabStrip = memo(function TabStrip({ tabs, current, onTap }: TabStripProps) {
  // The span after the last label leaves room at the end of the scroll: gap 5, span 11 and padding
  // 16 make 32 design units.
  return (
    <div
      role="tablist"
      aria-label="书籍分类"
      className="qm-choose-book-tabs"
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: w(5),
        height: "100%",
        boxSizing: "border-box",
        padding: `${w(5)}px ${w(16)}px 0`,
        overflowX: "auto",
        scrollbarWidth: "none",
        background: "#FFFFFF",
      }}
    >
      {tabs.map((tab, index) => {
        // With current 2 the third label gets the pill; an index outside the list selects none.
        const selected = index === current;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the reply
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            style={{
              flex: "none",
              height: w(29),
              padding: `0 ${w(11)}px`,
              border: "none",
              borderRadius: w(20),
              background: selected ? "linear-gradient(to right, #F5E1C9, #FCE5CB)" : "transparent",
              color: selected ? "#96621F" : "#4A4A4A",
              fontSize: sp(14),
              fontWeight: 600,
              fontFamily: PINGFANG_SC,
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            {tab.title ?? ""}
          </button>
        );
      })}
      <span style={{ flex: "none", width: w(11) }} />
    </div>
  );
});
