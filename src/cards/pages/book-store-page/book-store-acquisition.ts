import { AcquisitionUtil } from "@/services/acquisition-util";

/** The book store's page view. */
export class BookStoreAcquisition {
  constructor(readonly pageName: string) {}

  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", this.pageName);
  }
}
