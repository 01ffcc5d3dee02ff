/*
 * Draws what stands above the tabs of the camp page: the cover, the texts and a card with the
 * check-in progress. CampHeader subscribes to the record in the page state, draws nothing without
 * one, and passes its check_info down to the progress track. The track measures its own elements
 * after layout and feeds the widths to badgeLeft, so the badge is placed in a second pass. Taps go
 * to handlers of the state passed as bare references, so those have to work without a receiver.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import type { GrowthCampCheckBean } from "../../shared/camp-records";
import type { GrowthCampPageState } from "../growth-camp-page-state";

/**
 * Shared by the fill and the badge, so that the badge looks like the end of the fill.
 */
const ORANGE = "linear-gradient(to right, #FFC46B, #FF8F3F)";

/**
 * Where the badge starts: its right edge at the end of the fill, never left of the track's start;
 * at the start before the first layout (no widths yet).
 */
export function badgeLeft(ratio: number, trackWidth: number, badgeWidth: number): number {
  // A badge not yet measured has width 0; beside a measured track, the formula below would put it
  // at the end of the fill instead of at the start.
  if (badgeWidth === 0) return 0;
  // The fill's length is raised to at least the badge's width before that width is taken off, so
  // the result is not negative. With a track of 200 and a badge of 60, a ratio of 0.2 gives
  // max(40, 60) - 60 = 0, and 0.5 gives max(100, 60) - 60 = 40. The ratio is expected to lie
  // within 0 and 1.
  return Math.max(ratio * trackWidth, badgeWidth) - badgeWidth;
}

/**
 * The check-in track: filled to the share of days checked in, the badge riding at the end of the
 * fill and never left of the track's start. Widths are those of the last layout.
 */
function CheckInProgress({ check }: { check: GrowthCampCheckBean | null }) {
  // Without check-in data the track is still drawn, empty, with the badge at its start counting 0.
  const ratio = check?.ratio ?? 0;
  const track = useRef<HTMLDivElement>(null);
  const badge = useRef<HTMLDivElement>(null);
  const [widths, setWidths] = useState({ track: 0, badge: 0 });
  // There is no dependency list because the badge's width changes with its day count, so both
  // widths are read again after each render. A layout effect runs before the browser paints, so
  // the corrected position is the one the reader sees.
  useLayoutEffect(() => {
    const next = { track: track.current?.offsetWidth ?? 0, badge: badge.current?.offsetWidth ?? 0 };
    // Handing back the same object when neither width changed lets React stop there; a new object
    // each time would render again, run this effect again and never settle.
    setWidths((now) => (now.track === next.track && now.badge === next.badge ? now : next));
  });
  return (
    <div style={{ position: "relative", height: w(18), display: "flex", alignItems: "center" }}>
      <div
        ref={track}
        data-check-track={ratio.toFixed(2)}
        style={{ flex: 1, height: w(10), borderRadius: w(5), background: "#F5E6CC", overflow: "hidden" }}
      >
        <div style={{ width: `${ratio * 100}%`, height: "100%", background: ORANGE, borderRadius: w(5) }} />
      </div>
      <div
        ref={badge}
        data-check-badge=""
        style={{
          position: "absolute",
          top: 0,
          left: badgeLeft(ratio, widths.track, widths.badge),
          height: w(18),
          padding: `0 ${w(6)}px`,
          borderRadius: w(9),
          background: ORANGE,
          color: "#FFFFFF",
          fontSize: sp(10),
          display: "flex",
          alignItems: "center",
          whiteSpace: "nowrap",
        }}
      >
        打卡
        <span
          style={{
            fontFamily: '"DIN Alternate", "DIN", sans-serif',
            fontWeight: 700,
            fontSize: sp(14),
            margin: `0 ${w(2)}px`,
          }}
        >
          {check?.check_num ?? 0}
        </span>
        天
      </div>
    </div>
  );
}

/** What scrolls away above the tabs: the cover and texts of the camp, and its check-in card. */
export function CampHeader({ state }: { state: GrowthCampPageState }) {
  const record = useViewState(state, (s) => s.record);
  if (!record) return null;
  // May be null: the check-in card below is drawn all the same, with no title and zero progress.
  const check = record.check_info;
  // The cover is positioned absolutely and takes no room, so the spacer after it is what sets how
  // far down the head starts. The head and the check-in card are positioned too, and later in the
  // markup, which keeps them painted over the cover.
  return (
    <div data-camp-header="" style={{ position: "relative", padding: `0 ${w(16)}px` }}>
      <div style={{ position: "absolute", left: 0, top: 0, lineHeight: 0 }}>
        <QmImageLoad
          src="assets/deep_image/xunlianying_android_bg.png"
          imageStyle={{ width: w(375), height: w(228) }}
        />
      </div>
      <div style={{ height: `calc(${STATUS_BAR_INSET} + ${w(64)}px)` }} />
      <button
        type="button"
        data-camp-head=""
        onClick={state.headTap}
        style={{
          position: "relative",
          display: "flex",
          gap: w(12),
          width: "100%",
          padding: 0,
          border: "none",
          background: "none",
          textAlign: "left",
          cursor: "pointer",
        }}
      >
        <QmImageLoad
          src={record.image ?? ""}
          imageStyle={{ width: w(90), height: w(128) }}
          radius={w(6)}
          alt="封面"
        />
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(6) }}>
          <TextView text={record.title} style={{ fontSize: sp(20), fontWeight: 500, color: "#222222" }} />
          <TextView lines="body" text={record.sub_title} style={{ fontSize: sp(13), color: "#5C4A33" }} />
          <TextView
            lines={2}
            text={record.intro}
            style={{ fontSize: sp(12), color: "#7A6A55", lineHeight: 1.5, textAlign: "justify" }}
          />
          <QmImageLoad
            src="assets/deep_image/bookdetails_vip.png"
            imageStyle={{ width: w(71), height: w(20) }}
          />
        </span>
      </button>
      <div style={{ height: w(18) }} />
      <div
        data-check-card=""
        style={{
          position: "relative",
          height: w(61),
          borderRadius: w(10),
          background: "#FFF6E6",
          display: "flex",
          alignItems: "center",
          gap: w(12),
          padding: `0 ${w(8)}px 0 ${w(14)}px`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(6) }}>
          <TextView text={check?.title} style={{ fontSize: sp(14), color: "#8A5A2B" }} />
          <CheckInProgress check={check} />
        </div>
        <button
          type="button"
          aria-label="打卡奖励"
          onClick={state.rewardTap}
          style={{ padding: 0, border: "none", background: "none", lineHeight: 0, cursor: "pointer" }}
        >
          <QmImageLoad
            src="assets/deep_image/xunlianying_liwu.png"
            imageStyle={{ width: w(43), height: w(43) }}
          />
        </button>
      </div>
    </div>
  );
}
