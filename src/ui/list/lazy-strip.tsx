import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, Fragment, type ReactNode, type Ref, useImperativeHandle, useState } from "react";

export interface LazyStripProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The strip's own box: it scrolls sideways (its `overflowX` is the caller's). */
  style: CSSProperties;
  /** Space between two items (CSS pixels). */
  gap: number;
  /** The items' height: items of a long strip are placed, and the strip holds no flow of its own. */
  height: number;
  /** A first guess of an item's width before it is measured. */
  estimateWidth: number;
  /** Attributes of the strip's box (names starting "data-"). */
  attributes?: Record<string, string>;
  /** Space before the first item and after the last (CSS pixels). */
  inset?: number;
  /** The strip's scrolling box, for a page that scrolls it. */
  boxRef?: Ref<HTMLDivElement | null>;
}

/** A strip of this many items or fewer is built whole, in the plain flow of a row. */
const BUILT_WHOLE_UP_TO = 40;

/**
 * A row of items of their own widths that scrolls sideways (chips, labels). A short row is built
 * whole; a long one builds only the items on or near it, measuring each as it comes, so a reply of
 * thousands of chips builds a few.
 */
export function LazyStrip<T>(props: LazyStripProps<T>) {
  const { items, renderItem, style, gap, attributes, boxRef, inset = 0 } = props;
  if (items.length <= BUILT_WHOLE_UP_TO)
    return (
      <div
        ref={boxRef}
        {...attributes}
        style={{ display: "flex", gap, ...(inset ? { padding: `0 ${inset}px` } : {}), ...style }}
      >
        {items.map((item, index) => (
          // Items are the places of one reply's row, replaced whole.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={index}>{renderItem(item, index)}</Fragment>
        ))}
      </div>
    );
  return <LongStrip {...props} />;
}

function LongStrip<T>({
  items,
  renderItem,
  style,
  gap,
  height,
  estimateWidth,
  attributes,
  boxRef,
  inset = 0,
}: LazyStripProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useImperativeHandle(boxRef, () => scroller as HTMLDivElement, [scroller]);
  const strip = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateWidth,
    gap,
    paddingStart: inset,
    paddingEnd: inset,
    overscan: 4,
    initialRect: { width: 375, height },
  });
  return (
    <div ref={setScroller} {...attributes} style={{ ...style, display: "block" }}>
      <div style={{ position: "relative", width: strip.getTotalSize(), height }}>
        {strip.getVirtualItems().map((place) => (
          <div
            key={place.key}
            ref={strip.measureElement}
            data-index={place.index}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              height,
              display: "flex",
              transform: `translateX(${place.start}px)`,
            }}
          >
            {renderItem(items[place.index], place.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
