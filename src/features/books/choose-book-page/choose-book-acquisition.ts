/*
 * Sends the choose-book page's view, book exposure and click events to AcquisitionUtil under the
 * page name given at construction, and drops exposures without a book id and clicks without an
 * action.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

export const CHOOSE_BOOK_PAGE_NAME = "appChooseBook";

export class ChooseBookAcquisition {
  constructor(readonly pageName: string = CHOOSE_BOOK_PAGE_NAME) {}

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName, { data: {} });
  }

  viewCellExposure(bookId: string | null): void {
    if (!bookId) return;
    AcquisitionUtil.setViewSensors("viewCellExposure", this.pageName, {
      data: { page_name: this.pageName, res_action: "item", item_type: "book", item_value: bookId },
    });
  }

  clickTrack(resAction: string, itemType?: string | null, itemValue?: string | null): void {
    if (!resAction) return;
    const data: JsonMap = { res_action: resAction };
    // Type and value go together or not at all: with "book" and null, only res_action is sent.
    if (itemType && itemValue) Object.assign(data, { item_type: itemType, item_value: itemValue });
    AcquisitionUtil.setClickSensors("appPageClick", this.pageName, data);
  }
}
