import { StorageUtil } from "@/services/storage-util";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("deep-read-dic");

/** The host-store key of a reader's deep-reading configuration record. */
export const deepReadDicKey = (userId: string): string => `${userId}_deepReadDic`;

/**
 * The configuration record held as text: nothing stored, empty text, text that is not JSON and JSON
 * that is not an object all read as an empty record, so a damaged record never stops the page that
 * reads it.
 */
export function parseDeepReadDic(text: string | null): JsonMap {
  if (!text) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (isJsonMap(decoded)) return decoded;
  } catch {
    // read as empty below
  }
  log.warn("the deep-reading record is not a JSON object; read as empty");
  return {};
}

/** The reader's deep-reading configuration record, which the host writes as JSON text. A failed host read rejects. */
export async function readDeepReadDic(userId: string): Promise<JsonMap> {
  return parseDeepReadDic(await StorageUtil.getStorage(deepReadDicKey(userId), "string"));
}

/** Stores the whole record back as JSON text. */
export function writeDeepReadDic(userId: string, record: JsonMap): Promise<void> {
  return StorageUtil.setStorage(deepReadDicKey(userId), JSON.stringify(record));
}
