/*
 * Draws one flip cell as two stacked buttons, front and back, and lets CSS transitions play the
 * turn. The cell's state holds the two entries and the turning flag and runs the timer that ends a
 * turn; the component reads those fields and maps them to rotations. When a turn ends, the state
 * moves the back's entry to the front in the same update that clears the flag, so the front
 * reappears with the picture that has just turned in.
 */
import type { CSSProperties } from "react";
import { PINGFANG_SC } from "@/cards/helpers/card-fonts";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { FlipBean } from "./flip-bean";
import { FLIP_MS, type FlipCardProps, FlipCardState } from "./flip-card-state";

/** Placeholder and error picture of a cell. */
const FLIP_PLACEHOLDER = "zhanweitu02";

/** Height of the caption under a cell's picture. */
export const titleBlockHeight = (): number => w(6) + sp(13) * 1.3;

/**
 * The caption's margin, font size and line height are the terms of titleBlockHeight; change them
 * together, or the picture height worked out by the grid no longer fits. A null entry leaves the
 * picture box empty.
 */
function EntryView({ entry, imageWidth, imageHeight }: { entry: FlipBean | null } & ImageSize) {
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
      <div data-flip-image="" style={{ flex: "1 1 0", minHeight: 0, lineHeight: 0 }}>
        {entry ? (
          <QmImageLoad
            src={entry.image}
            imageStyle={{ width: imageWidth, height: imageHeight, fit: "cover" }}
            radius={w(6)}
            placeholder={FLIP_PLACEHOLDER}
            errorholder={FLIP_PLACEHOLDER}
          />
        ) : null}
      </div>
      <TextView
        data-flip-title=""
        text={entry?.title}
        style={{
          fontSize: sp(13),
          fontFamily: PINGFANG_SC,
          color: colorCss(0xff333333),
          textAlign: "start",
          marginTop: w(6),
          lineHeight: 1.3,
        }}
      />
    </div>
  );
}

/** One side, turned about the vertical axis with perspective. */
function AnimationCard({
  entry,
  style,
  current,
  onTap,
  side,
  imageWidth,
  imageHeight,
}: {
  entry: FlipBean | null;
  style: CSSProperties;
  current: boolean;
  onTap: () => void;
  side: "front" | "back";
} & ImageSize) {
  return (
    <button
      type="button"
      data-flip-side={side}
      aria-hidden={!current}
      tabIndex={current ? 0 : -1}
      aria-label={entry?.title || "推荐"}
      onClick={(event) => {
        event.stopPropagation();
        // The style's pointer-events setting stops pointers only, so this check also covers clicks
        // raised by other means on the side that is not current.
        if (current) onTap();
      }}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: current ? "auto" : "none",
        backfaceVisibility: "hidden",
        cursor: current ? "pointer" : undefined,
        padding: 0,
        border: "none",
        background: "transparent",
        font: "inherit",
        textAlign: "start",
        ...style,
      }}
    >
      <EntryView entry={entry} imageWidth={imageWidth} imageHeight={imageHeight} />
    </button>
  );
}

/**
 * Derived from FLIP_MS because the state ends the turn with a timer of that length: 250 ms out
 * plus 250 ms in makes 500.
 */
const HALF = FLIP_MS / 2;

/** The picture's size in a cell, from the grid's measures. */
interface ImageSize {
  imageWidth: number;
  imageHeight: number;
}

/**
 * One cell: at rest the front shows and the back stands edge-on; a turn rotates the front away in
 * the first half (ease-in) and the back in during the second (ease-out).
 */
export function FlipCard(props: FlipCardProps & ImageSize) {
  const state = useViewState(() => new FlipCardState(props), props);
  const turning = useViewState(state, (s) => s.flipping);
  const frontFlip = useViewState(state, (s) => s.frontFlip);
  const backFlip = useViewState(state, (s) => s.backFlip);
  // finishTurn inverts this flag twice within one update, so it is true again at rest and the
  // front button stays the one that takes taps.
  const isFront = useViewState(state, (s) => s.isFront);
  // With no transition at rest, the return from 90 to 0 degrees is a jump; otherwise the new front
  // would visibly swing back after a turn.
  const front: CSSProperties = {
    transform: `perspective(1000px) rotateY(${turning ? 90 : 0}deg)`,
    transition: turning ? `transform ${HALF}ms ease-in` : "none",
  };
  // The 250 ms delay holds the back edge-on at -90 degrees until the front has reached 90, so the
  // two sides are not seen at once.
  const back: CSSProperties = {
    transform: `perspective(1000px) rotateY(${turning ? 0 : -90}deg)`,
    transition: turning ? `transform ${HALF}ms ease-out ${HALF}ms` : "none",
  };
  return (
    <div
      data-flip-card=""
      data-flipping={turning || undefined}
      data-group-size={props.group.length}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <AnimationCard
        side="front"
        entry={frontFlip}
        style={front}
        current={isFront}
        onTap={state.tapFront}
        imageWidth={props.imageWidth}
        imageHeight={props.imageHeight}
      />
      <AnimationCard
        side="back"
        entry={backFlip}
        style={back}
        current={!isFront}
        onTap={state.tapFront}
        imageWidth={props.imageWidth}
        imageHeight={props.imageHeight}
      />
    </div>
  );
}
