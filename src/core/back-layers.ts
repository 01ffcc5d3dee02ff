import { useEffect, useRef } from "react";
import { usePageHandle } from "./page-context";
import type { PageHandle } from "./page-handle";

// What is open on top of a page and closes on Back before the page does: a popover, a panel, the
// host's own stand-ins. Dialogs and sheets keep their own order (the dialog navigator); the
// navigation container asks both before it closes a page.

/** Whose a layer is: a page's (reached while that page is on top), or the host's, above every page. */
export type BackLayerOwner = PageHandle | "host";

interface Layer {
  readonly owner: BackLayerOwner;
  readonly close: () => void;
}

/** Open layers, in the order they opened: the last reachable one is on top. */
const open: Layer[] = [];

/**
 * Registers an open layer: Back closes it (runs `close`) before what lies under it. Returns the
 * removal, for a layer that closed another way.
 */
export function openBackLayer(owner: BackLayerOwner, close: () => void): () => void {
  const layer: Layer = { owner, close };
  open.push(layer);
  return () => {
    const at = open.indexOf(layer);
    if (at >= 0) open.splice(at, 1);
  };
}

/**
 * Closes the topmost open layer that `reachable` accepts. Answers whether one closed; it leaves the
 * register before its `close` runs, so a close that throws cannot leave it on top.
 */
export function closeTopBackLayer(reachable: (owner: BackLayerOwner) => boolean): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const layer = open[i];
    if (!reachable(layer.owner)) continue;
    open.splice(i, 1);
    layer.close();
    return true;
  }
  return false;
}

/**
 * While `isOpen`, the calling view's popover or panel is a layer of its page: Back closes it with
 * `close` first. Outside a page it is the host's. The latest `close` is the one run.
 */
export function useBackLayer(isOpen: boolean, close: () => void): void {
  const page = usePageHandle();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!isOpen) return;
    return openBackLayer(page ?? "host", () => latest.current());
  }, [isOpen, page]);
}
