import { StorageUtil } from "@/services/storage-util";
import { isJsonMap, type JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("deep-read-dic");

/** The host writes the reader's deep-reading configuration under the user id and this suffix. */
export const DEEP_READ_DIC_SUFFIX = "_deepReadDic";

export const deepReadDicKey = (userId: string): string => `${userId}${DEEP_READ_DIC_SUFFIX}`;

/**
 * The configuration record held as text: an empty text, JSON that cannot be read and JSON that is
 * not an object are all an empty record, so a broken copy never stops the pages that read it.
 */
export function parseDeepReadDic(text: string | null): JsonMap {
  if (!text) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (isJsonMap(decoded)) return decoded;
  } catch {
    // falls through to the empty record
  }
  log.warn("the deep-reading configuration is not a JSON object; read as empty");
  return {};
}

/**
 * The reader's configuration record, or null when the host holds none (a missing record and an
 * empty one differ for the interest prompt only in name: both pass it).
 */
export async function readDeepReadDic(userId: string): Promise<JsonMap | null> {
  const text = await StorageUtil.getStorage(deepReadDicKey(userId), "string");
  return text === null ? null : parseDeepReadDic(text);
}
