import { AcquisitionUtil } from "@/services/acquisition-util";

export const DESKMATE_PAGE_NAME = "appDeskmateDetailPage";

/** The deskmate home's view and taps, each marked with whether the reader has a partner. */
export class DeskMateAcquisition {
  constructor(
    readonly pageName: string,
    public relate: boolean,
  ) {}

  private get relateType(): string {
    return this.relate ? "1" : "0";
  }

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("deskmatePageView", this.pageName, {
      data: { relate_type: this.relateType },
    });
  }

  clickTrack(actionName: string | null | undefined): void {
    if (!actionName) return;
    AcquisitionUtil.setClickSensors("deskmatePageClick", this.pageName, {
      action_name: actionName,
      relate_type: this.relateType,
    });
  }
}
