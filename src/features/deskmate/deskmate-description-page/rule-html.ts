import DOMPurify from "dompurify";

/** The purifier's own address rule with the module's link scheme added, so module links survive. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|dezezazur):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * What could make the web view itself go somewhere: an image map's areas (a tap on the picture
 * follows them), forms and their controls, frames, a <base> or <meta> refresh, and the attributes
 * that name a target, a form action, a ping or a download.
 */
const NAVIGATING_TAGS = [
  "map",
  "area",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "base",
  "meta",
  "link",
];
const NAVIGATING_ATTRS = [
  "usemap",
  "ismap",
  "target",
  "formaction",
  "action",
  "ping",
  "download",
  "xlink:href",
];

/**
 * The server's rule text as markup that can do nothing but show: no scripts, handlers, frames,
 * forms, image maps, styles or SVG survive, and links keep only their address, which a tap hands to
 * the navigator (the page's container cancels every click's own action).
 */
export function sanitizeRuleHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ["style", "iframe", "frame", "frameset", "object", "embed", ...NAVIGATING_TAGS],
    FORBID_ATTR: ["style", ...NAVIGATING_ATTRS],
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
