import { AcquisitionUtil } from "@/services/acquisition-util";
import type { JsonMap } from "@/util/json";

/** The single card page's analytics: one page view, named by the server. */
export class SinglePageAcquisition {
  viewTrack(eventName: string, pageName: string, data: JsonMap): void {
    AcquisitionUtil.setViewSensors(eventName, pageName, { data });
  }
}
