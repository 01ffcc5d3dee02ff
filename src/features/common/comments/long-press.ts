import { type MouseEvent, type PointerEvent, useRef } from "react";
import { tapTarget } from "@/ui/gesture/tap-target";

/** How long a press lasts before it is a long press (ms). */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is a scroll, neither a tap nor a long press. */
const SLOP = 10;

/**
 * Tap and long-press handlers for one element, which they make a link (its text may hold links): a
 * long press (or a context-menu click, or the keyboard's menu key) runs `onLongPress` and is not also
 * a tap; Enter or Space taps.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; long: boolean }>({
    timer: null,
    x: 0,
    y: 0,
    long: false,
  });
  const cancel = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  return {
    ...tapTarget(onTap),
    onPointerDown: (event: PointerEvent) => {
      cancel();
      press.current = {
        x: event.clientX,
        y: event.clientY,
        long: false,
        timer: setTimeout(() => {
          press.current.timer = null;
          press.current.long = true;
          onLongPress();
        }, LONG_PRESS_MS),
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const { x, y } = press.current;
      if (Math.abs(event.clientX - x) > SLOP || Math.abs(event.clientY - y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      if (press.current.long) {
        press.current.long = false;
        return;
      }
      onTap();
    },
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
      cancel();
      // A touch long press also raises a context menu: it has been handled already.
      if (press.current.long) return;
      press.current.long = true;
      onLongPress();
    },
  };
}
