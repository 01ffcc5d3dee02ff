import { AcquisitionUtil } from "@/services/acquisition-util";
import type { ActionLog } from "@/services/action-log";

/** The class page's title-bar menu report. */
export class ClassPageAcquisition {
  menuClick(actionLog: ActionLog | null): void {
    AcquisitionUtil.setCardSensorsWithJson(actionLog?.sdet, actionLog?.sded);
  }
}
