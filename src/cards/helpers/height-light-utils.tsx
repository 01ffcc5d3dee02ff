/**
 * Server texts with `<em>` marks: the marked parts are highlighted. Malformed marks never fail; a text
 * with only one kind of mark is shown as typed.
 */
import type { CSSProperties, ReactElement } from "react";
import { styleHexToColor } from "@/cards/model/style-color";
import { type TextStyle, textCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { readablePart, shownPart } from "@/util/text-cut";

type TextOverflow = "ellipsis" | "clip" | "visible";

/** One run of a marked text; a null style takes the base style. */
interface TextSpan {
  text: string;
  style: TextStyle | null;
}

const EM_OPEN = "<em>";
const EM_CLOSE = "</em>";

/** Only a colour, so the marked part keeps the base style's font. */
const defaultHighlight = (): TextStyle => ({ color: styleHexToColor("#B0772F") });

/** Cuts a text block to `maxLines` lines with the overflow mode. */
export function lineLimitStyle(maxLines: number, overflow: TextOverflow): CSSProperties {
  if (overflow === "visible") return {};
  const textOverflow = overflow === "ellipsis" ? "ellipsis" : "clip";
  if (maxLines <= 1) return { whiteSpace: "nowrap", overflow: "hidden", textOverflow };
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    overflow: "hidden",
    textOverflow,
  };
}

interface EmTextOptions {
  highlightStyle?: TextStyle | null;
  maxLines?: number | null;
  overflow?: TextOverflow | null;
}

function setEmTextWithColor(
  whole: string,
  style: TextStyle | null | undefined,
  { highlightStyle, maxLines, overflow }: EmTextOptions = {},
): ReactElement {
  if (whole === "") return <div>{whole}</div>;
  const mode = overflow ?? "ellipsis";
  const font = textCss(style ?? undefined);
  const plain = !(whole.includes(EM_OPEN) && whole.includes(EM_CLOSE));
  if (plain && mode === "visible") return <TextView as="div" text={whole} lines="body" style={font} />;
  if (plain && mode === "ellipsis")
    return <TextView as="div" text={whole} lines={maxLines ?? 1} style={font} />;
  // Marked runs, or a clipped line: only what its lines can hold is read and laid out; a text let
  // overflow is cut to a few screens.
  const text = mode === "visible" ? readablePart(whole) : shownPart(whole, maxLines ?? 1);
  const css = { ...font, ...lineLimitStyle(maxLines ?? 1, mode) };
  if (!(text.includes(EM_OPEN) && text.includes(EM_CLOSE))) return <div style={css}>{text}</div>;
  return (
    <div style={css}>
      {_getRichText(text, highlightStyle).map((span, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never reorder
        <span key={index} style={span.style ? textCss(span.style) : undefined}>
          {span.text}
        </span>
      ))}
    </div>
  );
}

/**
 * The runs of a marked text: each part after an `<em>` is highlighted up to its `</em>`, the part after
 * that is plain, and anything after a second `</em>` in the same part is dropped.
 */
function _getRichText(text: string, highlightStyle?: TextStyle | null): TextSpan[] {
  const spans: TextSpan[] = [];
  if (text === "" || !text.includes(EM_OPEN) || !text.includes(EM_CLOSE)) return spans;
  const highlight = highlightStyle ?? defaultHighlight();
  for (const segment of text.split(EM_OPEN)) {
    if (!segment.includes(EM_CLOSE)) {
      spans.push({ text: segment, style: null });
      continue;
    }
    const parts = segment.split(EM_CLOSE);
    spans.push({ text: parts[0], style: highlight });
    if (parts.length > 1) spans.push({ text: parts[1], style: null });
  }
  return spans;
}

export const HeightLightUtils = { setEmTextWithColor, _getRichText };
