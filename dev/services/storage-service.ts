import type { DevHost } from "@dev/dev-host";
import { SPUtils } from "@/services/sp-utils";
import classDetails from "../fixtures/api/v2/community/detail.json";
import {
  clearDevKeys,
  DEV_STORAGE_PREFIX,
  type DevStorage,
  defaultDevStorage,
  readDevJson,
} from "./dev-storage";
import { SAMPLE_USER } from "./user-service";

const PREFIX = `${DEV_STORAGE_PREFIX}storage:`;

/**
 * What the host has written before the module ever runs: the sample reader's deep-reading record
 * carries the link template of the idea and review share pictures. A value stored later wins.
 */
export const SEEDED_STORAGE: Readonly<Record<string, string>> = {
  [`${SAMPLE_USER.user_id}_deepReadDic`]: JSON.stringify({
    review_share_url: "https://read.example.com/review/share?id={review_id}",
  }),
};

/**
 * What the module itself kept on the sample reader's earlier visits: the class page keeps the class it
 * showed for the class settings page, which reads it from there, so each sample class counts as
 * shown once and its settings open on their own. A value already kept wins.
 */
export async function seedModulePreferences(): Promise<void> {
  for (const { match, reply } of classDetails.$byParams) {
    const key = `small_class_detail_${match.group_id}`;
    if ((await SPUtils.get(key)) === null) await SPUtils.save(key, JSON.stringify(reply.data));
  }
}

/** "getStorage" and "setStorage": the host's key-value store, kept across reloads. */
export function installStorageService(host: DevHost, storage: DevStorage = defaultDevStorage()): void {
  host.provide("getStorage", (h, args) => {
    const key = typeof args?.key === "string" ? args.key : null;
    if (key === null) throw { code: "bad_args", message: "getStorage needs a text key", details: null };
    const value = readDevJson(storage, PREFIX + key) ?? SEEDED_STORAGE[key];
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
