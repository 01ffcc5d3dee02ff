import { isAllowedLink, isWebAddress } from "@/services/link-check";

/** What a scanned code leads to: close only, open a link, hand an ISBN to the search page. */
type ScanAction = { kind: "close" } | { kind: "push"; link: string } | { kind: "isbn"; code: string };

const APP_SCHEME = "dezezazur://";

/** True when the code, without its hyphens and spaces, is 10 or 13 characters long. */
export function validateISBN(code: string | null | undefined): boolean {
  const bare = (code ?? "").replaceAll("-", "").replaceAll(" ", "");
  return bare.length === 10 || bare.length === 13;
}

/**
 * An app link that names a page (a module route or a page of the host) by a plain name, and that
 * the navigator hands to the host (a web view link's `url` must be one web address).
 */
function isSafeAppLink(code: string): boolean {
  return /^[A-Za-z0-9_]+(?:\?.*)?$/s.test(code.slice(APP_SCHEME.length)) && isAllowedLink(code);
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
