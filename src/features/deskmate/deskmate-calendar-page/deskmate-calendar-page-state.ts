import { failureReason } from "@/bridge/platform-exception";
import { ViewState, type ViewStatus } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { request } from "@/services/request-util";
import type { CalendarDatePicker2State } from "@/ui/calendar";
import { createLogger } from "@/util/logger";
import { DeskmateCalendarBean, rangeParams } from "./deskmate-calendar-bean";

const log = createLogger("deskmate-calendar");

export const STUDY_CALENDAR_PATH = "api/v2/deep_reading/deskmate/study_calendar";

/** The study calendar: one request per displayed month, the days' discs from the last reply. */
export class DeskmateCalendarState extends ViewState<Record<string, never>> {
  data: DeskmateCalendarBean | null = null;
  month = new Date();
  override status: ViewStatus = "loading";
  /** Month changes load data only once the first reply is shown and the calendar has settled. */
  ready = false;
  /** The calendar, once drawn; moved from the header's arrows. */
  picker: CalendarDatePicker2State | null = null;
  private loading = false;
  /** The month changed while a request was out: load the shown month when it ends. */
  private stale = false;

  override initState(): void {
    this.ready = false;
    this.loading = false;
    AcquisitionUtil.setViewSensors("appPageView", "appLearnCalendarPage");
    this.timeout(() => {
      this.picker?.scrollMonth(new Date());
      void this.load();
    }, 250);
  }

  /** Also the failure view's retry. */
  load = async (): Promise<void> => {
    if (this.loading) {
      this.stale = true;
      return;
    }
    this.loading = true;
    this.stale = false;
    const month = this.month;
    try {
      const data = await this.latest(
        "calendar",
        request.get(STUDY_CALENDAR_PATH, rangeParams(this.data, month, new Date()), {
          read: DeskmateCalendarBean.readReply,
        }),
      );
      this.loading = false;
      this.setState(() => {
        this.data = data;
        this.status = "content";
      });
      if (!this.ready) {
        this.timeout(() => this.picker?.scrollMonth(new Date()), 250);
        this.timeout(() => this.setState(() => (this.ready = true)), 500);
      }
    } catch (error) {
      this.loading = false;
      log.warn(`study calendar not loaded: ${failureReason(error)}`);
      this.setState(() => (this.status = "error"));
    }
    if (this.stale && this.ready) void this.load();
  };

  onMonthChanged = (month: Date): void => {
    this.setState(() => (this.month = month));
    if (this.ready) void this.load();
  };

  previousMonth = (canGo: boolean): void => {
    if (canGo) this.picker?.handlePreviousMonth();
  };

  nextMonth = (canGo: boolean): void => {
    if (canGo) this.picker?.handleNextMonth();
  };
}
