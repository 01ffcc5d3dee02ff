import { failureReason } from "@/bridge/platform-exception";
import { createLogger } from "@/util/logger";
import { askHost, lookUpHost } from "./native-channel";

const log = createLogger("storage");

// Keys are never printed: per-user keys hold the reader's user id.

type StorageType = "string" | "bool";

/** The host's key-value store, shared with the host: flags set on one side are seen on the other. */
export const StorageUtil = {
  /**
   * The value stored under the key, or null. A stored value of another type than asked for, and a
   * host-side failure, are printed and read as null: the page goes on as with nothing stored.
   */
  getStorage: (async (key: string, type: StorageType): Promise<string | boolean | null> => {
    const value = await lookUpHost("getStorage", { key, type });
    if (value === null || value === undefined) return null;
    if (type === "bool" ? typeof value === "boolean" : typeof value === "string")
      return value as string | boolean;
    log.warn(`getStorage: the host holds a value that is not a ${type}; read as none`);
    return null;
  }) as {
    (key: string, type: "string"): Promise<string | null>;
    (key: string, type: "bool"): Promise<boolean | null>;
  },

  /** Stores a text or a boolean; completes when the host has answered (a failure is printed). */
  async setStorage(key: string, value: string | boolean): Promise<void> {
    try {
      await askHost("setStorage", { key, value });
    } catch (error) {
      log.error(`setStorage failed: ${failureReason(error)}`);
    }
  },
};
