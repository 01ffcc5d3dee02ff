import DOMPurify from "dompurify";

/** The purifier's own address rule with the module's link scheme added, so module links survive. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|dezezazur):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * The server's rule text as markup that can do nothing but show: no scripts, handlers, frames,
 * forms or styles survive, and links keep only their address, which a tap hands to the navigator.
 */
export function sanitizeRuleHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["style", "target", "formaction"],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}

/** The address of the link a click landed in, if any. */
export function linkOf(target: EventTarget | null, root: Element): string | null {
  if (!(target instanceof Element)) return null;
  const anchor = target.closest("a");
  if (!anchor || !root.contains(anchor)) return null;
  return anchor.getAttribute("href");
}
