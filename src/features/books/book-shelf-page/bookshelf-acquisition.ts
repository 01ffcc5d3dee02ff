/*
 * Reports the shelf page's views, clicks and removal popup to AcquisitionUtil, all under one page
 * name, and keeps no state between calls. Callers pass only the action; event and popup names are
 * fixed here.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";

/** The bookshelf's tracker; the main screen keeps one more for its own bookshelf actions. */
export class BookshelfAcquisition {
  static readonly pageName = "appBookshelfPage";
  private static readonly popupName = "removeBookshelf_popup";

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", BookshelfAcquisition.pageName);
  }

  clickTrack(action: string): void {
    if (action === "") return;
    AcquisitionUtil.setClickSensors("appPageClick", BookshelfAcquisition.pageName, { res_action: action });
  }

  popupExposure(): void {
    // Showing the popup goes through setClickSensors too, unlike viewTrack; both popup events
    // carry the same popup name.
    AcquisitionUtil.setClickSensors("popupWindowPop", BookshelfAcquisition.pageName, {
      popup_name: BookshelfAcquisition.popupName,
    });
  }

  popupClickTrack(action: string): void {
    AcquisitionUtil.setClickSensors("popupWindowAction", BookshelfAcquisition.pageName, {
      popup_name: BookshelfAcquisition.popupName,
      res_action: action,
    });
  }
}
