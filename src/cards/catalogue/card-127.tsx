/** Image list (card_127): portrait images with one-line titles in a row scrolling sideways. */

import { setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { EdgeStripCard } from "@/cards/helpers/edge-spacer-strip";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { StyleBean } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC, textCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { CARD148_STYLE_VALUES } from "./card-148";
import type { CardViewProps } from "./card-type";

/** The same values as card_148's default style, in a class of its own. */
class Card127_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, CARD148_STYLE_VALUES);
  }
}

/** No keys of its own: the images are its `items`. */
export class Card127Bean extends CardBean<Card127_style> {
  getCardStyle(): Card127_style {
    // Builds a new style object on each call; update() fills in the defaults before it is handed
    // out.
    return new Card127_style().update();
  }
}

/** Design sizes of the two looks: layout 1 is the smaller one. */
function imageListSizes(layout: number | null): { rowHeight: number; cellWidth: number; gap: number } {
  // Any layout other than 1, null included, gets the larger look. The title has what the image and
  // gap leave of the row: 128 - 70 / 0.7 - 8.5 = 19.5 for layout 1, and 136 - 77 / 0.7 - 7.5 =
  // 18.5 otherwise.
  return layout === 1
    ? { rowHeight: 128, cellWidth: 70, gap: 8.5 }
    : { rowHeight: 136, cellWidth: 77, gap: 7.5 };
}

/** Width to height of every image. */
const IMAGE_RATIO = 0.7;

/**
 * Adds nothing to BaseCard: the bean and the item tap handler used below are inherited.
 */
class Card127State extends BaseCard<Card127Bean> {}

function Cell({
  state,
  item,
  width,
  gap,
}: {
  state: Card127State;
  item: CardItem;
  /**
   * Width and gap arrive already scaled by w(), so they must not be scaled again here; the radius
   * and font size are scaled in place.
   */
  width: number;
  gap: number;
}) {
  // The image's box has a fixed height and does not shrink, so an item without a picture takes the
  // same room and the titles stay level. The tap is wrapped in ownClick so that it opens the
  // item's link without the card's. textAlign follows the BARE_TEXT_BUTTON spread and so wins over
  // any value in it.
  return (
    <button
      type="button"
      data-card127-cell=""
      onClick={ownClick(() => state.cardItemOnClick(item))}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        width,
        ...BARE_TEXT_BUTTON,
        textAlign: "left",
      }}
    >
      <span style={{ display: "block", width, height: width / IMAGE_RATIO, flex: "none" }}>
        <QmImageLoad
          src={item.image ?? ""}
          imageStyle={{ width, height: width / IMAGE_RATIO, fit: "cover" }}
          radius={w(6)}
          placeholder="assets/images/qm_placeholder.png"
        />
      </span>
      <span style={{ height: gap, flex: "none" }} />
      <TextView
        text={item.title}
        style={{
          ...textCss({ fontSize: w(13), color: 0xff111111, fontWeight: 400, fontFamily: PINGFANG_SC }),
          maxWidth: "100%",
        }}
      />
    </button>
  );
}

export function Card127(props: CardViewProps<Card127Bean>) {
  const state = useViewState(() => new Card127State(props), props);
  const bean = state.cardBean;
  // A card without items still draws the strip, with just its two end boxes.
  const items = bean.items ?? [];
  const sizes = imageListSizes(bean.layout);
  return (
    <EdgeStripCard
      cardBean={bean}
      items={items}
      gap={w(10)}
      height={w(sizes.rowHeight)}
      renderItem={(item) => <Cell state={state} item={item} width={w(sizes.cellWidth)} gap={w(sizes.gap)} />}
    />
  );
}
