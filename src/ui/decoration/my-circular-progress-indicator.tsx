import { type Color, colorCss } from "@/ui/text/text-style";

interface MyCircularProgressIndicatorProps {
  strokeWidth?: number;
  radius: number;
  strokeCapRound?: boolean;
  value: number;
  backgroundColor?: Color;
  totalAngle?: number;
  colors: Color[];
  stops?: number[];
}

/**
 * The progress arc on a circle of `radius` about (cx, cy): from 12 o'clock, clockwise, over `sweep`
 * radians; a whole turn or more is the full circle, none or less is no arc.
 */
function arcPath(cx: number, cy: number, radius: number, sweep: number): string {
  if (!(sweep > 0)) return "";
  if (sweep >= 2 * Math.PI) {
    return `M ${cx} ${cy - radius} A ${radius} ${radius} 0 1 1 ${cx} ${cy + radius} A ${radius} ${radius} 0 1 1 ${cx} ${cy - radius}`;
  }
  const endX = cx + radius * Math.sin(sweep);
  const endY = cy - radius * Math.cos(sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${cx} ${cy - radius} A ${radius} ${radius} 0 ${large} 1 ${endX} ${endY}`;
}

/** A thin static ring, and over it the progress as an arc of the same width from 12 o'clock. */
export function MyCircularProgressIndicator({
  strokeWidth = 2,
  radius,
  value,
  backgroundColor = 0xffeeeeee,
  totalAngle = 2 * Math.PI,
  colors,
}: MyCircularProgressIndicatorProps) {
  const size = 2 * radius;
  const ring = radius - strokeWidth / 2;
  const arc = arcPath(radius, radius, ring, Math.min(Math.max(value, 0), 1) * totalAngle);
  return (
    <svg
      aria-hidden="true"
      data-progress-mark={value}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: "block" }}
    >
      <circle
        cx={radius}
        cy={radius}
        r={ring}
        fill="none"
        stroke={colorCss(backgroundColor)}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
      />
      {arc === "" ? null : (
        <path
          data-progress-arc=""
          d={arc}
          fill="none"
          stroke={colorCss(colors[0] ?? 0xff000000)}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
        />
      )}
    </svg>
  );
}
