import { AcquisitionUtil } from "@/services/acquisition-util";
import { TimeUtil } from "@/util/time-util";

const TASK_PAGE_NAME = "appGrowCampDetailPage";

/** The task sheet's click events: each names the day it happened on. */
export class GrowthCampTaskAcquisition {
  readonly pageName = TASK_PAGE_NAME;

  clickTrack(action: string, time: number | null | undefined): void {
    AcquisitionUtil.setClickSensors("popupWindowAction", this.pageName, {
      popup_name: "todayTasks_popup",
      item_type: "date",
      item_value: TimeUtil.getTimeEpoch(time ?? 0),
      res_action: action,
    });
  }
}
