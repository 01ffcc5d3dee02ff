import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

const PAGE_NAME = "appSetReadPlanPage";

/** The plan set-up page's events. */
export class SetupReadingPlanAcquisition {
  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", PAGE_NAME);
  }

  /** The save tap, with the book (when there is one) and the days chosen. */
  clickTrack(bookId: string, days: number): void {
    const data: JsonMap = { res_action: "savePlan" };
    if (bookId !== "") {
      data.item_type = "book";
      data.item_value = bookId;
    }
    data.relate_value = days;
    AcquisitionUtil.setClickSensors("appPageClick", PAGE_NAME, data);
  }
}
