import type { DevHost } from "@dev/dev-host";
import { setSampleUserLoggedOut } from "./user-service";

/** The cache size the dev host reports until the settings page clears it. */
export const SAMPLE_CACHE_SIZE = "23.6MB";

const cleared = new WeakSet<DevHost>();

/**
 * The host's side of the settings and scan pages: "getAllCacheSize" and "clearAllCacheFile" (the
 * size reads "0B" once cleared, until the dev host is reset), "quitLoginHandler" (the sample reader
 * logs out, as the host's logout does), and "GetCameraPermissions": false, the browser asks for the
 * camera itself.
 */
export function installMainScreenService(host: DevHost): void {
  host.provide("getAllCacheSize", (h) => (cleared.has(h) ? "0B" : SAMPLE_CACHE_SIZE));
  host.provide("clearAllCacheFile", (h) => {
    cleared.add(h);
    h.log("host", "cache files cleared");
    return null;
  });
  host.provide("quitLoginHandler", (h) => {
    setSampleUserLoggedOut(h, true);
    return null;
  });
  host.provide("GetCameraPermissions", () => false);
  host.onReset(() => cleared.delete(host));
}
