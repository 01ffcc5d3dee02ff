/*
 * Reports the page's clicks as `appPageClick` sensor events tied to the book id; a null or empty
 * action is dropped before anything is sent.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";

export const READER_PAGE_NAME = "appReaderPage";

/** The complete-reading page's clicks, each tied to the book. */
export class BookCompleteReadingAcquisition {
  constructor(readonly bookId: string | null) {}

  clickTrack(resAction: string | null | undefined): void {
    if (!resAction) return;
    AcquisitionUtil.setClickSensors("appPageClick", READER_PAGE_NAME, {
      relate_type: "book",
      relate_value: this.bookId,
      res_action: resAction,
    });
  }
}
