import { type ReactNode, useRef, useState } from "react";
import { type Color, colorCss } from "@/ui/text/text-style";
import { useDialogRoute } from "./dialog-context";
import {
  type DialogContent,
  type DialogOptions,
  type DialogRoute,
  rootDialogNavigator,
} from "./dialog-navigator";
import { slideUpTransition } from "./dialog-transitions";

/** Opens a dialog and answers its route, which the caller (or the content) closes. */
export function openDialog<T = unknown>(
  content: DialogContent<T>,
  options: DialogOptions = {},
): DialogRoute<T> {
  return (options.context ?? rootDialogNavigator).push(content, options);
}

/** Opens a dialog; the promise settles with the value it was closed with (undefined for the barrier). */
export function showDialog<T = unknown>(
  content: DialogContent<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog(content, options).result;
}

interface BottomSheetOptions extends Omit<DialogOptions, "placement"> {
  /** A tap on the barrier closes the sheet; true when absent. */
  isDismissible?: boolean;
  /** The sheet can be dragged down to close; true when absent. */
  enableDrag?: boolean;
  /** The sheet's surface; white when absent. Pass a transparent colour for content that draws its own. */
  backgroundColor?: Color;
  /** Radius of the sheet's two top corners (its shape); square when absent. */
  topRadius?: number;
}

/** The toolkit's surface of a modal bottom sheet. */
const SHEET_SURFACE: Color = 0xffffffff;
/** For sheets whose content draws its own background and shape. */
export const TRANSPARENT: Color = 0x00000000;

/** A fling faster than this (px/ms) or a drag past this share of the height closes the sheet. */
const FLING_VELOCITY = 0.7;
const CLOSE_SHARE = 0.5;

function SheetFrame({
  children,
  enableDrag,
  backgroundColor,
  topRadius,
}: {
  children: ReactNode;
  enableDrag: boolean;
  backgroundColor: Color;
  topRadius?: number;
}) {
  const route = useDialogRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; lastY: number; lastTime: number; velocity: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || event.button !== 0) return;
    drag.current = { startY: event.clientY, lastY: event.clientY, lastTime: event.timeStamp, velocity: 0 };
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state) return;
    const distance = event.clientY - state.startY;
    if (!dragging && Math.abs(distance) < 6) return;
    if (!dragging) {
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dt = Math.max(1, event.timeStamp - state.lastTime);
    state.velocity = (event.clientY - state.lastY) / dt;
    state.lastY = event.clientY;
    state.lastTime = event.timeStamp;
    setOffset(Math.max(0, distance));
  };
  const onPointerUp = () => {
    const state = drag.current;
    drag.current = null;
    if (!state || !dragging) return;
    setDragging(false);
    const height = sheet.current?.getBoundingClientRect().height ?? 1;
    if (state.velocity > FLING_VELOCITY || offset > height * CLOSE_SHARE) route?.close();
    else setOffset(0);
  };
  return (
    <div
      ref={sheet}
      data-bottom-sheet=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        width: "100%",
        transform: offset ? `translateY(${offset}px)` : undefined,
        transition: dragging ? "none" : "transform 200ms ease-out",
        backgroundColor: colorCss(backgroundColor),
        ...(topRadius
          ? { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius, overflow: "hidden" }
          : {}),
        touchAction: enableDrag ? "none" : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Opens `content` as a modal sheet at the bottom of the screen; it slides up, closes on a barrier tap
 * and can be dragged down to close. The promise settles with the value it was closed with.
 */
export function showBottomSheet<T = unknown>(
  content: DialogContent<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const {
    isDismissible = true,
    enableDrag = true,
    backgroundColor = SHEET_SURFACE,
    topRadius,
    ...rest
  } = options;
  const route = openDialog<T>(
    (self) => (
      <SheetFrame enableDrag={enableDrag} backgroundColor={backgroundColor} topRadius={topRadius}>
        {typeof content === "function" ? content(self) : content}
      </SheetFrame>
    ),
    {
      barrierColor: 0x8a000000,
      transitionDuration: 250,
      reverseTransitionDuration: 200,
      transitionBuilder: slideUpTransition,
      ...rest,
      barrierDismissible: isDismissible,
      placement: "bottom",
    },
  );
  return route.result;
}
