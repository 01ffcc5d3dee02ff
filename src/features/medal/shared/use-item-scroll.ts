import { type RefObject, useEffect } from "react";

/** A request to scroll a list to one of its items; `seq` tells one request from the next. */
export interface ItemScroll {
  index: number;
  seq: number;
}

/**
 * Once the frame is drawn, scrolls `list` so that the leading edge of its item `[attr="index"]` comes
 * to rest at `alignment` (a share of the list's length) along `axis`.
 */
export function useItemScroll(
  list: RefObject<HTMLElement | null>,
  scroll: ItemScroll | null,
  { attr, axis, alignment, smooth }: { attr: string; axis: "x" | "y"; alignment: number; smooth: boolean },
): void {
  useEffect(() => {
    if (!scroll) return;
    const frame = requestAnimationFrame(() => {
      const box = list.current;
      const item = box?.querySelector<HTMLElement>(`[${attr}="${scroll.index}"]`);
      if (!box || !item) return;
      const behavior = smooth ? "smooth" : "auto";
      if (axis === "x") box.scrollTo({ left: item.offsetLeft - box.clientWidth * alignment, behavior });
      else box.scrollTo({ top: item.offsetTop - box.clientHeight * alignment, behavior });
    });
    return () => cancelAnimationFrame(frame);
  }, [list, scroll, attr, axis, alignment, smooth]);
}
