/** Text rules the idea pages and share cards share. */

/** The first units of a text, at most `max`, never cutting a character in two. */
export function cutToUnits(text: string, max: number): string {
  let out = "";
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)) {
    if (out.length + segment.length > max) break;
    out += segment;
  }
  return out;
}

/** The content as shown: trimmed, one empty line between paragraphs however many breaks there were. */
export function foldContent(content: string | null | undefined): string {
  return (content ?? "").trim().replace(/\n/g, "\n\n").replace(/\n+/g, "\n\n");
}
