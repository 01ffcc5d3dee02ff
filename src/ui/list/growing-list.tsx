import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { useScrollParent } from "./scroll-parent";

export interface GrowingListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** An item's key among the others; its place when absent. */
  getKey?: (item: T, index: number) => string;
  /** Items drawn at first, and added each time the end comes near. */
  step?: number;
  /** How near the scroller's window the end must come for the next items (CSS pixels). */
  reach?: number;
}

const placeKey = (_item: unknown, index: number) => String(index);
const STEP = 40;
const REACH = 800;

/**
 * A list inside a row of a lazily built list (the replies of one comment): it draws its first items
 * and adds the next ones as its end comes near the screen, so a row holding thousands builds a few
 * at a time. What it drew stays, in place: nothing above the reader moves.
 */
export function GrowingList<T>({
  items,
  renderItem,
  getKey = placeKey,
  step = STEP,
  reach = REACH,
}: GrowingListProps<T>) {
  const scroller = useScrollParent();
  const [count, setCount] = useState(step);
  const end = useRef<HTMLDivElement>(null);
  const growing = items.length > count;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new count moves the mark; it is observed again, and reports again while still in reach
  useEffect(() => {
    const mark = end.current;
    if (!growing || !mark) return;
    if (typeof IntersectionObserver === "undefined") {
      setCount(items.length);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setCount((shown) => shown + step);
      },
      { root: scroller, rootMargin: `${reach}px 0px` },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [growing, scroller, reach, step, items.length, count]);
  const shown = growing ? items.slice(0, count) : items;
  return (
    <>
      {shown.map((item, index) => (
        <Fragment key={getKey(item, index)}>{renderItem(item, index)}</Fragment>
      ))}
      {/* A row of its own in a grid too. */}
      {growing && <div ref={end} data-growing-end="" style={{ height: 1, gridColumn: "1 / -1" }} />}
    </>
  );
}
