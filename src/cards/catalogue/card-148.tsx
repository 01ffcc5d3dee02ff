/**
 * The media switcher: a large picture of the selected item with a play mark, its view count and title,
 * over a strip of thumbnails of every item. A thumbnail tap selects; the large picture opens the
 * selected item. Nothing plays here.
 */
import type { CSSProperties } from "react";
import { lineCss, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { type DefaultStyleValues, TRANSPARENT } from "@/cards/helpers/default-style";
import type { LastingCard } from "@/cards/list/card-key";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmTextImage } from "@/ui/text/qm-text-image";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { readablePart, shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

/** The same values as card_127's default style, in a class of its own. */
/** The default style's values; card_127 takes them too. */
export const CARD148_STYLE_VALUES: DefaultStyleValues = {
  paddingLeft: 15,
  paddingRight: 15,
  paddingBottom: 13,
  background: TRANSPARENT,
};

class Card148_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, CARD148_STYLE_VALUES);
  }
}

export class Card148Bean extends CardBean<Card148_style> implements LastingCard {
  /** The thumbnail chosen stays chosen over a new record of the same card. */
  lastingIdentity(): string {
    return "";
  }

  getCardStyle(): Card148_style {
    return new Card148_style().update();
  }
}

class Card148State extends BaseCard<Card148Bean> {
  /** The thumbnail last tapped; read through `selectedIndex`, which keeps it inside the items. */
  private chosen = 0;
  readonly selectedWidth = w(75);
  readonly selectedHeight = w(105);
  readonly otherWidth = w(60);
  readonly otherHeight = w(85);
  readonly selectedBorder = w(1);
  readonly otherBorder = w(0.5);

  /** The large picture and the play mark's area are as wide as the screen, whatever the card's insets. */
  get pictureWidth(): number {
    return ScreenUtil.screenWidth;
  }

  get items(): CardItem[] {
    return this.cardBean.items ?? [];
  }

  /**
   * The selected index, clamped to the items the bean holds now: a rebuild with fewer items shows the
   * last one; -1 when there are none.
   */
  get selectedIndex(): number {
    return Math.min(this.chosen, this.items.length - 1);
  }

  /** The item the large picture, the count and the title show; null when the card has none. */
  get selectedItem(): CardItem | null {
    const index = this.selectedIndex;
    return index < 0 ? null : (this.items[index] ?? null);
  }

  select(index: number): void {
    if (index < 0 || index >= this.items.length || index === this.selectedIndex) return;
    this.setState(() => {
      this.chosen = index;
    });
  }

  openSelected(): void {
    const item = this.selectedItem;
    if (item) this.cardItemOnClick(item);
  }
}

function ItemImage({ state }: { state: Card148State }) {
  const items = state.items;
  const selectedIndex = useViewState(state, (s) => s.selectedIndex);
  return (
    <div
      data-thumbnail-strip=""
      style={{
        height: w(105),
        display: "flex",
        flexDirection: "row",
        gap: w(10),
        maxWidth: "100%",
        overflowX: "auto",
      }}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const width = selected ? state.selectedWidth : state.otherWidth;
        const height = selected ? state.selectedHeight : state.otherHeight;
        const border = selected ? state.selectedBorder : state.otherBorder;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: thumbnails follow the card's items in order
            key={index}
            data-thumbnail={index}
            data-selected={selected}
            aria-label={shownPart(`选择${shownPart(item.title ?? "", 1)}`, 1)}
            aria-pressed={selected}
            onClick={ownClick(() => state.select(index))}
            style={{
              flex: "none",
              alignSelf: "flex-start",
              marginTop: selected ? 0 : w(19),
              // The frame is the thumbnail's size, its border inside: the selected one is as high as
              // the strip, and a border outside it would be cut at the strip's bottom.
              boxSizing: "border-box",
              width,
              height,
              padding: 0,
              background: "transparent",
              cursor: "pointer",
              lineHeight: 0,
              borderRadius: w(6),
              border: `${border}px solid ${colorCss(selected ? 0xff14c586 : 0xffb3b3b3)}`,
            }}
          >
            <QmImageLoad
              src={item.image ?? ""}
              radius={w(5)}
              imageStyle={{ width: width - 2 * border, height: height - 2 * border, fit: "cover" }}
            />
          </button>
        );
      })}
    </div>
  );
}

export function Card148(props: CardViewProps<Card148Bean>) {
  const state = useViewState(() => new Card148State(props), props);
  const item = useViewState(state, (s) => s.selectedItem);
  const pictureHeight = w(225);
  // The picture and the play mark over it share one box.
  const pictureBox: CSSProperties = {
    position: "absolute",
    left: 0,
    top: 0,
    width: state.pictureWidth,
    height: pictureHeight,
  };
  const body = (
    <div data-media-switcher="" style={{ position: "relative", height: w(318) }}>
      {item ? (
        <>
          <div
            data-main-picture=""
            onClick={ownClick(() => state.openSelected())}
            style={{ ...pictureBox, cursor: "pointer" }}
          >
            <QmImageLoad
              src={item.image ?? ""}
              radius={w(10)}
              imageStyle={{ width: state.pictureWidth, height: pictureHeight, fit: "cover" }}
            />
          </div>
          <div
            aria-hidden="true"
            style={{
              ...pictureBox,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <QmImageLoad
              src="qm_icon_video_play"
              imageStyle={{ width: w(50), height: w(50), fit: "contain" }}
            />
          </div>
          <div
            data-view-count=""
            style={{
              position: "absolute",
              left: w(6),
              top: w(7),
              padding: `0 ${w(5)}px`,
              background: colorCss(0x7d1f1f1f),
              borderRadius: w(3),
              pointerEvents: "none",
            }}
          >
            <QmTextImage
              icon="qm_icon_video_see"
              imageStyle={{ width: w(10), height: w(8), fit: "contain" }}
              text={readablePart(item.read_num ?? "")}
              style={{ fontSize: sp(10), color: 0xffffffff }}
            />
          </div>
        </>
      ) : null}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: w(23),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <ItemImage state={state} />
      </div>
      {item ? (
        <TextView
          data-media-title=""
          text={item.title}
          style={{ ...lineCss(13, 0xff1f1f1f), position: "absolute", left: 0, bottom: 0, maxWidth: "100%" }}
        />
      ) : null}
    </div>
  );
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
