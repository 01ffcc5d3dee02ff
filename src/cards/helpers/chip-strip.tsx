import type { ReactNode } from "react";
import { w } from "@/core/screen-util";

/**
 * A row of chips that scrolls sideways, its right end fading into the card's fill. `mark` and
 * `fadeMark` name the data attributes (without "data-") that tests and styles find the strip and
 * its fade by.
 */
export function ChipStrip({
  mark,
  fadeMark,
  height,
  fadeWidth,
  fade,
  endPadding,
  children,
}: {
  mark: string;
  fadeMark?: string;
  height: number;
  fadeWidth: number;
  /** The fade's background: a gradient from clear to the card's fill. */
  fade: string;
  /** Room after the last chip, so it can scroll out from under the fade. */
  endPadding?: number;
  children: ReactNode;
}) {
  return (
    <div {...{ [`data-${mark}`]: "" }} style={{ position: "relative", height }}>
      <div
        // biome-ignore lint/a11y/noNoninteractiveTabindex: chips take no focus of their own; without this the keyboard cannot scroll them
        tabIndex={0}
        style={{
          display: "flex",
          gap: w(6),
          height: "100%",
          overflowX: "auto",
          scrollbarWidth: "none",
          paddingRight: endPadding,
        }}
      >
        {children}
      </div>
      <div
        aria-hidden="true"
        {...(fadeMark ? { [`data-${fadeMark}`]: "" } : {})}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          bottom: 0,
          width: fadeWidth,
          pointerEvents: "none",
          background: fade,
        }}
      />
    </div>
  );
}
