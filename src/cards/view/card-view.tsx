import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { CardClickListener } from "@/cards/listeners/card-click-listener";
import type { CardBean } from "@/cards/model/card-bean";
import { type StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { colorCss } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";
import { onFirstSight } from "./first-sight";
import { ImpressionListener } from "./impression-listener";
import { LinkGround, nameText } from "./link-ground";

interface CardFrameProps {
  /** The card; its resolved style drives the frame. */
  cardBean: CardBean;
  /** The card's content. */
  child: ReactNode;
  /** Which style paddings apply: cards pass all four set, or left and right cleared. */
  styleConfig?: StyleConfig;
  /** A tap anywhere on the card opens the card's own link. */
  clickable: boolean;
}

interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

const OPAQUE_WHITE = 0xffffffff;

/** Top radius wins over bottom radius, which wins over the all-corners radius. */
function borderRadiusOf(style: StyleBean | null): CornerRadii {
  const top = style?.borderTopRadius ?? 0;
  const bottom = style?.borderBottomRadius ?? 0;
  if (top > 0) return { topLeft: top, topRight: top, bottomLeft: 0, bottomRight: 0 };
  if (bottom > 0) return { topLeft: 0, topRight: 0, bottomLeft: bottom, bottomRight: bottom };
  const all = style?.borderRadius ?? 0;
  return { topLeft: all, topRight: all, bottomLeft: all, bottomRight: all };
}

/** The card's words when it has no title of its own: its sub-title, else its items' titles. */
function wordsOf(card: CardBean): string {
  const words = [card.sub_title, ...(card.items ?? []).map((item) => item.title)]
    .map(nameText)
    .filter((text) => text !== "")
    .join("，");
  return shownPart(words, 1);
}

/**
 * The common frame of every card: the resolved style's border widths as outer spacing (no line is
 * drawn), its paddings, background and corner radii, a tap on the whole card opening the card's link,
 * and the card's impression the first time the frame is on screen. The card's link is a layer
 * beside its content (`LinkGround`), so it holds none of the card's buttons.
 */
export function CardView({ cardBean, child, clickable, styleConfig = StyleConfig.shared }: CardFrameProps) {
  // Plain hooks, no state object: every card on the screen mounts a frame, and the frame holds
  // nothing a page reads.
  const frame = useRef<HTMLDivElement>(null);

  // The card's impression, once, when the frame first comes on screen.
  useEffect(() => {
    const element = frame.current;
    if (!element || cardBean.exposed) return;
    return onFirstSight(element, () => ImpressionListener.impression(cardBean));
  }, [cardBean]);

  const open = () => CardClickListener.cardBeanOnClick(cardBean);
  const style = cardBean.styleBean;
  const radii = borderRadiusOf(style);
  const spacing: CSSProperties = {
    paddingLeft: style?.borderLeft ?? 0,
    paddingTop: style?.borderTop ?? 0,
    paddingRight: style?.borderRight ?? 0,
    paddingBottom: style?.borderBottom ?? 0,
  };
  const box: CSSProperties = {
    paddingLeft: styleConfig.left ? (style?.paddingLeft ?? 0) : 0,
    paddingTop: style?.paddingTop ?? 0,
    paddingRight: styleConfig.right ? (style?.paddingRight ?? 0) : 0,
    paddingBottom: style?.paddingBottom ?? 0,
    backgroundColor: colorCss(style?.background ?? OPAQUE_WHITE),
    borderTopLeftRadius: radii.topLeft,
    borderTopRightRadius: radii.topRight,
    borderBottomLeftRadius: radii.bottomLeft,
    borderBottomRightRadius: radii.bottomRight,
  };

  return (
    // The outer spacing is padding of a transparent surface, so neighbouring cards' spacings add up
    // instead of collapsing as margins would.
    <div
      ref={frame}
      data-card-view={cardBean.card_type ?? ""}
      style={{ display: "flow-root", background: "transparent", boxSizing: "border-box", ...spacing }}
    >
      <div data-card-frame="" style={{ boxSizing: "border-box", ...box }}>
        {clickable ? (
          <LinkGround
            onTap={open}
            name={nameText(cardBean.title)}
            otherName={() => wordsOf(cardBean)}
            ground={{ "data-card-ground": "" }}
            link={{ "data-card-tap": "on" }}
          >
            {child}
          </LinkGround>
        ) : (
          <div data-card-tap="off" style={{ position: "relative" }}>
            {child}
          </div>
        )}
      </div>
    </div>
  );
}
