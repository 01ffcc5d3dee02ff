import { type CSSProperties, type HTMLAttributes, type Ref, useMemo } from "react";
import { safeEnd, shownPart, UNITS_PER_LINE_AT_MOST } from "@/util/text-cut";
import { PartsSentinel, textParts, useDrawnParts } from "./drawn-parts";
import { clampLines, ONE_LINE_ELLIPSIS } from "./text-style";

/** What a text box shows: so many lines, the last cut with an ellipsis, or a page's body whole. */
export type TextLines = number | "body";

type Piece = string | number | null | undefined;

export interface TextViewProps extends Omit<HTMLAttributes<HTMLElement>, "children"> {
  /**
   * The text; null and undefined draw nothing. A line made of pieces (a label and a value) is given
   * as a list: each piece is drawn as a text of its own, as the pieces of a written line are.
   */
  text: Piece | readonly Piece[];
  /** Lines the box shows (default one). A body is drawn whole, in parts as the reader scrolls. */
  lines?: TextLines;
  /** The element drawn (default a span; a one-line span needs a block or flex parent for its ellipsis). */
  as?: "span" | "div" | "p" | "h1" | "h2" | "h3" | "h4" | "label" | "button";
  style?: CSSProperties;
  ref?: Ref<HTMLElement>;
}

/**
 * The one view of a server text in a box: it cuts the text to what the box can ever show and clamps
 * it with the ellipsis, the two halves of one rule, so no box lays out a 1 MB text whole and no cut
 * text goes without its ellipsis. The cut only bites far past what a line of any screen holds, so what
 * a reader sees is the same as the whole text's. A body (a box without a line limit) loses nothing:
 * a long one is drawn in parts, the next as the reader nears the end of those drawn.
 */
export function TextView({ text, lines = 1, as: Tag = "span", style, ref, ...rest }: TextViewProps) {
  const pieces = (Array.isArray(text) ? text : [text]).map(pieceText);
  if (lines === "body") {
    // A short body of pieces is drawn as its pieces; a long one as one text, in parts.
    const whole = pieces.join("");
    return <BodyText text={whole} pieces={pieces} Tag={Tag} style={style} viewRef={ref} rest={rest} />;
  }
  const count = Math.max(1, Math.floor(lines));
  const clamp = count === 1 ? ONE_LINE_ELLIPSIS : clampLines(count);
  return (
    <Tag ref={ref as Ref<never>} {...buttonType(Tag)} style={{ ...style, ...clamp }} {...rest}>
      {shownPieces(pieces, count)}
    </Tag>
  );
}

const pieceText = (piece: Piece): string => (piece === null || piece === undefined ? "" : String(piece));

/** The pieces as far as `lines` lines can show on any screen, all of them together. */
function shownPieces(pieces: readonly string[], lines: number): string | string[] {
  if (pieces.length === 1) return shownPart(pieces[0], lines);
  const shown: string[] = [];
  let left = UNITS_PER_LINE_AT_MOST * lines;
  for (const piece of pieces) {
    if (left <= 0) break;
    const part = piece.length > left ? piece.slice(0, safeEnd(piece, left)) : piece;
    shown.push(part);
    left -= part.length;
  }
  return shown;
}

/** A button drawn by the view only ever acts through its handler: it never submits a form. */
const buttonType = (tag: string) => (tag === "button" ? { type: "button" as const } : {});

interface BodyTextProps {
  text: string;
  pieces: readonly string[];
  Tag: NonNullable<TextViewProps["as"]>;
  style: CSSProperties | undefined;
  viewRef: Ref<HTMLElement> | undefined;
  rest: Omit<HTMLAttributes<HTMLElement>, "children" | "style">;
}

function BodyText({ text, pieces, Tag, style, viewRef, rest }: BodyTextProps) {
  const parts = useMemo(() => textParts(text), [text]);
  const { drawn, sentinel } = useDrawnParts(parts.length);
  return (
    <Tag ref={viewRef as Ref<never>} {...buttonType(Tag)} style={style} {...rest}>
      {parts.length > 1 ? parts.slice(0, drawn) : pieces.length > 1 ? pieces : text}
      {drawn < parts.length ? <PartsSentinel sentinel={sentinel} /> : null}
    </Tag>
  );
}
