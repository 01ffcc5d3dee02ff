import type { CSSProperties, HTMLAttributes, Ref } from "react";
import { shownPart } from "@/util/text-cut";
import { clampLines, ONE_LINE_ELLIPSIS } from "./text-style";

/** What a text box shows: so many lines, the last cut with an ellipsis, or a page's body whole. */
export type TextLines = number | "body";

export interface TextViewProps extends Omit<HTMLAttributes<HTMLElement>, "children"> {
  /** The text; null and undefined draw nothing. */
  text: string | number | null | undefined;
  /** Lines the box shows (default one). A body is drawn whole. */
  lines?: TextLines;
  /** The element drawn (default a span; a one-line span needs a block or flex parent for its ellipsis). */
  as?: "span" | "div" | "p" | "h1" | "h2" | "h3" | "h4" | "label";
  style?: CSSProperties;
  ref?: Ref<HTMLElement>;
}

/**
 * The one view of a server text in a box: it cuts the text to what the box can ever show and clamps
 * it with the ellipsis, the two halves of one rule, so no box lays out a 1 MB text whole and no cut
 * text goes without its ellipsis. The cut only bites far past what a line of any screen holds, so what
 * a reader sees is the same as the whole text's.
 */
export function TextView({ text, lines = 1, as: Tag = "span", style, ref, ...rest }: TextViewProps) {
  const whole = text === null || text === undefined ? "" : String(text);
  if (lines === "body") {
    return (
      <Tag ref={ref as Ref<never>} style={style} {...rest}>
        {whole}
      </Tag>
    );
  }
  const count = Math.max(1, Math.floor(lines));
  const clamp = count === 1 ? ONE_LINE_ELLIPSIS : clampLines(count);
  return (
    <Tag ref={ref as Ref<never>} style={{ ...style, ...clamp }} {...rest}>
      {shownPart(whole, count)}
    </Tag>
  );
}
