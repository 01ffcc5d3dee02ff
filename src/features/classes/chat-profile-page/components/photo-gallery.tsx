/*
 * Shows one picture full screen, with zooming and a save button. `useZoom` turns pointer events
 * into a single scale, which the image applies as a CSS transform. Saving belongs to the page's
 * state: the button calls `saveImage`, and the state's `saving` flag comes back through
 * `useViewState` to raise the layer that blocks taps meanwhile. Click handlers on the button and
 * that layer stop the event, since a click that reaches the root closes the gallery.
 */
import { useRef, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import type { DialogRoute } from "@/ui/dialog/dialog-navigator";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import type { ChatProfileState } from "../chat-profile-page-state";

const SAVE = assetSource("assets/deep_image/save_photo.png");
/**
 * The limits apply to pinching; a double tap sets 1 or 2, both within them.
 */
const MIN_SCALE = 0.5;
const MAX_SCALE = 4.1;

/** Two fingers scale the picture; a double tap toggles between its fitted size and twice that. */
function useZoom() {
  const [scale, setScale] = useState(1);
  // The fingers now down, by pointer id. A ref, since moving a finger need not render unless the
  // scale changes.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the moment the second finger landed; null when no pinch is
  // running.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  // Measures between the two pointers that went down first, as a Map keeps insertion order; 0 with
  // fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  return {
    scale,
    handlers: {
      onPointerDown: (event: React.PointerEvent) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        // Later moves are measured against this start and not against the previous move, so
        // rounding does not build up and a second pinch continues from the current scale.
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
      },
      onPointerMove: (event: React.PointerEvent) => {
        // A mouse moves without a button pressed, so pointers that never went down here are
        // ignored.
        if (!pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const start = pinch.current;
        // Fingers 100 px apart at scale 1 that spread to 250 px give 2.5; at 500 px the result 5
        // is cut to 4.1. A start distance of 0 is skipped, as it would divide by zero.
        if (start && start.distance > 0)
          setScale(Math.min(MAX_SCALE, Math.max(MIN_SCALE, (start.scale * distance()) / start.distance)));
      },
      onPointerUp: (event: React.PointerEvent) => {
        pointers.current.delete(event.pointerId);
        // One finger left cannot scale; the next second finger starts a new pinch.
        if (pointers.current.size < 2) pinch.current = null;
      },
      onDoubleClick: (event: React.MouseEvent) => {
        event.stopPropagation();
        // Anything enlarged returns to 1, anything else goes to 2: 3 becomes 1, and 0.5 becomes 2.
        setScale((current) => (current > 1 ? 1 : 2));
      },
    },
  };
}

interface PhotoGalleryProps {
  route: DialogRoute<unknown>;
  /**
   * With null no image is drawn, and `saveImage` returns at once.
   */
  address: string | null;
  /** The page that saves the picture; its saving flag shows the progress layer. */
  state: ChatProfileState;
}

/** The picture alone on black, zoomable, with "保存到相册"; a tap elsewhere closes it. */
export function PhotoGallery({ route, address, state }: PhotoGalleryProps) {
  const zoom = useZoom();
  const saving = useViewState(state, (s) => s.saving);
  return (
    <div
      role="dialog"
      aria-label="图片"
      data-photo-gallery=""
      onClick={() => route.close()}
      style={{ position: "fixed", inset: 0, background: "#000000", overflow: "hidden", touchAction: "none" }}
    >
      <div
        {...zoom.handlers}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {address ? (
          <img
            src={address}
            alt=""
            draggable={false}
            style={{
              maxWidth: "100%",
              maxHeight: "100%",
              transform: `scale(${zoom.scale})`,
              transition: "transform 120ms",
            }}
          />
        ) : null}
      </div>
      <button
        type="button"
        onClick={(event) => {
          // Without this the click would bubble to the root and close the gallery as the save
          // begins.
          event.stopPropagation();
          // Not awaited: `saveImage` catches its own errors, and ignores a call while another save
          // is running.
          void state.saveImage(address);
        }}
        style={{
          position: "absolute",
          right: w(25),
          bottom: `max(env(safe-area-inset-bottom, 0px), ${w(25)}px)`,
          width: w(108),
          height: w(30),
          padding: `${w(5)}px ${w(10)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(2),
          border: "none",
          borderRadius: w(20),
          background: "rgba(0, 0, 0, 0.6)",
          color: "#FFFFFF",
          fontSize: sp(14),
          fontWeight: 500,
        }}
      >
        <PlainPicture source={SAVE} width={w(16)} height={w(16)} fit="contain" />
        保存到相册
      </button>
      {saving ? (
        <div
          data-saving=""
          onClick={(event) => event.stopPropagation()}
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(0, 0, 0, 0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span className="chat-profile-spinner" role="status" aria-label="保存中" />
        </div>
      ) : null}
    </div>
  );
}
