/*
 * Sends the camp page's view and click events through AcquisitionUtil, tagging both kinds with the
 * camp id fixed at construction.
 */
import { AcquisitionUtil } from "@/services/acquisition-util";
import { CAMP_PAGE_NAME } from "./camp-cards";

/** The camp page's view and click events, each naming the camp. */
export class GrowthCampMiddleAcquisition {
  readonly pageName = CAMP_PAGE_NAME;

  constructor(private readonly businessId: string) {}

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName, {
      data: { relate_type: "growCamp", relate_value: this.businessId },
    });
  }

  clickTrack(action: string): void {
    // An empty action sends no event at all, rather than one with a blank res_action.
    if (!action) return;
    AcquisitionUtil.setClickSensors("appPageClick", this.pageName, {
      relate_type: "growCamp",
      relate_value: this.businessId,
      res_action: action,
    });
  }
}
