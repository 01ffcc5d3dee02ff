import type { DevHost } from "@dev/dev-host";

/** The sample videos of the video service, by id; the project draws them (scripts/assets/). */
export const SAMPLE_VIDEOS: Readonly<Record<string, string>> = {
  v_renjian_0001: "assets/sample/book_video.webm",
};

/**
 * "resolveVideoSource": the video service's address of a sample video, when its id is known and
 * credentials came with it; else null. It never fails, so the failure line of the log panel (which
 * shows a call's arguments) never shows the credentials.
 */
export function installVideoService(host: DevHost): void {
  host.provide("resolveVideoSource", (_h, args) => {
    const path = SAMPLE_VIDEOS[args.vid];
    if (!path || !args.accessKeyId || !args.accessKeySecret || !args.securityToken) return null;
    const base = typeof document !== "undefined" ? document.baseURI : "http://127.0.0.1/";
    return new URL(path, base).href;
  });
}
