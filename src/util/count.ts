const WHOLE = /^[-+]?\d+$/;
/**
 * Longer than any number's text (a count, a length), spaces around it included: a longer text is not
 * read as one, so a server's megabyte of digits is never scanned or converted.
 */
export const NUMBER_UNITS_AT_MOST = 64;

/**
 * A count the server sends as text: its number, or none when it is absent, blank or not a count.
 * "whole" takes whole numbers only (" 12 ", "+3", "-1"; "3.0" is none); "decimal" also takes the
 * decimal text some counts are kept in ("10000.0").
 */
export function parseCount(
  text: string | null | undefined,
  kind: "whole" | "decimal" = "whole",
): number | null {
  if (text && text.length > NUMBER_UNITS_AT_MOST) return null;
  const trimmed = text?.trim() ?? "";
  if (trimmed === "") return null;
  if (kind === "whole") return WHOLE.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole-number count, 0 when absent or not one. */
export const countOf = (text: string | null | undefined): number => parseCount(text) ?? 0;
