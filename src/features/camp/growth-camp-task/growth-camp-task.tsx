/*
 * Draws the daily task sheet from a GrowthCampTaskState that the page component creates and shares
 * with the day strip, the task rows and the check-in bar. Taps call the state's methods, and the
 * selectors passed to useViewState bring the changes back into the view. The load status decides
 * what the panel shows, while the check-in bar sits outside the panel and decides for itself
 * whether to appear.
 */
import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { VISUALLY_HIDDEN } from "@/ui/layout/visually-hidden";
import { MyScrollBehavior } from "@/ui/list/my-scroll-behavior";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { DayStrip } from "./components/day-strip";
import { TaskRows } from "./components/task-rows";
import { type GrowthCampTaskProps, GrowthCampTaskState } from "./growth-camp-task-state";

function CheckInButtonBar({ state }: { state: GrowthCampTaskState }) {
  // Read through the days and the day: a check-in or a new day changes what it says.
  useViewState(state, (s) => s.days);
  // Hooks stay above the early return so that their order is the same on every render.
  useViewState(state, (s) => s.selectedIndex);
  // Worked out from the current time at each render; checkInTap works it out again, which is why
  // the tap handler can stay attached while the button is disabled.
  const button = state.checkIn;
  if (state.days.length === 0 || !button.shown) return null;
  return (
    <div
      data-check-in={button.enabled ? "enabled" : "disabled"}
      style={{
        position: "absolute",
        left: w(46),
        right: w(46),
        bottom: w(24),
        height: w(44),
        display: "flex",
      }}
    >
      <FilletButton
        text={button.text}
        width={w(283)}
        height={w(44)}
        radius={50}
        bgColor={button.enabled ? 0xffdeab6f : 0x78deab6f}
        textStyle={{ color: 0xffffffff, fontSize: sp(14), fontWeight: 500, fontFamily: PINGFANG_SC }}
        onTap={state.checkInTap}
      />
    </div>
  );
}

export default function GrowthCampTask(props: GrowthCampTaskProps) {
  // A redraw caused by the state keeps the same props object, so stateProps keeps its identity
  // too.
  const stateProps = useMemo(() => ({ ...props }), [props]);
  const state = useViewState(() => new GrowthCampTaskState(stateProps), stateProps);
  const status = useViewState(state, (s) => s.status);
  // Selects a boolean, so going from day 1 to day 2 leaves it unchanged; only entering or leaving
  // the first day alters the height.
  const first = useViewState(state, (s) => s.selectedIndex === 0);
  // The check-in bar comes last so that it paints over the panel: it reaches w(24) + w(44) = w(68)
  // from the bottom, while the panel starts at w(54). The close button's w(8) padding is taken off
  // its offsets, which widens the tap area but keeps the icon w(16) from the edges. In the panel,
  // minHeight 0 lets the rows shrink and scroll under the fixed strip.
  return (
    <div
      data-page="GrowthCampTask"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: `min(${w(first ? 563 : 497)}px, 100%)`,
        borderTopLeftRadius: w(15),
        borderTopRightRadius: w(15),
        overflow: "hidden",
        background: "linear-gradient(#FFF5E0 0%, #F5F3F0 50%, #F5F3F0 100%)",
        fontFamily: PINGFANG_SC,
      }}
    >
      <h2 style={VISUALLY_HIDDEN}>每日任务</h2>
      <div style={{ position: "absolute", left: 0, top: 0 }}>
        <QmImageLoad
          src="assets/images/xunlianying_fuceng_bg.png"
          imageStyle={{ width: w(375), height: w(70) }}
        />
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={state.close}
        style={{
          position: "absolute",
          top: w(16) - w(8),
          right: w(16) - w(8),
          padding: w(8),
          border: "none",
          background: "none",
          lineHeight: 0,
          cursor: "pointer",
        }}
      >
        <QmImageLoad
          src="assets/images/xunlianying_guanbi.png"
          imageStyle={{ width: w(14), height: w(14) }}
        />
      </button>
      <div
        data-task-panel=""
        style={{
          position: "absolute",
          left: w(16),
          right: w(16),
          top: w(70),
          bottom: w(54),
          background: "#FFFFFF",
          borderRadius: w(15),
          paddingTop: w(17),
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <StatusView status={status} emptyText="暂无任务" onRetry={state.load} marginTop={w(120)}>
          <DayStrip state={state} />
          <div style={{ height: w(17), flex: "none" }} />
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", ...MyScrollBehavior }}>
            <TaskRows state={state} />
          </div>
        </StatusView>
      </div>
      <CheckInButtonBar state={state} />
    </div>
  );
}
