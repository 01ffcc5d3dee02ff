import { failureReason } from "@/bridge/platform-exception";
import { EXPOSURE_EVENT } from "@/cards/view/impression-listener";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { ActionLog } from "@/services/action-log";
import { isJsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("card-29");

/** The recommendation group card's tracker: it fills the page name into the logs it sends. */
export class Card29Acquisition {
  constructor(public pageName: string | null = null) {}

  /**
   * Writes the page name into the log's data when the data has none (null when the tracker has
   * none either). Data that is not a JSON object stays as it was.
   */
  fill(actionLog: ActionLog | null | undefined): void {
    const sded = actionLog?.sded;
    if (!actionLog || !sded) return;
    try {
      const data: unknown = JSON.parse(sded);
      if (!isJsonMap(data)) throw new TypeError("not a JSON object");
      const given = data.page_name;
      if (given === undefined || given === null || given === "") data.page_name = this.pageName;
      actionLog.sded = JSON.stringify(data);
    } catch (error) {
      log.warn(`an action log's data could not be read: ${failureReason(error)}`);
    }
  }

  clickTrack(actionLog: ActionLog | null | undefined): void {
    this.fill(actionLog);
    AcquisitionUtil.setCardSensorsWithJson(actionLog?.sdet ?? null, actionLog?.sded ?? null);
  }

  viewCellExposure(actionLog: ActionLog | null | undefined): void {
    this.fill(actionLog);
    AcquisitionUtil.setCardSensorsWithJson(EXPOSURE_EVENT, actionLog?.sded ?? null);
  }
}
