/** What a scanned code leads to: close only, open a link, hand an ISBN to the search page. */
export type ScanAction = { kind: "close" } | { kind: "push"; link: string } | { kind: "isbn"; code: string };

export const APP_SCHEME = "dezezazur://";

/** True when the code, without its hyphens and spaces, is 10 or 13 characters long. */
export function validateISBN(code: string | null | undefined): boolean {
  const bare = (code ?? "").replaceAll("-", "").replaceAll(" ", "");
  return bare.length === 10 || bare.length === 13;
}

/** An http or https address with a host; anything else (a `javascript:` address) is no web address. */
export function isWebAddress(text: string): boolean {
  // Written out in full: the URL parser would also take "http:host" or "http:\\host".
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

/**
 * An app link that names a page (a module route or a page of the host) by a plain name; the web
 * view page's `url` must itself be a web address, so a code cannot make it run script.
 */
export function isSafeAppLink(code: string): boolean {
  const rest = code.slice(APP_SCHEME.length);
  const match = /^([A-Za-z0-9_]+)(?:\?(.*))?$/s.exec(rest);
  if (!match) return false;
  if (match[1] !== "h5") return true;
  const url = new URLSearchParams(match[2] ?? "").get("url");
  return url !== null && isWebAddress(url);
}

/** The rule a code matches, in order, or null: the page then keeps scanning. */
export function scanAction(code: string, type: string | null): ScanAction | null {
  if (type === "bookcase") return { kind: "close" };
  if (code.startsWith("http") && isWebAddress(code))
    return { kind: "push", link: `${APP_SCHEME}h5?url=${encodeURIComponent(code)}` };
  if (code.startsWith(APP_SCHEME)) return isSafeAppLink(code) ? { kind: "push", link: code } : null;
  if (validateISBN(code)) return { kind: "isbn", code };
  return null;
}
