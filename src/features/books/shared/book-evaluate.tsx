/*
 * Draws a book's score summary: the score or a no-score text, the shortened reviewer count, and a
 * progress bar for each rated dimension. The statistics feed all three parts, with the count first
 * split into number and suffix so each can have its own font. The link decides whether the block
 * reacts to taps, and with it the pointer cursor, the arrow and the hidden read-out text; without
 * a link the summary is plain display.
 */
import { DIN_ALTERNATE } from "@/cards/helpers/reading-home-look";
import { w } from "@/core/screen-util";
import type { BookReviewLatitude, BookReviewStatistics } from "@/features/common/book-review";
import { NavigatorUtil } from "@/services/navigator-util";
import { LinearProgressBar } from "@/ui/decoration/linear-progress-bar";
import { tapTarget } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { GrowingList } from "@/ui/list/growing-list";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { readablePart, shownPart } from "@/util/text-cut";

/**
 * Colours stay 0xAARRGGBB numbers because the progress bar takes its fill in that form; the text
 * styles pass them through colorCss first.
 */
const GOLD = 0xffdca159;
const GREY = 0xff929292;
/**
 * One shared array for a missing list, so the growing list gets the same reference on every render
 * instead of a fresh empty one.
 */
const NO_LATITUDES: readonly BookReviewLatitude[] = [];
// Server lists carry no ids; a reply replaces them whole.
const latitudeKey = (latitude: BookReviewLatitude, index: number) => `${latitude.type}-${index}`;

/** The short reviewer count: the number and its suffix ("9999", "人点评"; "1.2", "万人点评"). */
export function caculateNum(count: number): { number: string; suffix: string } {
  // Below ten thousand the count is shown exactly: 9999 stays "9999".
  if (count < 10000) return { number: String(count), suffix: "人点评" };
  // One decimal, with a trailing ".0" cut: 12345 gives 1.2345 and then "1.2", while 19999 gives
  // 1.9999, rounds to "2.0" and is shown as "2". The pattern is anchored at the end, so it removes
  // nothing but a zero decimal.
  return { number: (count / 10000).toFixed(1).replace(/\.0$/, ""), suffix: "万人点评" };
}

/** Read out, not drawn. */
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

/**
 * Both values may be missing: without statistics nothing is drawn, and without a link, or with an
 * empty one, the summary is drawn but cannot be tapped.
 */
interface BookEvaluateProps {
  statistics: BookReviewStatistics | null | undefined;
  link: string | null | undefined;
}

/** The score summary: the score, the reviewer count and one bar per dimension; a tap opens the link. */
export function BookEvaluate({ statistics, link }: BookEvaluateProps) {
  // Must come before the reads below, which use the statistics without a null check.
  if (!statistics) return null;
  const { number, suffix } = caculateNum(statistics.number_people);
  // Tested for truthiness below, so a score of 0 shows the no-score text just as a missing one
  // does. The score is printed as it comes, before a percent sign, whereas a dimension's scale is
  // a fraction: 0.85 fills its bar to 85 of 100.
  const score = statistics.evaluate;
  // Attached only when there is a link, so the push is never made with an empty one.
  const open = () => void NavigatorUtil.push(link);
  return (
    <div
      data-book-evaluate=""
      // Named by what it shows (the score, the count, the bars), so a reader hears the visible text.
      {...(link ? tapTarget(open) : {})}
      style={{ display: "flex", alignItems: "center", cursor: link ? "pointer" : undefined }}
    >
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        {!score ? (
          <div
            style={{ fontSize: w(21), color: colorCss(GREY), fontFamily: PINGFANG_SC, marginBottom: w(4) }}
          >
            暂无评分
          </div>
        ) : (
          <div data-evaluate-score="" style={{ color: colorCss(GOLD), lineHeight: 1.2 }}>
            <span style={{ fontSize: w(32), fontWeight: 700, fontFamily: DIN_ALTERNATE }}>
              {String(score)}
            </span>
            <span style={{ fontSize: w(18), fontWeight: 500, fontFamily: PINGFANG_SC }}>%</span>
          </div>
        )}
        <div style={{ display: "flex", alignItems: "center", color: colorCss(GREY), fontSize: 11 }}>
          <span style={{ fontSize: 13, fontWeight: 700, fontFamily: DIN_ALTERNATE }}>{number}</span>
          <span style={{ fontFamily: PINGFANG_SC }}>{suffix}</span>
          {link ? (
            <span style={{ marginLeft: w(2), marginTop: w(2), display: "inline-flex" }}>
              <QmImageLoad
                src="assets/deep_image/bookdetails_unfold.png"
                imageStyle={{ width: w(9), height: w(9) }}
              />
            </span>
          ) : null}
        </div>
      </div>
      <div style={{ flex: "2 1 0", minWidth: 0, display: "grid", rowGap: w(6) }}>
        {/* Drawn as the reader comes near their end: a reply may hold thousands. */}
        <GrowingList
          items={statistics.latitude ?? NO_LATITUDES}
          getKey={latitudeKey}
          renderItem={(latitude, index) => (
            <div data-latitude={index} style={{ display: "flex", alignItems: "center" }}>
              <span
                style={{ fontSize: w(10), color: colorCss(GREY), textAlign: "right", marginRight: w(10) }}
              >
                {readablePart(latitude.title ?? "")}
              </span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <LinearProgressBar
                  value={latitude.scale * 100}
                  max={100}
                  width="100%"
                  height={w(5)}
                  trackColor={0x0a000000}
                  fillColor={GOLD}
                  durationMs={400}
                  label={latitude.title == null ? undefined : shownPart(latitude.title, 1)}
                />
              </div>
            </div>
          )}
        />
      </div>
      {link ? <span style={VISUALLY_HIDDEN}>，查看全部评价</span> : null}
    </div>
  );
}
