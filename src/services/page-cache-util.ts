import { failureReason } from "@/bridge/platform-exception";
import { isJsonMap } from "@/util/json";
import { jsonInSlices } from "@/util/json-in-slices";
import { createLogger } from "@/util/logger";
import { askHost, sendToHost } from "./native-channel";

const log = createLogger("page-cache");

/** The four answers of a page-cache load; only `onCacheData` is required. */
interface PageCacheCallBackInit {
  /** Code "1": the cached JSON text. */
  onCacheData: (jsonData: string) => void;
  /** Code "2": preliminary page data that the host holds. */
  onPreData?: (jsonData: string) => void;
  /** Code "-1": the host's `errorType`. */
  onCacheError?: (errorType: unknown) => void;
  /** Code "0": nothing cached. */
  onCacheEmpty?: () => void;
}

export class PageCacheCallBack implements PageCacheCallBackInit {
  readonly onCacheData: (jsonData: string) => void;
  readonly onPreData?: (jsonData: string) => void;
  readonly onCacheError?: (errorType: unknown) => void;
  readonly onCacheEmpty?: () => void;

  constructor(init: PageCacheCallBackInit) {
    this.onCacheData = init.onCacheData;
    this.onPreData = init.onPreData;
    this.onCacheError = init.onCacheError;
    this.onCacheEmpty = init.onCacheEmpty;
  }
}

function dispatch(reply: Record<string, unknown>, callBack: PageCacheCallBackInit, where: string): void {
  const code = reply.code;
  if (code === "-1") callBack.onCacheError?.(reply.errorType);
  else if (code === "0") callBack.onCacheEmpty?.();
  else if (code === "1" || code === "2") {
    if (!("jsonData" in reply)) return;
    const jsonData = reply.jsonData;
    if (typeof jsonData !== "string") {
      log.warn(`loadPageCache ${where}: code ${code} with jsonData that is not a text`);
      return;
    }
    if (code === "1") callBack.onCacheData(jsonData);
    else callBack.onPreData?.(jsonData);
  } else {
    log.warn(`loadPageCache ${where}: unknown reply code ${JSON.stringify(code)}; nothing called`);
  }
}

/** The host's cache of each page's last JSON, by cache type and key. */
export const PageCacheUtil = {
  savePageCache(pageCacheType: string, cacheKey: string, jsonData: string): void {
    sendToHost("savePageCache", { pageCacheType, cacheKey, jsonData });
  },

  /**
   * Loads a page's cached JSON and hands the answer to the callback its code names. A reply that is
   * not a map, an unknown code, or a code "1"/"2" without JSON text calls nothing and is printed;
   * so is a host failure. Nothing is thrown at the page.
   */
  async getPageCache(
    pageCacheType: string,
    cacheKey: string,
    callBack: PageCacheCallBackInit,
  ): Promise<void> {
    const where = `${pageCacheType}/${cacheKey}`;
    let reply: unknown;
    try {
      reply = await askHost("loadPageCache", { pageCacheType, cacheKey });
    } catch (error) {
      log.error(`loadPageCache ${where} failed: ${failureReason(error)}`);
      return;
    }
    if (!isJsonMap(reply)) {
      log.warn(`loadPageCache ${where}: the host answered something that is not a map`);
      return;
    }
    try {
      dispatch(reply, callBack, where);
    } catch (error) {
      log.error(`loadPageCache ${where}: the page's callback threw`, error);
    }
  },
};

/**
 * Writes a page's cached copies of whole replies, whose JSON is in proportion to their texts: each
 * over tasks of its own, a newer copy replacing one still being written.
 */
export class SlicedPageCacheWriter {
  private cancel: (() => void) | null = null;

  save(pageCacheType: string, cacheKey: string, data: unknown): void {
    this.cancel?.();
    this.cancel = jsonInSlices(data, (text) => {
      this.cancel = null;
      PageCacheUtil.savePageCache(pageCacheType, cacheKey, text);
    });
  }
}
