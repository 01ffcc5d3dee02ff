/*
 * Draws the cells of the dialogue lists: a card for a book, a cell for a person, and the rows of
 * the reader's own dialogues. They hold no state: a cell gets its record and a tap handler and is
 * one button as a whole, which leaves tracking, membership checks and navigation to the caller.
 * The two kinds of row share MyRow and differ in the picture, its box and the red dot. The cells
 * are memoised, which saves work only while the caller passes the same record and handler again.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import type { BookDetail } from "@/services/book-detail";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { assetUrl } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import { type ConfigPersonInfo, needsShareUnlock } from "../dialogue-records";

const RED = "#F55D66";
/**
 * Cuts the text after `count` lines; the clamp needs this display, this orientation and the hidden
 * overflow together.
 */
const lines = (count: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: count,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;
/**
 * The base of the three buttons here, spread first so that what follows wins: the book card
 * replaces the full width, the person cell the left alignment. `as const` keeps "left" a literal,
 * which the style type asks for.
 */
const plainButton = {
  ...BARE_BUTTON,
  display: "block",
  width: "100%",
  textAlign: "left",
  fontFamily: "inherit",
  cursor: "pointer",
} as const;

/** A red dot of `size`. */
export function RoundDot({ size }: { size: number }) {
  // The size comes already scaled, while the radius is fixed at w(4): up to w(8) the dot is a
  // circle, above that a square with rounded corners.
  return (
    <span
      data-red-dot=""
      style={{ display: "block", width: size, height: size, borderRadius: w(4), background: RED }}
    />
  );
}

/** A book of "与书对话": the cover, the title, two lines of introduction and the author. */
export const BookCard = memo(function BookCard({ book, onTap }: { book: BookDetail; onTap: () => void }) {
  // The height of 141 less the padding of 16 above and below leaves 109, the cover's height, so
  // changing one means changing the other. The text column gets 343 - 32 - 76 - 12 = 223, and its
  // minWidth of 0 lets it keep to that with a long title.
  return (
    <button
      type="button"
      data-dialogue-book={book.book_id ?? ""}
      onClick={onTap}
      style={{
        ...plainButton,
        position: "relative",
        boxSizing: "border-box",
        width: w(343),
        height: w(141),
        margin: `0 auto ${w(12)}px`,
        padding: w(16),
        display: "flex",
        gap: w(12),
        background: `url("${assetUrl("assets/deep_image/ai_yushuduihua_bg.png")}") center / 100% 100% no-repeat`,
      }}
    >
      <QmImageLoad
        src={book.cover ?? ""}
        radius={w(4)}
        imageStyle={{ width: w(76), height: w(109), fit: "cover" }}
      />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(6) }}>
        <TextView text={book.title} style={{ color: "#FFFFFF", fontSize: sp(16), fontWeight: 500 }} />
        <span style={{ ...lines(2), color: "#A8A8B8", fontSize: sp(12), lineHeight: 1.5 }}>
          {book.introduction ?? ""}
        </span>
        <TextView text={book.author} style={{ color: "#A8A8B8", fontSize: sp(12) }} />
      </span>
      <span style={{ position: "absolute", right: w(12), bottom: w(10) }}>
        <QmImageLoad
          src="assets/deep_image/ai_yushuduihua_button.png"
          imageStyle={{ width: w(98), height: w(39), fit: "contain" }}
        />
      </span>
    </button>
  );
});

