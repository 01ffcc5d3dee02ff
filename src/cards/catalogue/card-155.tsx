/** The entry row card: a title over one row of equal-width icon buttons. */
import { FILL_COLUMN, HEADING_RESET } from "@/cards/helpers/content-card-kit";
import { setStyleDefaults } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

/**
 * Type for the card's own style: update() hands these values to setStyleDefaults and returns the
 * bean itself, which lets getCardStyle build and fill it in one expression.
 */
class Card155_style extends StyleBean {
  update(): this {
    return setStyleDefaults(this, {
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 18,
      paddingBottom: 18,
      background: 0xffffffff,
    });
  }
}

export class Card155Bean extends CardBean<Card155_style> {
  getCardStyle(): Card155_style {
    return new Card155_style().update();
  }
}

class Card155State extends BaseCard<Card155Bean> {
  /**
   * An absent list reads as an empty one, so Card155 can test the length and map the cells without
   * a null check.
   */
  get buttons(): CardButton[] {
    return this.cardBean.buttons ?? [];
  }
}

/**
 * One cell, picture above label. The label text already names the button for a screen reader, so
 * the fixed aria-label is set only when the label is missing or empty. In the style, keys spread
 * later win: BARE_TEXT_BUTTON overrides whatever it shares with FILL_COLUMN.
 */
function Cell({ state, button }: { state: Card155State; button: CardButton }) {
  return (
    <button
      type="button"
      data-entry-cell={shownPart(button.label ?? "", 1)}
      aria-label={button.label ? undefined : "打开"}
      onClick={ownClick(() => state.cardButtonOnclick(button))}
      style={{
        ...FILL_COLUMN,
        alignItems: "center",
        ...BARE_TEXT_BUTTON,
      }}
    >
      <QmImageLoad src={button.icon ?? ""} imageStyle={{ width: w(45), height: w(45), fit: "cover" }} />
      <TextView
        text={button.label}
        style={{
          maxWidth: "100%",
          marginTop: w(6),
          fontSize: sp(12),
          color: "#666666",
        }}
      />
    </button>
  );
}

export function Card155(props: CardViewProps<Card155Bean>) {
  // The hook call has to stay above the early return for an empty list, because React needs the
  // same hooks in the same order on each render.
  const state = useViewState(() => new Card155State(props), props);
  const buttons = state.buttons;
  // Without buttons the card has nothing to show: it is left out rather than drawn as an empty frame.
  if (buttons.length === 0) return null;
  // The title becomes an h2 only when it has text. A null or empty title falls back to a span,
  // which keeps an empty heading out of the page's outline. The row takes the full width because
  // the outer column aligns its children to the start and would otherwise shrink the row to its
  // content.
  const body = (
    <div
      data-entry-row-card=""
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <TextView
        as={state.cardBean.title ? "h2" : "span"}
        text={state.cardBean.title}
        lines="body"
        style={{ ...HEADING_RESET, fontSize: sp(17), color: "#1F1F1F", fontWeight: 500 }}
      />
      <div style={{ display: "flex", flexDirection: "row", width: "100%", marginTop: w(14) }}>
        {buttons.map((button, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells of one record never reorder
          <Cell key={index} state={state} button={button} />
        ))}
      </div>
    </div>
  );
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
