import type { CSSProperties } from "react";

/** A button with none of the browser's looks: the page's texts and icons are its buttons. */
export const PLAIN_BUTTON: CSSProperties = {
  margin: 0,
  padding: 0,
  border: "none",
  background: "none",
  font: "inherit",
  cursor: "pointer",
};
