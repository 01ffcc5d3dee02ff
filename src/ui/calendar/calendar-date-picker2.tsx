/*
 * Draws a date picker that switches between a month calendar and a year list, and holds the
 * selection, mode and displayed month for both. A tapped day goes through the selection rules in
 * calendar-logic and is stored here if it changes anything. Month changes arrive from the month
 * view or the year list, are stored, and are then reported to the owner. The owner moves the month
 * through the ref handle, which passes the request to the month view, so the stored month follows
 * only once the view has paged.
 */
import "./calendar.css";
import { type Ref, useImperativeHandle } from "react";
import { useViewState, ViewState } from "@/core/view-state";
import { type CalendarDatePicker2Config, CalendarMetrics, type CalendarMode } from "./calendar-config";
import {
  clampDate,
  formatFullDate,
  formatMonthYear,
  formatYear,
  nextSelection,
  selectionDiffers,
} from "./calendar-logic";
import { CalendarView, type CalendarViewState } from "./calendar-view";
import { DateUtil } from "./date-util";
import { hapticVibrate } from "./haptics";
import { DatePickerModeToggleButton } from "./mode-toggle-button";
import { YearPicker } from "./year-picker";

export interface CalendarDatePicker2Props {
  config: CalendarDatePicker2Config;
  /** The initial selection. */
  dates: Array<Date | null>;
  /** Called with the first day of the newly displayed month. */
  onMonthChanged: (month: Date) => void;
  /** The owner's handle to the picker state, for moving the month from outside. */
  ref?: Ref<CalendarDatePicker2State>;
}

/** The month calendar's state; its owner moves the displayed month through it. */
export class CalendarDatePicker2State extends ViewState<CalendarDatePicker2Props> {
  _selectedDates: Array<Date | null>;
  _mode: CalendarMode;
  _currentDisplayedMonthDate: Date;
  _announcedInitialDates = false;
  /** The month view's state while it is shown. */
  monthView: CalendarViewState | null = null;
  /** Latest text for assistive technology. */
  announcement = "";

  constructor(props: CalendarDatePicker2Props) {
    super(props);
    // Copied so that later changes to the owner's array cannot alter the selection held here.
    this._selectedDates = [...props.dates];
    this._mode = props.config.initialMode;
    const first = props.dates[0];
    // Only the first entry decides the opening month; an empty list or a null first entry falls
    // back to the month of `today`.
    this._currentDisplayedMonthDate = DateUtil.firstDayOfMonth(first ?? props.config.today);
  }

  override initState(): void {
    // The flag limits this to one announcement per state object, and a selection of nothing but
    // nulls does not use it up.
    if (!this._announcedInitialDates && this._selectedDates.some((d) => d != null)) {
      this._announcedInitialDates = true;
      this.announce(
        this._selectedDates
          .filter((d): d is Date => d != null)
          .map(formatFullDate)
          .join(", "),
      );
    }
  }

  override didUpdateProps(previous: CalendarDatePicker2Props): void {
    // Compared by reference: a new array replaces the user's selection even if it holds the same
    // days, while changing the old array in place goes unnoticed. The displayed month stays where
    // it is.
    if (previous.dates !== this.props.dates) {
      this.setState(() => {
        this._selectedDates = [...this.props.dates];
      });
    }
  }

  get config(): CalendarDatePicker2Config {
    return this.props.config;
  }

  /**
   * Created once per state object, so the month view gets the same function on every render. A
   * changing one would make the view's didUpdateProps report null and then itself again each time.
   */
  readonly setMonthView = (view: CalendarViewState | null): void => {
    this.monthView = view;
  };

  announce(text: string): void {
    // An empty text, such as the joined dates of an empty selection, leaves the previous
    // announcement in place.
    if (!text) return;
    this.setState(() => {
      this.announcement = text;
    });
  }

  /** Slides to the page of `month`; nothing while the month view is not shown. */
  scrollMonth(month: Date): void {
    this.monthView?.showMonth(month);
  }

  handleNextMonth(): void {
    this.monthView?.handleNextMonth();
  }

  handlePreviousMonth(): void {
    this.monthView?.handlePreviousMonth();
  }

