import { type CSSProperties, useMemo } from "react";
import { sp } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { ownClick } from "@/ui/gesture/tap-target";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { PART_UNITS, PartsSentinel, textParts, useDrawnParts } from "@/ui/text/drawn-parts";
import { type EmojiPiece, EmojiUtil } from "@/util/emoji-util";

export const USER_DETAIL_LINK = "dezezazur://native_user_detail_page";

interface EmojiTextProps {
  /** A comment or reply text with emoji codes and mentions. */
  text: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

const textRun = (): CSSProperties => ({
  color: "#1F1F1F",
  fontSize: sp(16),
  letterSpacing: 0.5,
  lineHeight: 1.5,
});

/** The pieces of a text, a long run of text in parts, and where each group of some thousand units ends. */
function groupPieces(pieces: readonly EmojiPiece[]): { pieces: EmojiPiece[]; ends: number[] } {
  const out: EmojiPiece[] = [];
  const ends: number[] = [];
  let size = 0;
  const add = (piece: EmojiPiece, length: number) => {
    out.push(piece);
    size += length;
    if (size >= PART_UNITS) {
      ends.push(out.length);
      size = 0;
    }
  };
  for (const piece of pieces) {
    if (piece.kind === "text")
      for (const part of textParts(piece.text)) add({ kind: "text", text: part }, part.length);
    else add(piece, piece.name.length);
  }
  if (ends[ends.length - 1] !== out.length) ends.push(out.length);
  return { pieces: out, ends };
}

/**
 * One rich text of plain runs, emoji pictures and tappable mentions. All of it is shown: a long one
 * is drawn in parts, the next as the reader scrolls near the end of those drawn.
 */
export function EmojiText({ text, className, style }: EmojiTextProps) {
  const grouped = useMemo(() => groupPieces(EmojiUtil._instance.addSmiles(text)), [text]);
  const { drawn, sentinel } = useDrawnParts(grouped.ends.length);
  const shown = grouped.ends[drawn - 1] ?? 0;
  return (
    <span
      data-emoji-text=""
      className={className}
      style={{ wordBreak: "break-word", whiteSpace: "pre-wrap", ...style }}
    >
      {grouped.pieces.slice(0, shown).map((piece, index) => (
        // Pieces have no identity of their own; their order is the text's.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Piece key={index} piece={piece} />
      ))}
      {shown < grouped.pieces.length ? <PartsSentinel sentinel={sentinel} /> : null}
    </span>
  );
}

function Piece({ piece }: { piece: EmojiPiece }) {
  switch (piece.kind) {
    case "text":
      return <span style={textRun()}>{piece.text}</span>;
    case "emoji":
      // The pictures ship with the host app: asked for by name, through the host image provider.
      return (
        <span
          data-emoji={piece.name}
          style={{ display: "inline-block", width: 20, height: 20, verticalAlign: "middle" }}
        >
          <PlainPicture source={hostSource(piece.name)} width={20} height={20} fit="contain" />
        </span>
      );
    case "mention":
      return (
        <button
          type="button"
          data-mention={piece.userId}
          onClick={ownClick(() => openUser(piece.userId))}
          style={{
            display: "inline",
            margin: 0,
            padding: 0,
            border: "none",
            background: "none",
            font: "inherit",
            color: "#4DAAB8",
            fontSize: sp(16),
            cursor: "pointer",
          }}
        >
          {piece.name}
        </button>
      );
  }
}

function openUser(userId: string): void {
  void NavigatorUtil.push(USER_DETAIL_LINK, { params: { userId } });
}
