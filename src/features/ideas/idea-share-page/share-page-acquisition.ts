/*
 * Sends the share popup's exposure and clicks through AcquisitionUtil, under the page and popup
 * names fixed at construction. Exposure always carries `popup_type`, even as null, while a click
 * leaves out each value that is null or empty.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

const POPUP_ACTION_EVENT = "fixedPopupWindowAction";

interface PopupClickExtras {
  event?: string | null;
  bookId?: string | null;
  itemType?: string | null;
  itemValue?: string | null;
}

const filled = (value: string | null | undefined): value is string => value != null && value !== "";

/** The share picture's tracker: the page and popup names its opener (or the link) gave it. */
export class SharePageAcquisition {
  constructor(
    readonly pageName: string,
    readonly popupType: string | null,
  ) {}

  /** The popup's exposure. */
  exposure(): void {
    AcquisitionUtil.setClickSensors("fixedPopupWindow", this.pageName, { popup_type: this.popupType });
  }

  popupClickTrack(action: string, extras: PopupClickExtras = {}): void {
    const data: JsonMap = {};
    if (action !== "") data.action_name = action;
    if (filled(this.popupType)) data.popup_type = this.popupType;
    if (filled(extras.bookId)) data.book_id = extras.bookId;
    if (filled(extras.itemType)) data.item_type = extras.itemType;
    if (filled(extras.itemValue)) data.item_value = extras.itemValue;
    // An empty event name counts as none: `popupClickTrack("save", { event: "" })` goes out as
    // "fixedPopupWindowAction" with `action_name` "save".
    const event = filled(extras.event) ? extras.event : POPUP_ACTION_EVENT;
    AcquisitionUtil.setClickSensors(event, this.pageName, data);
  }
}
