import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { StringUtil } from "@/util/string-util";
import { sendToHost } from "./native-channel";

const log = createLogger("acquisition");

/**
 * Decodes an event's JSON data: an object, or null for the JSON null. Anything else (not JSON, or
 * JSON that is not an object) is printed and answers undefined, and the event is not sent.
 */
function decodeData(eventName: string | null, json: string): JsonMap | null | undefined {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    log.warn(`${eventName ?? "(no event name)"}: event data is not JSON; event dropped`);
    return undefined;
  }
  if (value === null || isJsonMap(value)) return value;
  log.warn(`${eventName ?? "(no event name)"}: event data is not a JSON object; event dropped`);
  return undefined;
}

/** The module's only analytics sender: every event is one "acquisition" call that the host forwards. */
export const AcquisitionUtil = {
  setViewSensors(eventName: string, pageName: string | null, options: { data?: JsonMap } = {}): void {
    sendToHost("acquisition", { eventName, pageName, type: "view", data: options.data ?? {} });
  },

  setClickSensors(eventName: string, pageName: string | null, data: JsonMap): void {
    sendToHost("acquisition", { eventName, pageName, type: "click", data });
  },

  /**
   * A card event with the data the server wrote in an action log's `sded`, decoded, and no page
   * name; null data for an empty text. Broken data is printed and nothing is sent.
   */
  setCardSensorsWithJson(eventName: string | null | undefined, json: string | null | undefined): void {
    let data: JsonMap | null = null;
    if (StringUtil.isNotNullOrEmpty(json)) {
      const decoded = decodeData(eventName ?? null, json);
      if (decoded === undefined) return;
      data = decoded;
    }
    sendToHost("acquisition", { eventName: eventName ?? null, type: "card", data });
  },

  /**
   * A click event from JSON data with the page name "". Nothing without an event name or a text;
   * an empty text sends an empty map; broken data is printed and nothing is sent.
   */
  setClickSensorsWithJson(eventName: string | null | undefined, json: string | null | undefined): void {
    if (eventName == null || json == null) return;
    let data: JsonMap = {};
    if (json !== "") {
      const decoded = decodeData(eventName, json);
      if (decoded === undefined) return;
      data = decoded ?? {};
    }
    AcquisitionUtil.setClickSensors(eventName, "", data);
  },
};
