/*
 * Sends the reading data page's view and click events through AcquisitionUtil, both under one page
 * name.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";

/** The reading data page's tracker. */
export class ReadingDataAcquisition {
  static readonly pageName = "appReadDataPage";

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", ReadingDataAcquisition.pageName);
  }

  clickTrack(action: string): void {
    // Without this, a click event with a blank res_action would go out.
    if (action === "") return;
    AcquisitionUtil.setClickSensors("appPageClick", ReadingDataAcquisition.pageName, { res_action: action });
  }
}
