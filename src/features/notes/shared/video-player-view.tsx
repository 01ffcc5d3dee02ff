/*
 * Draws the note's video with its controls on top and turns taps, drags and button presses into
 * calls on a single `VideoPlayerViewState`. That object owns all playback state; the components
 * here subscribe to the fields they read and keep only the pointer gesture for themselves. Once
 * mounted, the view hands over its video element and a full-screen host, and this is what opens
 * the video. Full screen works as a round trip: a button only asks for it, and the layout follows
 * when the document reports the change.
 */
import {
  type PointerEvent,
  type Ref,
  type SyntheticEvent,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { ScreenUtil } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import type { VideoTrack } from "@/ui/video/video-player";
import { FormatterUtils } from "@/util/formatter-utils";
import { MediaSlider } from "./media-slider";
import {
  DEFINITION_NAMES,
  type FullScreenHost,
  ModeType,
  portraitHeight,
  SPEED_LIST,
  type VideoPlayerViewProps,
  VideoPlayerViewState,
} from "./video-player-view-state";

/** What the note page reaches through its ref. */
interface VideoPlayerViewHandle {
  /** Pauses a playing video; sends no event. */
  pause(): void;
}

const BAR_BACKGROUND = "rgba(0, 0, 0, 0.2)";
const PANEL_BACKGROUND = "rgba(0, 0, 0, 0.54)";
const CHOSEN = "#2E7D32";
/** A horizontal drag begins once the pointer moved this far, more across than down. */
const DRAG_SLOP = 8;

/**
 * Controls lie inside the frame, which counts clicks as taps and pointer presses as possible
 * drags. Stopping the event keeps a control from also setting off those gestures.
 */
const stop = (event: SyntheticEvent) => event.stopPropagation();

/** Full screen through the Fullscreen API on the player's frame, landscape where the system lets us. */
function fullScreenOf(frame: HTMLElement): FullScreenHost {
  // `screen.orientation` may be absent, and `lock` is declared optional because not every browser
  // has it, so callers must allow for either being undefined.
  const orientation = () =>
    (typeof screen !== "undefined" ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
      | undefined;
  return {
    enter() {
      // The lock is requested after full screen is granted, since browsers commonly refuse it
      // otherwise. A refusal of either is swallowed: without the lock the frame simply stays full
      // screen in the current orientation. Where `requestFullscreen` does not exist, the whole
      // chain is skipped.
      void frame
        .requestFullscreen?.()
        ?.then(() => orientation()?.lock?.("landscape"))
        .catch(() => {});
    },
    exit() {
      try {
        orientation()?.unlock?.();
      } catch {
        // No orientation lock to give back.
      }
      // Leaves full screen only if this frame holds it, so another element's full screen is not
      // closed when the state calls this on disposal.
      if (document.fullscreenElement === frame) void document.exitFullscreen?.()?.catch(() => {});
    },
  };
}

/**
 * The note's video player: the video, its controls (big play button, bottom bar with times, slider
 * and full screen; speeds and definitions in landscape for a video played by id), a tap to show or
 * hide them, a double tap to play or pause, a horizontal drag to move through the video.
 */
export function VideoPlayerView({
  mediaInfo,
  noteInfo,
  ref,
}: VideoPlayerViewProps & { ref?: Ref<VideoPlayerViewHandle> }) {
  // The inputs are read once, when the view is made.
  const state = useViewState(() => new VideoPlayerViewState({ mediaInfo, noteInfo }));
  // The returned version is not used; the subscription is there to render again after a resize or
  // rotation, because the sizes below are read straight from `ScreenUtil`.
  useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getVersion, ScreenUtil.getVersion);
  const showControls = useViewState(state, (s) => s.showControls);
  const showConfig = useViewState(state, (s) => s.showConfig);
  const fullScreen = useViewState(state, (s) => s.fullScreen);
  const frame = useRef<HTMLDivElement>(null);
  // A ref, so that pointer moves cause no render by themselves. `dragging` ends with the pointer's
  // release, while `moved` has to outlast it until the click that follows.
  const drag = useRef<{ x: number; y: number; dragging: boolean; moved: boolean } | null>(null);

  // `pause` is passed detached from its object and uses `this`, so it depends on being bound to
  // the state beforehand.
  useImperativeHandle(ref, () => ({ pause: state.pause }), [state]);

  const video = useRef<HTMLVideoElement>(null);

  // After the state has mounted (its player exists), as a player view reports itself once made.
  useLayoutEffect(() => {
    // Handing over the element opens the source, so this must not depend on values that change
    // during playback, such as the height: each run would open the video again.
    if (video.current && frame.current) state.onViewPlayerCreated(video.current, fullScreenOf(frame.current));
  }, [state]);

  useEffect(() => {
    // The one place that tells the state about full screen, which also covers leaving it by the
    // Escape key or the system. Another element in full screen counts as false here.
    const onChange = () => state.fullScreenChanged(document.fullscreenElement === frame.current);
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, [state]);

  // Full screen alone is enough, so the landscape layout also appears where the orientation lock
  // was refused.
  const landscape = fullScreen || ScreenUtil.screenWidth > ScreenUtil.screenHeight;
  // A tall 1080 × 1920 video on a 375 × 667 screen would need about 667 and is capped at half the
  // screen, 333.5.
  const height = landscape
    ? ScreenUtil.screenHeight
    : portraitHeight(
        ScreenUtil.screenWidth,
        ScreenUtil.screenHeight,
        noteInfo.video_width,
        noteInfo.video_height,
      );

  // Replaces whatever the previous gesture left behind, including its `moved` mark.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, dragging: false, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const at = drag.current;
    // No press is recorded when it began on a control that stops the event, or when a mouse merely
    // hovers after a click.
    if (!at) return;
    // Until the drag begins, the origin stays at the press, so this is the full distance so far;
    // afterwards it is the step since the last move.
    const dx = event.clientX - at.x;
    if (!at.dragging) {
      // 8 across and 5 down starts a drag; 8 across and 12 down does not, which leaves vertical
      // movement to page scrolling.
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - at.y)) return;
      at.dragging = true;
      at.moved = true;
      // With the pointer captured, moves and the release still arrive here after the finger or
      // mouse leaves the frame.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // Must come before `dragUpdate`: it closes the study span at the current slider value, which
      // the update then changes.
      state.dragStart();
    }
    // The state adds each step to its slider value, so the origin has to advance or distance would
    // be counted twice. A first step of 8 moves the video by 1600 ms, and going on to 10 adds 400
    // ms.
    at.x = event.clientX;
    at.y = event.clientY;
    state.dragUpdate(dx);
  };
  // Also handles a cancelled pointer. The record is kept, not cleared, because the click after a
  // release still needs `moved`.
  const onPointerUp = () => {
    if (drag.current?.dragging) state.dragEnd();
    if (drag.current) drag.current.dragging = false;
  };
  const onClick = () => {
    // The click that ends a drag is no tap.
    const moved = drag.current?.moved ?? false;
    // Cleared after every click that gets here, so later moves without a press are ignored.
    drag.current = null;
    if (!moved) state.tapVideo();
  };

  // `pan-y` leaves vertical scrolling to the browser and delivers horizontal movement as pointer
  // events. The panel depends on `showConfig` alone, so it stays open when the timer hides the
  // bars.
  return (
    <div
      ref={frame}
      data-video-player=""
      data-landscape={landscape ? "" : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={onClick}
      style={{
        position: "relative",
        width: "100%",
        height,
        background: "#000",
        overflow: "hidden",
        touchAction: "pan-y",
        userSelect: "none",
      }}
    >
      <video
        ref={video}
        playsInline
        aria-label="笔记视频"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "contain" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "stretch",
        }}
      >
        {showControls ? <TopBar state={state} landscape={landscape} /> : <div />}
        {showControls ? <BigPlayButton state={state} /> : <div />}
        {showControls ? <BottomBar state={state} landscape={landscape} /> : <div />}
      </div>
      {showConfig ? <ConfigPanel state={state} /> : null}
    </div>
  );
}

