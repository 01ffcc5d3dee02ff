/**
 * Comment texts carry emoji as bracketed codes ("[(a)]", "[:)b]") and mentions as
 * `<at uid=ID>NAME</at>`. `addSmiles` turns such a text into the pieces of one rich text.
 */
export type EmojiPiece =
  | { kind: "text"; text: string }
  | { kind: "emoji"; name: string }
  | { kind: "mention"; name: string; userId: string };

// Position 25 repeats "[(w)]" (there is no "[(y)]" in that run): the first match wins, so "ee_25" is
// never chosen. Position 70 is "[( ,)]" with a blank, 72 "[(,)]".
// biome-ignore format: ten codes a row, as positions are counted
const KEYS = [
  "[(a)]", "[(b)]", "[(c)]", "[(d)]", "[(e)]", "[(f)]", "[(g)]", "[(h)]", "[(i)]", "[(j)]",
  "[(k)]", "[(l)]", "[(m)]", "[(n)]", "[(o)]", "[(p)]", "[(q)]", "[(r)]", "[(s)]", "[(t)]",
  "[(u)]", "[(v)]", "[(w)]", "[(x)]", "[(w)]", "[(z)]", "[(A)]", "[(B)]", "[(C)]", "[(D)]",
  "[(E)]", "[(F)]", "[(G)]", "[(H)]", "[(I)]", "[(J)]", "[(K)]", "[(L)]", "[(M)]", "[(N)]",
  "[(O)]", "[(P)]", "[(Q)]", "[(R)]", "[(S)]", "[(T)]", "[(U)]", "[(V)]", "[(W)]", "[(X)]",
  "[(Y)]", "[(Z)]", "[(!)]", "[(@)]", "[(#)]", "[($)]", "[(%)]", "[(^)]", "[(&)]", "[(*)]",
  "[(()]", "[())]", "[(-)]", "[(_)]", "[(+)]", "[(=)]", "[({)]", "[(})]", "[(|)]", "[( ,)]",
  "[(:)]", "[(,)]", "[(.)]", "[(?)]", "[(~)]", "[(`)]", "[(')]", "[(\u00b7)]", "[(\u2026)]", "[(0)]",
  "[(1)]", "[(2)]", "[(3)]", "[(4)]", "[(5)]", "[(6)]", "[(7)]", "[(8)]", "[(9)]", "[:)a]",
  "[:)b]", "[:)c]", "[:)d]", "[:)e]", "[:)f]", "[:)g]", "[:)h]", "[:)i]", "[:)j]", "[:)k]",
  "[:)l]", "[:)m]", "[:)n]", "[:)o]", "[:)p]", "[:)q]", "[:)r]", "[:)s]", "[:)t]", "[:)u]",
  "[:)v]", "[:)w]", "[:)x]", "[:)y]", "[:)z]", "[:(a]", "[:(b]", "[:(c]", "[:(d]", "[:(e]",
  "[:(f]", "[:(g]", "[:(h]", "[:(i]", "[:(j]", "[:(k]", "[:(l]", "[:(m]", "[:(n]", "[:(o]",
  "[:(p]", "[:(q]", "[:(r]", "[:(s]", "[:(t]", "[:(u]", "[:(v]", "[:(w]", "[:(x]", "[:(y]",
  "[:(z]",
] as const;

export const EMOJI_COUNT = KEYS.length;

export class EmojiUtil {
  private static instance: EmojiUtil | null = null;

  /** The emoji codes, position 1 first. */
  readonly _keyList: readonly string[] = KEYS;
  /** The names of the host's emoji pictures: the code at position n shows "ee_" + n. */
  readonly _valueList: readonly string[] = KEYS.map((_, index) => `ee_${index + 1}`);

  static get _instance(): EmojiUtil {
    if (!EmojiUtil.instance) EmojiUtil.instance = new EmojiUtil();
    return EmojiUtil.instance;
  }

  /** Text runs, emoji pictures and mentions, in order. Square brackets are consumed. */
  addSmiles(text: string | null | undefined): EmojiPiece[] {
    if (!text) return [];
    let marked = text.replaceAll("]", "[");
    if (marked.includes("<at ") && marked.includes("</at>")) {
      marked = marked.replaceAll("<at ", "[").replaceAll("</at>", "[");
    }
    const pieces: EmojiPiece[] = [];
    for (const piece of marked.split("[")) {
      if (piece === "") continue;
      if (piece.includes("uid=") && piece.includes(">")) {
        const close = piece.indexOf(">");
        // For a well-formed mention "uid=" opens the piece, so the id starts at its fifth character.
        const userId = piece.slice(piece.indexOf("uid=") + 4, close);
        const name = `@${piece.slice(close + 1)}`;
        if (userId !== "" && name !== "") pieces.push({ kind: "mention", name, userId });
        continue;
      }
      const at = this._keyList.indexOf(`[${piece}]`);
      if (at >= 0) pieces.push({ kind: "emoji", name: this._valueList[at] });
      else pieces.push({ kind: "text", text: piece });
    }
    return pieces;
  }
}
