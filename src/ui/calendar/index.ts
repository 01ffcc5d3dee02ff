export {
  type CalendarDatePicker2Config,
  type CalendarDatePicker2ConfigInit,
  CalendarDatePicker2Type,
  type CalendarMode,
  calendarTypeText,
  createCalendarConfig,
  type DayCellArgs,
  type DayCellBuilder,
} from "./calendar-config";
export {
  CalendarDatePicker2,
  type CalendarDatePicker2Props,
  CalendarDatePicker2State,
} from "./calendar-date-picker2";
export { CalendarViewState } from "./calendar-view";
export { DateUtil } from "./date-util";
export { YearPicker } from "./year-picker";