  _handleDayChanged(day: Date): void {
    hapticVibrate();
    const next = nextSelection(this.config.pickerType, this._selectedDates, day);
    // Tapping the selected day again in single mode stops here, so the stored Date and its time of
    // day are kept.
    if (!selectionDiffers(this.config.pickerType, this._selectedDates, next)) return;
    this.setState(() => {
      this._selectedDates = next;
    });
  }

  /**
   * Called by the month view after paging and by the year list with `fromYearPicker` set. The date
   * may be any day of the month; what is stored and reported is its first day.
   */
  _handleMonthChanged(date: Date, fromYearPicker = false): void {
    let month = DateUtil.firstDayOfMonth(date);
    if (fromYearPicker) {
      // A chosen year opens at its earliest selected month: with 3 March and 9 September 2021
      // selected, choosing 2021 shows March. The filter makes a new array, so sorting it leaves
      // the stored selection's order alone.
      const inYear = this._selectedDates
        .filter((d): d is Date => d != null && d.getFullYear() === date.getFullYear())
        .sort((a, b) => a.getTime() - b.getTime());
      if (inYear.length > 0) month = new Date(date.getFullYear(), inYear[0].getMonth(), 1);
    }
    // The owner hears of a month only when it differs from the stored one, so choosing the year
    // already on display causes no callback.
    if (DateUtil.isSameMonth(month, this._currentDisplayedMonthDate)) return;
    this.setState(() => {
      this._currentDisplayedMonthDate = month;
    });
    this.props.onMonthChanged(month);
  }

  _handleYearChanged(value: Date): void {
    hapticVibrate();
    // Brings the year's date into the allowed range: with an earliest date of 15 March 2020, a
    // value of 1 January 2020 becomes 15 March and leads to that month.
    const date = clampDate(value, this.config.earliestDate, this.config.latestDate);
    // The mode is set apart from the month because _handleMonthChanged returns early for an
    // unchanged month, and the picker must go back to the days even then.
    this.setState(() => {
      this._mode = "day";
    });
    this._handleMonthChanged(date, true);
  }

  _handleModeChanged(mode: CalendarMode): void {
    hapticVibrate();
    this.setState(() => {
      this._mode = mode;
    });
    // `mode` is the one being entered, and the text names the selected dates rather than the
    // displayed month. A selection in September 2024 is read with its month when entering the day
    // mode, and as the year alone when entering the year mode.
    const format = mode === "day" ? formatMonthYear : formatYear;
    this.announce(
      this._selectedDates
        .filter((d): d is Date => d != null)
        .map(format)
        .join(", "),
    );
  }
}

/**
 * Month calendar with a Monday-first grid, owner-drawn days and a month that its owner can move.
 */
export function CalendarDatePicker2(props: CalendarDatePicker2Props) {
  const state = useViewState(() => new CalendarDatePicker2State(props), props);
  // The handle is the state object itself, so the owner calls scrollMonth and the next and
  // previous operations directly on it.
  useImperativeHandle(props.ref, () => state, [state]);
  const { config } = state;
  const month = useViewState(state, (s) => s._currentDisplayedMonthDate);
  const mode = useViewState(state, (s) => s._mode);
  const selectedDates = useViewState(state, (s) => s._selectedDates);
  const announcement = useViewState(state, (s) => s.announcement);

  return (
    <div className="dr-calendar" data-mode={mode}>
      <div style={{ height: config.headerHeight + CalendarMetrics.dayPickerHeight }}>
        {mode === "day" ? (
          <CalendarView
            key="day"
            config={config}
            initialMonth={month}
            selectedDates={selectedDates}
            onChanged={state._handleDayChanged}
            onDisplayedMonthChanged={state._handleMonthChanged}
            announce={state.announce}
            stateRef={state.setMonthView}
          />
        ) : (
          <div style={{ paddingTop: config.headerHeight, height: "100%", boxSizing: "border-box" }}>
            <YearPicker
              key="year"
              config={config}
              selectedDates={selectedDates}
              onChanged={state._handleYearChanged}
              currentDate={month}
              dragStartBehavior="start"
            />
          </div>
        )}
      </div>
      <DatePickerModeToggleButton
        mode={mode}
        title={formatMonthYear(month)}
        onTitlePressed={() => state._handleModeChanged(mode === "day" ? "year" : "day")}
        config={config}
      />
      <div className="dr-calendar-live" aria-live="polite">
        {announcement}
      </div>
    </div>
  );
}
