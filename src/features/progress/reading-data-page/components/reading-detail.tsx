/*
 * Turns today's minutes and the plan's book into one card. The minutes feed the printed figures
 * directly and, through readingLevel and ringFraction, the picture, its caption and the ring
 * around it. The book only decides what stands under the figure on the left: two plan lines or a
 * blank. The component keeps no state, and memo skips a render while both props are unchanged.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { GradientCircularProgressIndicator } from "@/ui/decoration/gradient-circular-progress-indicator";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { ReadBook } from "../reading-data-records";
import { planProgress, readingLevel, ringFraction } from "../reading-figures";
import { card, GOLD, GREY } from "./look";

const RING_IMAGE = "assets/deep_image/dr_yuedushuju_yuanhuan.png";

/** Today's minutes beside the level picture with its ring, and the running plan's book. */
export const ReadingDetail = memo(function ReadingDetail({
  minutes,
  book,
}: {
  /**
   * Printed as given, without rounding, on the left and again inside the ring.
   */
  minutes: number;
  book: ReadBook | null;
}) {
  // Supplies both the picture's asset path and the caption beneath it, so the two change together.
  const level = readingLevel(minutes);
  // At 0 the ring is left out altogether; any other value goes to the indicator as it is.
  const fraction = ringFraction(minutes);
  // A missing book and a missing title both go in as "". The markup tests the cut result: when
  // that is empty, a blank w(38) high takes the place of the plan lines.
  const title = shownPart(book?.title ?? "", 1);
  // Side of the square that holds the picture. The ring's box is inset by 9 on each side, which
  // leaves 110 - 2 × 9 = 92, twice the ring's radius of 46; size, inset and radius have to be
  // changed together.
  const size = w(110);
  return (
    <div data-reading-detail="" style={{ ...card(), display: "flex", alignItems: "center" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(13), color: GREY }}>今日累计阅读</div>
        <div style={{ marginTop: w(6), color: "#222222" }}>
          <span data-today-minutes="" style={{ fontSize: sp(28), fontWeight: 700 }}>
            {minutes}
          </span>
          <span style={{ fontSize: sp(13) }}> 分钟</span>
        </div>
        {title !== "" ? (
          <div data-plan-book="">
            <TextView
              as="div"
              text={["《", title, "》阅读计划"]}
              style={{ marginTop: w(14), fontSize: sp(13), color: "#444444" }}
            />
            <TextView
              as="div"
              lines="body"
              text={planProgress(book?.today_read_time ?? null, book?.target_read_time ?? null)}
              style={{ marginTop: w(4), fontSize: sp(12), color: GOLD }}
            />
          </div>
        ) : (
          <div style={{ height: w(38) }} />
        )}
      </div>
      <div style={{ flex: "none", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div data-level-image={level.image} style={{ position: "relative", width: size, height: size }}>
          <PlainPicture source={assetSource(level.image)} width={size} height={size} fit="contain" />
          {fraction !== 0 && (
            <div data-ring={fraction} style={{ position: "absolute", inset: w(9) }}>
              <GradientCircularProgressIndicator
                fullImage={RING_IMAGE}
                strokeWidth={w(6)}
                radius={w(46)}
                value={fraction}
                backgroundColor={0x1fc8893f}
                colors={[0xfff3d39b, 0xffc8893f]}
                stops={[0, 1]}
                duration={500}
              />
            </div>
          )}
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              color: "#7A4E1D",
            }}
          >
            <span style={{ fontSize: sp(20), fontWeight: 700, lineHeight: 1.1 }}>{minutes}</span>
            <span style={{ fontSize: sp(11) }}>分钟</span>
          </div>
        </div>
        <div data-level-text="" style={{ marginTop: w(6), fontSize: sp(12), color: GOLD }}>
          {level.text}
        </div>
      </div>
    </div>
  );
});
