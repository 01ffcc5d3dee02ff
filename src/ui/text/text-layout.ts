import type { CSSProperties } from "react";
import { safeEnd } from "@/util/text-cut";

/**
 * Lays out text the way the page would and reports how much fits. The browser is the only text layout
 * there is, so this measures with a hidden copy of the text inside the view's own box.
 */
export interface TextFit {
  /** The text needs more than the allowed lines. */
  tooLong: boolean;
  /** Code units of the text that fit in the allowed lines (the whole length when it fits). */
  fitLength: number;
}

function applyCss(element: HTMLElement, css: CSSProperties): void {
  for (const [key, value] of Object.entries(css)) {
    if (value === undefined) continue;
    const cssValue =
      typeof value === "number" && !["fontWeight", "lineHeight"].includes(key) ? `${value}px` : String(value);
    (element.style as unknown as Record<string, string>)[key] = cssValue;
  }
}

/** Code units per allowed line that the first probe lays out. */
const FIRST_PROBE = 64;

export const textLayout = {
  measure(host: HTMLElement, text: string, css: CSSProperties, maxLines: number): TextFit {
    const width = host.clientWidth;
    if (!width || !text) return { tooLong: false, fitLength: text.length };
    const probe = document.createElement("span");
    applyCss(probe, css);
    Object.assign(probe.style, {
      position: "absolute",
      visibility: "hidden",
      left: "0",
      top: "0",
      width: `${width}px`,
      display: "block",
      whiteSpace: "pre-wrap",
      wordBreak: "break-word",
    });
    host.appendChild(probe);
    try {
      probe.textContent = "中";
      const lineHeight = probe.getBoundingClientRect().height || 1;
      const limit = lineHeight * maxLines + lineHeight / 2;
      const fits = (length: number) => {
        probe.textContent = text.slice(0, length);
        return probe.getBoundingClientRect().height <= limit;
      };
      // The probe grows from a few lines' worth, doubling, and the cut is then searched between the
      // last length that fitted and the first that did not: what is laid out stays within about
      // twice what fits, so a 1 MB text costs as much as the lines it shows, never the whole text.
      let low = 0;
      let length = Math.min(text.length, FIRST_PROBE * maxLines);
      while (fits(length)) {
        low = length;
        if (length === text.length) return { tooLong: false, fitLength: text.length };
        length = Math.min(text.length, length * 2);
      }
      let high = length - 1;
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        if (fits(mid)) low = mid;
        else high = mid - 1;
      }
      return { tooLong: true, fitLength: safeEnd(text, low) };
    } finally {
      probe.remove();
    }
  },
};

/**
 * The offset one character before the end of what fits: the last laid-out position, stepped back by
 * one character (two code units outside the basic plane).
 */
export function stepBack(text: string, fitLength: number): number {
  if (fitLength <= 0) return -1;
  const last = text.charCodeAt(fitLength - 1);
  const isLowSurrogate = last >= 0xdc00 && last <= 0xdfff;
  return fitLength - (isLowSurrogate && fitLength >= 2 ? 2 : 1);
}
