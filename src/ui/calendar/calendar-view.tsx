import { type KeyboardEvent, type PointerEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import { useViewState, ViewState } from "@/core/view-state";
import { type CalendarDatePicker2Config, CalendarMetrics, CalendarTheme } from "./calendar-config";
import { focusableDayForMonth, formatMonthYear, monthPageCount, nextDateInDirection } from "./calendar-logic";
import { DateUtil } from "./date-util";
import { DayPicker } from "./day-picker";
import { FocusedDateContext } from "./focused-date";

interface CalendarViewProps {
  config: CalendarDatePicker2Config;
  /** First day of the month to show first. */
  initialMonth: Date;
  selectedDates: Array<Date | null>;
  onChanged: (day: Date) => void;
  onDisplayedMonthChanged: (month: Date) => void;
  /** Tells assistive technology about a month change. */
  announce?: (text: string) => void;
  /** Receives the view's state while it is shown (the picker's key to it). */
  stateRef?: (state: CalendarViewState | null) => void;
}

type Direction = "left" | "right" | "up" | "down";

const DIRECTION_OFFSETS: Record<Direction, number> = { left: -1, right: 1, up: -7, down: 7 };

/**
 * The month pages of the calendar: which month is on screen, paging, and the keyboard focus of the
 * day grid.
 */
export class CalendarViewState extends ViewState<CalendarViewProps> {
  _currentMonth: Date;
  /** Index of the page on screen. */
  pageIndex: number;
  /** Whether the last page change animates (false for a jump). */
  animatePaging = false;
  /** Page shown before the running animation; kept drawn until it ends. */
  animatingFrom: number | null = null;
  focusedDay: Date | null = null;
  gridHasFocus = false;
  /** Counts the pager's moves, a swipe that snaps back included: each one sets the track again. */
  trackMoves = 0;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: CalendarViewProps) {
    super(props);
    this._currentMonth = DateUtil.firstDayOfMonth(props.initialMonth);
    this.pageIndex = this.clampPage(DateUtil.monthDelta(props.config.earliestDate, props.initialMonth));
  }

  get config(): CalendarDatePicker2Config {
    return this.props.config;
  }

  get pageCount(): number {
    return monthPageCount(this.config);
  }

  override initState(): void {
    this.props.stateRef?.(this);
  }

  override dispose(): void {
    if (this.jumpTimer) clearTimeout(this.jumpTimer);
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.props.stateRef?.(null);
  }

  override didUpdateProps(previous: CalendarViewProps): void {
    if (previous.stateRef !== this.props.stateRef) {
      previous.stateRef?.(null);
      this.props.stateRef?.(this);
    }
    const next = this.props.initialMonth;
    if (
      !DateUtil.isSameMonth(previous.initialMonth, next) &&
      !DateUtil.isSameMonth(next, this._currentMonth)
    ) {
      // The owner moved the month: follow it once the current frame is drawn.
      if (this.jumpTimer) clearTimeout(this.jumpTimer);
      this.jumpTimer = setTimeout(() => {
        this.jumpTimer = null;
        this.showMonth(next, true);
      }, 0);
    }
  }

  private clampPage(index: number): number {
    return Math.min(Math.max(index, 0), Math.max(this.pageCount - 1, 0));
  }

  get isDisplayingFirstMonth(): boolean {
    return !(this._currentMonth > DateUtil.firstDayOfMonth(this.config.earliestDate));
  }

  get isDisplayingLastMonth(): boolean {
    return !(this._currentMonth < DateUtil.firstDayOfMonth(this.config.latestDate));
  }

  monthOfPage(index: number): Date {
    return DateUtil.addMonths(this.config.earliestDate, index);
  }

  /** Pages to the month of `month` (kept within the first and last page). */
  showMonth(month: Date, jump = false): void {
    this.goToPage(DateUtil.monthDelta(this.config.earliestDate, month), !jump);
  }

  handleNextMonth(): void {
    if (!this.isDisplayingLastMonth) this.showMonth(DateUtil.addMonths(this._currentMonth, 1));
  }

  handlePreviousMonth(): void {
    if (!this.isDisplayingFirstMonth) this.showMonth(DateUtil.addMonths(this._currentMonth, -1));
  }

  /** Moves the pager; used by the month operations and by a finished swipe. */
  goToPage(index: number, animate: boolean): void {
    const target = this.clampPage(index);
    if (target === this.pageIndex) {
      // A swipe that snaps back still needs a redraw to drop its drag offset.
      this.setState(() => {
        this.animatePaging = animate;
        this.trackMoves++;
      });
      return;
    }
    this.setState(() => {
      this.animatingFrom = animate ? this.pageIndex : null;
      this.animatePaging = animate;
      this.pageIndex = target;
      this.trackMoves++;
    });
    if (animate) {
      // The neighbours of the old page stay drawn until the slide is over.
      if (this.settleTimer) clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.pagingSettled(), CalendarMetrics.monthAnimationMs + 50);
    }
    this.handlePageChanged(target);
  }

  /** The paging animation ended. */
  pagingSettled(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    if (this.animatingFrom === null) return;
    this.setState(() => {
      this.animatingFrom = null;
    });
  }

  private handlePageChanged(index: number): void {
    const month = this.monthOfPage(index);
    if (DateUtil.isSameMonth(month, this._currentMonth)) return;
    this.setState(() => {
      this._currentMonth = month;
      if (this.focusedDay && !DateUtil.isSameMonth(this.focusedDay, month)) {
        this.focusedDay = focusableDayForMonth(this.config, month, this.focusedDay.getDate());
      }
    });
    this.props.onDisplayedMonthChanged(month);
    this.props.announce?.(formatMonthYear(month));
  }

  /** A tap on a day: it becomes the focused day, then the picker handles the change. */
  handleDayTapped(day: Date): void {
    this.setState(() => {
      this.focusedDay = day;
    });
    this.props.onChanged(day);
  }

  handleGridFocus(): void {
    if (this.gridHasFocus) return;
    this.setState(() => {
      this.gridHasFocus = true;
      if (this.focusedDay) return;
      const month = this._currentMonth;
      const firstSelected = this.props.selectedDates.find((d): d is Date => d != null);
      if (firstSelected && DateUtil.isSameMonth(firstSelected, month)) {
        this.focusedDay = firstSelected;
      } else if (DateUtil.isSameMonth(this.config.today, month)) {
        this.focusedDay = focusableDayForMonth(this.config, month, this.config.today.getDate());
      } else {
        this.focusedDay = focusableDayForMonth(this.config, month, 1);
      }
    });
  }

  /** The grid lost the focus: the focused day is kept, and focused again when the grid comes back. */
  handleGridBlur(): void {
    this.setState(() => {
      this.gridHasFocus = false;
    });
  }

  handleDirection(direction: Direction, rightToLeft = false): void {
    let dir = direction;
    if (rightToLeft && (dir === "left" || dir === "right")) dir = dir === "left" ? "right" : "left";
    if (!this.focusedDay) {
      const first = focusableDayForMonth(this.config, this._currentMonth, 1);
      if (first) this.setState(() => (this.focusedDay = first));
      return;
    }
    const next = nextDateInDirection(this.config, this.focusedDay, DIRECTION_OFFSETS[dir]);
    if (!next) return;
    this.setState(() => {
      this.focusedDay = next;
    });
    if (!DateUtil.isSameMonth(next, this._currentMonth)) this.showMonth(next);
  }
}

