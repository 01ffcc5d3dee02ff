/*
 * Renders the audio bar from a view state and wires the controls back to it. Taps and drags go to
 * the state, which calls the host; the host's positions come in through the ref handle, change the
 * state and cause a new render. The note, play flag and position are read through selectors, while
 * the slider length and both time labels are derived from the state during render.
 */
import { type Ref, useImperativeHandle } from "react";
import { r, sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { FilletImage } from "@/ui/image/fillet-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { type AudioBarViewProps, AudioBarViewState, type AudioNote } from "./audio-bar-view-state";
import { MediaSlider } from "./media-slider";

/** What the note page reaches through its ref. */
export interface AudioBarViewHandle {
  /**
   * Replaces the note on show; position and play flag carry over, so a refreshed record does not
   * reset a bar that is playing.
   */
  reloadData(noteInfo: AudioNote): void;
  /** A position (seconds) the host reported for this note's audio. */
  updateProgress(position: number): void;
  /** The host's audio stopped. */
  reloadType(): void;
}

/**
 * Shared by the filled track and the thumb. The halo colour further down repeats the same lower
 * three bytes, so change them together.
 */
const GREEN = colorCss(0xff00bf7f);
/**
 * Worked out once when the module loads, unlike the sizes in the JSX, which are computed on each
 * render.
 */
const time = { fontSize: sp(9), color: colorCss(0xff999999) } as const;

/**
 * The audio note's player bar: the cover with the play button, the title, the progress slider and
 * the elapsed and total times. The host plays the audio; the note page hands the bar the host's
 * positions through its ref.
 */
export function AudioBarView({ noteInfo, ref }: AudioBarViewProps & { ref?: Ref<AudioBarViewHandle> }) {
  // The state takes `noteInfo` from the props when it is constructed; a later note arrives through
  // `reloadData`.
  const state = useViewState(() => new AudioBarViewState({ noteInfo }));
  const note = useViewState(state, (s) => s.noteInfo);
  const isPlaying = useViewState(state, (s) => s.isPlaying);
  // This subscription also keeps the elapsed label current, as `elapsedText` is computed from the
  // position. `sliderEnd` sets the position without `setState`, which is enough because the slider
  // has already passed the same value to `sliderChange`.
  const position = useViewState(state, (s) => s.audioPosition);
  // The methods are handed over detached although they use `this`, so they must stay bound to the
  // state. The handle is rebuilt when the state object changes.
  useImperativeHandle(
    ref,
    () => ({
      reloadData: state.reloadData,
      updateProgress: state.updateProgress,
      reloadType: state.reloadType,
    }),
    [state],
  );
  // `||` lets an empty address fall through as null does: "" for the audio image gives the head
  // image. The title below uses `??`, so an empty title stays empty.
  const cover = note.audio_image || note.head_img || undefined;
  return (
    <div
      data-audio-bar=""
      style={{
        height: w(70),
        boxSizing: "border-box",
        padding: w(7),
        display: "flex",
        alignItems: "center",
        background: "#FFF",
        borderRadius: r(10),
        boxShadow: `0 ${w(1)}px ${w(6)}px ${w(1)}px ${colorCss(0x0f000000)}`,
      }}
    >
      <div style={{ position: "relative", flex: "none", width: w(48), height: w(48), lineHeight: 0 }}>
        <FilletImage url={cover} radius={r(5)} borderWidth={0} width={w(48)} height={w(48)} />
        <button
          type="button"
          aria-label={isPlaying ? "暂停音频" : "播放音频"}
          data-audio-play={isPlaying ? "pause" : "play"}
          onClick={state.play}
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: w(23),
            height: w(23),
            margin: `${-w(23) / 2}px 0 0 ${-w(23) / 2}px`,
            padding: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <QmImageLoad
            key={isPlaying ? "pause" : "play"}
            src={isPlaying ? "wenzhang_detail_pause" : "wenzhang_detail_play"}
            imageStyle={{ width: w(23), height: w(23) }}
          />
        </button>
      </div>
      <div style={{ width: w(10), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <TextView
          as="div"
          text={note.audio_title ?? "播放音频"}
          style={{ paddingLeft: w(6), fontSize: sp(14), color: colorCss(0xff1f1f1f) }}
        />
        <div style={{ height: w(3) }} />
        <div style={{ display: "flex" }}>
          <MediaSlider
            label="音频进度"
            value={position}
            max={state.maxValue}
            onChange={state.sliderChange}
            onChangeEnd={state.sliderEnd}
            activeColor={GREEN}
            inactiveColor={colorCss(0xfff5f5f5)}
            thumbColor={GREEN}
            trackHeight={2}
            thumbRadius={4}
            overlay={{ radius: 6, color: colorCss(0x3300bf7f) }}
          />
        </div>
        <div style={{ height: w(3) }} />
        <div style={{ display: "flex", paddingLeft: w(6), paddingRight: w(4) }}>
          <span data-audio-elapsed="" style={time}>
            {state.elapsedText}
          </span>
          <span style={{ flex: 1 }} />
          <span data-audio-total="" style={time}>
            {state.totalText}
          </span>
        </div>
      </div>
    </div>
  );
}
