import type { CSSProperties } from "react";
import { sp } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { ownClick } from "@/ui/gesture/tap-target";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { type EmojiPiece, EmojiUtil } from "@/util/emoji-util";
import { readablePart } from "@/util/text-cut";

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

/** One rich text of plain runs, emoji pictures and tappable mentions. */
export function EmojiText({ text, className, style }: EmojiTextProps) {
  const pieces = EmojiUtil._instance.addSmiles(text && readablePart(text));
  return (
    <span
      data-emoji-text=""
      className={className}
      style={{ wordBreak: "break-word", whiteSpace: "pre-wrap", ...style }}
    >
      {pieces.map((piece, index) => (
        // Pieces have no identity of their own; their order is the text's.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Piece key={index} piece={piece} />
      ))}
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
