import { type Ref, useEffect, useImperativeHandle, useReducer, useRef, useState } from "react";
import { w } from "@/core/screen-util";
import { AudioPlayUtil } from "@/services/audio-play-util";
import { CommonUtil } from "@/services/common-util";
import { VideoPlayer, type VideoSource } from "@/ui/video/video-player";
import type { OssTokenInfo } from "./oss-token-info";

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
 * The source of the inputs: a video id alone plays by id with the credentials, an address alone
 * plays the address. With both, the plain address wins (it needs no credentials); with neither,
 * nothing plays.
 */
export function videoSourceOf(
  videoId: string | null,
  videoUrl: string | null,
  token: OssTokenInfo | null,
): VideoSource | null {
  if (videoUrl) return { kind: "url", url: videoUrl };
  if (!videoId) return null;
  return {
    kind: "sts",
    vid: videoId,
    region: "",
    accessKeyId: token?.AccessKeyId ?? "",
    accessKeySecret: token?.AccessKeySecret ?? "",
    securityToken: token?.SecurityToken ?? "",
  };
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
    // The Referer is known at once; the user agent follows when the host answers (not waited for).
    const setHeader = () => {
      created.setConfig({ userAgent: created.config?.userAgent ?? null, referer: SIMPLE_VIDEO_REFERER });
      void CommonUtil.getUserAgent()
        .catch(() => null)
        .then((userAgent) => {
          if (alive) created.setConfig({ userAgent, referer: SIMPLE_VIDEO_REFERER });
        });
    };
    const created = new VideoPlayer({
      onPrepared: redraw,
      onLoading: redraw,
      onError: redraw,
      onCompletion: () => {
        setHeader();
        void created.prepare();
        redraw();
      },
    });
    player.current = created;
    created.setAutoPlay(true);
    created.setLoop(true);
    AudioPlayUtil.pause(true, null);
    // The player view is there at once: attach it, set the source, ask for the header, prepare.
    const video = element.current;
    if (video && source) {
      created.attach(video);
      if (source.kind === "url") created.setUrlSource(source.url);
      else created.setStsSource(source);
      setHeader();
      void created.prepare();
    }
    return () => {
      alive = false;
      created.stop();
      created.destroy();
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
