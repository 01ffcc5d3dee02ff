/**
 * The rank-label strip card ("card_23"): one scrolling row of rank labels; a tap selects a label and
 * asks the page to reload the cards below the strip for it.
 */
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { EDGE_STRIP_STYLE_CONFIG, EdgeSpacerStrip } from "@/cards/helpers/edge-spacer-strip";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { StyleBean } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { ownClick } from "@/ui/gesture/tap-target";
import { colorCss } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";

/**
 * Draws a horizontal strip of buttons from the card's `items` and keeps the selection in the
 * records themselves, as `selected` marks. Card23 passes the items to EdgeSpacerStrip and gives
 * each button a tap handler that calls `_labelButtonAction` on the shared state. That method
 * rewrites the marks and then fires the event that asks for other cards. The view follows the
 * change through `selectedMarks`, because neither the record nor its list is replaced by a tap.
 */
export class Card23_style extends StyleBean {
  constructor() {
    super();
    this.update();
  }

  update(): this {
    return setStyleDefaults(this, {
      borderBottom: 8,
      paddingLeft: 15,
      paddingRight: 15,
      background: TRANSPARENT,
    });
  }
}

export class Card23Bean extends CardBean<Card23_style> {
  getCardStyle(): Card23_style {
    // No `update()` call is needed here, since the constructor of Card23_style has already run it.
    return new Card23_style();
  }
}

class Card23State extends BaseCard<Card23Bean> {
  /** Entries of the row: the labels and the two edge spaces. */
  get itemCount(): number {
    // A null list counts as empty, so the result is at least 2; three labels give 3 + 2 = 5.
    return (this.cardBean.items?.length ?? 0) + 2;
  }

  get golden(): boolean {
    return this.cardBean.theme === "golden";
  }

  /** Selects the tapped label (also when it already was), then asks the page for its cards. */
  _labelButtonAction(item: CardItem): void {
    // The marks are set before the event fires, so a listener that reads the record finds the new
    // selection. The comparison is by object identity, so the tapped item must be the very object
    // held in `items`, not a copy.
    this.setState(() => {
      for (const other of this.cardBean.items ?? []) other.selected = other === item ? "1" : "0";
    });
    QmEventBus.fire(Events.refreshPartialCards, { cardBean: this.cardBean, rank_label_id: item.id });
  }
}

function labelStyle(golden: boolean, selected: boolean) {
  if (golden) {
    return {
      color: colorCss(selected ? 0xffc57d1c : 0xff4a4a4a),
      background: colorCss(selected ? 0xfff5e1c9 : TRANSPARENT),
      border: "none",
      borderRadius: 999,
      fontSize: w(14),
      fontWeight: 600,
    };
  }
  const colour = colorCss(selected ? 0xff01c185 : 0xff999999);
  return {
    color: colorCss(selected ? 0xff01c185 : 0xff676767),
    background: "transparent",
    border: `0.5px solid ${colour}`,
    borderRadius: w(4),
    fontSize: w(13),
    fontWeight: 400,
  };
}

/**
 * Joins the marks into one string, which compares by value although the items are changed in
 * place. With three unmarked labels it is ",,", and after a tap on the second it is "0,1,0".
 */
const selectedMarks = (state: Card23State) =>
  (state.cardBean.items ?? []).map((item) => item.selected ?? "").join();

export function Card23(props: CardViewProps<Card23Bean>) {
  const state = useViewState(() => new Card23State(props), props);
  // A tap marks the labels in the record, in place: their marks are what changes.
  useViewState(state, selectedMarks);
  const bean = state.cardBean;
  const golden = state.golden;
  const body = (
    <EdgeSpacerStrip
      cardBean={bean}
      items={bean.items ?? []}
      gap={w(13)}
      height={w(29)}
      alignItems="stretch"
      renderItem={(item) => {
        // Only the text "1" counts as selected; "0", null and a missing mark do not.
        const selected = item.selected === "1";
        // `labelStyle` is spread last on purpose: its `fontSize` and `fontWeight` have to follow
        // the `font: "inherit"` shorthand, which would otherwise reset them.
        return (
          <button
            type="button"
            data-rank-label={shownPart(item.id ?? "", 1)}
            aria-pressed={selected}
            onClick={ownClick(() => state._labelButtonAction(item))}
            style={{
              height: "100%",
              minWidth: w(44),
              padding: `0 ${w(12)}px`,
              boxSizing: "border-box",
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              whiteSpace: "nowrap",
              cursor: "pointer",
              font: "inherit",
              WebkitTapHighlightColor: "transparent",
              ...labelStyle(golden, selected),
            }}
          >
            {shownPart(item.title ?? "", 1)}
          </button>
        );
      }}
    />
  );
  return <CardView cardBean={bean} child={body} styleConfig={EDGE_STRIP_STYLE_CONFIG} clickable />;
}
