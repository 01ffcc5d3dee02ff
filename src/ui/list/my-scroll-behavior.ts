import type { CSSProperties } from "react";

/** The plain scroll behaviour: no overscroll glow or bounce and no scrollbar. Spread it on a scroller. */
export const MyScrollBehavior: CSSProperties = {
  overscrollBehavior: "none",
  scrollbarWidth: "none",
  WebkitOverflowScrolling: "touch",
};
