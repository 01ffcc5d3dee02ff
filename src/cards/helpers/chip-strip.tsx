import { type ReactNode, useRef } from "react";
import { w } from "@/core/screen-util";
import { useScrollerFocus } from "@/ui/list/scroller-focus";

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
  // Chips take no focus of their own: the row is the stop that scrolls them, a region named so.
  const row = useRef<HTMLDivElement>(null);
  useScrollerFocus(row, "标签");
  return (
    <div {...{ [`data-${mark}`]: "" }} style={{ position: "relative", height }}>
      <div
        ref={row}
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
