import type { CSSProperties } from "react";

/** A colour as a 32-bit ARGB integer (0xFF111111 is opaque near-black). */
export type Color = number;

/** The CSS colour of an ARGB integer. */
export function colorCss(argb: Color): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour between `a` and `b` at `t` (0 gives `a`, 1 gives `b`), channel by channel. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.max(0, Math.min(255, Math.round(from + (to - from) * t)));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The font stack of the deep-reading pages; the system CJK fonts stand in where PingFang is missing. */
export const PINGFANG_SC = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif';

/**
 * A text style in the terms the pages use. Lengths are CSS pixels (already scaled); `height` is the
 * line height as a multiple of the font size.
 */
export interface TextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  fontStyle?: "normal" | "italic";
  height?: number;
  letterSpacing?: number;
  wordSpacing?: number;
  decoration?: "none" | "underline" | "lineThrough";
}

/** The toolkit's default body text: 14, 87 % black. */
export const DEFAULT_TEXT_STYLE: Readonly<TextStyle> = { fontSize: 14, color: 0xdd000000 };

/** The CSS of a text style; absent fields stay inherited. */
export function textCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = colorCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.wordSpacing !== undefined) css.wordSpacing = style.wordSpacing;
  if (style.decoration !== undefined) {
    css.textDecoration = style.decoration === "lineThrough" ? "line-through" : style.decoration;
  }
  return css;
}

/** One line, cut with an ellipsis. */
export const ONE_LINE_ELLIPSIS: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** At most `lines` lines, the last cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  if (lines === 1) return { ...ONE_LINE_ELLIPSIS, display: "block" };
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    textOverflow: "ellipsis",
    wordBreak: "break-word",
  };
}
