import { AcquisitionUtil } from "@/services/acquisition-util";

const PAGE_NAME = "appMinePage";

/** The mine tab's tracker. */
export const MineAcquisition = {
  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", PAGE_NAME, { data: {} });
  },
  /** Nothing is sent for an empty action. */
  clickTrack(action: string): void {
    if (!action) return;
    AcquisitionUtil.setClickSensors("appPageClick", PAGE_NAME, { res_action: action });
  },
};
