/** The user strip: a horizontal strip of user tiles, each with avatar, name, description and a button. */

import { AvatarMark } from "@/cards/helpers/avatar-mark";
import { CardButtonSlot } from "@/cards/helpers/card-button-slot";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, type CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card14_style extends StyleBean {
  /**
   * The strip itself stays transparent because the tiles paint their own white boxes; whatever
   * lies behind the card shows in the gaps between them.
   */
  update(): this {
    return setStyleDefaults(this, { borderRadius: 4, background: TRANSPARENT });
  }
}

export class Card14Bean extends CardBean<Card14_style> {
  getCardStyle(): Card14_style {
    return new Card14_style().update();
  }
}

/**
 * Kept as a number because the button style takes it in that form, while the border string has to
 * pass it through `colorCss` first.
 */
const GREEN = 0xff0fbd7f;

class Card14State extends BaseCard<Card14Bean> {
  /** The item's first button, or an empty one that shows nothing and does nothing. */
  static firstButton(item: CardItem): CardButton {
    // A missing list and an empty one both give undefined here, so both end in the fallback and
    // the caller can hand the result to the button slot without a null check.
    return item.buttons?.[0] ?? new CardButton();
  }
}

/**
 * Draws one tile. The avatar is a stack in a box of 44 by 44: the round placeholder at the bottom,
 * the user's picture above it at the same size, and the mark last. The order of the elements
 * decides what covers what, so the placeholder stays visible wherever the picture does not paint.
 */
function UserTile({ state, item }: { state: Card14State; item: CardItem }) {
  const size = w(44);
  const mark = item.avatar_icon ?? "";
  // The `size` parameter hides the outer `size`: it is an unscaled font size that `sp` converts,
  // while the outer one is already scaled by `w`. `line(14, …)` therefore gives a font size of
  // `sp(14)`. `as const` keeps the literal type that the CSS typings require for `textAlign`.
  const line = (size: number, color: number) => ({
    maxWidth: "100%",
    textAlign: "center" as const,
    fontSize: sp(size),
    color: colorCss(color),
  });
  // The tile handles its own tap and passes its item to the card state, although it sits inside a
  // card that is clickable as a whole.
  return (
    <div
      data-user-tile={shownPart(item.title ?? "", 1)}
      onClick={ownClick(() => state.cardItemOnClick(item))}
      style={{
        flex: "none",
        boxSizing: "border-box",
        width: w(120),
        height: w(155),
        padding: `0 ${w(8)}px`,
        background: "#FFFFFF",
        border: `${w(0.5)}px solid #EBEBEB`,
        borderRadius: w(8),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <span style={{ position: "relative", display: "inline-flex", width: size, height: size }}>
        <span style={{ position: "absolute", inset: 0, borderRadius: "50%", overflow: "hidden" }}>
          <QmImageLoad src="zhanweitu04" imageStyle={{ width: size, height: size, fit: "cover" }} />
        </span>
        <span style={{ position: "absolute", inset: 0, display: "inline-flex" }}>
          <QmImageLoad
            src={item.image ?? ""}
            isOval
            imageStyle={{ width: size, height: size, fit: "cover" }}
          />
        </span>
        <AvatarMark src={mark} />
      </span>
      <TextView text={item.title} style={{ ...line(14, 0xff333333), marginTop: w(8) }} />
      <TextView text={item.content} style={{ ...line(12, 0xff666666), marginTop: w(4) }} />
      <span data-follow-pill="" style={{ display: "inline-flex", flex: "none" }}>
        <CardButtonSlot
          button={Card14State.firstButton(item)}
          cardBean={state.cardBean}
          style={{ fontSize: sp(12), color: GREEN }}
          width={w(54)}
          height={w(24)}
          margin={{ left: 0, right: 0, top: w(10), bottom: 0 }}
          decoration={{
            flex: "none",
            background: "#FFFFFF",
            border: `${w(0.5)}px solid ${colorCss(GREEN)}`,
            borderRadius: w(12),
          }}
        />
      </span>
    </div>
  );
}

export function Card14(props: CardViewProps<Card14Bean>) {
  const state = useViewState(() => new Card14State(props), props);
  // A record without items still draws the strip, empty but at its full height.
  const items = state.cardBean.items ?? [];
  // The heights depend on each other: the box is 163 including its bottom padding of 8, which
  // leaves 163 - 8 = 155 for the scrolling row, exactly the height of a tile. Change them
  // together, because the row hides vertical overflow and would cut off a taller tile.
  const body = (
    <div data-user-strip="" style={{ height: w(163), boxSizing: "border-box", paddingBottom: w(8) }}>
      <div
        style={{
          display: "flex",
          flexDirection: "row",
          gap: w(10),
          height: w(155),
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles of one record never reorder
          <UserTile key={index} state={state} item={item} />
        ))}
      </div>
    </div>
  );
  // The card as a whole is clickable too, which covers taps that land beside the tiles.
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
