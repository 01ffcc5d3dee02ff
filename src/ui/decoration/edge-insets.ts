/*
 * Describes the spacing around a box as plain objects and turns it into CSS. `EdgeInsets` names
 * both a type and a set of helpers, so one import serves for both.
 */
import type { CSSProperties } from "react";

/** Space on the four sides of a box, in CSS pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as Readonly<EdgeInsets>,
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
  add(a: EdgeInsets, b: EdgeInsets): EdgeInsets {
    return {
      left: a.left + b.left,
      top: a.top + b.top,
      right: a.right + b.right,
      bottom: a.bottom + b.bottom,
    };
  },
  /** `padding` shorthand of CSS. */
  css(insets: EdgeInsets): string {
    // CSS wants top, right, bottom, left, unlike the field order: left 1, top 2, right 3, bottom 4
    // gives "2px 3px 4px 1px".
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  },
};

/** A border line of a box. */
export interface BorderSide {
  width: number;
  color: number;
}

export function paddingCss(insets: EdgeInsets | undefined): CSSProperties {
  // Undefined adds no `padding` key when spread into a style, while zero insets do write a padding
  // of 0px.
  return insets ? { padding: EdgeInsets.css(insets) } : {};
}
