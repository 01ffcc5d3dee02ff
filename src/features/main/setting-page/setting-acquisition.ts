/*
 * Sends the settings page's view and click events under one shared page name.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";

const PAGE = "appSetupInfoPage";

/** The settings page's reports. */
export const SettingAcquisition = {
  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", PAGE, { data: {} });
  },
  clickTrack(action: string): void {
    // An empty action sends no event.
    if (action) AcquisitionUtil.setClickSensors("appPageClick", PAGE, { res_action: action });
  },
};
