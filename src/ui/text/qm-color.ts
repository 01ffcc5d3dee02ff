import type { Color } from "./text-style";

/** The fallback of every colour text that does not read. */
const FALLBACK: Color = 0xff1f1f1f;
const HEX6 = /^[0-9A-Fa-f]{6}$/;

export const QmColor = {
  /**
   * An opaque colour from "#RRGGBB". The first character is not inspected; any text that is not 7
   * characters long or whose last six are not hexadecimal gives 0xFF1F1F1F.
   */
  hexToColor(text: string): Color {
    if (text.length !== 7) return FALLBACK;
    const digits = text.slice(1);
    if (!HEX6.test(digits)) return FALLBACK;
    return (Number.parseInt(digits, 16) + 0xff000000) >>> 0;
  },
};
