import type { PageStack } from "./page-stack";

const DEPTH_KEY = "qmPageDepth";

function depthOf(state: unknown): number {
  const value =
    state && typeof state === "object" ? (state as Record<string, unknown>)[DEPTH_KEY] : undefined;
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Mirrors the page stack in the browser's history, one entry per page above the root, so that the
 * browser's Back closes the top page (result null). Pages closed another way take their entries
 * back with them; a Forward onto the entry of a closed page is undone. Returns the stop.
 */
export function syncBrowserHistory(stack: PageStack, scope: Window = window): () => void {
  const history = scope.history;
  const base = history.state && typeof history.state === "object" ? history.state : {};
  // The history depth we are at, or are on our way to after a `go`. A mirror started again over
  // its own entries (StrictMode's second mount, a reload) goes on from the entry it is on.
  let depth = DEPTH_KEY in base ? depthOf(base) : 0;
  if (!(DEPTH_KEY in base)) history.replaceState({ ...base, [DEPTH_KEY]: 0 }, "");
  let reconciling = false;

  const onStack = () => {
    if (reconciling) return;
    // A disposed stack holds no pages, not even the root: it takes no entry back.
    const open = Math.max(stack.depth, 0);
    if (open > depth) {
      for (let next = depth + 1; next <= open; next++) history.pushState({ [DEPTH_KEY]: next }, "");
      depth = open;
    } else if (open < depth) {
      const back = depth - open;
      depth = open;
      history.go(-back);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (reached < stack.depth) {
      reconciling = true;
      try {
        // The first step is the host's back, which a dialog in front may take for itself.
        if (stack.back(null)) {
          while (stack.depth > reached && stack.pop(null)) {
            // one page per missing entry
          }
        }
      } finally {
        reconciling = false;
      }
      depth = reached;
      // Pages the Back did not close get their entries again.
      for (let next = depth + 1; next <= stack.depth; next++) history.pushState({ [DEPTH_KEY]: next }, "");
      depth = Math.max(depth, stack.depth);
    } else if (reached > stack.depth) {
      depth = stack.depth;
      history.go(stack.depth - reached);
    } else {
      depth = reached;
    }
  };

  const stopStack = stack.subscribe(onStack);
  scope.addEventListener("popstate", onPopState);
  onStack();
  return () => {
    stopStack();
    scope.removeEventListener("popstate", onPopState);
  };
}
