import { createLogger } from "@/util/logger";
import { textForm } from "@/util/text-form";

const log = createLogger("link");

// The generic link syntax: scheme, "//" authority, path, "?" query, "#" fragment.
const LINK = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const BAD_HOST = /[\s<>"{}|\\^`%]/;

type QueryParams = Record<string, unknown>;

/** A link read into its parts; the query as decoded pairs in their order. */
class ParsedLink {
  constructor(
    readonly scheme: string,
    /** The authority as written ("page" in "dezezazur://page?…"), null when the link has none. */
    readonly authority: string | null,
    readonly path: string,
    readonly query: ReadonlyArray<readonly [string, string]>,
    readonly fragment: string | null,
  ) {}

  /** The host part: the authority without user info and port. */
  get host(): string {
    if (!this.authority) return "";
    const hostPort = this.authority.slice(this.authority.lastIndexOf("@") + 1);
    if (hostPort.startsWith("[")) return hostPort.slice(0, hostPort.indexOf("]") + 1);
    const colon = hostPort.indexOf(":");
    return colon < 0 ? hostPort : hostPort.slice(0, colon);
  }

  /** The first value of a query key, or null. */
  param(key: string): string | null {
    for (const [k, v] of this.query) if (k === key) return v;
    return null;
  }

  withQuery(query: ReadonlyArray<readonly [string, string]>): ParsedLink {
    return new ParsedLink(this.scheme, this.authority, this.path, query, this.fragment);
  }

  toString(): string {
    let text = this.scheme ? `${this.scheme}:` : "";
    if (this.authority !== null) text += `//${this.authority}`;
    text += this.path;
    if (this.query.length > 0) text += `?${new URLSearchParams(this.query as [string, string][]).toString()}`;
    if (this.fragment !== null) text += `#${this.fragment}`;
    return text;
  }
}

/** Form decoding of one query component ("+" is a space); throws on a malformed escape. */
function decodeComponent(text: string): string {
  if (BAD_ESCAPE.test(text)) throw new URIError("malformed percent escape");
  return decodeURIComponent(text.replace(/\+/g, " "));
}

/**
 * Reads a link. A link that cannot be read (a malformed escape in its query, or a character no host
 * may hold) answers null after a console line naming the reason; the link itself is not printed,
 * since it may carry a user id.
 */
export function parseLink(link: string): ParsedLink | null {
  const m = LINK.exec(link);
  if (!m) {
    log.warn("not a link");
    return null;
  }
  const [, scheme = "", authority, path = "", queryText, fragment] = m;
  if (authority !== undefined && BAD_HOST.test(authority)) {
    log.warn("not a link: its host holds a character no host may hold");
    return null;
  }
  const query: Array<[string, string]> = [];
  if (queryText) {
    for (const pair of queryText.split("&")) {
      if (pair === "") continue;
      const eq = pair.indexOf("=");
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      const rawValue = eq < 0 ? "" : pair.slice(eq + 1);
      try {
        query.push([decodeComponent(rawKey), decodeComponent(rawValue)]);
      } catch {
        log.warn("not a link: its query holds a malformed percent escape");
        return null;
      }
    }
  }
  return new ParsedLink(scheme, authority ?? null, path, query, fragment ?? null);
}

/** The scheme of a link, lower-cased, or "" when it has none. */
export function linkScheme(link: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(link)?.[1].toLowerCase() ?? "";
}

/** Reading and extending the queries of links. */
export const UriUtils = {
  /** The decoded value of a query key; "" for no such key, an empty link or key, or a bad link. */
  getParam(link: string | null | undefined, key: string | null | undefined): string {
    if (!link || !key) return "";
    return parseLink(link)?.param(key) ?? "";
  },

  /**
   * The link with the map merged into its query: existing pairs first, a key present in both keeps
   * its place with the new value, new keys follow; every value in its text form ("null" for null).
   */
  addParams(link: ParsedLink, map: QueryParams): ParsedLink {
    const merged = new Map<string, string>();
    for (const [key, value] of link.query) merged.set(key, value);
    for (const [key, value] of Object.entries(map)) merged.set(key, textForm(value));
    return link.withQuery([...merged]);
  },

  /** `addParams` on the text of a link; "" for an empty link, and for one that cannot be read. */
  addSchemeParams(link: string | null | undefined, map: QueryParams): string {
    if (!link) return "";
    const parsed = parseLink(link);
    return parsed ? UriUtils.addParams(parsed, map).toString() : "";
  },

  /** The host part ("page" of "dezezazur://page?…"); "" for an empty link or one without a host. */
  getHost(link: string | null | undefined): string {
    if (!link) return "";
    const parsed = parseLink(link);
    if (!parsed) return "";
    if (parsed.host === "") log.warn("link has no host part");
    return parsed.host;
  },
};
