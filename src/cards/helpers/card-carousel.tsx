import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import type { CarouselSwiperProps } from "./card-carousel-swiper";
import type { RoundedRectSwiperPaginationBuilder } from "./rounded-rect-swiper-pagination-builder";

// The swiper and its gesture and spring libraries load with the first carousel shown, not with
// every card page; until then the carousel shows its first slide in place.
const CarouselSwiper = lazy(() => import("./card-carousel-swiper")) as unknown as <T>(
  props: CarouselSwiperProps<T>,
) => ReactNode;

interface CardCarouselProps<T> {
  items: readonly T[];
  renderSlide: (item: T, index: number) => ReactNode;
  height: number;
  /** Advance every so many milliseconds. */
  autoplayIntervalMs?: number;
  /** Draws the page marks; absent draws none. */
  pagination?: RoundedRectSwiperPaginationBuilder;
  /** Distance of the page marks above the carousel's bottom edge. */
  paginationBottom?: number;
  /** Called whenever the current slide changes, with its index. */
  onIndexChange?: (index: number) => void;
  /** Read out as the carousel's name, e.g. "轮播图". */
  label?: string;
}

/**
 * A self-advancing carousel of card slides that loops only from two slides on. It keeps its place
 * while the card re-renders; the owning card gives it a new `key` when its record changes, which shows
 * it afresh from the first slide.
 */
export function CardCarousel<T>(props: CardCarouselProps<T>) {
  const { items, renderSlide, height, autoplayIntervalMs = 3000, pagination, paginationBottom = 0 } = props;
  const [current, setCurrent] = useState(0);
  const onIndexChange = useRef(props.onIndexChange);
  onIndexChange.current = props.onIndexChange;
  const shown = Math.min(current, Math.max(0, items.length - 1));

  useEffect(() => {
    if (current !== shown) setCurrent(shown);
  }, [current, shown]);

  if (items.length === 0) return <div data-carousel="" style={{ height }} />;
  return (
    <section
      data-carousel=""
      aria-roledescription="carousel"
      aria-label={props.label}
      style={{ position: "relative", height, overflow: "hidden" }}
    >
      <Suspense fallback={<div style={{ height }}>{renderSlide(items[0], 0)}</div>}>
        <CarouselSwiper
          items={items}
          renderSlide={renderSlide}
          height={height}
          autoplayIntervalMs={autoplayIntervalMs}
          shown={shown}
          onIndexChange={(index) => {
            setCurrent(index);
            onIndexChange.current?.(index);
          }}
        />
      </Suspense>
      {pagination ? (
        <div
          data-carousel-pagination=""
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: paginationBottom,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {pagination.build({ activeIndex: shown, itemCount: items.length })}
        </div>
      ) : null}
    </section>
  );
}
