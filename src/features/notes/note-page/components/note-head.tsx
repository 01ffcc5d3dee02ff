import { Swiper } from "antd-mobile";
import { memo, type ReactNode, useState } from "react";
import { ScreenUtil } from "@/core/screen-util";
import { RoundedRectSwiperPaginationBuilder } from "@/ui/decoration/rounded-rect-swiper-pagination";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { ringDistance, wrap } from "@/ui/list/ring";
import { portraitHeight } from "../../shared/video-player-view-state";

const PAGINATION = new RoundedRectSwiperPaginationBuilder({
  activeColor: 0xffffffff,
  color: 0x80ffffff,
  activeSize: { width: 11, height: 3 },
  size: { width: 11, height: 3 },
  space: 3,
});

interface NoteImagesProps {
  urls: readonly string[];
  /** The area's size from the cached note; absent before it is known. */
  width: number | null;
  height: number | null;
  onOpen: (position: number) => void;
}

/** Pictures drawn each side of the current one when a note holds more than the ring. */
const NEAR_PICTURES = 2;
/** The ring's slides: one more each side than drawn, so that a swipe of two is told from one the other way. */
const RING = 2 * NEAR_PICTURES + 3;
/** The page marks drawn at most: a window of them round the current picture. */
const MARKS = 20;

/**
 * The note's pictures in a carousel that plays by itself, fitted whole into the area. It keeps the
 * page it shows across the page's rebuilds. A note of more pictures than the ring turns a ring of a
 * few slides, each showing the picture at its distance from the current one, and marks a window of
 * pages round it: thousands of pictures animate a few slides.
 */
export const NoteImages = memo(function NoteImages({ urls, width, height, onOpen }: NoteImagesProps) {
  const [index, setIndex] = useState(0);
  // The ring's current slide and the picture it shows; the carousel starts at slide 0.
  const [ring, setRing] = useState({ slide: 0, picture: 0 });
  const screen = ScreenUtil.screenWidth;
  const areaHeight = height ?? screen;
  const count = urls.length;
  const ringed = count > RING;
  const current = ringed ? wrap(ring.picture, count) : index;
  const turned = (slide: number) =>
    setRing({ slide, picture: wrap(current + ringDistance(ring.slide, slide, RING), count) });
  const marksFrom = Math.max(0, Math.min(current - MARKS / 2, count - MARKS));
  const picture = (at: number) => (
    <button
      type="button"
      aria-label={`查看第${at + 1}张图片`}
      onClick={() => onOpen(at)}
      style={{
        display: "block",
        width: "100%",
        height: areaHeight,
        padding: 0,
        border: "none",
        background: "#fff",
        cursor: "pointer",
      }}
    >
      <QmImageLoad
        src={urls[at]}
        imageStyle={{ width: width ?? screen, height: areaHeight, fit: "contain" }}
      />
    </button>
  );
  return (
    <div
      data-note-images={count}
      style={{ position: "relative", width: width ?? "100%", height: areaHeight, background: "#fff" }}
    >
      <Swiper
        autoplay={count > 1}
        loop={count > 1}
        defaultIndex={ringed ? 0 : Math.min(index, count - 1)}
        onIndexChange={ringed ? turned : setIndex}
        indicator={(total, shown) => (
          <div
            style={{
              position: "absolute",
              bottom: 10,
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
            }}
          >
            {ringed
              ? PAGINATION.build(Math.min(MARKS, count), current - marksFrom)
              : PAGINATION.build(total, shown)}
          </div>
        )}
        style={{ height: areaHeight }}
      >
        {ringed
          ? Array.from({ length: RING }, (_, slide) => {
              const apart = ringDistance(ring.slide, slide, RING);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the ring's slides stay; the pictures in them move
                <Swiper.Item key={slide}>
                  {Math.abs(apart) <= NEAR_PICTURES ? (
                    picture(wrap(current + apart, count))
                  ) : (
                    <div style={{ height: areaHeight }} />
                  )}
                </Swiper.Item>
              );
            })
          : urls.map((_url, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice; pages are positions
              <Swiper.Item key={at}>{picture(at)}</Swiper.Item>
            ))}
      </Swiper>
    </div>
  );
});

/** The video area's height: the screen's in landscape, else the player's portrait height. */
export function videoHeadHeight(
  videoWidth: string | null,
  videoHeight: string | null,
  screen: { width: number; height: number },
  landscape: boolean,
): number {
  return landscape ? screen.height : portraitHeight(screen.width, screen.height, videoWidth, videoHeight);
}

interface NoteVideoHeadProps {
  height: number;
  /** Pinned this far from the top while the rest scrolls under it. */
  top: number;
  /** The player, once the media has come; the cover until then. */
  player: ReactNode | null;
  cover: string | null;
}

export function NoteVideoHead({ height, top, player, cover }: NoteVideoHeadProps) {
  return (
    <div
      data-note-video-head=""
      style={{ position: "sticky", top, zIndex: 1, height, background: "#000", overflow: "hidden" }}
    >
      {player ??
        (cover ? (
          <QmImageLoad src={cover} imageStyle={{ width: ScreenUtil.screenWidth, height, fit: "contain" }} />
        ) : null)}
    </div>
  );
}
