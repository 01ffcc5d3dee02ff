import { linkScheme } from "./uri-utils";

/** Schemes the module hands to the host; any other link is dropped. */
const ALLOWED_LINK_SCHEMES: ReadonlySet<string> = new Set(["dezezazur", "http", "https", "tel", "mailto"]);

const MODULE_SCHEME = "dezezazur";
/** The host's web view page: it loads its `url` query value. */
const WEB_VIEW_ROUTE = "h5";

/** An http or https address with a host; anything else (a `javascript:` or `file:` address) is no web address. */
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

function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The route name of a link as the host reads it: the host part without user info and port,
 * percent-decoded, in lower case ("H5" and "%68%35" name the web view page as "h5" does). "" for a
 * link without a host part.
 */
function linkRouteName(link: string): string {
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(link)?.[1] ?? "";
  const hostPort = authority.slice(authority.lastIndexOf("@") + 1);
  const colon = hostPort.indexOf(":");
  return decodeLeniently(colon < 0 ? hostPort : hostPort.slice(0, colon)).toLowerCase();
}

/** Every value of a query's `url` key, decoded as the host decodes a query (percent escapes, "+" for a blank). */
function urlValues(query: string): string[] {
  const values: string[] = [];
  // Keys are matched ignoring case, so no spelling of the key goes unread.
  for (const [key, value] of new URLSearchParams(query)) if (key.toLowerCase() === "url") values.push(value);
  return values;
}

/**
 * The link's query read both ways a host may read it: up to the fragment, and as all the text after
 * the first "?" (a reader that does not split off the fragment).
 */
function queryReadings(link: string): string[] {
  const hashStart = link.indexOf("#");
  const beforeFragment = hashStart < 0 ? link : link.slice(0, hashStart);
  const queryStart = beforeFragment.indexOf("?");
  const whole = link.indexOf("?");
  return [queryStart < 0 ? "" : beforeFragment.slice(queryStart + 1), whole < 0 ? "" : link.slice(whole + 1)];
}

/**
 * Whether the module hands this link to the host: its scheme is one the module opens, and a link to
 * the web view page carries exactly one `url`, an http(s) address with a host. The host loads
 * whichever `url` it reads, so two of them, or one that is not a web address, could make the web
 * view run script or read local files.
 */
export function isAllowedLink(link: string): boolean {
  const scheme = linkScheme(link);
  if (!ALLOWED_LINK_SCHEMES.has(scheme)) return false;
  if (scheme !== MODULE_SCHEME || linkRouteName(link) !== WEB_VIEW_ROUTE) return true;
  return queryReadings(link).every((query) => {
    const urls = urlValues(query);
    return urls.length === 1 && isWebAddress(urls[0]);
  });
}

/** Why a link is not handed to the host, for the console line (never the link: it may carry a user id). */
export function refusalReason(link: string): string {
  const scheme = linkScheme(link);
  if (!ALLOWED_LINK_SCHEMES.has(scheme))
    return `a link of scheme "${scheme || "(none)"}": only module, web, tel and mail links open`;
  return "a web view link whose url is not one web address";
}
