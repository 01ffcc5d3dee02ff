import { useRef } from "react";
import { stepBack, type TextFit } from "./text-layout";
import { type Color, colorCss, type TextStyle, textCss } from "./text-style";
import { useTextFit } from "./use-text-fit";

interface SuffixTextProps {
  text: string;
  style?: TextStyle;
  maxLines: number;
  suffix: string;
  suffixColor: Color;
}

/** The main text of a `SuffixText`: cut so that the suffix stays visible after it. */
export function suffixMain(text: string, fit: TextFit, suffix: string): string {
  if (!fit.tooLong) return text;
  const q = stepBack(text, fit.fitLength);
  return `${text.slice(0, Math.max(0, q - suffix.length - 1))}...`;
}

/** A text cut to `maxLines` lines with a coloured suffix that always stays visible. */
export function SuffixText({ text, style, maxLines, suffix, suffixColor }: SuffixTextProps) {
  const host = useRef<HTMLDivElement>(null);
  const css = textCss(style);
  const fit = useTextFit(host, text, css, maxLines);
  return (
    <div ref={host} data-suffix-text="" style={{ position: "relative", ...css }}>
      <span style={{ whiteSpace: "pre-wrap", wordBreak: "break-word" }}>{suffixMain(text, fit, suffix)}</span>
      <span style={{ color: colorCss(suffixColor) }}>{suffix}</span>
    </div>
  );
}