/** A person of "与人对话": the framed avatar, the name, two lines of description and the status button. */
export const PersonCell = memo(function PersonCell({
  person,
  isVip,
  onTap,
}: {
  person: ConfigPersonInfo;
  isVip: number | null;
  onTap: () => void;
}) {
  // True for a person who is neither free nor unlocked while isVip is 1; with 0 or null it is
  // false. It picks the status button's picture and height and the status attribute, and leaves
  // the tap handler as it is.
  const share = needsShareUnlock(person, isVip);
  // The ratio is width to height: a cell 168 wide is 200 high, and the auto margin pushes the
  // status button to the bottom when the text is short. The avatar of 70 sits 1 inside its box of
  // 72, and the frame comes after it so that it lies on top.
  return (
    <button
      type="button"
      data-dialogue-person={person.person_id ?? ""}
      onClick={onTap}
      style={{
        ...plainButton,
        boxSizing: "border-box",
        width: "100%",
        aspectRatio: "0.84",
        padding: `${w(14)}px ${w(10)}px ${w(10)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        background: `url("${assetUrl("assets/deep_image/ai_popup_bg.png")}") center / 100% 100% no-repeat`,
        borderRadius: w(12),
      }}
    >
      <span style={{ position: "relative", width: w(72), height: w(72), flex: "none" }}>
        <span style={{ position: "absolute", left: w(1), top: w(1) }}>
          <QmImageLoad
            src={person.avatar ?? ""}
            isOval
            imageStyle={{ width: w(70), height: w(70), fit: "cover" }}
          />
        </span>
        <span style={{ position: "absolute", inset: 0 }}>
          <QmImageLoad
            src="assets/deep_image/ai_avatar_miaobian.png"
            imageStyle={{ width: w(72), height: w(72), fit: "contain" }}
          />
        </span>
      </span>
      <TextView
        text={person.name}
        style={{ maxWidth: "100%", marginTop: w(8), color: "#FFFFFF", fontSize: sp(15), fontWeight: 500 }}
      />
      <span style={{ ...lines(2), marginTop: w(4), color: "#A8A8B8", fontSize: sp(12), lineHeight: 1.5 }}>
        {person.description ?? ""}
      </span>
      <span data-person-status={share ? "share" : "talk"} style={{ marginTop: "auto" }}>
        <QmImageLoad
          src={
            share
              ? "assets/deep_image/ai_fenxiangjiesuo_button.png"
              : "assets/deep_image/ai_yurenduihua_button.png"
          }
          imageStyle={{ width: w(98), height: w(share ? 34 : 39), fit: "contain" }}
        />
      </span>
    </button>
  );
});

/**
 * Lays out one row of the reader's dialogues. Both callers pass a picture box 48 high, but the
 * texts start after the box's own width: at 16 + 34 + 12 = 62 for a book and 16 + 48 + 12 = 76 for
 * a person.
 */
function MyRow({
  picture,
  box,
  title,
  msg,
  onTap,
  dot,
  data,
}: {
  picture: React.ReactNode;
  /** The picture's box, kept when the picture is missing so the rows line up. */
  box: { width: number; height: number };
  title: string;
  msg: string;
  onTap: () => void;
  dot?: boolean;
  /**
   * Data attributes for the button, such as data-my-book with the book's id.
   */
  data: Record<string, string>;
}) {
  return (
    <button
      type="button"
      {...data}
      onClick={onTap}
      style={{
        ...plainButton,
        display: "flex",
        alignItems: "center",
        gap: w(12),
        padding: `${w(12)}px ${w(16)}px`,
      }}
    >
      <span
        data-my-row-picture=""
        style={{ position: "relative", flex: "none", width: box.width, height: box.height, lineHeight: 0 }}
      >
        {picture}
        {dot && (
          <span style={{ position: "absolute", right: 0, top: 0 }}>
            <RoundDot size={w(8)} />
          </span>
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
        <TextView text={title} style={{ color: "#FFFFFF", fontSize: sp(15), fontWeight: 500 }} />
        <TextView text={msg} style={{ color: "#A8A8B8", fontSize: sp(12) }} />
      </span>
    </button>
  );
}

/** A book of "我的对话": the small cover, the title and the last message. */
export const MyBookRow = memo(function MyBookRow({ book, onTap }: { book: BookDetail; onTap: () => void }) {
  // Passes no `dot`, so a book row shows none.
  return (
    <MyRow
      data={{ "data-my-book": book.book_id ?? "" }}
      box={{ width: w(34), height: w(48) }}
      picture={
        <QmImageLoad
          src={book.cover ?? ""}
          radius={w(3)}
          imageStyle={{ width: w(34), height: w(48), fit: "cover" }}
        />
      }
      title={book.title ?? ""}
      msg={book.msg ?? ""}
      onTap={onTap}
    />
  );
});

/** A person of "我的对话": the round avatar with its red dot, the name and the last message. */
export const MyPersonRow = memo(function MyPersonRow({
  person,
  onTap,
}: {
  person: ConfigPersonInfo;
  onTap: () => void;
}) {
  // The dot needs an is_red_notice of exactly 1; other numbers and null leave it out.
  return (
    <MyRow
      data={{ "data-my-person": person.person_id ?? "" }}
      box={{ width: w(48), height: w(48) }}
      picture={
        <QmImageLoad
          src={person.avatar ?? ""}
          isOval
          imageStyle={{ width: w(48), height: w(48), fit: "cover" }}
        />
      }
      title={person.name ?? ""}
      msg={person.msg ?? ""}
      dot={person.is_red_notice === 1}
      onTap={onTap}
    />
  );
});
