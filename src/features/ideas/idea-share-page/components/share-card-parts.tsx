/*
 * Holds the pieces the share cards are assembled from: the column that frames a card, the header,
 * the text, the book row, the divider and the footer. They keep no state and draw only what they
 * are passed, so a change here alters several cards at once. The `data-share-*` attributes mark
 * the parts in the DOM and do not affect the layout.
 */
import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "@/core/screen-util";
import { CircleImage } from "@/ui/image/circle-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QrCode } from "@/ui/share-panel/qr-code";
import { ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";

/**
 * Stands in for a book cover both while it loads and after it fails, so the row keeps its shape.
 */
const PLACEHOLDER = "assets/images/qm_placeholder.png";
const LOGO = "assets/deep_image/share_reading_note_logo.png";
/** Idea and review texts are set like a printed page. */
const SERIF = '"Noto Serif CJK SC", "Songti SC", "STSong", serif';

/**
 * The zero minimum width lets a flex item shrink below the width of its text, so a long name or
 * title is cut off instead of pushing its neighbours out of the card.
 */
export const oneLine: CSSProperties = { ...ONE_LINE_ELLIPSIS, minWidth: 0 };

/** The idea or review text: a serif face, justified, paragraphs kept. */
export function ShareContent({ text }: { text: string }) {
  // `pre-wrap` keeps the line breaks that separate paragraphs, and `break-word` splits a run
  // without spaces, such as a long address, that would otherwise run past the card's edge.
  return (
    <p
      data-share-content=""
      style={{
        margin: 0,
        fontFamily: SERIF,
        fontSize: sp(15),
        lineHeight: 1.8,
        color: "#2B2B2B",
        textAlign: "justify",
        whiteSpace: "pre-wrap",
        wordBreak: "break-word",
      }}
    >
      {text}
    </p>
  );
}

/** The avatar beside two lines: the nickname over a composed date line. */
export function ShareHeader({
  avatar,
  name,
  line,
}: {
  avatar: string | null;
  name: string | null;
  line: string;
}) {
  // The text column takes the width left beside the avatar and may shrink, which both lines need
  // in order to be cut at the card's edge.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <CircleImage url={avatar ?? undefined} width={w(36)} height={w(36)} />
      <div style={{ display: "flex", flexDirection: "column", gap: w(3), minWidth: 0, flex: 1 }}>
        <TextView
          text={name}
          style={{ ...oneLine, fontSize: sp(15), fontWeight: 600, color: "#222", fontFamily: PINGFANG_SC }}
        />
        <TextView text={line} data-share-date="" style={{ ...oneLine, fontSize: sp(12), color: "#666666" }} />
      </div>
    </div>
  );
}

/** The book: its cover, then the title over the author. */
export function ShareBookRow({
  cover,
  title,
  author,
}: {
  cover: string | null;
  title: string | null;
  author: string | null;
}) {
  // The cover never shrinks; the title and author give way instead.
  return (
    <div data-share-book="" style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <span style={{ flex: "none", display: "flex", borderRadius: w(2), overflow: "hidden" }}>
        <QmImageLoad
          src={cover ?? ""}
          placeholder={PLACEHOLDER}
          errorholder={PLACEHOLDER}
          imageStyle={{ width: w(36), height: w(50), fit: "cover" }}
        />
      </span>
      <div style={{ display: "flex", flexDirection: "column", gap: w(6), minWidth: 0, flex: 1 }}>
        <TextView text={title} style={{ ...oneLine, fontSize: sp(14), color: "#222", fontWeight: 500 }} />
        <TextView text={author} style={{ ...oneLine, fontSize: sp(12), color: "#666666" }} />
      </div>
    </div>
  );
}

/**
 * `margin` is a complete CSS value, so callers add the units themselves, as in `${w(12)}px 0`.
 */
export const Hairline = ({ margin }: { margin: string }) => (
  <div style={{ height: 0.5, background: "#E3DED5", margin }} />
);

/** The product's logo at the left and, when there is a link, its QR code at the right. */
export function ShareFooter({ qrCode, onWhite }: { qrCode: string | null; onWhite?: boolean }) {
  // A null or empty `qrCode` leaves the right side out, and the logo stays at the left because
  // `space-between` puts a lone item at the start. With `onWhite` the code gets a white rim of 3
  // units; otherwise it sits directly on the card's background.
  return (
    <div
      data-share-footer=""
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${w(14)}px 0 ${w(18)}px`,
      }}
    >
      <QmImageLoad src={LOGO} imageStyle={{ width: w(104), height: w(32), fit: "contain" }} alt="岚舟读书" />
      {qrCode ? (
        <span
          style={{ display: "flex", padding: onWhite ? w(3) : 0, background: onWhite ? "#fff" : undefined }}
        >
          <QrCode text={qrCode} size={w(52)} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Children are stretched to the card's full width, which lets the footer push its logo and QR code
 * to opposite edges.
 */
export function CardColumn({ children, name }: { children: ReactNode; name: string }) {
  return (
    <div data-share-card={name} style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {children}
    </div>
  );
}
