import { safeEnd } from "@/util/text-cut";
import { WEB_LINK } from "./link-preview";

/**
 * Code units of a message text drawn as one part: a few screens of a bubble. A message no longer
 * than this is one part, drawn as it always was; a longer one is drawn part by part.
 */
export const PART_UNITS = 2000;

/** One part of a message text. */
export interface TextPart {
  text: string;
  /** Where the part starts in the message (a key that stays while the message does). */
  start: number;
  /**
   * The part begins, or ends, inside a web address longer than a part: that piece is no address of
   * its own, so it is not linked.
   */
  openStart: boolean;
  openEnd: boolean;
}

/**
 * Where in (from, to] the text is best cut: after the last blank line, else the last line break, else
 * the last space; -1 when the stretch has none. Looks at that stretch only.
 */
function lastBreak(text: string, from: number, to: number): number {
  let line = -1;
  let space = -1;
  for (let at = to - 1; at >= from; at--) {
    const code = text.charCodeAt(at);
    if (code === 0x0a) {
      if (at > from && text.charCodeAt(at - 1) === 0x0a) return at + 1;
      if (line < 0) line = at + 1;
    } else if (space < 0 && (code === 0x20 || code === 0x09 || code === 0x3000)) space = at + 1;
  }
  return line >= 0 ? line : space;
}

/**
 * A message text in parts of at most `size` code units (one part when it is no longer). A part ends
 * after a paragraph, else a line, else a space in its second half, so that the text and its Markdown
 * read on across the cut; never inside a web address, unless one address is longer than a part; never
 * inside a surrogate pair. Linear in the text's length: its addresses are walked once, in order.
 */
export function textParts(text: string, size: number = PART_UNITS): TextPart[] {
  if (text.length <= size) return [{ text, start: 0, openStart: false, openEnd: false }];
  const parts: TextPart[] = [];
  const addresses = new RegExp(WEB_LINK.source, "g");
  let address = addresses.exec(text);
  let at = 0;
  let openStart = false;
  while (text.length - at > size) {
    const most = at + size;
    let cut = lastBreak(text, at + Math.floor(size / 2), most);
    if (cut < 0) cut = most;
    // Addresses that end before the cut are behind us; the next one may run across it.
    while (address && address.index + address[0].length <= cut) address = addresses.exec(text);
    let openEnd = false;
    if (address && address.index < cut) {
      if (address.index > at) cut = address.index;
      else openEnd = true;
    }
    cut = safeEnd(text, cut);
    if (cut <= at) cut = most;
    parts.push({ text: text.slice(at, cut), start: at, openStart, openEnd });
    openStart = openEnd;
    at = cut;
  }
  parts.push({ text: text.slice(at), start: at, openStart, openEnd: false });
  return parts;
}
