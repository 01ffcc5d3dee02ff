/*
 * Turns analytics calls into one-line log entries that stay readable when fields are missing.
 */
import type { DevHost } from "@dev/dev-host";

/** "acquisition": every analytics event, shown in the log panel. */
export function installAnalyticsService(host: DevHost): void {
  host.provide("acquisition", (h, args) => {
    const type = typeof args?.type === "string" ? args.type : "?";
    const page = typeof args?.pageName === "string" && args.pageName !== "" ? ` @${args.pageName}` : "";
    h.log("analytics", `${type} ${String(args?.eventName ?? null)}${page}`, args?.data ?? null);
    return null;
  });
}
