import { type RefObject, useLayoutEffect, useState } from "react";
import { h, r } from "@/core/screen-util";
import { hostSource, PlainPicture } from "@/ui/image/picture";

/** How many logos row `index` holds: three on even rows, two on odd ones. */
export const logosInRow = (index: number): number => (index % 2 === 0 ? 3 : 2);

/** Rows of 60 that fill a layer of `height`, the last one cut by the card's end. */
export const rowCount = (height: number, rowHeight: number): number =>
  height > 0 && rowHeight > 0 ? Math.ceil(height / rowHeight) : 0;

/** Follows the height of the card the watermark lies over. */
function useHeight(target: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = target.current;
    if (!element) return;
    setHeight(element.offsetHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
  return height;
}

/** A faint layer of logos over the whole card, exactly as tall as the card. */
export function Watermark({ card }: { card: RefObject<HTMLElement | null> }) {
  const rowHeight = h(60);
  const rows = rowCount(useHeight(card), rowHeight);
  const size = r(40);
  return (
    <div
      data-watermark=""
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, overflow: "hidden", opacity: 0.03, pointerEvents: "none" }}
    >
      {Array.from({ length: rows }, (_, row) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
          key={row}
          data-watermark-row={logosInRow(row)}
          style={{ height: rowHeight, display: "flex", justifyContent: "space-around", alignItems: "center" }}
        >
          {Array.from({ length: logosInRow(row) }, (_, logo) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: logos are positions
            <PlainPicture key={logo} source={hostSource("qm_logo_watermark")} width={size} height={size} />
          ))}
        </div>
      ))}
    </div>
  );
}
