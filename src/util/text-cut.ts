/**
 * How much of a server text a box can ever show. A view clamped to a few lines draws no more than
 * this, so a 1 MB text is never laid out whole, while what shows on screen stays the same. These are
 * the pure halves of the cut; the text view in the UI kit joins them with the clamp that draws the
 * ellipsis, and names or ids put in attributes use them directly.
 */

/** Never ends a cut inside a surrogate pair. */
export function safeEnd(text: string, end: number): number {
  if (end > 0 && end < text.length) {
    const code = text.charCodeAt(end - 1);
    if (code >= 0xd800 && code <= 0xdbff) return end - 1;
  }
  return end;
}

/** Far more code units than a line of any screen holds. */
export const UNITS_PER_LINE_AT_MOST = 2000;

/** The part of a text that `lines` lines can show on any screen. */
export function shownPart(text: string, lines: number): string {
  const most = UNITS_PER_LINE_AT_MOST * Math.max(1, lines);
  return text.length > most ? text.slice(0, safeEnd(text, most)) : text;
}

/**
 * Code units of one server text that an editing field holds (a class notice): more than a screen of
 * the smallest type holds, and three times the thousand characters a notice or a review may have.
 */
export const TEXT_UNITS_AT_MOST = 3000;

/**
 * The part of an unlimited server text that a field holds. A drawn text is never cut by it: the text
 * view draws an unlimited text whole, in parts as the reader scrolls.
 */
export function readablePart(text: string): string {
  return text.length > TEXT_UNITS_AT_MOST ? text.slice(0, safeEnd(text, TEXT_UNITS_AT_MOST)) : text;
}
