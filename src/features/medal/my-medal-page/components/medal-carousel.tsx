import { Swiper, type SwiperRef } from "antd-mobile";
import { memo, useRef } from "react";
import { ScreenUtil, w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { shownPart } from "@/util/text-cut";
import type { RecentlyMedalInfoBean } from "../../shared/medal-records";
import type { CarouselMove } from "../my-medal-page-state";

/** Each slide is this share of the carousel's width, the centred one in the middle. */
const VIEWPORT_FRACTION = 0.38;
/** The scale a medal shrinks towards as it leaves the centre. */
const SIDE_SCALE = 0.01;

/** The drawn scale of a medal `distance` slides from the centre: 1, about 0.62, about 0.25, … */
export function slideScale(distance: number): number {
  const p = Math.min(1, Math.abs(distance) * VIEWPORT_FRACTION);
  return SIDE_SCALE + (1 - p) * (1 - SIDE_SCALE);
}

interface MedalCarouselProps {
  medals: readonly RecentlyMedalInfoBean[];
  index: number;
  onChange: (index: number) => void;
  onTap: (index: number) => CarouselMove;
}

/** The recent medals side by side, the centred one at full size; no looping, no autoplay. */
export const MedalCarousel = memo(function MedalCarousel({
  medals,
  index,
  onChange,
  onTap,
}: MedalCarouselProps) {
  const swiper = useRef<SwiperRef>(null);
  const slide = VIEWPORT_FRACTION * 100;
  const tap = (at: number) => {
    const move = onTap(at);
    if (move === "forward") swiper.current?.swipeNext();
    else if (move === "back") swiper.current?.swipePrev();
  };
  // The medal is 140 across, but never wider than its slide nor taller than the carousel.
  const picture = Math.min(w(140), w(130), (ScreenUtil.screenWidth - w(46)) * VIEWPORT_FRACTION);
  return (
    <div
      data-medal-carousel=""
      style={{ width: `calc(100% - ${w(46)}px)`, height: w(130), margin: "0 auto" }}
    >
      <Swiper
        ref={swiper}
        defaultIndex={index}
        slideSize={slide}
        trackOffset={(100 - slide) / 2}
        stuckAtBoundary={false}
        indicator={false}
        onIndexChange={onChange}
        style={{ "--height": `${w(130)}px` }}
      >
        {medals.map((medal, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
          <Swiper.Item key={at}>
            <button
              type="button"
              data-recent-medal={at}
              aria-label={medal.info?.title != null ? shownPart(medal.info.title, 1) : "勋章"}
              aria-current={at === index ? "true" : undefined}
              onClick={() => tap(at)}
              style={{
                width: "100%",
                height: "100%",
                padding: 0,
                border: "none",
                background: "none",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                transform: `scale(${slideScale(at - index)})`,
                transition: "transform 250ms ease-out",
              }}
            >
              <QmImageLoad
                src={medal.info?.image ?? ""}
                imageStyle={{ width: picture, height: picture, fit: "contain" }}
              />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