type Part = { state: VideoPlayerViewState };

/**
 * In portrait the bar is drawn without its button, keeping the same 50 pixel strip in both
 * layouts.
 */
function TopBar({ state, landscape }: Part & { landscape: boolean }) {
  return (
    <div style={{ height: 50, background: BAR_BACKGROUND, display: "flex", alignItems: "center" }}>
      {landscape ? (
        <button
          type="button"
          aria-label="返回"
          onClick={(event) => {
            // Otherwise the press would count as a tap on the video and toggle the controls or
            // complete a double tap.
            stop(event);
            state.setFullScreen(false);
          }}
          style={{ ...plainButton, marginLeft: 20, width: 24, height: 24 }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5 L8 12 L15 19" fill="none" stroke="#FFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

function BigPlayButton({ state }: Part) {
  const isPlaying = useViewState(state, (s) => s.isPlaying);
  // The image's key changes with the play state, so React mounts a fresh image instead of updating
  // the old one.
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        aria-label={isPlaying ? "暂停" : "播放"}
        data-big-play={isPlaying ? "pause" : "play"}
        onClick={(event) => {
          // Without this, two quick presses would toggle three times: once for each press and once
          // more as a double tap on the frame.
          stop(event);
          state.togglePlay();
        }}
        onPointerDown={stop}
        style={{ ...plainButton, width: 52, height: 52 }}
      >
        <QmImageLoad
          key={isPlaying ? "pause" : "play"}
          src={isPlaying ? "icon_video_pause" : "icon_video_play"}
          imageStyle={{ width: 52, height: 52 }}
        />
      </button>
    </div>
  );
}

function BottomBar({ state, landscape }: Part & { landscape: boolean }) {
  const isPlaying = useViewState(state, (s) => s.isPlaying);
  // Kept apart from the slider value: during a drag the thumb moves at once, while this time waits
  // for the player to report its position.
  const position = useViewState(state, (s) => s.currentPosition);
  const total = useViewState(state, (s) => s.totalDuration);
  const slider = useViewState(state, (s) => s.sliderValue);
  const mode = useViewState(state, (s) => s.playMode);
  // A derived text, so it changes when the tracks are reported or another one is chosen.
  const definition = useViewState(state, (s) => s.definitionName);
  const side = landscape ? 20 : 0;
  const time = { color: "#FFF", fontSize: 12, flex: "none" } as const;
  // Both conditions count: a video played by address gets no options even in landscape, and one
  // played by id gets none in portrait.
  const options = landscape && mode === ModeType.STS;
  // Stopping the pointer press lets the slider move without also starting a drag on the frame.
  // `sliderStart` has to be called before the first change, since it ends the study span at the
  // old slider value; `sliderEnd` opens the next span at the new one.
  return (
    // Taps on the bar's free space leave the controls as they are.
    <div
      data-tap-sink=""
      onClick={stop}
      onPointerDown={stop}
      style={{
        height: 50,
        background: BAR_BACKGROUND,
        display: "flex",
        alignItems: "center",
        padding: `0 ${side}px`,
      }}
    >
      <button
        type="button"
        aria-label={isPlaying ? "暂停" : "播放"}
        onClick={state.togglePlay}
        style={{ ...plainButton, width: 40, height: 40 }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          {isPlaying ? (
            <path d="M8 5 V19 M16 5 V19" stroke="#FFF" strokeWidth="3" strokeLinecap="round" />
          ) : (
            <path d="M8 5 L19 12 L8 19 Z" fill="#FFF" />
          )}
        </svg>
      </button>
      <span style={time}>{FormatterUtils.getTimeformatByMs(position)}</span>
      <span style={{ width: 10, flex: "none" }} />
      <MediaSlider
        label="播放进度"
        value={slider}
        max={total}
        onChangeStart={state.sliderStart}
        onChange={state.sliderChange}
        onChangeEnd={state.sliderEnd}
        activeColor="#FFF"
        inactiveColor="#BDBDBD"
        thumbColor="#FFF"
        trackHeight={2}
        thumbRadius={4}
      />
      <span style={{ width: 10, flex: "none" }} />
      <span style={time}>{FormatterUtils.getTimeformatByMs(total)}</span>
      <span style={{ width: 10, flex: "none" }} />
      {landscape ? null : (
        <button
          type="button"
          aria-label="全屏"
          onClick={() => state.setFullScreen(true)}
          style={{ ...plainButton, width: 24, height: 24 }}
        >
          <QmImageLoad src="player_icon_fullscreen" imageStyle={{ width: 24, height: 24 }} />
        </button>
      )}
      {options ? (
        <>
          <button type="button" onClick={state.openSpeedConfig} style={textButton}>
            倍速
          </button>
          <span style={{ width: 5, flex: "none" }} />
          <button type="button" onClick={state.openTrackConfig} style={textButton}>
            {definition}
          </button>
        </>
      ) : null}
    </div>
  );
}

/**
 * One panel serves both lists, with `isSpeedConfig` choosing between them. Picking a row flips
 * `showConfig`, which closes the panel because rows exist only while it is open.
 */
function ConfigPanel({ state }: Part) {
  const isSpeed = useViewState(state, (s) => s.isSpeedConfig);
  const rate = useViewState(state, (s) => s.rate);
  // Empty until the player has prepared the media, so the definition list then shows only its
  // title.
  const tracks = useViewState(state, (s) => s.trackInfoList);
  const current = useViewState(state, (s) => s.currentTrackIndex);
  const row = (chosen: boolean) =>
    ({
      ...plainButton,
      display: "block",
      width: "100%",
      height: 40,
      color: chosen ? CHOSEN : "#FFF",
      fontSize: 14,
    }) as const;
  // Speeds are compared as numbers, so the text "1.0" matches a rate of 1. A definition code
  // without a display name is shown as the code itself.
  return (
    <div
      data-video-config=""
      onClick={stop}
      onPointerDown={stop}
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        bottom: 0,
        width: 200,
        background: PANEL_BACKGROUND,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ height: 50, flex: "none" }} />
      <div style={{ height: 40, lineHeight: "40px", paddingLeft: 20, color: "#FFF", fontSize: 15 }}>
        {isSpeed ? "倍速" : "清晰度"}
      </div>
      <div style={{ height: 30, flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingRight: 40 }}>
        {isSpeed
          ? SPEED_LIST.map((speed) => (
              <button
                key={speed}
                type="button"
                onClick={() => state.chooseSpeed(speed)}
                style={row(rate === Number.parseFloat(speed))}
              >
                {speed}X
              </button>
            ))
          : tracks.map((track: VideoTrack) => (
              <button
                key={track.trackIndex}
                type="button"
                onClick={() => state.chooseTrack(track)}
                style={row(track.trackIndex === current)}
              >
                {DEFINITION_NAMES[track.definition] ?? track.definition}
              </button>
            ))}
      </div>
    </div>
  );
}

/**
 * The shared base comes first, so the properties after it win over any of the same name.
 */
const plainButton = {
  ...BARE_BUTTON,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
} as const;

/**
 * Built from `plainButton` when the module loads, so it has to stay below it.
 */
const textButton = { ...plainButton, color: "#FFF", fontSize: 13, height: 40, padding: "0 4px" } as const;
