import type { CSSProperties } from "react";

/** A column as tall as its parent: a page's root, or a frame whose middle part takes the rest. */
export const FULL_HEIGHT_COLUMN: CSSProperties = { height: "100%", display: "flex", flexDirection: "column" };
