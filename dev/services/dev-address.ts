/**
 * A file of the dev host as the web address a real host or service would hand out: pictures and
 * files reach the module as http(s) addresses, never as paths of its own.
 */
export function devAddress(path: string): string {
  const base = typeof location === "undefined" ? "http://localhost/" : location.href;
  return new URL(path, base).href;
}
