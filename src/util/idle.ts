/**
 * Runs `fn` when the browser is next idle, at the latest after `timeoutMs`; answers its cancel.
 * Without idle callbacks (older WebViews), on the next turn.
 */
export function afterIdle(fn: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(fn, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}
