import { createContext, useContext } from "react";

/** The element that scrolls a lazily built list: the refresh list's scroller, or a page's own. */
export const ScrollParentContext = createContext<HTMLElement | null>(null);

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}
