import type { DevHost } from "@dev/dev-host";

/** The picture the photo picker stand-in answers, as if the reader had picked it. */
export const PICKED_PHOTO = "/assets/host/picked_photo.svg";

/**
 * "pickOrTakePhone": the host's photo picker, answered with a bundled picture. "feedBackInfoCommit":
 * the host submits a feedback form; the log shows it, with the pictures' sizes instead of their data.
 */
export function installAccountFormsService(host: DevHost): void {
  host.provide("pickOrTakePhone", (h, args) => {
    const type = args?.type_photo === "camera" ? "camera" : "gallery";
    h.log("host", `photo picker (${type}): the sample picture`, { picked: PICKED_PHOTO });
    return PICKED_PHOTO;
  });

  host.provide("feedBackInfoCommit", (h, args) => {
    const images = Array.isArray(args?.images) ? args.images : [];
    h.log("host", `feedback submitted with ${images.length} picture(s)`, {
      params: args?.params ?? null,
      imageSizes: images.map((image) =>
        typeof image === "string" ? Math.floor((image.length * 3) / 4) : null,
      ),
    });
    return null;
  });
}
