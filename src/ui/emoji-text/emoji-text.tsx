import { type CSSProperties, useMemo } from "react";
import { sp } from "@/core/screen-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { ownClick } from "@/ui/gesture/tap-target";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { PART_UNITS, PartsSentinel, useDrawnParts } from "@/ui/text/drawn-parts";
import { type EmojiPiece, EmojiUtil } from "@/util/emoji-util";
import { safeEnd } from "@/util/text-cut";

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

/** How far back from a part's end its cut looks for a mention it would fall in. */
const CUT_WINDOW = 200;
/** The longest emoji code. */
const CODE_UNITS = 6;

/** Where a part that would end at `at` ends: before a code or a mention the cut would fall in. */
function cutBefore(text: string, at: number): number {
  // Only the units just before the cut are read: a 1 MB text costs as much as its parts' ends.
  const from = Math.max(0, at - CUT_WINDOW);
  const before = text.slice(from, at);
  // A mention's opening may itself straddle the cut.
  const mention = text.slice(from, at + 3).lastIndexOf("<at ");
  if (mention >= 0 && !before.includes("</at>", mention)) return from + mention;
  const code = before.lastIndexOf("[");
  if (code >= before.length - CODE_UNITS && !before.includes("]", code)) return from + code;
  return safeEnd(text, at);
}

/**
 * Where each part of a text ends: about every `PART_UNITS` units, moved back before a code or a
 * mention that the cut would fall in (a run of text is cut where it stands, never inside a pair of
 * code units). Each part is read on its own, only when it is drawn.
 */
export function emojiPartEnds(text: string): number[] {
  const ends: number[] = [];
  let start = 0;
  while (text.length - start > PART_UNITS) {
    const at = start + PART_UNITS;
    const end = cutBefore(text, at);
    ends.push(end > start ? end : at);
    start = ends[ends.length - 1];
  }
  ends.push(text.length);
  return ends;
}

/**
 * One rich text of plain runs, emoji pictures and tappable mentions. All of it is shown: a long one
 * is drawn in parts, the next as the reader scrolls near the end of those drawn.
 */
export function EmojiText({ text, className, style }: EmojiTextProps) {
  const parts = useMemo(
    () => ({ text: text ?? "", ends: emojiPartEnds(text ?? ""), pieces: [] as EmojiPiece[][] }),
    [text],
  );
  const { drawn, sentinel } = useDrawnParts(parts.ends.length);
  for (let part = parts.pieces.length; part < drawn; part++)
    parts.pieces.push(
      EmojiUtil._instance.addSmiles(parts.text.slice(parts.ends[part - 1] ?? 0, parts.ends[part])),
    );
  const pieces = drawn === 1 ? parts.pieces[0] : parts.pieces.slice(0, drawn).flat();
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
      {drawn < parts.ends.length ? <PartsSentinel sentinel={sentinel} /> : null}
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
