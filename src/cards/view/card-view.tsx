import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { CardClickListener } from "@/cards/listeners/card-click-listener";
import type { CardBean } from "@/cards/model/card-bean";
import { type StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { colorCss } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";
import { onFirstSight } from "./first-sight";
import { ImpressionListener } from "./impression-listener";
import { LinkGround } from "./link-ground";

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

/** A text of the card as a name: one line, tags taken out of that line alone. */
function nameText(text: string | null | undefined): string {
  return shownPart(text ?? "", 1)
    .replace(/<[^>]*>/g, "")
    .trim();
}

/** The card's words when it has no title of its own: its sub-title, else its items' titles. */
function wordsOf(card: CardBean): string {
  const words = [card.sub_title, ...(card.items ?? []).map((item) => item.title)]
    .map(nameText)
    .filter((text) => text !== "")
    .join("，");
  return shownPart(words, 1);
}

/** What a control inside the card is: its text belongs to the control's own name, not the card's. */
const CONTROL = [
  "button, a, input, select, textarea, [aria-hidden='true']",
  ...["button", "link", "switch", "tab", "checkbox", "radio", "menuitem", "slider"].map((r) => `[role=${r}]`),
].join(", ");

/** The text a reader sees on the card outside its controls, as one line. */
function textOutsideControls(element: HTMLElement): string {
  const parts: string[] = [];
  let length = 0;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null && length < 2000; node = walker.nextNode()) {
    const text = (node.nodeValue ?? "").trim();
    if (text === "" || node.parentElement?.closest(CONTROL)?.contains(element) === false) continue;
    parts.push(text);
    length += text.length;
  }
  return shownPart(parts.join(" "), 1);
}

/**
 * The name of the card's link: its title; else what it shows outside its controls; else its other
 * words; else, for a card of pictures alone, the names of the pictures it holds.
 */
function linkNameOf(card: CardBean, content: HTMLElement): string | undefined {
  const labels = () =>
    shownPart(
      [...content.querySelectorAll("[aria-label], img[alt]")]
        // Not the card's own link, whose name this is.
        .filter((e) => e.parentElement !== content || !e.hasAttribute("data-card-tap"))
        .map((e) => e.getAttribute("aria-label") ?? e.getAttribute("alt") ?? "")
        .filter((label) => label.trim() !== "")
        .join("，"),
      1,
    );
  return nameText(card.title) || textOutsideControls(content) || wordsOf(card) || labels() || undefined;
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

  // The link's name follows what the card draws, read after each draw.
  const content = useRef<HTMLDivElement>(null);
  const [linkName, setLinkName] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const element = content.current;
    if (!clickable || !element) return;
    setLinkName(linkNameOf(cardBean, element));
  });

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
            ref={content}
            onTap={open}
            name={linkName}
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
