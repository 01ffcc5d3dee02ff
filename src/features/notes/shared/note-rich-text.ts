import type { NoteInfo } from "./note-info";

/*
 * A note's text as markup: the mention tags the note editor writes (users, topics, other notes,
 * super-links) become the module's own links, line breaks become <br>, and every other tag of the
 * text is dropped with its text kept, except a picture from an http(s) address. The text is
 * escaped around them, so nothing in a note can forge a link or smuggle markup in; the renderer
 * sanitises the result once more.
 */

/** The tags the note's markup is drawn with. */
export const NOTE_TEXT_TAGS: readonly string[] = ["br", "a", "img"];

type NoteLinkKind = "user" | "topic" | "note" | "slink";

interface NoteLink {
  kind: NoteLinkKind;
  value: string;
}

const LINK = /^(user|topic|note|slink)__(.*)$/s;

function escapeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, "&quot;").replace(/'/g, "&#39;");
}

/** A link value percent-encoded, quotes included, so it stays inside its attribute. */
function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/'/g, "%27");
}

/** The kind and value of one of the module's link targets; null for any other target. */
export function parseNoteLink(target: string): NoteLink | null {
  const match = LINK.exec(target);
  if (!match) return null;
  try {
    return { kind: match[1] as NoteLinkKind, value: decodeURIComponent(match[2]) };
  } catch {
    return null;
  }
}

export const isNoteLink = (target: string): boolean => parseNoteLink(target) !== null;

function anchor(kind: NoteLinkKind, value: string, text: string): string {
  return `<a href='${kind}__${encodeValue(value)}'>${escapeText(text)}</a>`;
}

/** An absent field is written "null" in a tag, so such an entry matches only a tag that says so. */
const t = (value: unknown): string => (value === null || value === undefined ? "null" : String(value));

/** Each mention tag the note's lists describe, with its link; the first entry of a tag wins. */
function mentionTags(note: NoteInfo): Map<string, string> {
  const tags = new Map<string, string>();
  const add = (tag: string, html: string) => {
    if (!tags.has(tag)) tags.set(tag, html);
  };
  for (const user of note.relate_user ?? [])
    add(
      `<at uid="${t(user.user_id)}">${t(user.name)}</at>`,
      anchor("user", t(user.user_id), `@${t(user.name)}`),
    );
  for (const topic of note.topic_list ?? []) {
    const title = t(topic.topic_title);
    add(`<topic>${title}</topic>`, anchor("topic", title, `#${title}#`));
  }
  for (const item of note.note_list ?? [])
    add(
      `<note id="${t(item.note_id)}">${t(item.note_title)}</note>`,
      anchor("note", t(item.note_id), `「${t(item.note_title)}」`),
    );
  for (const link of note.link_config ?? [])
    add(
      `<slink href="${t(link.scheme)}" image="${t(link.image)}">${t(link.name)}</slink>`,
      anchor("slink", t(link.scheme), `【${t(link.name)}】`),
    );
  return tags;
}

const ANY_TAG = /<\/?[A-Za-z][^<>]*>/g;
const IMAGE_SOURCE = /^<img\b[^<>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/** A picture tag with an http(s) source, redrawn with that source alone; null for anything else. */
function picture(tag: string): string | null {
  const match = IMAGE_SOURCE.exec(tag);
  const src = match ? (match[1] ?? match[2]).trim() : "";
  return /^https?:\/\//i.test(src) ? `<img src="${escapeAttribute(src)}">` : null;
}

/** Text between mentions: tags dropped (pictures kept), the rest escaped, line breaks as <br>. */
function plainPart(text: string): string {
  let out = "";
  let last = 0;
  for (const match of text.matchAll(ANY_TAG)) {
    out += escapeText(text.slice(last, match.index));
    out += picture(match[0]) ?? "";
    last = match.index + match[0].length;
  }
  out += escapeText(text.slice(last));
  return out.replace(/\r?\n/g, "<br>");
}

/** Where each mention tag stands in the text, as a pattern of the tags in order would find them. */
function mentionsIn(content: string, tags: readonly string[]): Array<{ at: number; tag: string }> {
  const found: Array<{ at: number; order: number; tag: string }> = [];
  tags.forEach((tag, order) => {
    for (let at = content.indexOf(tag); at >= 0; at = content.indexOf(tag, at + tag.length))
      found.push({ at, order, tag });
  });
  // The leftmost tag wins, at one place the first listed; a tag inside one taken is not one.
  found.sort((a, b) => a.at - b.at || a.order - b.order);
  const taken: Array<{ at: number; tag: string }> = [];
  let end = 0;
  for (const mention of found) {
    if (mention.at < end) continue;
    taken.push(mention);
    end = mention.at + mention.tag.length;
  }
  return taken;
}

/**
 * The note's text as markup. The body is the page's own reading matter: all of it is read, in
 * passes linear in its length (a search per tag, never one pattern of them all, which a 1 MB name
 * would make too large to build).
 */
export function noteHtml(note: NoteInfo): string {
  const content = note.content ?? "";
  // A tag longer than the text cannot be in it: one of a 1 MB name is never looked for.
  const tags = new Map([...mentionTags(note)].filter(([tag]) => tag.length <= content.length));
  let out = "";
  let last = 0;
  for (const { at, tag } of mentionsIn(content, [...tags.keys()])) {
    out += plainPart(content.slice(last, at));
    out += tags.get(tag) ?? "";
    last = at + tag.length;
  }
  return out + plainPart(content.slice(last));
}
