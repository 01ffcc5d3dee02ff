import { AcquisitionUtil } from "@/services/acquisition-util";
import type { ActionLog } from "@/services/action-log";

/** The group page's tab-switch reports: each tab carries its own event. */
export class GroupPageAcquisition {
  tabSwitch(actionLog: ActionLog): void {
    AcquisitionUtil.setCardSensorsWithJson(actionLog.sdet, actionLog.sded);
  }
}
