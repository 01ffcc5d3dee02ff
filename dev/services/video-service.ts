import type { DevHost } from "@dev/dev-host";

type SampleVideo = string | ReadonlyArray<{ definition: string; path: string }>;

/**
 * The sample videos of the video service, by id: one address, or the definitions of the video in
 * the order the service lists them. The project records them (scripts/assets/sample-video.mjs).
 */
export const SAMPLE_VIDEOS: Readonly<Record<string, SampleVideo>> = {
  v_renjian_0001: "assets/sample/book_video.webm",
  // The definition to start with comes first, as the player starts with it.
  v_note_0001: [
    { definition: "SD", path: "assets/sample/note_video_sd.webm" },
    { definition: "LD", path: "assets/sample/note_video_ld.webm" },
  ],
};

/**
 * "resolveVideoSource": the video service's address of a sample video (or its definitions), when
 * its id is known and credentials came with it; else null. It never fails, so the failure line of
 * the log panel (which shows a call's arguments) never shows the credentials.
 */
export function installVideoService(host: DevHost): void {
  host.provide("resolveVideoSource", (_h, args) => {
    const video = SAMPLE_VIDEOS[args.vid];
    if (!video || !args.accessKeyId || !args.accessKeySecret || !args.securityToken) return null;
    const base = typeof document !== "undefined" ? document.baseURI : "http://127.0.0.1/";
    const address = (path: string) => new URL(path, base).href;
    if (typeof video === "string") return address(video);
    return video.map(({ definition, path }) => ({ definition, url: address(path) }));
  });
}
