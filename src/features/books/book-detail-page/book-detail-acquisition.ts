/*
 * Shapes the book detail page's tracking events and hands them to AcquisitionUtil, views and
 * exposures through setViewSensors, clicks through setClickSensors.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

/** The detail page's tracker; a new one per full load, named after the kind of book. */
export class BookDetailAcquisition {
  constructor(
    readonly pageName: string,
    readonly bookId: string,
  ) {}

  static pageNameFor(isEbook: boolean): string {
    return isEbook ? "appBookDetailPage-CR" : "appBookDetailPage-noCR";
  }

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName, {
      data: { relate_type: "book", relate_value: this.bookId },
    });
  }

  /**
   * `relate_value` is the page's own book, while `item_value` is the listed book that was exposed.
   */
  viewCellExposure(action: string, itemValue: string | null, bookId: string): void {
    AcquisitionUtil.setViewSensors("viewCellExposure", this.pageName, {
      data: {
        res_action: action,
        item_type: "book",
        item_value: itemValue,
        relate_type: "ebook",
        relate_value: this.bookId,
        book_id: bookId,
      },
    });
  }

  /**
   * An empty action sends nothing. Leaving `itemValue` out omits both item fields, but an explicit
   * null still sends them, with a null value.
   */
  clickTrack(action: string | null | undefined, options: { itemValue?: string | null } = {}): void {
    if (!action) return;
    const data: JsonMap = { relate_type: "book", relate_value: this.bookId, res_action: action };
    if (options.itemValue !== undefined) {
      data.item_type = "book";
      data.item_value = options.itemValue;
    }
    AcquisitionUtil.setClickSensors("appPageClick", this.pageName, data);
  }

  /**
   * Uses a fixed page name, not the tracker's CR or noCR one.
   */
  focusClickTrack(): void {
    AcquisitionUtil.setClickSensors("bookDetailPageClick", "appBookDetailPage", {
      action_name: "startFocusRead",
      book_id: this.bookId,
    });
  }
}
