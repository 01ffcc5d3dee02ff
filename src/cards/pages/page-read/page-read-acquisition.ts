/*
 * Reports the float's two clicks as "appPageClick" events that differ only in `res_action`; a null
 * page name is passed on unchanged.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";

/** The reading home's clicks on its membership float. */
export class PageReadAcquisition {
  floatClick(pageName: string | null): void {
    AcquisitionUtil.setClickSensors("appPageClick", pageName, { res_action: "newUserGift_float" });
  }

  floatClose(pageName: string | null): void {
    AcquisitionUtil.setClickSensors("appPageClick", pageName, { res_action: "newUserGift_close" });
  }
}
