import { type TextStyle, textCss } from "./text-style";

interface VerticalTextProps {
  text: string;
  style: TextStyle;
}

/** A text laid out one character under the other, wrapping into further columns. */
export function VerticalText({ text, style }: VerticalTextProps) {
  // Whole code points, so a character outside the basic plane is never split into halves.
  const characters = Array.from(text);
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
