/*
 * Reports the choose-book page's views, clicks and exits to the shared tracker under one page
 * name.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

export const CHOOSE_BOOK_PAGE_NAME = "appSClassChooseBookPage";

/** The choose-book page's tracker. */
export const SmallClassChooseBookAcquisition = {
  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", CHOOSE_BOOK_PAGE_NAME);
  },

  clickTrack(action: string, { itemType = "", itemValue = "" } = {}): void {
    // An empty action reports nothing. Empty item fields are left out, so clickTrack("search")
    // sends just res_action.
    if (!action) return;
    const data: JsonMap = { res_action: action };
    if (itemType) data.item_type = itemType;
    if (itemValue) data.item_value = itemValue;
    AcquisitionUtil.setClickSensors("appPageClick", CHOOSE_BOOK_PAGE_NAME, data);
  },

  /** The reader left the choosing for the class just created. */
  clickExitSmallClass(groupId: string): void {
    // Has its own event name, so counts of appPageClick leave it out.
    AcquisitionUtil.setClickSensors("appExitSClass", CHOOSE_BOOK_PAGE_NAME, {
      item_type: "smallClass",
      exit_type: "4",
      item_value: groupId,
    });
  },
};
