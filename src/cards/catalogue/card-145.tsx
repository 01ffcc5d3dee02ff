/** The coupon card: a coupon on its background picture, with the type, title, sub-title and a corner mark. */
import { FILL_COLUMN } from "@/cards/helpers/content-card-kit";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { HostPictureBackground } from "@/cards/helpers/member-panel";
import { CardBean } from "@/cards/model/card-bean";
import { text } from "@/cards/model/strict-read";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import type { CardViewProps } from "./card-type";

class Card145_style extends StyleBean {
  /**
   * The background stays transparent so that the coupon picture, drawn in the body, supplies the
   * visible surface. The side borders of 13 and the bottom one of 8 set the card off from its
   * surroundings.
   */
  update(): this {
    return setStyleDefaults(this, {
      borderLeft: 13,
      borderRight: 13,
      borderBottom: 8,
      background: TRANSPARENT,
    });
  }
}

export class Card145Bean extends CardBean<Card145_style> {
  coupon_type: string | null = null;
  top_mask: string | null = null;

  getCardStyle(): Card145_style {
    return new Card145_style().update();
  }

  /**
   * Only the two keys particular to this card are read here, after the base class has parsed the
   * record; `title` and `sub_title` are inherited fields.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.coupon_type = text(json, "coupon_type");
    this.top_mask = text(json, "top_mask");
  }
}

class Card145State extends BaseCard<Card145Bean> {}

/**
 * A ready CSS string, so it can go straight into the styles and into the border shorthand below.
 */
const ORANGE = "rgb(255, 107, 13)";

export function Card145(props: CardViewProps<Card145Bean>) {
  const state = useViewState(() => new Card145State(props), props);
  const card = state.cardBean;
  // The outer box is `relative` so that the corner mark is placed against it. The content row is
  // positioned as well and follows the picture, which keeps the text painted above it. The coupon
  // type is at most 20 wide at font size 15, and `break-all` lets it wrap after any character, so
  // full-width characters stack one per line. With its margins the type takes at most 24 + 20 + 22
  // = 66 before the title column begins. The mark lies outside the flow, so even at its full width
  // of 100 it takes no room from the title.
  const body = (
    <div
      data-coupon=""
      style={{ position: "relative", height: w(87), display: "flex", alignItems: "center" }}
    >
      <HostPictureBackground name="coupon_bg_new" />
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          width: "100%",
        }}
      >
        <TextView
          data-coupon-type=""
          text={card.coupon_type}
          lines="body"
          style={{
            flex: "none",
            boxSizing: "content-box",
            minWidth: w(15),
            maxWidth: w(20),
            margin: `0 ${w(22)}px 0 ${w(24)}px`,
            fontSize: sp(15),
            fontWeight: 700,
            lineHeight: 1.2,
            color: ORANGE,
            wordBreak: "break-all",
            textAlign: "center",
          }}
        />
        <div
          style={{
            ...FILL_COLUMN,
            paddingRight: w(16),
          }}
        >
          <TextView text={card.title} style={{ fontSize: sp(18), fontWeight: 700, color: "#1A1A1A" }} />
          <TextView text={card.sub_title} style={{ marginTop: w(4), fontSize: sp(13), color: "#666666" }} />
        </div>
      </div>
      <TextView
        data-coupon-mark=""
        text={card.top_mask}
        style={{
          position: "absolute",
          top: w(6),
          right: w(8),
          boxSizing: "border-box",
          maxWidth: w(100),
          minWidth: w(10),
          minHeight: w(14),
          padding: `0 ${w(4)}px`,
          border: `${w(0.5)}px solid ${ORANGE}`,
          borderRadius: w(2),
          color: ORANGE,
          fontSize: sp(14),
          lineHeight: 1.1,
        }}
      />
    </div>
  );
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
