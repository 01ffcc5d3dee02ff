/*
 * Sends the book home page's view and click reports, each with the page name and book id fixed at
 * construction. Both methods hand their call to one private guard, which turns a thrown error into
 * a log warning.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";
import { createLogger } from "@/util/logger";

const log = createLogger("book-home");

export const BOOK_HOME_PAGE_NAME = "appBookDetailPage";

/** The book home page's reports; each carries the book id. */
export class BookPolymerizationAcquisition {
  constructor(
    readonly pageName: string,
    readonly bookId: string | null,
  ) {}

  viewTrack(): void {
    this.send(() =>
      AcquisitionUtil.setViewSensors("bookDetailPageView", this.pageName, { data: { book_id: this.bookId } }),
    );
  }

  /** `res_action` is sent with no value when none is given. */
  clickTrack(resName: string, resAction: string | null = null): void {
    this.send(() =>
      AcquisitionUtil.setClickSensors("bookDetailPageClick", this.pageName, {
        book_id: this.bookId,
        res_name: resName,
        res_action: resAction,
      }),
    );
  }

  /**
   * Takes a function, not a result, so that the call runs inside the try.
   */
  private send(report: () => void): void {
    try {
      report();
    } catch (error) {
      log.warn(`a report could not be sent: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
