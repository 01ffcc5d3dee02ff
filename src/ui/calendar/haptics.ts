/**
 * The short vibration before a day, year or mode change. Apple platforms give none, as their
 * pickers stay silent there.
 */
export function hapticVibrate(): void {
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
  const platform = `${navigator.platform ?? ""} ${navigator.userAgent ?? ""}`;
  if (/iPhone|iPad|iPod|Macintosh|MacIntel|Mac OS X/i.test(platform)) return;
  try {
    navigator.vibrate(50);
  } catch {
    // Some WebViews refuse vibration without a user gesture; the change still happens.
  }
}
