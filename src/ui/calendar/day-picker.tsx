/*
 * Draws the day grid of one month from a flat list of cells and reports taps on enabled days
 * through `onChanged`. On each render the cell list comes from the settings and the month, then
 * the flags of a date decide both its look and whether it becomes a button. Enabled buttons
 * register themselves in a ref map keyed by day of month. The effect reads that map after the
 * commit to move browser focus to the day held in the context.
 */
import { type CSSProperties, type ReactNode, useContext, useEffect, useRef } from "react";
import { type CalendarDatePicker2Config, CalendarMetrics, CalendarTheme } from "./calendar-config";
import { dayFlags, dayGridCells, formatFullDate } from "./calendar-logic";
import { DateUtil } from "./date-util";
import { FocusedDateContext } from "./focused-date";

interface DayPickerProps {
  config: CalendarDatePicker2Config;
  selectedDates: Date[];
  /** First day of the month of this grid. */
  displayedMonth: Date;
  onChanged: (day: Date) => void;
  /** Whether this is the page on screen; only it takes the grid's focus. */
  active?: boolean;
}

function dayLook(flags: { isDisabled: boolean; isSelected: boolean; isToday: boolean }): {
  textStyle: CSSProperties;
  decoration: CSSProperties;
} {
  let color: string;
  let decoration: CSSProperties = {};
  // The order of the cases matters: a selected day that is also disabled keeps its filled circle,
  // and a disabled today loses its ring.
  if (flags.isSelected) {
    color = CalendarTheme.onPrimary;
    decoration = { backgroundColor: CalendarTheme.primary, borderRadius: "50%" };
  } else if (flags.isDisabled) {
    color = CalendarTheme.onSurface(0.38);
  } else if (flags.isToday) {
    color = CalendarTheme.primary;
    decoration = {
      border: `1px solid ${CalendarTheme.primary}`,
      borderRadius: "50%",
      boxSizing: "border-box",
    };
  } else {
    color = CalendarTheme.onSurface(0.87);
  }
  // The colour comes after the spread so that it wins over one set in `bodySmall`.
  return { textStyle: { ...CalendarTheme.bodySmall, color }, decoration };
}

/** One month as a Monday-first grid of days under the weekday titles. */
export function DayPicker(props: DayPickerProps) {
  const { config, displayedMonth } = props;
  const focused = useContext(FocusedDateContext);
  const dayRefs = useRef(new Map<number, HTMLElement>());
  const year = displayedMonth.getFullYear();
  const month = displayedMonth.getMonth() + 1;

  useEffect(() => {
    // Without the month check, a focus on 5 March would also land on the 5th of another month, as
    // the map knows day numbers alone.
    if (!props.active || !focused || !DateUtil.isSameMonth(focused, displayedMonth)) return;
    // A disabled day has no entry in the map, so focusing it does nothing.
    dayRefs.current.get(focused.getDate())?.focus();
  }, [focused, displayedMonth, props.active]);

  // Seven rows must fit: the weekday titles and up to six weeks. A 31-day month that starts on a
  // Sunday fills 6 + 31 = 37 cells, hence six weeks.
  const rowHeight = Math.min(CalendarMetrics.dayRowHeight, CalendarMetrics.dayPickerHeight / 7);
  const cells = dayGridCells(config, year, month);

  const content = cells.map((cell): ReactNode => {
    if (cell.kind === "weekday") {
      return (
        <div key={cell.key} className="dr-calendar-weekday" style={config.weekdayTitleStyle} aria-hidden>
          {cell.title}
        </div>
      );
    }
    if (cell.kind === "empty") return <div key={cell.key} />;
    const { date } = cell;
    const flags = dayFlags(config, props.selectedDates, date);
    const { textStyle, decoration } = dayLook(flags);
    // A builder replaces just the inside of the cell; a null or undefined answer falls back to the
    // default circle.
    const built = config.dayCellBuilder?.({ date, textStyle, decoration, ...flags });
    const body = built ?? (
      <div className="dr-calendar-day-default">
        <div className="dr-calendar-day-circle" style={{ ...decoration, ...textStyle }}>
          {date.getDate()}
        </div>
      </div>
    );
    const day = date.getDate();
    if (flags.isDisabled) {
      return (
        <div key={cell.key} className="dr-calendar-day" aria-hidden data-day={day} data-disabled="true">
          {body}
        </div>
      );
    }
    // With `tabIndex` -1 the days stay out of the tab order, and keyboard focus reaches them
    // through the effect above.
    return (
      <button
        key={cell.key}
        type="button"
        ref={(el) => {
          // React clears old refs before it attaches new ones, so the delete of a leaving button
          // cannot drop the entry of a new one for the same day number.
          if (el) dayRefs.current.set(day, el);
          else dayRefs.current.delete(day);
        }}
        className="dr-calendar-day dr-calendar-day-enabled"
        tabIndex={-1}
        data-day={day}
        aria-label={`${day}, ${formatFullDate(date)}`}
        aria-pressed={flags.isSelected}
        onClick={() => props.onChanged(date)}
      >
        {body}
      </button>
    );
  });

  return (
    <div
      className="dr-calendar-grid"
      style={{
        gridAutoRows: rowHeight,
        paddingLeft: CalendarMetrics.dayGridHorizontalPadding,
        paddingRight: CalendarMetrics.dayGridHorizontalPadding,
      }}
    >
      {content}
    </div>
  );
}
