/** The page dots under the banner swipers: rounded bars, the active page's in its own colour and size. */
import type { ReactElement } from "react";
import { colorCss } from "@/ui/text/text-style";
import { createLogger } from "@/util/logger";

const log = createLogger("swiper-pagination");

interface DotSize {
  width: number;
  height: number;
}

/** What the swiper tells its indicator. */
interface SwiperPaginationConfig {
  activeIndex: number;
  itemCount: number;
}

export class RoundedRectSwiperPaginationBuilder {
  /** Colours are ARGB; sizes and spacing CSS pixels (the margin on every side of every dot). */
  constructor(
    readonly activeColor: number,
    readonly color: number,
    readonly activeSize: DotSize,
    readonly size: DotSize,
    readonly space: number,
  ) {}

  build({ activeIndex, itemCount }: SwiperPaginationConfig): ReactElement {
    if (itemCount > 20) log.info("more than 20 pages: a numeric page indicator suits them better");
    const dots: ReactElement[] = [];
    for (let i = 0; i < itemCount; i++) {
      const active = i === activeIndex;
      const { width, height } = active ? this.activeSize : this.size;
      dots.push(
        <div
          key={`pagination_${i}`}
          data-pagination={`pagination_${i}`}
          data-active={active || undefined}
          style={{
            width,
            height,
            margin: this.space,
            background: colorCss(active ? this.activeColor : this.color),
            borderRadius: height / 2,
          }}
        />,
      );
    }
    return <div style={{ display: "inline-flex", flexDirection: "row", alignItems: "center" }}>{dots}</div>;
  }
}
