/**
 * Small entries with a square cover, a title (a small icon after it) and a subtitle: by default a
 * sideways-scrolling grid of three rows, in layout 1 a vertical list.
 */
import {
  CENTRED_ROW,
  FILL_COLUMN,
  fontCss,
  Gap,
  ItemTap,
  setContentStyleDefaults,
} from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card48_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderLeft: 8,
      borderRight: 8,
      paddingLeft: 15,
      paddingTop: 11.5,
      paddingBottom: 11.5,
      borderRadius: 10,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card48Bean extends CardBean<Card48_style> {
  getCardStyle(): Card48_style {
    return new Card48_style().update();
  }
}

/** The grid's rows and its tile size: three rows share the 137-high box, tiles 38 high to 215 wide. */
const GRID_ROWS = 3;

class Card48State extends BaseCard<Card48Bean> {
  get isList(): boolean {
    return this.cardBean.layout === 1;
  }

  get tileHeight(): number {
    return (w(137) - (GRID_ROWS - 1) * w(13)) / GRID_ROWS;
  }

  get tileWidth(): number {
    return (this.tileHeight * 215) / 38;
  }
}

function Entry({ state, item }: { state: Card48State; item: CardItem }) {
  const cover = item.cover ?? "";
  const icon = item.image ?? "";
  return (
    <ItemTap
      item={item}
      onTap={(tapped) => state.cardItemOnClick(tapped)}
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        paddingRight: w(14),
        minWidth: 0,
        height: "100%",
      }}
    >
      {cover === "" ? null : (
        <QmImageLoad src={cover} radius={w(8)} imageStyle={{ width: w(34), height: w(34), fit: "cover" }} />
      )}
      <Gap width={w(8)} />
      <div style={FILL_COLUMN}>
        <div style={CENTRED_ROW}>
          <TextView text={item.title} style={{ ...fontCss(13, 0xff1f1f1f), flex: "0 1 auto" }} />
          {icon === "" ? null : (
            <QmImageLoad src={icon} imageStyle={{ width: w(12), height: w(14), fit: "contain" }} />
          )}
        </div>
        <TextView data-secondary="" text={item.sub_title} style={fontCss(11, 0xff969696)} />
      </div>
    </ItemTap>
  );
}

export function Card48(props: CardViewProps<Card48Bean>) {
  const state = useViewState(() => new Card48State(props), props);
  const items = state.cardBean.items ?? [];
  const entries = items.map((item, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: entries follow the card's items in order
    <Entry key={index} state={state} item={item} />
  ));
  const body = state.isList ? (
    <div data-entry-list="" style={{ display: "flex", flexDirection: "column", gap: w(17) }}>
      {entries}
    </div>
  ) : (
    <section
      data-entry-grid=""
      aria-label={shownPart(state.cardBean.title ?? "", 1) || "条目"}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: its entries are plain rows; without this the keyboard cannot scroll the grid sideways
      tabIndex={0}
      style={{ height: w(137), overflowX: "auto", overflowY: "hidden" }}
    >
      {/* Column by column, top to bottom, as the server orders the entries. */}
      <div
        style={{
          display: "grid",
          gridAutoFlow: "column",
          gridTemplateRows: `repeat(${GRID_ROWS}, ${state.tileHeight}px)`,
          gridAutoColumns: `${state.tileWidth}px`,
          rowGap: w(13),
          columnGap: w(13),
          width: "max-content",
        }}
      >
        {entries}
      </div>
    </section>
  );
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
