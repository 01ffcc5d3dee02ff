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

/** The first web address of a text, or null. */
export function firstWebLink(text: string): string | null {
  return text.match(WEB_LINK)?.[0] ?? null;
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

/** The host's preview of a web link; null when it has none or cannot answer. */
export function resolveLinkPreview(url: string): Promise<LinkPreview | null> {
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
