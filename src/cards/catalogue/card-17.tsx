/** The three-book row: up to three covers with title and subtitle, at the left, centre and right. */
import { Gap, ItemTap, lineCss, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card17_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 10,
      paddingBottom: 13,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card17Bean extends CardBean<Card17_style> {
  getCardStyle(): Card17_style {
    return new Card17_style().update();
  }
}

class Card17State extends BaseCard<Card17Bean> {
  /**
   * The item of slot `position` (0 to 2), or null for an empty slot. A card without any `items` still
   * draws a blank first item, which opens nothing.
   */
  slotItem(position: 0 | 1 | 2): CardItem | null {
    const items = this.cardBean.items;
    if (items === null) return position === 0 ? new CardItem() : null;
    return items[position] ?? null;
  }
}

function ItemWidget({ state, item }: { state: Card17State; item: CardItem }) {
  const box = w(100);
  return (
    <ItemTap
      item={item}
      onTap={(tapped) => state.cardItemOnClick(tapped)}
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: box }}
    >
      <QmImageLoad
        src={item.image ?? ""}
        radius={w(6)}
        imageStyle={{ width: box, height: w(141), fit: "cover" }}
      />
      <span style={{ ...lineCss(13, 0xff1f1f1f), display: "block", width: box }}>
        {shownPart(item.title ?? "", 1)}
      </span>
      <Gap height={w(2)} />
      <span data-secondary="" style={{ ...lineCss(13, 0xffb3b3b3), display: "block", width: box }}>
        {shownPart(item.sub_title ?? "", 1)}
      </span>
    </ItemTap>
  );
}

const SLOT_ALIGN = ["start", "center", "end"] as const;

export function Card17(props: CardViewProps<Card17Bean>) {
  const state = useViewState(() => new Card17State(props), props);
  const slots = ([0, 1, 2] as const).map((position) => {
    const item = state.slotItem(position);
    return (
      <div
        key={position}
        data-slot={position + 1}
        style={{ display: "flex", justifyContent: SLOT_ALIGN[position], alignItems: "center", minWidth: 0 }}
      >
        {item ? <ItemWidget state={state} item={item} /> : null}
      </div>
    );
  });
  const body = (
    // Left, centre and right: the centre column sits in the middle whatever the side slots hold.
    <div style={{ display: "grid", gridTemplateColumns: "1fr auto 1fr", alignItems: "center" }}>{slots}</div>
  );
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
