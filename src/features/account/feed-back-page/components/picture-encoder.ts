import { failureReason } from "@/bridge/platform-exception";
import { createLogger } from "@/util/logger";
import type { FeedbackPicture } from "../feed-back-page-state";

const log = createLogger("feedback-picture");

/** The picker's quality: 30 on the 0 to 100 scale. */
const JPEG_QUALITY = 0.3;

let nextId = 1;

/** One picked file re-encoded as JPEG at quality 0.3; null for a file that is not a picture. */
async function encodePicture(file: Blob): Promise<FeedbackPicture | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    // JPEG has no transparency: a transparent screenshot gets a white ground, not a black one.
    context.fillStyle = "#FFFFFF";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const url = canvas.toDataURL("image/jpeg", JPEG_QUALITY);
    return { id: nextId++, url, base64: url.slice(url.indexOf(",") + 1) };
  } catch (error) {
    log.warn(`a picked file was not read as a picture: ${failureReason(error)}`);
    return null;
  }
}

/** The files in their order, each encoded; those that are no pictures are left out. */
export async function encodePictures(files: readonly Blob[]): Promise<FeedbackPicture[]> {
  const encoded = await Promise.all(files.map(encodePicture));
  return encoded.filter((picture): picture is FeedbackPicture => picture !== null);
}
