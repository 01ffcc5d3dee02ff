import { AcquisitionUtil } from "@/services/acquisition-util";

/** The medal pages' tracker: a page view when a page opens, and the clicks by action name. */
export class MedalAcquisition {
  constructor(readonly pageName: string) {}

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName);
  }

  /** Sends nothing without an action name. */
  clickTrack(actionName: string): void {
    if (!actionName) return;
    AcquisitionUtil.setClickSensors("appPageClick", this.pageName, { action_name: actionName });
  }
}
