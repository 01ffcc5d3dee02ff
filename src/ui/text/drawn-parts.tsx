import { type RefCallback, useCallback, useEffect, useState } from "react";
import { safeEnd } from "@/util/text-cut";

/**
 * A long body is drawn in parts, each a few screens of text, and the next part only as the reader
 * scrolls near the end of the last one drawn: a 1 MB body costs the layout of what is read, and
 * none of it is ever dropped.
 */
export const PART_UNITS = 4000;

/** Where each part of a text ends: cut every `PART_UNITS` code units, never inside a surrogate pair. */
export function partEnds(text: string, units = PART_UNITS): number[] {
  const ends: number[] = [];
  let start = 0;
  while (text.length - start > units) {
    // A pair at the cut moves to the next part; a part is never empty.
    const end = safeEnd(text, start + units);
    ends.push(end > start ? end : start + units);
    start = ends[ends.length - 1];
  }
  ends.push(text.length);
  return ends;
}

/** The parts of a text, cut where `partEnds` says. */
export function textParts(text: string, units = PART_UNITS): string[] {
  let start = 0;
  return partEnds(text, units).map((end) => {
    const part = text.slice(start, end);
    start = end;
    return part;
  });
}

/** The nearest ancestor that scrolls vertically: the root the end of a body is watched in. */
function scrollRoot(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === "auto" || overflow === "scroll") return parent;
  }
  return null;
}

export interface DrawnParts {
  /** Parts drawn so far: one at first, all of them without a way to watch the scrolling. */
  drawn: number;
  /** The mark put after the last part drawn while more remain. */
  sentinel: RefCallback<HTMLElement>;
}

/**
 * How many of `total` parts are drawn: one more each time the mark after them comes within a screen
 * of the scroller's visible area. A new watch starts with every part, so a part shorter than that
 * screen draws the next one at once. A text that grows (a streamed answer) keeps the parts drawn.
 */
export function useDrawnParts(total: number): DrawnParts {
  const [drawn, setDrawn] = useState(1);
  const [mark, setMark] = useState<HTMLElement | null>(null);
  const sentinel = useCallback((element: HTMLElement | null) => setMark(element), []);
  const canWatch = typeof IntersectionObserver === "function";
  useEffect(() => {
    if (!mark || drawn >= total) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setDrawn((old) => old + 1);
      },
      { root: scrollRoot(mark), rootMargin: "100% 0px" },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [mark, drawn, total]);
  return { drawn: canWatch ? Math.min(drawn, total) : total, sentinel };
}

/** The mark after the parts drawn: no size of its own, in the text's flow. */
export function PartsSentinel({ sentinel }: { sentinel: RefCallback<HTMLElement> }) {
  return (
    <span
      ref={sentinel}
      data-more-text=""
      aria-hidden="true"
      style={{ display: "inline-block", width: 0, height: 1, verticalAlign: "bottom" }}
    />
  );
}
