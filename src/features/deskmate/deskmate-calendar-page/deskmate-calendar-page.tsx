/*
 * Shows a read-only month calendar in which each day's disc tells whether the user, the deskmate,
 * both or neither finished that day. DeskmateCalendarState holds the reply, the displayed month
 * and the load status; calendarDates and discOf turn them into arrow states and colours on render.
 * An arrow moves the calendar through the state's picker, the calendar reports its new month to
 * onMonthChanged, and that may start a load whose reply recolours the days.
 */
import { useMemo } from "react";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { CalendarDatePicker2, CalendarDatePicker2Type, createCalendarConfig } from "@/ui/calendar";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { formatDate } from "@/util/time-util";
import { calendarDates, discOf } from "./deskmate-calendar-bean";
import { DeskmateCalendarState } from "./deskmate-calendar-page-state";

/**
 * Kept at module level so that every render passes the same object instead of a fresh one.
 */
const NO_PROPS = {};
/**
 * Sunday comes first, at index 0, the same numbering as Date.getDay().
 */
const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

/** A disc split down the middle: the left half in one colour, the right half in the other. */
function Disc({ left, right, day }: { left: string; right: string; day: number }) {
  // Both colour stops sit at 50%, so the halves meet in a hard edge without blending, and two
  // equal colours give a plain disc. A day without an entry has a transparent pair and shows just
  // its number; the data attribute then reads "none" instead of the two colours.
  return (
    <span
      data-day-disc={left === "transparent" ? "none" : `${left} ${right}`}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: w(30),
        height: w(30),
        borderRadius: "50%",
        background: `linear-gradient(90deg, ${left} 50%, ${right} 50%)`,
        fontSize: sp(14),
        fontWeight: 500,
        color: "#292929",
      }}
    >
      {day}
    </span>
  );
}

/**
 * A disabled arrow is only marked so through aria-disabled, its cursor and its "_disable" image;
 * the button still calls onTap. What keeps the month in place is the canGo argument that
 * previousMonth and nextMonth check.
 */
function Arrow({ side, enabled, onTap }: { side: "left" | "right"; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-month-arrow={side}
      aria-label={side === "left" ? "查看上个月" : "查看下个月"}
      aria-disabled={!enabled}
      onClick={onTap}
      style={{
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: enabled ? "pointer" : "default",
      }}
    >
      <QmImageLoad
        src={`assets/deep_image/deskmate_calendar_${side}${enabled ? "" : "_disable"}.png`}
        imageStyle={{ width: w(24), height: w(24) }}
      />
    </button>
  );
}

export default function DeskmateCalendarPage() {
  const state = useViewState(() => new DeskmateCalendarState(NO_PROPS), NO_PROPS);
  const data = useViewState(state, (s) => s.data);
  const month = useViewState(state, (s) => s.month);
  const status = useViewState(state, (s) => s.status);
  const now = new Date();
  // With a pairing start of 2026-10-12, October displayed and a device date in December 2026,
  // canGoPre is false because the start lies in the displayed month, and canGoNext is true. Before
  // the first reply the start falls back to today, so the current month offers neither arrow.
  const dates = calendarDates(data, month, now);
  // calendarDates builds new Date objects on every render, so the memo compares this number
  // instead. It stays equal between renders because min is cut to midnight, also when it falls
  // back to the current time.
  const minTime = dates.min.getTime();
  // The day cells read data, so each new reply must rebuild the config or the discs would keep
  // their old colours. The displayed month is no dependency: discOf looks up whatever date the
  // calendar asks for.
  const config = useMemo(
    () =>
      createCalendarConfig({
        pickerType: CalendarDatePicker2Type.single,
        earliestDate: new Date(minTime),
        latestDate: new Date(),
        today: new Date(),
        weekdayTitles: WEEKDAYS,
        weekdayTitleStyle: { fontSize: sp(12), fontWeight: 400, color: "#929292" },
        previousMonthMark: <span />,
        nextMonthMark: <span />,
        // No day can be picked, which fits the empty dates list given to the calendar below.
        isDaySelectable: () => false,
        dayCellBuilder: ({ date }) => {
          const [left, right] = discOf(data, date);
          return <Disc left={left} right={right} day={date.getDate()} />;
        },
      }),
    [data, minTime],
  );
  // The calendar stays mounted while loading or after a failure, and the status view merely covers
  // it. The state relies on this: its first scroll, 250 ms after the start, needs a picker before
  // any reply has come.
  return (
    <div style={{ position: "relative", height: "100%", background: "#F5DBB5", overflow: "hidden" }}>
      <span style={{ position: "absolute", top: 0, left: 0 }}>
        <QmImageLoad
          src="assets/deep_image/deskmate_calendar_head.png"
          imageStyle={{ width: ScreenUtil.screenWidth, height: w(175), fit: "cover" }}
        />
      </span>
      <div style={{ position: "relative", ...FULL_HEIGHT_COLUMN }}>
        <CommonAppBar title="学习日历" backgroundColor={0x00000000} elevation={0} />
        <div style={{ flex: 1, overflowY: "auto" }}>
          <header style={{ padding: `${w(20)}px ${w(16)}px 0` }}>
            <div style={{ display: "flex", alignItems: "center" }}>
              <span
                data-calendar-month=""
                style={{
                  flex: 1,
                  fontFamily: "Gilroy-Bold, sans-serif",
                  fontSize: sp(40),
                  fontWeight: 700,
                  color: "#111111",
                }}
              >
                {formatDate(month, "yyyy.MM")}
              </span>
              <span style={{ display: "flex", gap: w(24) }}>
                <Arrow
                  side="left"
                  enabled={dates.canGoPre}
                  onTap={() => state.previousMonth(dates.canGoPre)}
                />
                <Arrow
                  side="right"
                  enabled={dates.canGoNext}
                  onTap={() => state.nextMonth(dates.canGoNext)}
                />
              </span>
            </div>
            <p style={{ margin: `${w(4)}px 0 0`, fontSize: sp(13), color: "#B0772F" }}>
              同桌日历仅展示成为同桌后的双方打卡情况
            </p>
          </header>
          <div
            style={{
              position: "relative",
              width: ScreenUtil.screenWidth - w(32),
              margin: `${w(20)}px auto 0`,
            }}
          >
            <span style={{ position: "absolute", inset: 0 }}>
              <QmImageLoad
                src="assets/deep_image/deskmate_calendar_content_bg.png"
                imageStyle={{ width: ScreenUtil.screenWidth - w(32), height: w(305), fit: "fill" }}
              />
            </span>
            <div data-study-calendar="" style={{ position: "relative", height: w(305) }}>
              <CalendarDatePicker2
                config={config}
                dates={[]}
                onMonthChanged={state.onMonthChanged}
                ref={(picker) => {
                  // React calls this with the calendar once it is mounted and with null when it
                  // goes. As the function is new on each render, it also gets null and then the
                  // calendar again on updates, so the state must reach the picker through optional
                  // calls.
                  state.picker = picker;
                }}
              />
            </div>
          </div>
        </div>
      </div>
      {status === "content" ? null : (
        <div style={{ position: "absolute", inset: 0, background: "#F5DBB5" }}>
          <StatusView status={status} onRetry={() => void state.load()} />
        </div>
      )}
    </div>
  );
}
