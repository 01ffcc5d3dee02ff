/*
 * Sends the school card's tracking events through AcquisitionUtil: the page view, taps, and the
 * label pop-up's showing and taps. Every event carries the one page name fixed at construction.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";

const SCHOOL_CARD_PAGE_NAME = "appMateCardInfoPage";
const LABEL_POPUP = "hpLabel_popup";

/** The school card's tracker; the label editor reports its pop-up under the card's page name. */
export class SchoolCardAcquisition {
  constructor(readonly pageName: string = SCHOOL_CARD_PAGE_NAME) {}

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName);
  }

  clickTrack(action: string): void {
    // An empty action sends no event.
    if (action) AcquisitionUtil.setClickSensors("appPageClick", this.pageName, { res_action: action });
  }

  /**
   * The showing goes through the click channel too, told apart by its event name.
   */
  popupExposure(): void {
    AcquisitionUtil.setClickSensors("popupWindowPop", this.pageName, { popup_name: LABEL_POPUP });
  }

  popupClickTrack(action: string): void {
    if (action)
      AcquisitionUtil.setClickSensors("popupWindowAction", this.pageName, {
        popup_name: LABEL_POPUP,
        res_action: action,
      });
  }
}
