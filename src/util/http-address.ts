/**
 * The absolute http(s) address of a link resolved against `base`, or null for no link, a link that
 * does not parse, or any other scheme: for the few requests the module sends itself.
 */
export function httpAddress(link: string | null | undefined, base: string): string | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link, base);
  } catch {
    return null;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
}
