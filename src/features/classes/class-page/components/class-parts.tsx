/*
 * Holds the colours and two small visual pieces that the class page's components draw with. Both
 * pieces size themselves through w() and hand the picture to QmImageLoad, and the tappable one
 * starts from the shared plain button style. Nothing here keeps state, so what shows follows from
 * the props alone.
 */
import type { CSSProperties } from "react";
import { w } from "@/core/screen-util";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { QmImageLoad } from "@/ui/image/qm-image-load";

export const BROWN = "#8C5A2B";
export const GOLD_GRADIENT = "linear-gradient(90deg, #DEAB6F, #E6B681)";
export const GREY_TEXT = "#6B6B6B";

export const plainButton: CSSProperties = { ...BARE_TEXT_BUTTON, color: "inherit" };

/** A picture of the module's own that a tap acts on. */
export function IconButton({
  src,
  label,
  width,
  height,
  onTap,
  style,
}: {
  src: string;
  label: string;
  width: number;
  height: number;
  onTap: () => void;
  /**
   * Spread last, so a caller's value wins over the plain look and the zero line height.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...plainButton, lineHeight: 0, ...style }}
    >
      <QmImageLoad src={src} imageStyle={{ width: w(width), height: w(height) }} />
    </button>
  );
}

/** A round avatar with a thin brown border, or none. */
export function RoundAvatar({ url, size, border = true }: { url: string; size: number; border?: boolean }) {
  // A url with another start becomes "" and leaves the bare beige circle: "/a.png" is loaded,
  // while "a.png" is not.
  const safe = /^(https?:|data:image\/|assets\/|\/)/.test(url) ? url : "";
  return (
    <span
      style={{
        display: "inline-block",
        width: w(size),
        height: w(size),
        borderRadius: "50%",
        overflow: "hidden",
        boxSizing: "border-box",
        border: border ? `1px solid ${BROWN}33` : "none",
        background: "#F2EEE8",
        flex: "none",
        lineHeight: 0,
      }}
    >
      {safe !== "" && (
        <QmImageLoad src={safe} imageStyle={{ width: w(size), height: w(size), fit: "cover" }} isOval />
      )}
    </span>
  );
}
