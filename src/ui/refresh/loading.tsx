import { useEffect, useRef, useState } from "react";
import { type Color, colorCss } from "@/ui/text/text-style";

/** Base heights of the bars; only the first three are read. */
const BASE_HEIGHTS = [6, 4, 2, 4, 6, 4];
const BAR_WIDTH = 2.5;
const PHASE_STEP = 3;
const CYCLE_MS = 800;
const BAR_LEFTS = { outer: [6.75, 30.75], inner: [12.75, 24.75], middle: 18.75 };

/** The 24-entry table of bar heights (×10), rising and falling like a triangle wave, twice. */
export function buildBarTable(base: readonly number[] = BASE_HEIGHTS): number[] {
  const [b0 = 6, b1 = 4, b2 = 2] = base;
  const step = Math.sign(((b0 - b1) * 10) / 3) * Math.round(Math.abs(((b0 - b1) * 10) / 3));
  const table: number[] = [];
  for (const b of [b0, b1]) table.push(10 * b, 10 * b - step, 10 * b - 2 * step);
  table.push(10 * b2);
  for (let i = table.length - 2; i >= 1; i--) table.push(table[i] as number);
  return [...table, ...table];
}

/** Heights of the middle, inner and outer bars at frame `k` (0…12). */
export function barHeights(
  table: readonly number[],
  k: number,
): { middle: number; inner: number; outer: number } {
  const height = (v: number) => (v * BAR_WIDTH) / 10;
  return {
    middle: height(table[k] as number),
    inner: height(table[k + PHASE_STEP] as number),
    outer: height(table[k + 2 * PHASE_STEP] as number),
  };
}

/** The frame index of a point in the cycle (controller value 0…1); values outside it are clamped. */
export function frameIndex(value: number): number {
  if (!(value > 0)) return 0;
  return Math.floor(Math.min(value, 1) * 12);
}

const TABLE = buildBarTable();

/** Five bars that rise and fall in turn; repaints only when the frame index changes. */
export function Loading({ color }: { color: Color }) {
  const [frame, setFrame] = useState(0);
  const last = useRef(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== "function") return;
    const start = performance.now();
    let id = 0;
    const tick = (now: number) => {
      // The first frame's time stamp may lie before `start` (it is the frame's, not the call's).
      const k = frameIndex((Math.max(0, now - start) % CYCLE_MS) / CYCLE_MS);
      if (k !== last.current) {
        last.current = k;
        setFrame(k);
      }
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, []);
  const { middle, inner, outer } = barHeights(TABLE, frame);
  const fill = colorCss(color);
  const bar = (left: number, height: number) => (
    <rect
      key={left}
      x={left}
      y={10 - height / 2}
      width={BAR_WIDTH}
      height={height}
      rx={Math.min(5, BAR_WIDTH / 2)}
      fill={fill}
    />
  );
  return (
    <div
      data-loading-bars={frame}
      style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%" }}
    >
      <svg width={40} height={20} viewBox="0 0 40 20" aria-hidden="true">
        {BAR_LEFTS.outer.map((left) => bar(left, outer))}
        {BAR_LEFTS.inner.map((left) => bar(left, inner))}
        {bar(BAR_LEFTS.middle, middle)}
      </svg>
    </div>
  );
}
