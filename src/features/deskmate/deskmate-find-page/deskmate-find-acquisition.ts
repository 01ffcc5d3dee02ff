import { AcquisitionUtil } from "@/services/acquisition-util";

const FIND_PAGE_NAME = "appFindMatePage";

/** The finder's view and taps. */
export const DeskMateFindAcquisition = {
  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", FIND_PAGE_NAME);
  },

  /** "floatMate" for a chip of the strip, "quickMatch" for the quick-match button. */
  clickTrack(resAction: string): void {
    AcquisitionUtil.setClickSensors("appPageClick", FIND_PAGE_NAME, { res_action: resAction });
  },
};
