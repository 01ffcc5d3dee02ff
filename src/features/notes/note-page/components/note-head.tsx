import { Swiper } from "antd-mobile";
import { memo, type ReactNode, useState } from "react";
import { ScreenUtil } from "@/core/screen-util";
import { RoundedRectSwiperPaginationBuilder } from "@/ui/decoration/rounded-rect-swiper-pagination";
import { QmImageLoad } from "@/ui/image/qm-image-load";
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

/**
 * The note's pictures in a carousel that plays by itself, fitted whole into the area. It keeps the
 * page it shows across the page's rebuilds.
 */
export const NoteImages = memo(function NoteImages({ urls, width, height, onOpen }: NoteImagesProps) {
  const [index, setIndex] = useState(0);
  const screen = ScreenUtil.screenWidth;
  const areaHeight = height ?? screen;
  return (
    <div
      data-note-images={urls.length}
      style={{ position: "relative", width: width ?? "100%", height: areaHeight, background: "#fff" }}
    >
      <Swiper
        autoplay={urls.length > 1}
        loop={urls.length > 1}
        defaultIndex={Math.min(index, urls.length - 1)}
        onIndexChange={setIndex}
        indicator={(total, current) => (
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
            {PAGINATION.build(total, current)}
          </div>
        )}
        style={{ height: areaHeight }}
      >
        {urls.map((url, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice; pages are positions
          <Swiper.Item key={at}>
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
                src={url}
                imageStyle={{ width: width ?? screen, height: areaHeight, fit: "contain" }}
              />
            </button>
          </Swiper.Item>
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
