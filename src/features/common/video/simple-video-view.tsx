import { type Ref, useEffect, useImperativeHandle, useReducer, useRef, useState } from "react";
import { w } from "@/core/screen-util";
import type { VideoPlayer } from "@/ui/video/video-player";
import type { OssTokenInfo } from "./oss-token-info";
import { closeVideo, createVideoPlayer, openVideo, restartVideo, videoSourceOf } from "./video-session";

/** The Referer the book home page's video requests name. */
const SIMPLE_VIDEO_REFERER = "dezezazur://book_polymerization";
/** Portrait height in design pixels. */
const SIMPLE_VIDEO_HEIGHT = 194;

/** What the page that holds the view reaches through its ref. */
export interface SimpleVideoViewHandle {
  play(): void;
  /** Asks the player to pause, whether or not it plays. */
  pause(): void;
  /**
   * In a tap: turns the sound on when the video plays muted because the browser refused it with
   * sound. Answers whether it did (the tap is then taken).
   */
  unmute(): boolean;
}

interface SimpleVideoViewProps {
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
  const [muted, setMuted] = useState(false);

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
      unmute: () => player.current?.unmute() ?? false,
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
        onMutedChanged: (on) => {
          if (isAlive()) setMuted(on);
        },
        onCompletion: () => {
          restartVideo(created, SIMPLE_VIDEO_REFERER, isAlive);
          redraw();
        },
      },
      null,
    );
    // With sound: the page pauses the host's note audio for it. Muted only when the browser
    // refuses sound before a tap.
    created.setMutedFallback(true);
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
        playsInline
        aria-label="视频"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      {/* Covers the video, so its taps reach the page's frame and the element shows no controls. */}
      <div style={{ position: "absolute", inset: 0 }} />
      {muted ? <MutedMark /> : null}
    </div>
  );
}

/** Says the video plays without its sound (a tap turns it on). */
function MutedMark() {
  const size = w(24);
  return (
    <span
      data-video-muted=""
      aria-hidden="true"
      style={{
        position: "absolute",
        right: w(8),
        bottom: w(8),
        width: size,
        height: size,
        borderRadius: "50%",
        background: "rgba(0, 0, 0, 0.4)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        aria-hidden="true"
        width={w(14)}
        height={w(14)}
        viewBox="0 0 24 24"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
      >
        <path d="M4 9 H8 L13 5 V19 L8 15 H4 Z" fill="#FFFFFF" />
        <path d="M16 9 L21 15 M21 9 L16 15" strokeLinecap="round" />
      </svg>
    </span>
  );
}
