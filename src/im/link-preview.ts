import { failureReason } from "@/bridge/platform-exception";
import { askHost } from "@/services/native-channel";
import { createLogger } from "@/util/logger";

const log = createLogger("link-preview");

/** What a chat shows under a web link: the linked page's title, description and picture. */
export interface LinkPreview {
  url: string;
  title: string;
  description: string;
  /** An http(s) address, or "" for none. */
  image: string;
}

/**
 * Web addresses in a message's text, as the chats link them: the characters an address may hold,
 * so the Chinese text and punctuation around it stay out; a closing stop or comma stays out too.
 */
export const WEB_LINK = /https?:\/\/[A-Za-z0-9\-._~:/?#@!$&*+,;=%]*[A-Za-z0-9\-_~/#@$&*+=%]/g;

/** Host names no preview is asked for: the device's own and the local network's. */
const LOCAL_NAMES = /(^|\.)(localhost|local|internal|lan)$/;

/**
 * The address the host is asked to preview, or null: only an https address of a public host name.
 * A preview makes the host fetch the page, so an address that names the reader's own device or
 * network (an IP address, localhost, a name under .local, .internal or .lan, a name of one label)
 * would let the sender reach it, and learn when and from where each reader opened the chat. The
 * address is read as a standard URL reader reads it, and the host gets that reading (what was
 * checked): the numeric spellings of an IP address read as one, and an address naming a user
 * before its host is refused.
 */
export function previewAddress(url: string): string | null {
  if (!/^https:\/\//i.test(url)) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== "https:" || parsed.username !== "" || parsed.password !== "") return null;
  const host = parsed.hostname.toLowerCase().replace(/\.$/, "");
  if (host.startsWith("[") || /^[0-9.]+$/.test(host)) return null;
  if (!host.includes(".") || LOCAL_NAMES.test(host)) return null;
  return parsed.href;
}

/** Code units at the start of a message searched for the address its preview shows. */
const PREVIEW_SEARCH_UNITS = 2000;

/**
 * The address a message's preview card shows: its first address that may be previewed, among those
 * starting in the first lines of the message (what its bubble draws first, so a 1 MB message is not
 * searched whole); null for none.
 */
export function firstPreviewLink(text: string): string | null {
  const addresses = new RegExp(WEB_LINK.source, "g");
  for (let match = addresses.exec(text); match; match = addresses.exec(text)) {
    if (match.index >= PREVIEW_SEARCH_UNITS) return null;
    const address = previewAddress(match[0]);
    if (address) return address;
  }
  return null;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value.trim() : "");
const webAddress = (value: unknown): string => {
  const text = textOf(value);
  return /^https?:\/\/\S+$/i.test(text) ? text : "";
};

/** Reads the host's answer; a preview needs at least a title or a description. */
export function readLinkPreview(url: string, answer: unknown): LinkPreview | null {
  if (!answer || typeof answer !== "object") return null;
  const record = answer as Record<string, unknown>;
  const title = textOf(record.title);
  const description = textOf(record.description);
  if (title === "" && description === "") return null;
  return { url, title, description, image: webAddress(record.image) };
}

// One question per address for the whole session: rows come and go as the list scrolls.
const asked = new Map<string, Promise<LinkPreview | null>>();

/**
 * The host's preview of a web link; null when it has none or cannot answer, and, without asking,
 * for an address that may not be previewed (`previewAddress`).
 */
export function resolveLinkPreview(link: string): Promise<LinkPreview | null> {
  const url = previewAddress(link);
  if (!url) return Promise.resolve(null);
  let answer = asked.get(url);
  if (!answer) {
    answer = askHost("resolveLinkPreview", { url }).then(
      (reply) => readLinkPreview(url, reply),
      (error) => {
        log.info(`no preview of a link: ${failureReason(error)}`);
        // A failed question may be asked again by the next row that shows the link.
        asked.delete(url);
        return null;
      },
    );
    asked.set(url, answer);
  }
  return answer;
}

/** Forgets the answers (tests). */
export function clearLinkPreviews(): void {
  asked.clear();
}
