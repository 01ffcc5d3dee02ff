/**
 * Small pieces shared by the card views: default styles, text lines, the rows, columns and layers
 * they are laid out in, a title's leading picture and the tap area of one item.
 */
import type { CSSProperties, ReactNode } from "react";
import type { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import type { StyleBean } from "@/cards/model/style-bean";
import { LinkGround, nameText } from "@/cards/view/link-ground";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { isSafeName } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { type Color, colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";
import { type DefaultStyleValues, setStyleDefaults } from "./default-style";

/**
 * A content card's default style: the given lengths (design pixels) scaled by the screen width at this
 * moment, the other lengths 0. The top-only and bottom-only corner radii stay unset, so the sheet alone
 * can give them.
 */
export function setContentStyleDefaults<S extends StyleBean>(style: S, values: DefaultStyleValues): S {
  setStyleDefaults(style, values);
  style.borderTopRadius = null;
  style.borderBottomRadius = null;
  return style;
}

interface LineOptions {
  weight?: number;
  /** Lines before the ellipsis; 1 when absent, 0 for no limit. */
  lines?: number;
  pingFang?: boolean;
  lineHeight?: number;
  strike?: boolean;
}

/**
 * The CSS of a text's font: size in design points, colour ARGB. A text view of the UI kit draws the
 * text with it and owns the line limit.
 */
export function fontCss(size: number, color: Color, options: Omit<LineOptions, "lines"> = {}): CSSProperties {
  const { weight, pingFang, lineHeight, strike } = options;
  const css: CSSProperties = { fontSize: sp(size), color: colorCss(color), minWidth: 0 };
  if (weight !== undefined) css.fontWeight = weight;
  if (pingFang) css.fontFamily = PINGFANG_SC;
  if (lineHeight !== undefined) css.lineHeight = lineHeight;
  if (strike) css.textDecoration = "line-through solid";
  return css;
}

/**
 * The CSS of a text line cut with an ellipsis (a box of several runs, which no text view draws);
 * a text view takes `fontCss` and draws the cut itself.
 */
export function lineCss(size: number, color: Color, options: LineOptions = {}): CSSProperties {
  const { lines = 1 } = options;
  const css = fontCss(size, color, options);
  if (lines === 1) Object.assign(css, ONE_LINE_ELLIPSIS);
  else if (lines > 1)
    Object.assign(css, {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: lines,
      overflow: "hidden",
      overflowWrap: "anywhere",
    });
  return css;
}

/**
 * A card title that heads a section, drawn as a heading for screen readers: the heading's own margins
 * and font are reset, so it looks as the text it wraps.
 */
export const HEADING_RESET: CSSProperties = { margin: 0, fontSize: "inherit", fontWeight: "inherit" };

/** A row whose parts are centred across it and which may narrow below its content. */
export const CENTRED_ROW: CSSProperties = {
  display: "flex",
  flexDirection: "row",
  alignItems: "center",
  minWidth: 0,
};

/** A column that takes the rest of its row and may narrow below its content, so its lines can cut. */
export const FILL_COLUMN: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
};

/** A layer over the whole of its positioned box, its content centred (a play mark over a cover). */
export const CENTRED_LAYER: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** An empty box of a fixed size: the gaps between the parts of a card. */
export function Gap({ width, height }: { width?: number; height?: number }) {
  return <span aria-hidden="true" style={{ display: "block", flex: "none", width, height }} />;
}

/**
 * The picture that leads a question's title, 28 wide and inline with its first line; nothing when the
 * card names none.
 */
export function TitleIcon({
  src,
  height,
  style,
}: {
  src: string | null;
  height: number;
  style?: CSSProperties;
}) {
  if (!src) return null;
  return (
    <span style={{ display: "inline-block", verticalAlign: "middle", lineHeight: 0, ...style }}>
      <QmImageLoad src={src} imageStyle={{ width: w(28), height: w(height), fit: "contain" }} />
    </span>
  );
}

/**
 * One item as a tap area: a tap opens the item (`onTap`) and never reaches the card's own tap. The
 * props spread onto the element (data marks, style).
 */
export function ItemTap({
  item,
  onTap,
  children,
  style,
  mark,
}: {
  item: CardItem | null;
  onTap: (item: CardItem | null) => void;
  children: ReactNode;
  style?: CSSProperties;
  /** The `data-card-item` mark, the item's title by default. */
  mark?: string;
}) {
  // The item's link lies beside what it draws, so an item's own button ("加入书架") is no part of it.
  return (
    <LinkGround
      onTap={() => onTap(item)}
      name={nameText(item?.title)}
      ground={{ "data-card-item": shownPart(mark ?? item?.title ?? "", 1) }}
      style={style}
    >
      {children}
    </LinkGround>
  );
}

/** The width inside a card's frame on a full-width page: the screen less its margins and paddings. */
export function contentWidth(card: CardBean): number {
  const style = card.styleBean;
  const inset =
    (style?.borderLeft ?? 0) +
    (style?.borderRight ?? 0) +
    (style?.paddingLeft ?? 0) +
    (style?.paddingRight ?? 0);
  return Math.max(0, ScreenUtil.screenWidth - inset);
}

/** A host picture named by server text: only plain names ([A-Za-z0-9_]+) are asked for, else "". */
export function hostPictureName(name: string | null | undefined): string {
  return name && isSafeName(name) ? name : "";
}
