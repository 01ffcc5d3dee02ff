import type { CSSProperties } from "react";

/** A button that draws nothing of its own: its picture, text or row is all that shows. */
export const BARE_BUTTON: CSSProperties = {
  margin: 0,
  padding: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
};

/** A bare button whose text is set in the font around it. */
export const BARE_TEXT_BUTTON: CSSProperties = { ...BARE_BUTTON, font: "inherit" };
