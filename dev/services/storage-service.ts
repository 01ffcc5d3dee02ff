import type { DevHost } from "@dev/dev-host";
import {
  clearDevKeys,
  DEV_STORAGE_PREFIX,
  type DevStorage,
  defaultDevStorage,
  readDevJson,
} from "./dev-storage";

const PREFIX = `${DEV_STORAGE_PREFIX}storage:`;

/** "getStorage" and "setStorage": the host's key-value store, kept across reloads. */
export function installStorageService(host: DevHost, storage: DevStorage = defaultDevStorage()): void {
  host.provide("getStorage", (h, args) => {
    const key = typeof args?.key === "string" ? args.key : null;
    if (key === null) throw { code: "bad_args", message: "getStorage needs a text key", details: null };
    const value = readDevJson(storage, PREFIX + key);
    if (value === undefined || value === null) return null;
    const wanted = args?.type === "bool" ? "boolean" : "string";
    if (typeof value !== wanted) {
      h.log("storage", `getStorage: the value is not a ${args?.type}; answered null`);
      return null;
    }
    return value as string | boolean;
  });

  host.provide("setStorage", (h, args) => {
    const key = typeof args?.key === "string" ? args.key : null;
    const value = args?.value;
    if (key === null || (typeof value !== "string" && typeof value !== "boolean")) {
      throw {
        code: "bad_args",
        message: "setStorage needs a text key and a text or boolean value",
        details: null,
      };
    }
    storage.setItem(PREFIX + key, JSON.stringify(value));
    h.log("storage", `setStorage ${key}`, value);
    return null;
  });

  host.onReset(() => clearDevKeys(storage, PREFIX));
}
