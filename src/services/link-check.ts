import { linkScheme } from "./uri-utils";

/** Schemes the module hands to the host; any other link is dropped. */
const ALLOWED_LINK_SCHEMES: ReadonlySet<string> = new Set(["dezezazur", "http", "https", "tel", "mailto"]);

const MODULE_SCHEME = "dezezazur";
/** The host's web view page: it loads its `url` query value. */
const WEB_VIEW_ROUTE = "h5";

/**
 * A control character anywhere: a standard URL reader deletes tabs and line breaks and trims the
 * rest, so "h<TAB>5" would name the web view page to it while reading as no page here.
 */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isControl(text.charCodeAt(i))) return true;
  return false;
}

const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);
/** Before its query a link holds printable ASCII only: no blank, no character a reader may fold. */
const PLAIN_HEAD = /^[\x21-\x7e]*$/;
/** A module link: the scheme, "//", a plain page name (letters, digits, "_"), then its query or nothing. */
const MODULE_LINK = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([A-Za-z0-9_]+)(?:\?(.*))?$/s;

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

/** Percent escapes and "+" for a blank, as the host decodes a query; null for a malformed escape. */
function decodeQueryPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return null;
  }
}

/** A key as any reader could take it: decoded, without blanks or control characters, in lower case. */
function looseKey(key: string): string {
  return [...key]
    .filter((c) => c !== " " && !isControl(c.charCodeAt(0)))
    .join("")
    .toLowerCase();
}

/**
 * Every value of the query's `url` key, in every way a reader could split the query: "&" (the
 * host's separator) and also ";" (an older reader's), up to the fragment and through it. A key
 * counts as `url` in any case and with blanks around it; null when an escape is malformed (one
 * reader keeps it as written, another fails), so the link is refused.
 */
function urlReadings(query: string): string[][] | null {
  const hash = query.indexOf("#");
  const texts = hash < 0 ? [query] : [query.slice(0, hash), query];
  const readings: string[][] = [];
  for (const text of texts)
    for (const separator of [/&/, /[&;]/]) {
      const urls: string[] = [];
      for (const pair of text.split(separator)) {
        const eq = pair.indexOf("=");
        const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
        const value = decodeQueryPart(eq < 0 ? "" : pair.slice(eq + 1));
        if (key === null || value === null) return null;
        if (looseKey(key) === "url") urls.push(value);
      }
      readings.push(urls);
    }
  return readings;
}

type Refusal = "scheme" | "characters" | "page name" | "web view url";

function refusalOf(link: string): Refusal | null {
  const scheme = linkScheme(link);
  if (!ALLOWED_LINK_SCHEMES.has(scheme)) return "scheme";
  const queryStart = link.indexOf("?");
  const head = queryStart < 0 ? link : link.slice(0, queryStart);
  if (hasControlCharacter(link) || !PLAIN_HEAD.test(head)) return "characters";
  if (scheme !== MODULE_SCHEME) return null;
  const match = MODULE_LINK.exec(link);
  if (!match) return "page name";
  if (match[1].toLowerCase() !== WEB_VIEW_ROUTE) return null;
  const readings = urlReadings(match[2] ?? "");
  const oneWebAddress = (urls: string[]) => urls.length === 1 && isWebAddress(urls[0]);
  return readings?.every(oneWebAddress) ? null : "web view url";
}

/**
 * Whether the module hands this link to the host: its scheme is one the module opens; it holds no
 * control character, and nothing but printable ASCII before its query; a module link is
 * `dezezazur://` and a plain page name; and a link to the web view page carries exactly one `url`,
 * an http(s) address with a host, however its query is read. The host loads whichever `url` it
 * reads, so two of them, or one that is not a web address, could make the web view run script or
 * read local files (docs/host-protocol.md says how the host reads a link).
 */
export function isAllowedLink(link: string): boolean {
  return refusalOf(link) === null;
}

const REFUSAL_TEXTS: Record<Refusal, (scheme: string) => string> = {
  scheme: (scheme) => `a link of scheme "${scheme || "(none)"}": only module, web, tel and mail links open`,
  characters: () => "a link holding a control character, or a blank or non-ASCII character before its query",
  "page name": () => 'a module link without "//" and a plain page name',
  "web view url": () => "a web view link whose url is not one web address",
};

/** Why a link is not handed to the host, for the console line (never the link: it may carry a user id). */
export function refusalReason(link: string): string {
  return REFUSAL_TEXTS[refusalOf(link) ?? "web view url"](linkScheme(link));
}
