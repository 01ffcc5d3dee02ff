/** The three-book row: up to three covers with title and subtitle, at the left, centre and right. */
import type { MouseEvent } from "react";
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
import { TextView } from "@/ui/text/text-view";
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
    if (items === null) return position === 0 ? this.blank : null;
    return items[position] ?? null;
  }

  private readonly blank = new CardItem();

  isBlank(item: CardItem): boolean {
    return item === this.blank;
  }
}

/** An empty text keeps its line: the blank item of a card without items is as tall as a coverless one. */
const KEEPS_LINE = { display: "block", minHeight: "1lh" } as const;

function ItemContent({ item }: { item: CardItem }) {
  const box = w(100);
  return (
    <>
      <QmImageLoad
        src={item.image ?? ""}
        radius={w(6)}
        imageStyle={{ width: box, height: w(141), fit: "cover" }}
      />
      <TextView text={item.title} style={{ ...lineCss(13, 0xff1f1f1f), ...KEEPS_LINE, width: box }} />
      <Gap height={w(2)} />
      <TextView
        data-secondary=""
        text={item.sub_title}
        style={{ ...lineCss(13, 0xffb3b3b3), ...KEEPS_LINE, width: box }}
      />
    </>
  );
}

const ITEM_COLUMN = { display: "flex", flexDirection: "column", alignItems: "flex-start" } as const;

function ItemWidget({ state, item }: { state: Card17State; item: CardItem }) {
  if (state.isBlank(item)) {
    // The blank item of a card without items: its tap does nothing, and it is no tap on the card.
    return (
      <div data-card-item="" data-tap-sink="" onClick={stopTap} style={{ ...ITEM_COLUMN, width: w(100) }}>
        <ItemContent item={item} />
      </div>
    );
  }
  return (
    <ItemTap
      item={item}
      onTap={(tapped) => state.cardItemOnClick(tapped)}
      style={{ ...ITEM_COLUMN, width: w(100) }}
    >
      <ItemContent item={item} />
    </ItemTap>
  );
}

const stopTap = (event: MouseEvent) => event.stopPropagation();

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
