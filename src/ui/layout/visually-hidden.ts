import type { CSSProperties } from "react";

/** Read by a screen reader, not drawn: a name or heading that the page shows by other means. */
export const VISUALLY_HIDDEN: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: 0,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};
