import type { ReactNode } from "react";
import { w } from "@/core/screen-util";
import { type Color, colorCss } from "@/ui/text/text-style";

/** Where the indicator sits; it is always drawn at the bottom. */
const TabPosition = { bottom: "bottom" } as const;
type TabPosition = (typeof TabPosition)[keyof typeof TabPosition];

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A decoration a tab bar paints under its selected tab, in the strip's coordinates. */
export interface TabIndicatorDecoration {
  paint(rect: Rect, textDirection: "ltr" | "rtl"): ReactNode;
}

interface DeepIndicatorOptions {
  indicatorHeight: number;
  tabPosition?: TabPosition;
  color: Color;
  horizontalPadding?: number;
  paintingStyle?: "stroke" | "fill";
  strokeWidth: number;
}

/** The deep-reading tab indicator: a short roof 12w wide whose top is 2w above its ends. */
export class DeepIndicator implements TabIndicatorDecoration {
  readonly indicatorHeight: number;
  readonly tabPosition: TabPosition;
  readonly color: Color;
  readonly horizontalPadding: number;
  readonly paintingStyle: "stroke" | "fill";
  readonly strokeWidth: number;

  constructor(options: DeepIndicatorOptions) {
    this.indicatorHeight = options.indicatorHeight;
    this.tabPosition = options.tabPosition ?? TabPosition.bottom;
    this.color = options.color;
    this.horizontalPadding = options.horizontalPadding ?? 0;
    this.paintingStyle = options.paintingStyle ?? "stroke";
    this.strokeWidth = options.strokeWidth;
  }

  /** The three points of the roof for a selected tab's rectangle. */
  points(rect: Rect): Array<[number, number]> {
    const x = rect.left + this.horizontalPadding;
    const width = rect.width - 2 * this.horizontalPadding;
    const y = rect.top + rect.height - this.indicatorHeight;
    const c = width > w(12) ? (width - w(12)) / 2 : 0;
    return [
      [x + c, y],
      [x + width / 2, y - w(2)],
      [x + width - c, y],
    ];
  }

  paint(rect: Rect): ReactNode {
    const d = this.points(rect)
      .map(([px, py], i) => `${i === 0 ? "M" : "L"} ${px} ${py}`)
      .join(" ");
    const color = colorCss(this.color);
    return (
      <path
        data-deep-indicator=""
        d={d}
        fill={this.paintingStyle === "fill" ? color : "none"}
        stroke={this.paintingStyle === "stroke" ? color : "none"}
        strokeWidth={this.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    );
  }
}
