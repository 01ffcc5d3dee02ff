import { type KeyboardEvent, type PointerEvent, useRef } from "react";

interface MediaSliderProps {
  value: number;
  max: number;
  label: string;
  onChangeStart?: () => void;
  onChange: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  activeColor: string;
  inactiveColor: string;
  thumbColor: string;
  /** Track height and thumb radius, CSS pixels. */
  trackHeight: number;
  thumbRadius: number;
  /** A halo of this radius round the thumb while it is held; none when absent. */
  overlay?: { radius: number; color: string };
}

/** The part of the track a value fills, kept within the track whatever the value. */
function sliderFraction(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(Math.max(value / max, 0), 1);
}

/**
 * The progress slider of the media players: a thin track with a round thumb, dragged with a pointer
 * anywhere on it or moved with the arrow keys (a twentieth of the length per press). It reports
 * the start, each change and the end of a move; pointer events stop here, so a drag on it never
 * reaches the gestures of the view around it.
 */
export function MediaSlider({
  value,
  max,
  label,
  onChangeStart,
  onChange,
  onChangeEnd,
  activeColor,
  inactiveColor,
  thumbColor,
  trackHeight,
  thumbRadius,
  overlay,
}: MediaSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const held = useRef<number | null>(null);
  const limit = max > 0 ? max : 0;
  const fraction = sliderFraction(value, limit);

  const valueAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return Math.min(Math.max(value, 0), limit);
    return Math.min(Math.max((clientX - box.left) / box.width, 0), 1) * limit;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const next = valueAt(event.clientX);
    held.current = next;
    onChangeStart?.();
    onChange(next);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (held.current === null) return;
    const next = valueAt(event.clientX);
    held.current = next;
    onChange(next);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    const last = held.current;
    held.current = null;
    if (last !== null) onChangeEnd?.(last);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = limit / 20;
    const delta = event.key === "ArrowRight" ? step : event.key === "ArrowLeft" ? -step : null;
    if (delta === null || limit === 0) return;
    event.preventDefault();
    const next = Math.min(Math.max(value + delta, 0), limit);
    onChangeStart?.();
    onChange(next);
    onChangeEnd?.(next);
  };

  const thumb = thumbRadius * 2;
  return (
    <div
      ref={track}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(limit)}
      aria-valuenow={Math.round(fraction * limit)}
      data-media-slider=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
      style={{
        position: "relative",
        flex: 1,
        minWidth: 0,
        height: Math.max(thumb, overlay ? overlay.radius * 2 : 0, 20),
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "50%",
          height: trackHeight,
          marginTop: -trackHeight / 2,
          borderRadius: trackHeight / 2,
          background: inactiveColor,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          width: `${fraction * 100}%`,
          top: "50%",
          height: trackHeight,
          marginTop: -trackHeight / 2,
          borderRadius: trackHeight / 2,
          background: activeColor,
        }}
      />
      <div
        data-slider-thumb=""
        style={{
          position: "absolute",
          left: `calc(${fraction * 100}% - ${thumbRadius}px)`,
          top: "50%",
          width: thumb,
          height: thumb,
          marginTop: -thumbRadius,
          borderRadius: "50%",
          background: thumbColor,
          boxShadow:
            overlay && held.current !== null
              ? `0 0 0 ${overlay.radius - thumbRadius}px ${overlay.color}`
              : undefined,
        }}
      />
    </div>
  );
}
