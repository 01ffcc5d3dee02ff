/** The header card: a picture behind a small round icon with a title, and a sub-title. */
import { CENTRED_LAYER, HEADING_RESET } from "@/cards/helpers/content-card-kit";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import type { CardViewProps } from "./card-type";

/**
 * The look a card_93 starts with: 8 above and below, on a transparent background. `update` is
 * typed to return the bean itself, which lets `getCardStyle` build and fill it in one expression.
 */
class Card93_style extends StyleBean {
  update(): this {
    return setStyleDefaults(this, { borderTop: 8, borderBottom: 8, background: TRANSPARENT });
  }
}

export class Card93Bean extends CardBean<Card93_style> {
  /**
   * Makes a new style object on each call, so a change to one card's style does not reach another
   * card's.
   */
  getCardStyle(): Card93_style {
    return new Card93_style().update();
  }
}

class Card93State extends BaseCard<Card93Bean> {}

export function Card93(props: CardViewProps<Card93Bean>) {
  const state = useViewState(() => new Card93State(props), props);
  const card = state.cardBean;
  // One picture serves twice: cropped to cover 259 by 55 behind the text, and as the round 19 by
  // 19 icon. A missing image becomes an empty string, so both loads still get a text as `src`.
  const image = card.image ?? "";
  // The title is an h2 only when there is one, so a card without a title puts no empty heading in
  // the page's outline. `HEADING_RESET` is spread first so that the card's own margin and font
  // values win over it.
  const body = (
    <div
      data-header-card=""
      style={{
        position: "relative",
        height: w(60),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={CENTRED_LAYER}>
        <QmImageLoad src={image} imageStyle={{ width: w(259), height: w(55), fit: "cover" }} />
      </span>
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          maxWidth: "100%",
        }}
      >
        <div
          style={{ display: "flex", flexDirection: "row", alignItems: "center", justifyContent: "center" }}
        >
          <QmImageLoad src={image} isOval imageStyle={{ width: w(19), height: w(19), fit: "fill" }} />
          <TextView
            as={card.title ? "h2" : "span"}
            data-header-title=""
            text={card.title}
            style={{
              ...HEADING_RESET,
              maxWidth: w(250),
              marginLeft: w(4),
              fontSize: sp(17),
              fontWeight: 600,
              color: "#1A1A1A",
            }}
          />
        </div>
        <TextView text={card.sub_title} style={{ maxWidth: "100%", fontSize: sp(13), color: "#666666" }} />
      </div>
    </div>
  );
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
