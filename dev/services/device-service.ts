import type { DevHost } from "@dev/dev-host";

/** "getUserAgent": the browser's own user agent, marked as the dev host's web view. */
export function installDeviceService(host: DevHost): void {
  host.provide("getUserAgent", () => {
    const agent = typeof navigator !== "undefined" && navigator.userAgent ? navigator.userAgent : "Node";
    return `${agent} DeepReadingDevHost/1.0`;
  });
}
