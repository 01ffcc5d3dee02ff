/*
 * Draws the vertical tab column of the ranking page and hands a tapped label to `onTap`. It keeps
 * no state: the selection comes in as a prop, so the highlight moves when the page state changes
 * `selected`, before the new cards arrive.
 */
import { memo } from "react";
import { SOURCE_HAN_SERIF } from "@/cards/helpers/card-fonts";
import { sp, w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { BookRankLabel } from "../book-rank-page-state";

/**
 * In design units: `w` scales it to the screen.
 */
const TAB_COLUMN_WIDTH = 78;

interface RankTabsProps {
  labels: readonly BookRankLabel[];
  selected: BookRankLabel | null;
  onTap: (label: BookRankLabel) => void;
}

/**
 * The side goes straight into the asset's file name: "zuo" is drawn before the title, "you" after
 * it.
 */
const bracket = (side: "zuo" | "you") => (
  <QmImageLoad
    src={`assets/deep_image/paihangbang_zhibang_${side}.png`}
    imageStyle={{ width: w(9), height: w(16) }}
  />
);

/** The tab column: each rank's title and description; the selected one in gold between brackets. */
export const RankTabs = memo(function RankTabs({ labels, selected, onTap }: RankTabsProps) {
  // `memo` skips this work while all three props stay identical, as when the page redraws for a
  // new header tint. Passing an inline arrow as `onTap` would defeat that.
  return (
    <div
      data-rank-tabs=""
      role="tablist"
      aria-orientation="vertical"
      style={{
        width: w(TAB_COLUMN_WIDTH),
        flex: "0 0 auto",
        overflowY: "auto",
        height: "100%",
        boxSizing: "border-box",
        paddingTop: w(17),
        display: "flex",
        flexDirection: "column",
        gap: w(32),
      }}
    >
      {labels.map((label, index) => {
        // Compared by type, not by object: each reply builds new labels while `selected` may still
        // be the one tapped in the previous reply. With text types, a kept label of type
        // "new_book" still matches the fresh "new_book" tab. Labels sharing a type would light up
        // together.
        const on = selected !== null && label.type === selected.type;
        const color = on ? "#DCA159" : "#646464";
        // Taps on the selected tab are passed on too; `switchTab` ignores them by the same type
        // comparison.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the reply's list, replaced whole
            key={index}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onTap(label)}
            style={{
              border: "none",
              background: "none",
              padding: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              color,
              flex: "0 0 auto",
            }}
          >
            <span style={{ display: "flex", alignItems: "center", gap: w(2) }}>
              {on ? bracket("zuo") : null}
              <TextView
                text={label.title}
                style={{ fontSize: sp(14), fontWeight: 800, fontFamily: SOURCE_HAN_SERIF }}
              />
              {on ? bracket("you") : null}
            </span>
            <TextView
              text={label.desc}
              style={{ fontSize: sp(12), fontWeight: 600, fontFamily: PINGFANG_SC }}
            />
          </button>
        );
      })}
    </div>
  );
});
