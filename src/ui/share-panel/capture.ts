import { domToPng } from "modern-screenshot";
import { failureReason } from "@/bridge/platform-exception";
import { fromBase64 } from "@/util/base64";
import { createLogger } from "@/util/logger";

const log = createLogger("share-container");

const PNG_PREFIX = "data:image/png;base64,";

/** The pixel ratio of the app's current view. */
export function devicePixelRatio(): number {
  return typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * Renders a laid-out element, in its current layout and at its full size (also the parts scrolled
 * out of view), into PNG bytes at `pixelRatio`. Nothing when the element is not laid out or the
 * rendering fails; the failure is only printed.
 */
export async function capturePng(
  element: HTMLElement | null | undefined,
  pixelRatio = devicePixelRatio(),
): Promise<Uint8Array | null> {
  if (!element?.isConnected) return null;
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  if (width === 0 || height === 0) return null;
  try {
    const url = await domToPng(element, { scale: pixelRatio, width, height });
    if (!url.startsWith(PNG_PREFIX)) return null;
    return fromBase64(url.slice(PNG_PREFIX.length));
  } catch (error) {
    log.warn(`poster capture failed: ${failureReason(error)}`);
    return null;
  }
}
