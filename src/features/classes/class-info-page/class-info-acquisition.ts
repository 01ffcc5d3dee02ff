import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

/** Page names of the class info page by what it shows. */
export const ClassInfoPageNames = {
  create: "appSClassInfoAddPage",
  member: "appSClassInfoDetailPage",
  owner: "APPSClassSetingPage",
} as const;

/** The class info page's tracker; its page name is set once the page knows what it shows. */
export class SmallClassCreateAcquisition {
  pageName = "";

  pageView(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName);
  }

  clickTrack(resAction: string): void {
    if (resAction) AcquisitionUtil.setClickSensors("appPageClick", this.pageName, { res_action: resAction });
  }

  popupExposure(popupName: string): void {
    AcquisitionUtil.setClickSensors("popupWindowPop", this.pageName, { popup_name: popupName });
  }

  popupClickTrack(
    popupName: string,
    options: { eventName?: string; exitType?: string; itemType?: string; itemValue?: string } = {},
  ): void {
    const data: JsonMap = { popup_name: popupName, res_action: "1" };
    if (options.itemType !== undefined) data.item_type = options.itemType;
    if (options.itemValue !== undefined) data.item_value = options.itemValue;
    if (options.exitType !== undefined) data.exit_type = options.exitType;
    AcquisitionUtil.setClickSensors(options.eventName ?? "popupWindowAction", this.pageName, data);
  }
}
