import { AudioPlayUtil } from "@/services/audio-play-util";
import { CommonUtil } from "@/services/common-util";
import { VideoPlayer, type VideoPlayerListener, type VideoSource } from "@/ui/video/video-player";
import type { JsonMap } from "@/util/json";

/*
 * How the note's video player and the book home's head video drive the player layer: the same
 * source rule, the same start-up order, the same headers and the same restart after the end.
 */

/** The temporary credentials either media record carries. */
interface VideoCredentials {
  readonly AccessKeyId: string | null;
  readonly AccessKeySecret: string | null;
  readonly SecurityToken: string | null;
}

/**
 * The source of a video id and an address: an id alone plays by id with the credentials, an
 * address alone plays the address. With both, the plain address wins (it needs no credentials);
 * with neither, nothing plays.
 */
export function videoSourceOf(
  videoId: string | null | undefined,
  videoUrl: string | null | undefined,
  token: VideoCredentials | null | undefined,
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
 * A player that plays by itself once prepared and loops; the host's note audio is paused first
 * (`noteInfo`: the note whose video this is, or null for any).
 */
export function createVideoPlayer(events: VideoPlayerListener, noteInfo: JsonMap | null): VideoPlayer {
  const player = new VideoPlayer(events);
  player.setAutoPlay(true);
  player.setLoop(true);
  AudioPlayUtil.pause(true, noteInfo);
  return player;
}

/** The Referer at once; the host's user agent when it answers (not waited for). */
function setVideoHeader(player: VideoPlayer, referer: string, alive: () => boolean): void {
  player.setConfig({ userAgent: player.config?.userAgent ?? null, referer });
  void CommonUtil.getUserAgent()
    .catch(() => null)
    .then((userAgent) => {
      if (alive()) player.setConfig({ userAgent, referer });
    });
}

/** The element that draws the video is there: attach it, set the source, set the header, prepare. */
export function openVideo(
  player: VideoPlayer,
  element: HTMLVideoElement,
  source: VideoSource | null,
  referer: string,
  alive: () => boolean,
): void {
  if (!source) return;
  player.attach(element);
  if (source.kind === "url") player.setUrlSource(source.url);
  else player.setStsSource(source);
  setVideoHeader(player, referer, alive);
  void player.prepare();
}

/** After the end: the header again, then prepared again from the top. */
export function restartVideo(player: VideoPlayer, referer: string, alive: () => boolean): void {
  setVideoHeader(player, referer, alive);
  void player.prepare();
}

/** Stops, then releases the player. */
export function closeVideo(player: VideoPlayer): void {
  player.stop();
  player.destroy();
}
