import type { KeyboardEvent, MouseEvent } from "react";

/** What a tap area of a card opens with: a link it follows, or an action it runs. */
type TapRole = "link" | "button";

interface TapTargetProps {
  role: TapRole;
  tabIndex: 0;
  "aria-label"?: string;
  onClick(event: MouseEvent<HTMLElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
}

/**
 * The props that make a plain block a control a screen reader announces and the keyboard reaches:
 * its role, focus in the Tab order, and Enter or Space doing what a tap does. Its name is its visible
 * text unless `label` names it (a picture with nothing to read). A held key taps once. A tap or key on it never reaches a
 * tap area around it; a key pressed on a control inside it (a card's button) is that control's.
 */
export function tapTarget(
  onTap: () => void,
  { role = "link", label }: { role?: TapRole; label?: string } = {},
): TapTargetProps {
  return {
    role,
    tabIndex: 0,
    ...(label ? { "aria-label": label } : {}),
    onClick: ownClick(onTap),
    onKeyDown(event) {
      if (event.target !== event.currentTarget) return;
      if (event.key !== "Enter" && event.key !== " ") return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      event.stopPropagation();
      // A held key repeats its keydown: one press is one tap.
      if (event.repeat) return;
      onTap();
    },
  };
}

/** A click handler that does `onTap` and keeps the click from any tap area around it (a card's own tap). */
export function ownClick(onTap: () => void): (event: MouseEvent<Element>) => void {
  return (event) => {
    event.stopPropagation();
    onTap();
  };
}
