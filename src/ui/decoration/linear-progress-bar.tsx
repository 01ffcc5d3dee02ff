import type { CSSProperties } from "react";
import { type Color, colorCss } from "@/ui/text/text-style";

interface LinearProgressBarProps {
  /** The current value; clamped into 0…`max`. */
  value: number;
  /** The value of a full bar; 0 or less (or not a number) draws an empty bar. */
  max: number;
  /** CSS pixels, or a CSS length such as "min(228px, 100%)" for a bar that may not overflow its row. */
  width: number | string;
  /** The bar's thickness; the ends are rounded by half of it. */
  height: number;
  trackColor: Color;
  fillColor: Color;
  /** How long the fill takes to reach a new value. */
  durationMs?: number;
  /** Read out with the value, e.g. "阅读进度". */
  label?: string;
}

/** The share of the bar a value fills, 0…1; anything unreadable is an empty bar rather than NaN. */
export function progressRatio(value: number, max: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** An animated horizontal progress bar with rounded ends: a fill over a track. */
export function LinearProgressBar(props: LinearProgressBarProps) {
  const { width, height, max, durationMs = 300 } = props;
  const ratio = progressRatio(props.value, max);
  const track: CSSProperties = {
    width,
    height,
    borderRadius: height / 2,
    background: colorCss(props.trackColor),
    overflow: "hidden",
    flexShrink: 0,
  };
  const fill: CSSProperties = {
    width: "100%",
    height: "100%",
    borderRadius: height / 2,
    background: colorCss(props.fillColor),
    transform: `scaleX(${ratio})`,
    transformOrigin: "left center",
    transition: `transform ${durationMs}ms ease-out`,
  };
  const readableMax = Number.isFinite(max) && max > 0 ? max : 0;
  const shown = Math.round(ratio * readableMax);
  return (
    <div
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={readableMax}
      aria-valuenow={shown}
      style={track}
    >
      <div data-progress-fill="" style={fill} />
    </div>
  );
}
