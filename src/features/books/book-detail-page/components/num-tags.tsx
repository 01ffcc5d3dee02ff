/*
 * Draws a book's number tags as one horizontally scrolling row of buttons and decides which of
 * them count as a top-ten rank. The row gives each button a callback bound to its tag, so a tap
 * hands the whole tag object back to the caller. The rank test steers the gold colour and the
 * pictures on both sides of the number. Nothing here keeps state, so the drawing follows from the
 * tags alone.
 */
import { memo } from "react";
import { DIN_ALTERNATE } from "@/cards/helpers/reading-home-look";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { BookNumTag } from "../../shared/book-page-detail-bean";
import { GOLD, HAIRLINE } from "../../shared/look";

/** A rank tag of the top ten; a number that does not parse counts as far outside. */
export function isTopTenRank(tag: BookNumTag): boolean {
  if (tag.tag_type !== "rank") return false;
  // The pattern has to match the whole text before it is converted, because Number("") is 0 and a
  // missing number would then pass as a top-ten rank. "3" gives 3; a missing number, "前十" or "3.5"
  // gives 10086 and fails the comparison below.
  const rank = /^-?\d+$/.test(tag.number ?? "") ? Number(tag.number) : 10086;
  return rank <= 10;
}

export const NumTags = memo(function NumTags({
  tags,
  onTap,
}: {
  tags: BookNumTag[] | null;
  onTap: (tag: BookNumTag) => void;
}) {
  // A null list and an empty one both draw nothing, so the strip's height and bottom margin take
  // no room on the page.
  if (!tags || tags.length === 0) return null;
  return (
    <div data-num-tags="" style={{ display: "flex", height: w(55), marginBottom: w(12), overflowX: "auto" }}>
      {tags.map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: server lists carry no ids; a reply replaces them whole
        <div key={`${tag.tag_type}-${index}`} style={{ display: "flex", flex: "0 0 auto" }}>
          {index > 0 ? <div style={{ width: 0.5, margin: `${w(15)}px 0`, background: HAIRLINE }} /> : null}
          <NumTag tag={tag} onTap={() => onTap(tag)} />
        </div>
      ))}
    </div>
  );
});

function NumTag({ tag, onTap }: { tag: BookNumTag; onTap: () => void }) {
  const top = isTopTenRank(tag);
  // The prefix belongs to the tag type, not to the top ten: a rank of "12" reads "No.12" without
  // gold, and a score of "9.1" stays "9.1".
  const number = tag.tag_type === "rank" ? `No.${tag.number ?? ""}` : (tag.number ?? "");
  // Tests the raw number, and one Chinese character anywhere is enough: "1.2万" is drawn whole in
  // the smaller face, while "9.1" gets the large digits.
  const chinese = /[\u4e00-\u9fa5]/.test(tag.number ?? "");
  // Colours the number only; the unit stays dark in a top-ten tag too.
  const colour = colorCss(top ? GOLD : 0xff292929);
  return (
    <button
      type="button"
      data-num-tag={tag.tag_type ?? ""}
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        padding: `0 ${w(20)}px ${w(10)}px`,
        border: "none",
        background: "none",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", height: w(21) }}>
        {top ? (
          <span style={{ marginRight: w(3), display: "inline-flex" }}>
            <QmImageLoad
              src="assets/deep_image/bookdetails_decoration_left.png"
              imageStyle={{ width: w(9), height: w(21) }}
            />
          </span>
        ) : null}
        <span
          style={
            chinese
              ? { fontSize: w(15), fontWeight: 500, fontFamily: PINGFANG_SC, color: colour }
              : { fontSize: w(20), fontWeight: 700, fontFamily: DIN_ALTERNATE, color: colour }
          }
        >
          {number}
        </span>
        {tag.unit ? (
          <span
            style={{ fontSize: w(11), fontWeight: 500, color: colorCss(0xff292929), fontFamily: PINGFANG_SC }}
          >
            {tag.unit}
          </span>
        ) : null}
        {top ? (
          <span style={{ marginLeft: w(3), display: "inline-flex" }}>
            <QmImageLoad
              src="assets/deep_image/bookdetails_decoration_right.png"
              imageStyle={{ width: w(9), height: w(21) }}
            />
          </span>
        ) : null}
      </span>
      <span style={{ display: "flex", alignItems: "center", marginTop: w(4) }}>
        {tag.tag_type === "score" ? (
          <span style={{ marginRight: w(2), display: "inline-flex" }}>
            <QmImageLoad src="assets/deep_image/logo.png" imageStyle={{ width: w(12), height: w(12) }} />
          </span>
        ) : null}
        <TextView
          text={tag.desc}
          style={{ fontSize: w(11), fontFamily: PINGFANG_SC, color: colorCss(top ? GOLD : 0xff929292) }}
        />
      </span>
    </button>
  );
}
