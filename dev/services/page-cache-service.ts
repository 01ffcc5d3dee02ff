import type { DevHost } from "@dev/dev-host";
import { clearDevKeys, DEV_STORAGE_PREFIX, type DevStorage, defaultDevStorage } from "./dev-storage";

const PREFIX = `${DEV_STORAGE_PREFIX}pagecache:`;

const entryKey = (type: string, key: string) => `${PREFIX}${JSON.stringify([type, key])}`;

/**
 * "savePageCache" and "loadPageCache": the last JSON of each page, kept across reloads. A load
 * answers code "1" with the text, "0" when nothing is kept, "-1" with an `errorType` for a request
 * it cannot serve. The host's preliminary data (code "2") has no stand-in: tests script it.
 */
export function installPageCacheService(host: DevHost, storage: DevStorage = defaultDevStorage()): void {
  host.provide("savePageCache", (h, args) => {
    const { pageCacheType, cacheKey, jsonData } = args ?? {};
    if (typeof pageCacheType !== "string" || typeof cacheKey !== "string" || typeof jsonData !== "string") {
      throw { code: "bad_args", message: "savePageCache needs three texts", details: null };
    }
    storage.setItem(entryKey(pageCacheType, cacheKey), jsonData);
    h.log("storage", `page cache saved: ${pageCacheType}/${cacheKey}`, { bytes: jsonData.length });
    return null;
  });

  host.provide("loadPageCache", (h, args) => {
    const { pageCacheType, cacheKey } = args ?? {};
    if (typeof pageCacheType !== "string" || typeof cacheKey !== "string") {
      return { code: "-1", errorType: "bad_arguments" } as const;
    }
    const jsonData = storage.getItem(entryKey(pageCacheType, cacheKey));
    h.log("storage", `page cache ${jsonData === null ? "empty" : "hit"}: ${pageCacheType}/${cacheKey}`);
    return jsonData === null ? ({ code: "0" } as const) : ({ code: "1", jsonData } as const);
  });

  host.onReset(() => clearDevKeys(storage, PREFIX));
}