const ARROW_KEYS: Record<string, Direction> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
};

/** The month view: a header row with the month buttons over the swipeable month pages. */
export function CalendarView(props: CalendarViewProps) {
  const state = useViewState(() => new CalendarViewState(props), props);
  const { config } = props;
  const gridRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    x: number;
    y: number;
    id: number;
    dx: number;
    active: boolean;
    width: number;
  } | null>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const suppressClick = useRef(false);

  const pageIndex = useViewState(state, (s) => s.pageIndex);
  const animatingFrom = useViewState(state, (s) => s.animatingFrom);
  const animatePaging = useViewState(state, (s) => s.animatePaging);
  // A move that keeps the page (a swipe that snaps back) still draws again, to drop the drag offset.
  useViewState(state, (s) => s.trackMoves);
  const currentMonth = useViewState(state, (s) => s._currentMonth);
  const focusedDate = useViewState(state, (s) => (s.gridHasFocus ? s.focusedDay : null));

  const navColor = CalendarTheme.onSurface(0.6);
  // Both follow the month on screen, read above.
  const firstShown = state.isDisplayingFirstMonth;
  const lastShown = state.isDisplayingLastMonth;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const direction = ARROW_KEYS[event.key];
    if (!direction || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    const rtl = gridRef.current ? getComputedStyle(gridRef.current).direction === "rtl" : false;
    state.handleDirection(direction, rtl);
  };

  const setTrackOffset = (dx: number) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = "none";
    track.style.transform = `translate3d(calc(${-state.pageIndex * 100}% + ${dx}px), 0, 0)`;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      id: event.pointerId,
      dx: 0,
      active: false,
      width: event.currentTarget.clientWidth || 1,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    let dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (!d.active) {
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(dy)) return;
      d.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // No bounce past the first and the last month.
    if ((dx > 0 && state.pageIndex === 0) || (dx < 0 && state.pageIndex === state.pageCount - 1)) dx = 0;
    d.dx = dx;
    setTrackOffset(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    suppressClick.current = true;
    const threshold = d.width / 4;
    const target =
      d.dx <= -threshold ? state.pageIndex + 1 : d.dx >= threshold ? state.pageIndex - 1 : state.pageIndex;
    state.goToPage(target, true);
  };

  const pages: ReactNode[] = [];
  for (let k = 0; k < state.pageCount; k++) {
    const near = Math.abs(k - pageIndex) <= 1 || (animatingFrom !== null && Math.abs(k - animatingFrom) <= 1);
    const month = state.monthOfPage(k);
    pages.push(
      <div key={`${month.getFullYear()}-${month.getMonth()}`} className="dr-calendar-page">
        {near ? (
          <DayPicker
            config={config}
            selectedDates={props.selectedDates.filter((d): d is Date => d != null)}
            displayedMonth={month}
            onChanged={state.handleDayTapped}
            active={k === pageIndex}
          />
        ) : null}
      </div>,
    );
  }

  // The track's position is set here rather than through React, so that a drag can move it directly.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = animatePaging ? `transform ${CalendarMetrics.monthAnimationMs}ms ease` : "none";
    track.style.transform = `translate3d(${-pageIndex * 100}%, 0, 0)`;
  });

  return (
    <div
      className="dr-calendar-view"
      style={{ height: config.headerHeight + CalendarMetrics.dayPickerHeight }}
      data-month={formatMonthYear(currentMonth)}
    >
      <div
        className="dr-calendar-header"
        style={{
          height: config.headerHeight,
          paddingInlineStart: CalendarMetrics.headerPaddingStart,
          paddingInlineEnd: CalendarMetrics.headerPaddingEnd,
        }}
      >
        <div style={{ flex: 1 }} />
        <button
          type="button"
          className="dr-calendar-nav"
          style={{ color: navColor }}
          title={firstShown ? undefined : "上个月"}
          aria-label="上个月"
          disabled={firstShown}
          onClick={firstShown ? undefined : () => state.handlePreviousMonth()}
        >
          {config.previousMonthMark ?? "‹"}
        </button>
        <button
          type="button"
          className="dr-calendar-nav"
          style={{ color: navColor }}
          title={lastShown ? undefined : "下个月"}
          aria-label="下个月"
          disabled={lastShown}
          onClick={lastShown ? undefined : () => state.handleNextMonth()}
        >
          {config.nextMonthMark ?? "›"}
        </button>
      </div>
      <FocusedDateContext.Provider value={focusedDate}>
        {/* biome-ignore lint/a11y/useSemanticElements: a focus group for the day buttons, not a form */}
        <div
          ref={gridRef}
          className="dr-calendar-pager"
          style={{ height: CalendarMetrics.dayPickerHeight }}
          role="group"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the day grid is one tab stop; arrow keys move within it
          tabIndex={0}
          aria-label="Day Grid"
          onFocus={() => state.handleGridFocus()}
          onBlur={(event) => {
            if (!event.currentTarget.contains(event.relatedTarget as Node | null)) state.handleGridBlur();
          }}
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onClickCapture={(event) => {
            if (!suppressClick.current) return;
            suppressClick.current = false;
            event.stopPropagation();
          }}
        >
          <div
            ref={trackRef}
            className="dr-calendar-track"
            data-page={pageIndex}
            onTransitionEnd={(event) => {
              if (event.target === event.currentTarget) state.pagingSettled();
            }}
          >
            {pages}
          </div>
        </div>
      </FocusedDateContext.Provider>
    </div>
  );
}
