import { type Ref, useEffect, useImperativeHandle, useReducer, useRef, useState } from "react";
import { w } from "@/core/screen-util";
import type { VideoPlayer } from "@/ui/video/video-player";
import type { OssTokenInfo } from "./oss-token-info";
import { closeVideo, createVideoPlayer, openVideo, restartVideo, videoSourceOf } from "./video-session";

/** The Referer the book home page's video requests name. */
export const SIMPLE_VIDEO_REFERER = "dezezazur://book_polymerization";
/** Portrait height in design pixels. */
export const SIMPLE_VIDEO_HEIGHT = 194;

/** What the page that holds the view reaches through its ref. */
export interface SimpleVideoViewHandle {
  play(): void;
  /** Asks the player to pause, whether or not it plays. */
  pause(): void;
}

export interface SimpleVideoViewProps {
  videoId: string | null;
  videoUrl: string | null;
  ossToken: OssTokenInfo | null;
  /** Not used by the view (the book home page passes false). */
  flag?: boolean;
  ref?: Ref<SimpleVideoViewHandle>;
}

/**
 * The book home page's head video: no controls and no gestures of its own (a tap reaches the page's
 * frame), auto-play and looping, started and stopped by the page through `play` and `pause`. Its
 * inputs are read once, when it is made.
 */
export function SimpleVideoView({ videoId, videoUrl, ossToken, ref }: SimpleVideoViewProps) {
  const [source] = useState(() => videoSourceOf(videoId, videoUrl, ossToken));
  const element = useRef<HTMLVideoElement>(null);
  const player = useRef<VideoPlayer | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        player.current?.play();
        redraw();
      },
      pause: () => {
        player.current?.pause();
        redraw();
      },
    }),
    [],
  );

  useEffect(() => {
    let alive = true;
    const isAlive = () => alive;
    const created = createVideoPlayer(
      {
        onPrepared: redraw,
        onLoading: redraw,
        onError: redraw,
        onCompletion: () => {
          restartVideo(created, SIMPLE_VIDEO_REFERER, isAlive);
          redraw();
        },
      },
      null,
    );
    player.current = created;
    // The player view is there at once.
    if (element.current) openVideo(created, element.current, source, SIMPLE_VIDEO_REFERER, isAlive);
    return () => {
      alive = false;
      closeVideo(created);
      if (player.current === created) player.current = null;
    };
  }, [source]);

  return (
    <div
      data-simple-video=""
      style={{ position: "relative", width: "100%", height: w(SIMPLE_VIDEO_HEIGHT), background: "#000" }}
    >
      <video
        ref={element}
        muted
        playsInline
        aria-label="视频"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      {/* Covers the video, so its taps reach the page's frame and the element shows no controls. */}
      <div style={{ position: "absolute", inset: 0 }} />
    </div>
  );
}
