import type { CalendarDatePicker2Config, CalendarMode } from "./calendar-config";
import { CalendarMetrics, CalendarTheme } from "./calendar-config";

interface DatePickerModeToggleButtonProps {
  mode: CalendarMode;
  title: string;
  onTitlePressed: () => void;
  config: CalendarDatePicker2Config;
}

/** Turn of the drop-down mark: half a turn in year mode, animated over 200 ms by the stylesheet. */
function toggleTurns(mode: CalendarMode): number {
  return mode === "year" ? 0.5 : 0;
}

/**
 * The row over the calendar with the displayed month's title; a tap switches between day and year
 * mode unless the settings disable it (then it has no action and no drop-down mark).
 */
export function DatePickerModeToggleButton(props: DatePickerModeToggleButtonProps) {
  const { config, mode } = props;
  const disabled = config.modeToggleDisabled;
  return (
    <div
      className="dr-calendar-toggle"
      style={{
        height: config.headerHeight,
        paddingInlineStart: CalendarMetrics.headerPaddingStart,
        paddingInlineEnd: CalendarMetrics.headerPaddingEnd,
      }}
    >
      <div className="dr-calendar-toggle-title">
        <button
          type="button"
          className="dr-calendar-toggle-ink"
          style={{ height: config.headerHeight }}
          aria-label="选择年份"
          disabled={disabled}
          onClick={disabled ? undefined : props.onTitlePressed}
        >
          <span
            aria-hidden
            className="dr-calendar-toggle-text"
            style={{ ...CalendarTheme.titleSmall, color: CalendarTheme.onSurface(0.6) }}
          >
            {props.title}
          </span>
          {disabled ? (
            <span aria-hidden />
          ) : (
            <span
              aria-hidden
              className="dr-calendar-toggle-mark"
              style={{ transform: `rotate(${toggleTurns(mode)}turn)`, color: CalendarTheme.onSurface(0.6) }}
            >
              ▾
            </span>
          )}
        </button>
      </div>
      {mode === "day" ? <div style={{ width: CalendarMetrics.monthNavButtonsWidth, flex: "none" }} /> : null}
    </div>
  );
}
