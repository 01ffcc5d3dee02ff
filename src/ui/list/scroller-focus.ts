import { type RefObject, useLayoutEffect } from "react";

/** What Tab reaches inside a scroller; with one of them there, Tab scrolls it by reaching them. */
const FOCUSABLE =
  "a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex='-1']), [contenteditable='true']";

/**
 * Makes a scroller a stop of its own only while it holds nothing Tab reaches (a list of plain
 * rows): then it is a focusable region named `label`, so the keyboard can scroll it and a screen
 * reader says what it is. A scroller with controls in it is no stop: Tab goes straight to them.
 * Follows its content as rows come and go.
 */
export function useScrollerFocus(ref: RefObject<HTMLElement | null>, label: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let bare: boolean | null = null;
    const update = () => {
      const now = element.querySelector(FOCUSABLE) === null;
      if (now === bare) return;
      bare = now;
      if (now) {
        element.tabIndex = 0;
        element.setAttribute("role", "region");
        element.setAttribute("aria-label", label);
      } else {
        element.removeAttribute("tabindex");
        element.removeAttribute("role");
        element.removeAttribute("aria-label");
      }
    };
    update();
    // Rows are built as the list scrolls and controls may be enabled later: checked once a frame at most.
    let frame = 0;
    const observer = new MutationObserver(() => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
    });
    observer.observe(element, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["tabindex", "disabled", "href"],
    });
    return () => {
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ref, label]);
}
