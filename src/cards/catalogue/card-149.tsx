/**
 * card_149, the weekly learning-time strip: a first tile with this week's learning time (or an
 * invitation to start it), then image tiles. The whole card is one tap target that opens its link;
 * the view keeps no state.
 */
import type { CSSProperties } from "react";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { EdgeStripCard } from "@/cards/helpers/edge-spacer-strip";
import { DIN_ALTERNATE } from "@/cards/helpers/reading-home-look";
import { CardBean } from "@/cards/model/card-bean";
import { CardItem } from "@/cards/model/card-records";
import { text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import type { StatelessBaseCard } from "@/cards/view/base-card";
import { sp, w } from "@/core/screen-util";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { readablePart } from "@/util/text-cut";

/**
 * In design units. Both tile shapes and the strip pass it through w(), so a change here moves the
 * tiles and the row that holds them together.
 */
const STRIP_HEIGHT = 104;
const BROWN = "#7A4B1E";
/**
 * An optional sign and digits, with blanks allowed around them. Number() alone would also accept
 * "", "12.5", "1e3" and "0x10"; this pattern turns those away, while " 90 " passes.
 */
const WHOLE = /^\s*[+-]?\d+\s*$/;

class Card149_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderBottom: 8,
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 18,
      paddingBottom: 18,
      borderRadius: 10,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card149Bean extends CardBean<Card149_style> {
  /** Text beside the time tile's small icon. */
  label: string | null = null;
  /** The time tile's small icon. */
  top_icon: string | null = null;

  /**
   * A new bean for each call; update() returns the bean itself, so it can be built and filled in
   * one expression.
   */
  getCardStyle(): Card149_style {
    return new Card149_style().update();
  }

  /**
   * The base call comes first because the lines below copy from this card's own title, sub_title,
   * image, layout and items. Moved after them, the first tile would be made from values not yet
   * read.
   */
  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    this.label = text(json, "label");
    this.top_icon = text(json, "top_icon");
    // The first tile is drawn by the same builder as the server's items: an item made of the card.
    const first = new CardItem();
    // The card's layout becomes the first tile's style, which tileKind turns into a view: layout 0
    // gives the time tile, 1 the start tile, and null or another number an image tile.
    first.style = this.layout;
    // TimeTile alone reads these two tip fields; the start and image tiles ignore them.
    first.tip_icon = this.top_icon;
    first.tip_icon_text = this.label;
    // What the title means depends on the tile: TimeTile reads it as a count of seconds, StartTile
    // as the words to show, and ImageTile does not draw it.
    first.title = this.title;
    first.sub_title = this.sub_title;
    first.image = this.image;
    first.scheme = this.scheme;
    first.action_log = this.action_log;
    // A new array with the made-up tile at index 0 and the other items behind it in their order. A
    // null list becomes just [first], so a parsed card has at least one tile.
    this.items = [first, ...(this.items ?? [])];
    return this;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), label: this.label, top_icon: this.top_icon };
  }
}

/** The duration text's parts, or none when the title is not a whole number of seconds. */
export function learningTimeParts(title: string | null | undefined): Array<{ value: string; unit: string }> {
  // Null, undefined and "" stop here, as does text the pattern rejects; the caller then has no
  // parts to draw.
  if (!title || !WHOLE.test(title)) return [];
  const seconds = Number(title);
  // A digit string past 2^53 - 1, such as "9007199254740993", cannot be held exactly as a number,
  // so it gives no parts rather than a rounded time.
  if (!Number.isSafeInteger(seconds)) return [];
  // Hours are not wrapped into days: "90000" gives 25 hours.
  const hours = Math.trunc(seconds / 3600);
  // Left-over seconds are dropped and full hours taken out: 5400 gives floor(90) % 60 = 30 minutes
  // beside 1 hour, and 59 gives 0 minutes.
  const minutes = Math.floor(seconds / 60) % 60;
  const parts: Array<{ value: string; unit: string }> = [];
  // Zero hours are left out but the minutes part is pushed regardless, so "0" still shows 0分钟 and
  // "3600" shows 1小时0分钟.
  if (hours > 0) parts.push({ value: String(hours), unit: "小时" });
  parts.push({ value: String(minutes), unit: "分钟" });
  return parts;
}

/** The tile an item's `style` selects. */
export function tileKind(style: number | null): "time" | "start" | "image" {
  // The comparison is strict, so null and every number other than 0 and 1 end as an image tile.
  return style === 0 ? "time" : style === 1 ? "start" : "image";
}

/**
 * Shared by the time and start tiles. The relative position anchors their absolutely placed
 * background and foot, and the hidden overflow cuts the background to the rounded corners.
 */
const tileBox: CSSProperties = {
  position: "relative",
  width: w(119),
  height: w(STRIP_HEIGHT),
  borderRadius: w(8),
  overflow: "hidden",
  boxSizing: "border-box",
  fontFamily: PINGFANG_SC,
  color: BROWN,
};

