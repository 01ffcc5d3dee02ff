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
import { ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";
import type { JsonMap } from "@/util/json";
import { readablePart, shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card145_style extends StyleBean {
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

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.coupon_type = text(json, "coupon_type");
    this.top_mask = text(json, "top_mask");
  }
}

class Card145State extends BaseCard<Card145Bean> {}

const ORANGE = "rgb(255, 107, 13)";

export function Card145(props: CardViewProps<Card145Bean>) {
  const state = useViewState(() => new Card145State(props), props);
  const card = state.cardBean;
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
        <span
          data-coupon-type=""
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
        >
          {readablePart(card.coupon_type ?? "")}
        </span>
        <div
          style={{
            ...FILL_COLUMN,
            paddingRight: w(16),
          }}
        >
          <span style={{ ...ONE_LINE_ELLIPSIS, fontSize: sp(18), fontWeight: 700, color: "#1A1A1A" }}>
            {shownPart(card.title ?? "", 1)}
          </span>
          <span style={{ ...ONE_LINE_ELLIPSIS, marginTop: w(4), fontSize: sp(13), color: "#666666" }}>
            {shownPart(card.sub_title ?? "", 1)}
          </span>
        </div>
      </div>
      <span
        data-coupon-mark=""
        style={{
          position: "absolute",
          top: w(6),
          right: w(8),
          ...ONE_LINE_ELLIPSIS,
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
      >
        {shownPart(card.top_mask ?? "", 1)}
      </span>
    </div>
  );
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
