/** Text tests and count formatting shared by the pages. */
export const StringUtil = {
  isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },

  /**
   * A like, comment or share count as the pages show it: "" for none or 0 (callers put their own
   * label there), "1.2w" from ten thousand, "123w" from a million, else the whole number.
   */
  handlerLikeNum(n: number | null | undefined): string {
    if (typeof n !== "number" || !Number.isFinite(n) || n === 0) return "";
    if (n >= 1_000_000) return `${(n / 10_000).toFixed(0)}w`;
    if (n >= 10_000) return `${(n / 10_000).toFixed(1)}w`;
    return String(Math.trunc(n));
  },

  /** True when the whole text is CJK ideographs of the basic block; "" is false. */
  isChinese(text: string | null | undefined): boolean {
    return typeof text === "string" && /^[\u4e00-\u9fa5]+$/.test(text);
  },
};

// Made at its first use: a segmenter loads the break rules, which costs a start-up that never cuts a text.
let graphemes: Intl.Segmenter | null = null;

/** The user-perceived characters of a text (grapheme clusters). */
export function characters(text: string): string[] {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** Cutting by user-perceived characters, so an emoji or a flag is never split. */
export const StringSafe = {
  /**
   * The first n characters of the text. Callers cut only texts longer than n; when n reaches the
   * character count it is lowered to one less, as the neighbouring pages rely on.
   */
  safeSubCharacters(text: string | null | undefined, n: number): string {
    if (!text) return "";
    const parts = characters(text);
    let count = Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
    if (count >= parts.length) count = parts.length - 1;
    return parts.slice(0, count).join("");
  },

  /** The number of user-perceived characters of the text. */
  characterCount(text: string | null | undefined): number {
    return text ? characters(text).length : 0;
  },
};
