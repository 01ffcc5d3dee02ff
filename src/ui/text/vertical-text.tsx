import { type TextStyle, textCss } from "./text-style";

interface VerticalTextProps {
  text: string;
  style: TextStyle;
}

/**
 * Characters a vertical text draws at most: more columns than a screen's width holds. Each is an
 * element of its own, so a 1 MB text is never made into a million of them.
 */
export const VERTICAL_CHARACTERS_AT_MOST = 400;

/** A text laid out one character under the other, wrapping into further columns. */
export function VerticalText({ text, style }: VerticalTextProps) {
  // Whole code points, so a character outside the basic plane is never split into halves; read
  // only as far as the most that is drawn (two units a character at most).
  const characters = Array.from(text.slice(0, 2 * VERTICAL_CHARACTERS_AT_MOST)).slice(
    0,
    VERTICAL_CHARACTERS_AT_MOST,
  );
  return (
    <div
      data-vertical-text=""
      style={{
        display: "inline-flex",
        flexDirection: "column",
        flexWrap: "wrap",
        justifyContent: "center",
        alignContent: "center",
        alignItems: "center",
        rowGap: style.letterSpacing ?? 1,
        columnGap: style.wordSpacing ?? 1,
        padding: "0 1px",
        maxHeight: "100%",
      }}
    >
      {characters.map((character, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: characters repeat; their place is their identity
        <span key={index} style={{ ...textCss(style), lineHeight: style.height ?? 1.2 }}>
          {character}
        </span>
      ))}
    </div>
  );
}
