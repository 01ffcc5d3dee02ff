/*
 * Shows one week of reading, picked by `weekIndex` from the weeks of the state's `weekBean`.
 * `WeekPage` draws the label and a summary between two arrows, whose taps go back to the state.
 * Below stands one `ChartCard` for each calendar of `readBean` that has the shown week, or a
 * single card made from `weekBean` when there is no calendar list. Sums, averages and texts are
 * worked out in `read-week`.
 */
import { memo, useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { type MyReadRecordPageState, recordWording } from "../my-read-record-page-state";
import type { MyReadDayBean, MyReadWeekBean } from "../read-records";
import {
  busiestLine,
  chartData,
  chartTitle,
  dailyAverage,
  hasReading,
  weekLabel,
  weekSeconds,
} from "../read-week";
import { DurationText } from "./duration-text";
import { RecordCard } from "./record-card";
import { WeekChart } from "./week-chart";

/** A week arrow: gold while there is a week that way, grey at the end (where a tap does nothing). */
function WeekArrow({ side, on, onTap }: { side: "left" | "right"; on: boolean; onTap: () => void }) {
  // The picture's name is put together from side and state: a left arrow that is on loads
  // `myreading_leftarrow_click.png`. The button is not disabled at the end, so `onTap` is still
  // called there.
  return (
    <button
      type="button"
      aria-label={side === "left" ? "上一周" : "下一周"}
      data-week-arrow={side}
      onClick={onTap}
      style={{ border: "none", background: "none", padding: w(4), cursor: "pointer", lineHeight: 0 }}
    >
      <PlainPicture
        source={assetSource(`assets/deep_image/myreading_${side}arrow_${on ? "click" : "gray"}.png`)}
        width={w(24)}
        height={w(24)}
        fit="contain"
        name={`week-${side}`}
      />
    </button>
  );
}

const text = (size: number, color: string, weight = 400) => ({
  fontSize: sp(size),
  color,
  fontWeight: weight,
  fontFamily: PINGFANG_SC,
});

/** One calendar's chart card for the shown week. */
const ChartCard = memo(function ChartCard({
  calendar,
  days,
  listed,
}: {
  calendar: MyReadWeekBean;
  days: readonly MyReadDayBean[];
  /**
   * True for a card from the calendar list, false for the single card without one; only the title
   * depends on it.
   */
  listed: boolean;
}) {
  // `WeekChart` disposes and redraws its chart whenever `data` changes identity, so the columns
  // are kept until `days` itself changes.
  const data = useMemo(() => chartData(days), [days]);
  return (
    <RecordCard label="每日阅读">
      <TextView
        as="div"
        lines="body"
        text={chartTitle(calendar, days, listed)}
        data-chart-title=""
        style={text(15, "#3D2A17", 500)}
      />
      <div data-chart-sub="" style={{ ...text(12, "#767676"), marginTop: w(4) }}>
        {busiestLine(days)}
      </div>
      <WeekChart data={data} reading={hasReading(days)} />
    </RecordCard>
  );
});

function DailyLine({
  weeks,
  weekIndex,
  verb,
}: {
  /**
   * All the weeks, not just the shown one, because the average is also compared with the week
   * before.
   */
  weeks: readonly (readonly MyReadDayBean[])[];
  weekIndex: number;
  verb: string;
}) {
  const average = dailyAverage(weeks, weekIndex);
  if (!average) return null;
  // `comparison` may be missing, and the line then ends after the minutes. A percent of 0 reads as
  // the same as last week; 12 with `rise` true shows the rise picture and then "12%".
  const { minutes, comparison } = average;
  return (
    <div
      data-daily-line=""
      style={{
        ...text(12, "#6F5E4C"),
        marginTop: w(6),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span>{`日均${verb}${minutes}分钟`}</span>
      {comparison && comparison.percent === 0 && <span>·和上周一样</span>}
      {comparison && comparison.percent !== 0 && (
        <>
          <span>·比上周</span>
          <PlainPicture
            source={assetSource(`assets/deep_image/myreading_${comparison.rise ? "rise" : "down"}.png`)}
            width={w(12)}
            height={w(12)}
            fit="contain"
            name={comparison.rise ? "myreading_rise" : "myreading_down"}
            alt={comparison.rise ? "上升" : "下降"}
          />
          <span>{`${comparison.percent}%`}</span>
        </>
      )}
    </div>
  );
}

/** The week segment: its label, the summary between the arrows, and the charts. */
export function WeekPage({ state }: { state: MyReadRecordPageState }) {
  const weekBean = useViewState(state, (s) => s.weekBean);
  const readBean = useViewState(state, (s) => s.readBean);
  const weekIndex = useViewState(state, (s) => s.weekIndex);
  const wording = recordWording(state.props.businessType);
  const weeks = weekBean?.weeks;
  // The hooks stand above this return, so their order is the same with and without weeks.
  if (!weekBean || !weeks) return null;
  // The arrows treat 0 as the first week and 3 as the last, so `weeks` needs an entry at each
  // index from 0 to 3.
  const days = weeks[weekIndex];
  const reading = hasReading(days);
  // Null leads to the single card from `weekBean`; an empty list is not null and gives no chart
  // card.
  const calendars = readBean?.calender_list ?? null;
  return (
    <div data-week-page="" style={{ paddingBottom: w(30) }}>
      <div data-week-label="" style={{ ...text(13, "#6F5E4C"), textAlign: "center", marginTop: w(16) }}>
        {weekLabel(days, weekIndex)}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${w(12)}px ${w(20)}px 0`,
        }}
      >
        <WeekArrow side="left" on={weekIndex > 0} onTap={state.previousWeek} />
        <div data-week-summary="" style={{ textAlign: "center", flex: 1 }}>
          {reading ? (
            <>
              <DurationText seconds={weekSeconds(days)} />
              <DailyLine weeks={weeks} weekIndex={weekIndex} verb={wording.verb} />
            </>
          ) : (
            <span style={text(18, "#3D2A17", 500)}>{wording.noReading}</span>
          )}
        </div>
        <WeekArrow side="right" on={weekIndex < 3} onTap={state.nextWeek} />
      </div>
      {calendars === null ? (
        <ChartCard calendar={weekBean} days={days} listed={false} />
      ) : (
        calendars.map((calendar, index) => {
          // A calendar without this week is skipped, so the number of cards can change with the
          // index.
          const shown = calendar.weeks?.[weekIndex];
          // biome-ignore lint/suspicious/noArrayIndexKey: the calendars are replaced as a whole
          return shown ? <ChartCard key={index} calendar={calendar} days={shown} listed /> : null;
        })
      )}
    </div>
  );
}
