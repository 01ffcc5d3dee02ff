// The component alone: the kit's index would bring its global sheet, which restyles the page.
import Swiper from "antd-mobile/es/components/swiper";
import type { ReactNode } from "react";

export interface CarouselSwiperProps<T> {
  items: readonly T[];
  renderSlide: (item: T, index: number) => ReactNode;
  height: number;
  autoplayIntervalMs: number;
  /** The slide shown now, the only one screen readers read. */
  shown: number;
  onIndexChange: (index: number) => void;
}

/** The swiping part of the card carousel: a chunk of its own, with the gesture and spring libraries. */
export default function CarouselSwiper<T>({
  items,
  renderSlide,
  height,
  autoplayIntervalMs,
  shown,
  onIndexChange,
}: CarouselSwiperProps<T>) {
  const several = items.length >= 2;
  return (
    <Swiper
      style={{ height, "--height": `${height}px` } as React.CSSProperties}
      autoplay={several}
      autoplayInterval={autoplayIntervalMs}
      loop={several}
      indicator={false}
      onIndexChange={onIndexChange}
    >
      {items.map((item, index) => (
        // Slides are positions of one record's list: the index is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Swiper.Item key={index} aria-hidden={index !== shown} style={{ height }}>
          {renderSlide(item, index)}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
