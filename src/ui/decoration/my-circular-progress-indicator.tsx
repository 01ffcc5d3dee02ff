import { type Color, colorCss } from "@/ui/text/text-style";

export interface MyCircularProgressIndicatorProps {
  strokeWidth?: number;
  radius: number;
  strokeCapRound?: boolean;
  value: number;
  backgroundColor?: Color;
  totalAngle?: number;
  colors: Color[];
  stops?: number[];
}

/** The pie wedge path from 12 o'clock, clockwise, of `sweep` radians. */
export function wedgePath(cx: number, cy: number, radius: number, sweep: number): string {
  if (sweep <= 0) return "";
  if (sweep >= 2 * Math.PI) {
    return `M ${cx} ${cy - radius} A ${radius} ${radius} 0 1 1 ${cx} ${cy + radius} A ${radius} ${radius} 0 1 1 ${cx} ${cy - radius} Z`;
  }
  const endX = cx + radius * Math.sin(sweep);
  const endY = cy - radius * Math.cos(sweep);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${cx} ${cy} L ${cx} ${cy - radius} A ${radius} ${radius} 0 ${large} 1 ${endX} ${endY} Z`;
}

/** A thin static ring with a filled pie wedge for the progress. */
export function MyCircularProgressIndicator({
  strokeWidth = 2,
  radius,
  value,
  backgroundColor = 0xffeeeeee,
  totalAngle = 2 * Math.PI,
  colors,
}: MyCircularProgressIndicatorProps) {
  const size = 2 * radius;
  const showWedge = value >= 0 && value < 1;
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
        r={radius - strokeWidth / 2}
        fill="none"
        stroke={colorCss(backgroundColor)}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
      />
      {showWedge && value > 0 && (
        <path
          d={wedgePath(radius, radius, radius, value * totalAngle)}
          fill={colorCss(colors[0] ?? 0xff000000)}
        />
      )}
    </svg>
  );
}
