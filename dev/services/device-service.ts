import type { DevHost } from "@dev/dev-host";

/**
 * "getUserAgent": the browser's own user agent, marked as the dev host's web view. "uploadEpub": the
 * file chooser is the host's; a test or the console plays the import on the shelf's channels.
 */
export function installDeviceService(host: DevHost): void {
  host.provide("getUserAgent", () => {
    const agent = typeof navigator !== "undefined" && navigator.userAgent ? navigator.userAgent : "Node";
    return `${agent} DeepReadingDevHost/1.0`;
  });
  host.provide("uploadEpub", (h) => {
    h.log("host", "uploadEpub: the host would open its e-book chooser");
    return null;
  });
  host.provide("deepReadingSwitchTab", (h, args) => {
    h.log("host", `main page tab ${String(args?.index)}`);
    return null;
  });
}
