/**
 * Colours of the page style sheet. The sheet's colour parser differs from the UI kit's opaque-only
 * parser: it knows "transparent" and eight-digit ARGB texts, gives 0 for other lengths, and a bad digit
 * fails the reply instead of falling back to a default colour.
 */
import { JsonParseError } from "@/util/json";

const HEX_DIGITS = /^[0-9A-Fa-f]+$/;

/** 0x00FFFFFF: white with zero opacity, the sheet's "transparent". */
const TRANSPARENT_WHITE = 0x00ffffff;

/**
 * The ARGB integer of a style-sheet colour text. The first character is not inspected ("#B0772F" and
 * "xB0772F" read alike). Throws `JsonParseError` (under `key`) for a non-hexadecimal digit.
 */
export function styleHexToColor(value: string, key = "colour"): number {
  if (value === "transparent") return TRANSPARENT_WHITE;
  if (value.length !== 7 && value.length !== 9) return 0;
  const digits = value.slice(1);
  if (!HEX_DIGITS.test(digits)) throw new JsonParseError(key, "a hexadecimal colour", value);
  const parsed = Number.parseInt(digits, 16);
  return (value.length === 7 ? parsed + 0xff000000 : parsed) >>> 0;
}
