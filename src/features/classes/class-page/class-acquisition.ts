/*
 * Builds the class page's tracking events and passes them to AcquisitionUtil under one page name,
 * each carrying the class's id. Page views go out through setViewSensors; clicks, popups shown,
 * popup choices and leaving the class go through setClickSensors. An instance keeps nothing
 * between calls, so the methods need no order among themselves.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

export const CLASS_PAGE_NAME = "appSClassDetailPage";

/** The class page's tracker; the header views, the member sheet and the chat report through it. */
export class SmallClassDetailAcquisition {
  readonly vipPageName = CLASS_PAGE_NAME;
  readonly relateType = "smallClass";

  /** The text form of the route's `group_id`. */
  constructor(readonly groupId: string) {}

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("smallClassPageView", CLASS_PAGE_NAME, {
      data: { group_id: this.groupId },
    });
  }

  /**
   * As an arrow property it keeps its `this` when handed on as a bare callback. An empty action
   * name sends nothing.
   */
  clickTrack = (actionName: string): void => {
    if (actionName === "") return;
    AcquisitionUtil.setClickSensors("smallClassPageClick", CLASS_PAGE_NAME, {
      action_name: actionName,
      relate_type: this.relateType,
      group_id: this.groupId,
    });
  };

  popupExposure(popupName: string): void {
    AcquisitionUtil.setClickSensors("popupWindowPop", CLASS_PAGE_NAME, {
      popup_name: popupName,
      group_id: this.groupId,
    });
  }

  popupClickTrack(
    popupName: string,
    actionName: string,
    extra: { itemType?: string; itemValue?: string } = {},
  ): void {
    const data: JsonMap = { popup_name: popupName, action_name: actionName, group_id: this.groupId };
    // An undefined extra leaves its key out of the event, while an empty string is still sent as a
    // value.
    if (extra.itemType !== undefined) data.item_type = extra.itemType;
    if (extra.itemValue !== undefined) data.item_value = extra.itemValue;
    AcquisitionUtil.setClickSensors("popupWindowAction", CLASS_PAGE_NAME, data);
  }

  clickExitSmallClass(exitType: string, itemValue?: string): void {
    const data: JsonMap = { item_type: "smallClass", exit_type: exitType };
    if (itemValue !== undefined) data.item_value = itemValue;
    data.group_id = this.groupId;
    AcquisitionUtil.setClickSensors("appExitSClass", CLASS_PAGE_NAME, data);
  }
}
