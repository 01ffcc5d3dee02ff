import { memo } from "react";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { readablePart, shownPart } from "@/util/text-cut";
import type { Tag } from "../reading-data-records";
import { splitTagValue } from "../reading-figures";
import { card, GREY, sectionTitle } from "./look";

/**
 * The columns one row can show: each at least 40 wide. Past that a column is too narrow for its
 * number (10,000 totals would each be a hair wide), and building them all holds the page for seconds.
 */
const columnsInRow = () => Math.max(1, Math.floor(ScreenUtil.screenWidth / w(40)));

/** "累计阅读": one equal column per total, as many as the row can show; nothing when there are none. */
export const AccumulateReading = memo(function AccumulateReading({ tags: all }: { tags: readonly Tag[] }) {
  if (all.length === 0) return null;
  const tags = all.length > columnsInRow() ? all.slice(0, columnsInRow()) : all;
  return (
    <section data-accumulate="">
      <h2 style={sectionTitle()}>累计阅读</h2>
      <div style={{ ...card(), display: "flex" }}>
        {tags.map((tag, index) => {
          const { number, unit } = splitTagValue(tag.value);
          return (
            // Columns are the positions of one reply's list.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={index} data-total="" style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
              <div style={{ color: "#222222", whiteSpace: "nowrap" }}>
                <span style={{ fontSize: sp(20), fontWeight: 700 }}>{shownPart(number, 1)}</span>
                <span style={{ fontSize: sp(11) }}> {shownPart(unit, 1)}</span>
              </div>
              <div style={{ marginTop: w(4), fontSize: sp(12), color: GREY }}>
                {readablePart(tag.name ?? "")}
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
});
