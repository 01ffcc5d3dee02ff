/*
 * Reports two kinds of tap on an order as click events under one page name; an error thrown while
 * reporting is logged and does not reach the caller.
 */
import { failureReason } from "@/bridge/platform-exception";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { createLogger } from "@/util/logger";

const log = createLogger("trade-record-acquisition");

/** The order centre's click events: the logistics link and the group-buy strip. */
export class TradeRecordAcquisition {
  static readonly pageName = "my_order_center_page";

  click(actionName: "look_logistics" | "spell_group", tradeNo: string | null): void {
    try {
      // An order without a number sends an empty `trade_no`, keeping the field present.
      AcquisitionUtil.setClickSensors("myOrderCenterPageClick", TradeRecordAcquisition.pageName, {
        action_name: actionName,
        trade_no: tradeNo ?? "",
      });
    } catch (error) {
      log.debug(`${actionName} not sent: ${failureReason(error)}`);
    }
  }
}