/** The host's tile background, stretched, and its book picture in the top-right corner. */
function TileBackground() {
  // Both spans are out of the flow, so they take no room. The tiles render this first and give
  // their text block a position of its own, because positioned siblings paint in document order;
  // an unpositioned block would lie under the picture.
  return (
    <>
      <span aria-hidden="true" style={{ position: "absolute", inset: 0, display: "block" }}>
        <PlainPicture source={hostSource("xuexishichang_bijing")} width="100%" height="100%" fit="fill" />
      </span>
      <span aria-hidden="true" style={{ position: "absolute", top: 0, right: 0, lineHeight: 0 }}>
        <QmImageLoad src="book_bg" imageStyle={{ width: w(56), height: w(42) }} />
      </span>
    </>
  );
}

/**
 * Pinned to the tile's bottom edge, so the length of the text above does not move it. The prop is
 * renamed to value because text is already the name of an imported function.
 */
function TileFoot({ text: value, bold }: { text: string | null; bold: boolean }) {
  return (
    <TextView
      as="div"
      text={value}
      style={{
        position: "absolute",
        left: w(10),
        right: w(8),
        bottom: w(10),
        fontSize: sp(11),
        fontWeight: bold ? 700 : 400,
      }}
    />
  );
}

/**
 * Called as a plain function, not used as a component. A title that learningTimeParts rejects
 * leaves an empty div. The unit can serve as the key because each unit occurs at most once in the
 * parts.
 */
function getTextSpanWidget(title: string | null | undefined) {
  return (
    <div data-card149-duration="" style={{ whiteSpace: "nowrap", color: BROWN }}>
      {learningTimeParts(title).map((part) => (
        <span key={part.unit}>
          <span style={{ fontSize: sp(26), fontWeight: 700, fontFamily: DIN_ALTERNATE }}>{part.value}</span>
          <span style={{ fontSize: sp(13) }}>{part.unit}</span>
        </span>
      ))}
    </div>
  );
}

function TimeTile({ item }: { item: CardItem }) {
  return (
    <div data-card149-tile="time" style={tileBox}>
      <TileBackground />
      <div style={{ position: "relative", padding: `${w(10)}px ${w(10)}px 0` }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(3), fontSize: sp(12) }}>
          <QmImageLoad src={item.tip_icon ?? ""} imageStyle={{ width: w(10), height: w(10) }} />
          {/* One line beside its icon, cut before it could push the duration off the tile. */}
          <TextView data-card149-tip="" text={item.tip_icon_text} style={{ flex: "0 1 auto", minWidth: 0 }} />
        </div>
        {getTextSpanWidget(item.title)}
      </div>
      <TileFoot text={item.sub_title} bold={false} />
    </div>
  );
}

/**
 * The built-in invitation replaces only a null title; an empty string is passed on as it is. The
 * pre-line setting turns the "\n" in the text into a line break, which would otherwise collapse
 * into a space.
 */
function StartTile({ item }: { item: CardItem }) {
  return (
    <div data-card149-tile="start" style={tileBox}>
      <TileBackground />
      <div
        style={{
          position: "relative",
          padding: `${w(12)}px ${w(10)}px 0`,
          fontSize: sp(16),
          fontWeight: 700,
          whiteSpace: "pre-line",
          lineHeight: 1.3,
        }}
      >
        {readablePart(item.title ?? "开启本周\n学习之旅")}
      </div>
      <TileFoot text={item.sub_title} bold />
    </div>
  );
}

/**
 * Narrower than the other two tiles (74 against 119) and without their shared box. The caption
 * lies over the picture on a half-transparent bar, whose line height equals its height of 25 so
 * that one line stands in the middle.
 */
function ImageTile({ item }: { item: CardItem }) {
  return (
    <div
      data-card149-tile="image"
      style={{
        position: "relative",
        width: w(74),
        height: w(STRIP_HEIGHT),
        borderRadius: w(6),
        overflow: "hidden",
        boxSizing: "border-box",
        border: "0.5px solid #EEEEEE",
      }}
    >
      <QmImageLoad
        src={item.image ?? ""}
        imageStyle={{ width: w(74), height: w(STRIP_HEIGHT), fit: "cover" }}
      />
      <TextView
        as="div"
        text={item.sub_title}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: w(25),
          lineHeight: `${w(25)}px`,
          padding: `0 ${w(5)}px`,
          background: "rgba(51, 51, 51, 0.5)",
          color: "#FFFFFF",
          fontSize: sp(11),
          fontFamily: PINGFANG_SC,
          textAlign: "center",
        }}
      />
    </div>
  );
}

function Tile({ item }: { item: CardItem }) {
  switch (tileKind(item.style)) {
    case "time":
      return <TimeTile item={item} />;
    case "start":
      return <StartTile item={item} />;
    default:
      return <ImageTile item={item} />;
  }
}

/**
 * The items already hold the made-up first tile, put there by fromJson, so the view adds nothing
 * itself. The empty list covers a bean whose items are still null.
 */
export const Card149: StatelessBaseCard<Card149Bean> = ({ cardBean }: CardViewProps<Card149Bean>) => (
  <EdgeStripCard
    cardBean={cardBean}
    items={cardBean.items ?? []}
    gap={w(9)}
    height={w(STRIP_HEIGHT)}
    renderItem={(item) => <Tile item={item} />}
  />
);
