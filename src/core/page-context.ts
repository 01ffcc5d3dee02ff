import { createContext, useContext, useEffect, useRef } from "react";
import type { PageHandle, PageVisibilityListener } from "./page-handle";
import type { RouteArgs } from "./route";

export const PageHandleContext = createContext<PageHandle | null>(null);

/** The page the calling view belongs to; null outside a page of the navigation container. */
export function usePageHandle(): PageHandle | null {
  return useContext(PageHandleContext);
}

const NO_ARGS: RouteArgs = Object.freeze({});

/** The argument map the host opened the current page with (empty outside a page). */
export function usePageArgs(): RouteArgs {
  return usePageHandle()?.args ?? NO_ARGS;
}

/**
 * Calls `onShow` / `onHide` on the current page's visibility reports, the latest callbacks each
 * time; the first show arrives once the page's content has mounted. Does nothing outside a page.
 */
export function usePageVisibility(callbacks: PageVisibilityListener): void {
  const page = usePageHandle();
  const latest = useRef(callbacks);
  latest.current = callbacks;
  useEffect(() => {
    if (!page) return;
    return page.subscribeVisibility({
      onShow: () => latest.current.onShow?.(),
      onHide: () => latest.current.onHide?.(),
    });
  }, [page]);
}
