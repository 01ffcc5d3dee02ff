/*
 * Draws a tappable card as one full-width button; missing texts become empty strings and a null
 * cover becomes undefined, so the layout stays the same with partial data.
 */
import { FilletImage } from "@/ui/image/fillet-image";

/**
 * The three values may be null or undefined, so callers can pass optional record fields straight
 * through.
 */
export interface RelatedBookProps {
  cover: string | null | undefined;
  title: string | null | undefined;
  subtitle: string | null | undefined;
  onTap: () => void;
}

/**
 * The ellipsis appears only with hidden overflow and no wrapping together; the const assertion
 * keeps the literal types that style properties require.
 */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The related-item card of a note, an answer or a brain map: cover, title, subtitle. */
export function RelatedBook({ cover, title, subtitle, onTap }: RelatedBookProps) {
  return (
    <button
      type="button"
      data-related-book=""
      onClick={onTap}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: 10,
        border: "none",
        borderRadius: 6,
        background: "#F7F7F7",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <FilletImage url={cover ?? undefined} radius={3} width={34.5} height={41} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ ...oneLine, fontSize: 14, color: "#222" }}>{title ?? ""}</span>
        <span style={{ ...oneLine, fontSize: 12, color: "#999" }}>{subtitle ?? ""}</span>
      </span>
    </button>
  );
}
