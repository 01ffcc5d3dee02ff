/** Page shows closer together than this do not refresh the page again. */
export const AUTO_REFRESH_GATE_MS = 1000;

/**
 * The page-show rule of the card pages: when automatic refresh is on and more than 1000 ms passed
 * since the last automatic load, the load time moves to now and the answer is true.
 */
export function passAutoRefreshGate(
  page: { lastLoadTime: number },
  enabled: boolean,
  now = Date.now(),
): boolean {
  if (!enabled || now - page.lastLoadTime <= AUTO_REFRESH_GATE_MS) return false;
  page.lastLoadTime = now;
  return true;
}
