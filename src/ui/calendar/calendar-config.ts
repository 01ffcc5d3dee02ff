import type { CSSProperties, ReactNode } from "react";
import { DateUtil } from "./date-util";

export enum CalendarDatePicker2Type {
  single = "single",
  multiple = "multiple",
  range = "range",
}

/** Text form as the rest of the app spells enumeration members. */
export function calendarTypeText(type: CalendarDatePicker2Type): string {
  return `CalendarDatePicker2Type.${type}`;
}

export type CalendarMode = "day" | "year";

export interface DayCellArgs {
  date: Date;
  textStyle: CSSProperties;
  decoration: CSSProperties;
  isSelected: boolean;
  isDisabled: boolean;
  isToday: boolean;
}

/** Returns the cell's content, or null/undefined for the default day number. */
export type DayCellBuilder = (args: DayCellArgs) => ReactNode | null | undefined;

export interface CalendarDatePicker2Config {
  pickerType: CalendarDatePicker2Type;
  earliestDate: Date;
  latestDate: Date;
  today: Date;
  initialMode: CalendarMode;
  /** Sunday first, as the platform lists them; the grid shows them from Monday. */
  weekdayTitles: string[];
  weekdayTitleStyle?: CSSProperties;
  /** 0 = Sunday … 6 = Saturday. */
  weekStartDay: number;
  headerHeight: number;
  previousMonthMark?: ReactNode;
  nextMonthMark?: ReactNode;
  isDaySelectable?: (date: Date) => boolean;
  dayCellBuilder?: DayCellBuilder;
  modeToggleDisabled: boolean;
}

export interface CalendarDatePicker2ConfigInit
  extends Partial<Omit<CalendarDatePicker2Config, "earliestDate" | "latestDate">> {
  earliestDate: Date;
  latestDate: Date;
}

const DEFAULT_WEEKDAY_TITLES = ["日", "一", "二", "三", "四", "五", "六"];

/** Settings with the calendar's defaults; dates keep only their date part. */
export function createCalendarConfig(init: CalendarDatePicker2ConfigInit): CalendarDatePicker2Config {
  return {
    pickerType: init.pickerType ?? CalendarDatePicker2Type.single,
    earliestDate: DateUtil.dateOnly(init.earliestDate),
    latestDate: DateUtil.dateOnly(init.latestDate),
    today: DateUtil.dateOnly(init.today ?? new Date()),
    // The calendar always opens on the day grid.
    initialMode: "day",
    weekdayTitles: init.weekdayTitles ?? DEFAULT_WEEKDAY_TITLES,
    weekdayTitleStyle: init.weekdayTitleStyle,
    weekStartDay: init.weekStartDay ?? 1,
    headerHeight: init.headerHeight ?? 0,
    previousMonthMark: init.previousMonthMark,
    nextMonthMark: init.nextMonthMark,
    isDaySelectable: init.isDaySelectable,
    dayCellBuilder: init.dayCellBuilder,
    modeToggleDisabled: init.modeToggleDisabled ?? true,
  };
}

/** Fixed sizes of the calendar, logical pixels. */
export const CalendarMetrics = {
  dayRowHeight: 42,
  maxDayRows: 6,
  /** Weekday row plus six week rows. */
  dayPickerHeight: 42 * 7,
  monthAnimationMs: 200,
  dayInkRadius: 25,
  dayGridHorizontalPadding: 8,
  headerPaddingStart: 16,
  headerPaddingEnd: 4,
  monthNavButtonsWidth: 108,
  yearColumns: 3,
  yearColumnSpacing: 8,
  yearRowHeight: 52,
  yearItemWidth: 72,
  yearItemHeight: 36,
  yearItemRadius: 18,
  minYears: 18,
  yearGridHorizontalPadding: 16,
} as const;

/** Colours and text styles of the calendar's older material theme. */
export const CalendarTheme = {
  primary: "#2196f3",
  onPrimary: "#ffffff",
  onSurface: (opacity: number) => `rgba(0, 0, 0, ${opacity})`,
  primaryAlpha: (alpha: number) => `rgba(33, 150, 243, ${alpha / 255})`,
  bodySmall: { fontSize: 12, fontWeight: 400, lineHeight: 1.33 } as CSSProperties,
  bodyLarge: { fontSize: 16, fontWeight: 400, lineHeight: 1.5 } as CSSProperties,
  titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 1.43 } as CSSProperties,
};
