/** Two items side by side, each a small portrait cover with its labels and a title and subtitle. */
import { CardLabelView } from "@/cards/helpers/card-label-view";
import { fontCss, Gap, ItemTap, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import { CARD85_STYLE_VALUES } from "./card-85";
import type { CardViewProps } from "./card-type";

/** The same values as card_85's default style, in a class of its own. */
class Card144_style extends StyleBean {
  /**
   * The values are imported, so an edit to card_85's defaults changes this card as well.
   */
  update(): this {
    return setContentStyleDefaults(this, CARD85_STYLE_VALUES);
  }
}

export class Card144Bean extends CardBean<Card144_style> {
  getCardStyle(): Card144_style {
    return new Card144_style().update();
  }
}

class Card144State extends BaseCard<Card144Bean> {
  /** The first two items; the others are not shown. */
  get shownItems(): CardItem[] {
    // `slice` returns a new array and leaves the bean's list as it was. It also copes with short
    // lists: one item gives one cell, and a missing list gives none.
    return (this.cardBean.items ?? []).slice(0, 2);
  }
}

/**
 * The label box is 74 wide and starts 3 from the left of a cover only 51 wide, so the cover's
 * hidden overflow cuts it to 51 - 3 = 48. Removing that overflow rule would let the labels run
 * over the text column.
 */
function Cell({ state, item }: { state: Card144State; item: CardItem }) {
  // A null image and an empty one are treated alike: the cover is left out together with its
  // labels, since these are drawn inside it. The gap of 9 remains, so the text then starts 9 from
  // the cell's left edge.
  const image = item.image ?? "";
  // A zero flex basis with `minWidth: 0` makes two cells equally wide whatever they contain; a
  // single cell fills the row. Title and subtitle have a fixed width of 90 and do not grow with
  // the cell.
  return (
    <ItemTap
      item={item}
      onTap={(tapped) => state.cardItemOnClick(tapped)}
      style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "row", alignItems: "flex-start" }}
    >
      {image === "" ? null : (
        <div
          data-cover=""
          style={{ position: "relative", flex: "none", borderRadius: w(6), overflow: "hidden" }}
        >
          <QmImageLoad src={image} radius={w(6)} imageStyle={{ width: w(51), height: w(71), fit: "cover" }} />
          <div
            style={{
              position: "absolute",
              left: w(3),
              top: w(3),
              width: w(74),
              height: w(13.5),
              overflow: "hidden",
            }}
          >
            <CardLabelView labels={item.labels} />
          </div>
        </div>
      )}
      <Gap width={w(9)} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <TextView text={item.title} lines={2} style={{ ...fontCss(13, 0xff1f1f1f), width: w(90) }} />
        <Gap height={w(8)} />
        <TextView
          data-secondary=""
          text={item.sub_title}
          style={{ ...fontCss(12, 0xffb3b3b3), width: w(90) }}
        />
      </div>
    </ItemTap>
  );
}

export function Card144(props: CardViewProps<Card144Bean>) {
  const state = useViewState(() => new Card144State(props), props);
  // Tiles get the state as a prop because their taps go through its `cardItemOnClick`.
  const body = (
    <div data-item-row="" style={{ display: "flex", flexDirection: "row" }}>
      {state.shownItems.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: at most two cells in the items' order
        <Cell key={index} state={state} item={item} />
      ))}
    </div>
  );
  // Taps on a cell go to its item; `clickable` gives the card a tap target of its own around them.
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
