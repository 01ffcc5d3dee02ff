import { ActionLog } from "@/services/action-log";
import { type JsonMap, record, recordOf } from "@/util/json";

/** The `action_log` record of a card, item, button or tab; its keys are read strictly. */
export function actionLog(json: JsonMap, key = "action_log"): ActionLog | null {
  return record(json, key, ActionLog.fromJson);
}

/** As `actionLog`, on the value the caller read (`json.action_log`). */
export function actionLogOf(value: unknown, key = "action_log"): ActionLog | null {
  return recordOf(value, key, ActionLog.fromJson);
}

/** A fresh record with every key absent. */
export function emptyActionLog(): ActionLog {
  return new ActionLog();
}
