/*
 * Draws the top of the book home: a snapping horizontal pager with an optional video page and a
 * cover page, and below it a row of label chips with a page counter. The two components don't know
 * of each other. The pager reports a zero-based page through onPageChanged, and the row prints
 * whatever numbers it is given, so the caller has to link them. The last reported page is kept in
 * a ref, as it decides only whether to call back and never what is drawn.
 */
import { memo, type Ref, useLayoutEffect, useRef } from "react";
import type { CardTag } from "@/cards/model/card-records";
import { w } from "@/core/screen-util";
import { SimpleVideoView, type SimpleVideoViewHandle } from "@/features/common/video/simple-video-view";
import { LazyStrip } from "@/ui/list/lazy-strip";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { CoverFrame } from "../../shared/cover-tint";
import type { FastReadInfo } from "../book-polymerization-bean";

interface HeadAreaProps {
  /**
   * Null leaves out the video page, and the cover is then page 0; with a video the cover is page
   * 1. A value whose inner `video` is null still gets a page, with null passed for the id and the
   * address.
   */
  video: FastReadInfo | null;
  /**
   * Null and empty text both fall back to the bundled placeholder picture.
   */
  cover: string | null;
  /**
   * Handed on to the video view, which is mounted only while `video` is set, so callers must allow
   * for an empty ref.
   */
  videoRef: Ref<SimpleVideoViewHandle>;
  onVideo: () => void;
  /**
   * Called when the nearest page changes, not for every scroll event, and not for the first page
   * at mount.
   */
  onPageChanged: (index: number) => void;
}

/** The head pager: the video first when the book has one, then the cover. */
export const HeadArea = memo(function HeadArea({
  video,
  cover,
  videoRef,
  onVideo,
  onPageChanged,
}: HeadAreaProps) {
  // The page last reported. It starts at 0 to match the pager's starting position, so the first
  // scroll events within page 0 report nothing.
  const settled = useRef(0);
  const pager = useRef<HTMLDivElement>(null);
  // The effect depends on this flag and not on the `video` object, so a new object for a book that
  // already has a video doesn't throw the reader back to the first page.
  const hasVideo = video !== null;
  // The pager starts on its first page: a video page put in front of the cover must not leave the
  // cover in view (the browser keeps what was shown when a page is added before it).
  useLayoutEffect(() => {
    if (!hasVideo || !pager.current) return;
    pager.current.scrollLeft = 0;
    // Set along with the offset, so the scroll event that the jump may cause finds page 0 already
    // recorded and makes no callback.
    settled.current = 0;
  }, [hasVideo]);
  return (
    <div
      ref={pager}
      data-head-area=""
      onScroll={(event) => {
        // The element that scrolled; it hides the ref of the same name inside this handler.
        const pager = event.currentTarget;
        // Rounds to the nearest page, so the change comes halfway through a swipe: at a width of
        // 375, an offset of 180 gives 0 and 190 gives 1. Without the width check an element with
        // no layout would give 0 / 0, and NaN differs from every recorded page, so it would be
        // reported.
        const index = pager.clientWidth > 0 ? Math.round(pager.scrollLeft / pager.clientWidth) : 0;
        if (index === settled.current) return;
        // Recorded before the callback, so further scroll events on the same page stop at the
        // check above.
        settled.current = index;
        onPageChanged(index);
      }}
      style={{
        display: "flex",
        width: "100%",
        height: w(194),
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {video ? (
        <div
          style={{
            flex: "0 0 100%",
            scrollSnapAlign: "start",
            padding: `0 ${w(15)}px`,
            boxSizing: "border-box",
          }}
        >
          <button
            type="button"
            aria-label="播放书籍视频"
            data-head-video=""
            onClick={onVideo}
            style={{
              display: "block",
              width: "100%",
              height: "100%",
              padding: 0,
              border: "none",
              borderRadius: w(10),
              overflow: "hidden",
              background: "none",
            }}
          >
            <SimpleVideoView
              ref={videoRef}
              videoId={video.video?.video_id ?? null}
              videoUrl={video.video?.video_url ?? null}
              ossToken={video.oss_token}
              flag={false}
            />
          </button>
        </div>
      ) : null}
      <div
        data-head-cover=""
        style={{ flex: "0 0 100%", scrollSnapAlign: "start", display: "flex", justifyContent: "center" }}
      >
        <div style={{ position: "relative", width: w(141), height: w(194) }}>
          <CoverFrame
            cover={cover || "assets/deep_image/zhanweitu02.png"}
            alt="封面"
            width={w(141)}
            height={w(194)}
            coverWidth={w(136)}
          />
        </div>
      </div>
    </div>
  );
});

interface LabelRowProps {
  /**
   * Null is drawn as an empty strip. The strip still takes the free width, which keeps the counter
   * at the right edge.
   */
  labels: readonly CardTag[] | null;
  /**
   * Printed as it comes, with nothing added: 1 and 2 give "1/2". A zero-based page from the pager
   * must be raised by one before it gets here.
   */
  indicator: number;
  total: number;
}

/** The label chips and the head area's page indicator. */
export const LabelRow = memo(function LabelRow({ labels, indicator, total }: LabelRowProps) {
  return (
    <div
      data-label-row=""
      style={{
        display: "flex",
        alignItems: "center",
        height: w(60),
        padding: `${w(20)}px ${w(15)}px`,
        boxSizing: "border-box",
      }}
    >
      <LazyStrip
        items={labels ?? []}
        attributes={{ "data-label-strip": "" }}
        gap={w(8)}
        height={w(20)}
        estimateWidth={w(60)}
        style={{ flex: 1, minWidth: 0, overflowX: "auto", scrollbarWidth: "none" }}
        renderItem={(label, index) => (
          <TextView
            text={label.name}
            data-label={index}
            style={{
              flex: "none",
              height: w(20),
              lineHeight: `${w(16)}px`,
              padding: `${w(2)}px ${w(5)}px`,
              boxSizing: "border-box",
              background: colorCss(0xffe6e6e6),
              borderRadius: w(4),
              fontSize: w(11),
              color: colorCss(0xff111111),
              whiteSpace: "nowrap",
            }}
          />
        )}
      />
      <span
        data-page-indicator=""
        style={{
          marginLeft: w(10),
          height: w(18),
          lineHeight: `${w(18)}px`,
          padding: `0 ${w(9)}px`,
          background: "rgba(0, 0, 0, 0.2)",
          borderRadius: w(16),
          fontSize: w(11),
          color: "#FFFFFF",
        }}
      >
        {`${indicator}/${total}`}
      </span>
    </div>
  );
});
