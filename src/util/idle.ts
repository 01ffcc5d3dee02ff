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

/**
 * Runs `fn` once the next frame has been drawn: the frame callback runs before the frame is
 * drawn, a timer set from it after. Answers its cancel.
 */
export function afterFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
