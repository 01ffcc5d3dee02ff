import { StorageUtil } from "@/services/storage-util";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("deep-read-dic");

/** The host-store key of a reader's deep-reading configuration record. */
export const deepReadDicKey = (userId: string): string => `${userId}_deepReadDic`;

/**
 * The reader's deep-reading configuration record, which the host writes as JSON text. Nothing
 * stored, empty text, text that is not JSON or JSON that is not an object all read as an empty
 * record, so a damaged record never stops the page that reads it. A failed host read rejects.
 */
export async function readDeepReadDic(userId: string): Promise<JsonMap> {
  const text = await StorageUtil.getStorage(deepReadDicKey(userId), "string");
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

/** Stores the whole record back as JSON text. */
export function writeDeepReadDic(userId: string, record: JsonMap): Promise<void> {
  return StorageUtil.setStorage(deepReadDicKey(userId), JSON.stringify(record));
}
