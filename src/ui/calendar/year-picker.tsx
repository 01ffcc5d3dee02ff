import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { type CalendarDatePicker2Config, CalendarMetrics, CalendarTheme } from "./calendar-config";
import { yearGridCells, yearItemCount, yearScrollOffset } from "./calendar-logic";

interface YearPickerProps {
  config: CalendarDatePicker2Config;
  selectedDates: Array<Date | null>;
  /** Called with the first day of the chosen year in the displayed month's month. */
  onChanged: (date: Date) => void;
  /** First day of the displayed month. */
  currentDate: Date;
  dragStartBehavior?: "start";
}

/** The calendar's year mode: a three-column grid of years, short ranges centred among fillers. */
export function YearPicker(props: YearPickerProps) {
  const { config, selectedDates } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const firstSelected = selectedDates.find((d): d is Date => d != null);

  // Made at the first selected date (or today); a new selection list from the owner jumps again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the owner's list, not its contents
  useLayoutEffect(() => {
    if (scrollRef.current)
      scrollRef.current.scrollTop = yearScrollOffset(config, firstSelected ?? config.today);
  }, [selectedDates]);

  const count = Math.max(yearItemCount(config), CalendarMetrics.minYears);
  const cells = yearGridCells(config, selectedDates);

  return (
    <div className="dr-calendar-years">
      <div className="dr-calendar-divider" />
      <div ref={scrollRef} className="dr-calendar-year-scroll">
        {/* biome-ignore lint/a11y/useSemanticElements: a wrapping grid of year buttons, not tabular data */}
        <div
          className="dr-calendar-year-grid"
          role="grid"
          aria-rowcount={Math.ceil(count / 3)}
          data-count={count}
        >
          {cells.map((cell, index) => {
            let color: string;
            if (cell.isSelected) color = CalendarTheme.onPrimary;
            else if (cell.isDisabled) color = CalendarTheme.onSurface(0.38);
            else if (cell.isCurrent) color = CalendarTheme.primary;
            else color = CalendarTheme.onSurface(0.87);
            let box: CSSProperties = {};
            if (cell.isSelected) box = { backgroundColor: CalendarTheme.primary };
            else if (cell.isCurrent && !cell.isDisabled)
              box = { border: `1px solid ${CalendarTheme.primary}` };
            const text = (
              <div className="dr-calendar-year-box" style={box}>
                <span style={{ ...CalendarTheme.bodyLarge, color }}>{cell.year}</span>
              </div>
            );
            if (cell.isDisabled) {
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: filler years repeat positions, not identities
                <div key={`f${index}`} className="dr-calendar-year-cell" aria-hidden data-year={cell.year}>
                  {text}
                </div>
              );
            }
            return (
              <button
                key={cell.year}
                type="button"
                className="dr-calendar-year-cell"
                data-year={cell.year}
                aria-pressed={cell.isSelected}
                onClick={() => props.onChanged(new Date(cell.year, props.currentDate.getMonth(), 1))}
              >
                {text}
              </button>
            );
          })}
        </div>
      </div>
      <div className="dr-calendar-divider" />
    </div>
  );
}
