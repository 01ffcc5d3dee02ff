/*
 * Builds the row of page marks for a carousel. Colours, sizes and spacing are fixed in the
 * constructor; `build` derives a fresh row from the page count and current index and keeps nothing
 * between calls.
 */
import type { ReactNode } from "react";
import { type Color, colorCss } from "@/ui/text/text-style";
import { createLogger } from "@/util/logger";

const log = createLogger("pagination");

interface Size {
  width: number;
  height: number;
}

interface RoundedRectSwiperPaginationOptions {
  activeColor: Color;
  color: Color;
  activeSize: Size;
  size: Size;
  /**
   * Margin on all four sides of a mark. Margins of flex items don't collapse, so neighbours stand
   * 2 × `space` apart: 3 gives a gap of 6 pixels.
   */
  space: number;
}

/** Page marks of a carousel: small rectangles with circular ends, the current one highlighted. */
export class RoundedRectSwiperPaginationBuilder {
  readonly activeColor: Color;
  readonly color: Color;
  readonly activeSize: Size;
  readonly size: Size;
  readonly space: number;

  constructor(options: RoundedRectSwiperPaginationOptions) {
    this.activeColor = options.activeColor;
    this.color = options.color;
    this.activeSize = options.activeSize;
    this.size = options.size;
    this.space = options.space;
  }

  /** The row of marks for `count` pages with `index` current (fits antd-mobile Swiper's `indicator`). */
  build(count: number, index: number): ReactNode {
    // Only logs a warning; the marks are still drawn, however many there are.
    if (count > 20)
      log.warn(`${count} pages are too many for page marks; use fewer pages or another kind of marks`);
    const marks: ReactNode[] = [];
    for (let k = 0; k < count; k++) {
      // An index outside 0…count - 1 matches no mark, so none is highlighted.
      const active = k === index;
      const size = active ? this.activeSize : this.size;
      marks.push(
        <span
          key={`pagination_${k}`}
          data-pagination={`pagination_${k}`}
          data-active={active ? "true" : undefined}
          style={{
            display: "inline-block",
            width: size.width,
            height: size.height,
            margin: this.space,
            borderRadius: size.height / 2,
            backgroundColor: colorCss(active ? this.activeColor : this.color),
          }}
        />,
      );
    }
    // Centring keeps the marks on one axis when the active size is taller than the normal one. A
    // count of 0 leaves the row empty.
    return <span style={{ display: "inline-flex", alignItems: "center" }}>{marks}</span>;
  }
}
