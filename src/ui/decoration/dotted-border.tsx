/*
 * Lays an SVG with a dashed white outline over inline content. The component measures its own
 * span, keeps the size in state and hands it to outlinePath, whose string becomes the path's `d`.
 * The first render has size 0 and draws no path; the layout effect then measures before the
 * browser paints, so the outline is there in the first visible frame.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type EdgeInsets, paddingCss } from "./edge-insets";

/** Outline shapes of the dash painter. */
const BorderType = { circle: "circle", RRect: "RRect", Rect: "Rect", oval: "oval" } as const;
type BorderType = (typeof BorderType)[keyof typeof BorderType];

/** The SVG path of the outline of a `width` × `height` box. */
export function outlinePath(type: BorderType, width: number, height: number, radius: number): string {
  switch (type) {
    // Two half arcs, because an SVG arc that ends where it starts draws nothing. A 40 × 20 box
    // gives r = 10 and centre (20, 10): from (10, 10) to (30, 10) and back.
    case "circle": {
      const r = Math.min(width, height) / 2;
      const cx = width / 2;
      const cy = height / 2;
      return `M ${cx - r} ${cy} A ${r} ${r} 0 1 1 ${cx + r} ${cy} A ${r} ${r} 0 1 1 ${cx - r} ${cy} Z`;
    }
    case "oval": {
      const rx = width / 2;
      const ry = height / 2;
      return `M 0 ${ry} A ${rx} ${ry} 0 1 1 ${width} ${ry} A ${rx} ${ry} 0 1 1 0 ${ry} Z`;
    }
    case "Rect":
      return `M 0 0 H ${width} V ${height} H 0 Z`;
    case "RRect": {
      // Keeps the corners from overlapping: a 60 × 20 box with radius 16 gets 10, which makes its
      // short sides half circles. A negative radius becomes 0.
      const r = Math.max(0, Math.min(radius, width / 2, height / 2));
      return [
        `M ${r} 0`,
        `H ${width - r}`,
        `A ${r} ${r} 0 0 1 ${width} ${r}`,
        `V ${height - r}`,
        `A ${r} ${r} 0 0 1 ${width - r} ${height}`,
        `H ${r}`,
        `A ${r} ${r} 0 0 1 0 ${height - r}`,
        `V ${r}`,
        `A ${r} ${r} 0 0 1 ${r} 0`,
        "Z",
      ].join(" ");
    }
  }
}

interface DottedBorderProps {
  children: ReactNode;
  padding?: EdgeInsets;
  radius?: number;
}

/** A white dashed outline (3 drawn, 1 skipped) around a small label. */
export function DottedBorder({ children, padding, radius = 0 }: DottedBorderProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => {
      const rect = element.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render; the observer
      // also reports once right after `observe`, usually with the size just read.
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    read();
    // Without ResizeObserver the first measurement stays for good.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={box}
      data-dotted-border=""
      style={{ position: "relative", display: "inline-block", ...paddingCss(padding) }}
    >
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
      >
        {size.width > 0 && (
          <path
            d={outlinePath(BorderType.RRect, size.width, size.height, radius)}
            fill="none"
            stroke="#ffffff"
            strokeWidth={1}
            strokeDasharray="3 1"
            strokeLinecap="butt"
          />
        )}
      </svg>
      {children}
    </span>
  );
}
