import { Fragment, type ReactNode, useRef } from "react";
import type { CardBean } from "@/cards/model/card-bean";
import { StyleConfig } from "@/cards/model/style-bean";
import { CardView } from "@/cards/view/card-view";
import { useScrollerFocus } from "@/ui/list/scroller-focus";

/**
 * Frame flags for a card whose body is an edge-spacer strip: the frame keeps its top and bottom insets
 * and leaves the left and right ones to the strip's end boxes.
 */
export const EDGE_STRIP_STYLE_CONFIG = new StyleConfig(false, false, true, true);

interface EdgeSpacerStripProps<T> {
  /** The card whose style's `padding_left` / `padding_right` size the two end boxes. */
  cardBean: CardBean;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Space between two real entries (not beside the end boxes). */
  gap?: number;
  /** Height of the strip; absent lets the entries decide. */
  height?: number;
  /** Align the entries in the row (default: top). */
  alignItems?: "flex-start" | "center" | "flex-end" | "stretch";
  keyOf?: (item: T, index: number) => string | number;
}

/**
 * One horizontally scrolling row that runs from screen edge to screen edge while its first and last
 * entries line up with the card's insets: an empty box as wide as the style's left padding comes first,
 * one as wide as its right padding last. Pair it with `EDGE_STRIP_STYLE_CONFIG` on the card's frame.
 */
export function EdgeSpacerStrip<T>(props: EdgeSpacerStripProps<T>) {
  const { cardBean, items, renderItem, gap = 0, height, alignItems = "flex-start", keyOf } = props;
  const style = cardBean.styleBean;
  const leading = style?.paddingLeft ?? 0;
  const trailing = style?.paddingRight ?? 0;
  // A row of plain tiles is a stop of its own, so the keyboard can scroll it; one of controls is not.
  const strip = useRef<HTMLDivElement>(null);
  useScrollerFocus(strip, "横向列表");
  return (
    <div
      ref={strip}
      data-edge-strip=""
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems,
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        height,
        WebkitOverflowScrolling: "touch",
      }}
    >
      <div
        data-edge-spacer="start"
        aria-hidden="true"
        style={{ width: leading, flexShrink: 0, alignSelf: "stretch" }}
      />
      {items.map((item, index) => (
        <Fragment key={keyOf ? keyOf(item, index) : index}>
          {index > 0 && gap > 0 ? <div aria-hidden="true" style={{ width: gap, flexShrink: 0 }} /> : null}
          <div style={{ flexShrink: 0 }}>{renderItem(item, index)}</div>
        </Fragment>
      ))}
      <div
        data-edge-spacer="end"
        aria-hidden="true"
        style={{ width: trailing, flexShrink: 0, alignSelf: "stretch" }}
      />
    </div>
  );
}

/** A card whose whole body is an edge-spacer strip, in the frame the strip needs. */
export function EdgeStripCard<T>({
  clickable = true,
  ...strip
}: EdgeSpacerStripProps<T> & { clickable?: boolean }) {
  return (
    <CardView
      cardBean={strip.cardBean}
      styleConfig={EDGE_STRIP_STYLE_CONFIG}
      clickable={clickable}
      child={<EdgeSpacerStrip {...strip} />}
    />
  );
}
