/** The promotion card: a wide picture with a corner icon and a caption bar with a button, a title below. */
import { TextCardButton } from "@/cards/buttons/card-button-views";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { text } from "@/cards/model/strict-read";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import type { CardViewProps } from "./card-type";

/**
 * No top padding is given here, only sides and bottom. The side paddings matter twice: they inset
 * the card, and imageWidth subtracts the style bean's side values to size the picture.
 */
class Card156_style extends StyleBean {
  update(): this {
    return setStyleDefaults(this, {
      paddingLeft: 15,
      paddingRight: 15,
      paddingBottom: 18,
      background: TRANSPARENT,
    });
  }
}

export class Card156Bean extends CardBean<Card156_style> {
  /**
   * This and image_text stay null until parseData fills them. The view turns a null icon into an
   * empty source and passes the caption on as it is.
   */
  top_icon: string | null = null;
  image_text: string | null = null;

  getCardStyle(): Card156_style {
    return new Card156_style().update();
  }

  /**
   * The base class parses first, then the two fields that belong to this card are read from the
   * same JSON map.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.top_icon = text(json, "top_icon");
    this.image_text = text(json, "image_text");
  }
}

class Card156State extends BaseCard<Card156Bean> {
  /** The screen width less the card's side margins and insets. */
  get imageWidth(): number {
    // A missing style bean, or a missing side on it, counts as 0. With a screen width of 375,
    // paddings of 15 and 15 and no borders, the result is 375 - 30 = 345; with no style bean at
    // all it is the full 375.
    const style = this.cardBean.styleBean;
    return (
      ScreenUtil.screenWidth -
      (style?.borderLeft ?? 0) -
      (style?.borderRight ?? 0) -
      (style?.paddingLeft ?? 0) -
      (style?.paddingRight ?? 0)
    );
  }
}

export function Card156(props: CardViewProps<Card156Bean>) {
  const state = useViewState(() => new Card156State(props), props);
  const card = state.cardBean;
  // This one number sizes the frame, the picture and the caption bar. They have to share it, or
  // the bar would end short of the picture's edge or run past it.
  const width = state.imageWidth;
  // Only the first button is drawn and later ones are ignored. An absent or empty list gives
  // undefined, and the caption then has the whole bar to itself.
  const button = card.buttons?.[0];
  // Null and empty titles are folded into one case, so that the title line is left out together
  // with its top margin of 8.
  const title = card.title ?? "";
  // The icon and the bar are positioned absolutely and come after the picture, so they paint over
  // it, and the frame's hidden overflow clips them to its rounded corners. The bar needs
  // border-box: its side padding of 10 would otherwise make it 20 wider than the picture. The
  // caption may shrink to nothing (minWidth 0) while the button keeps its size, so a long caption
  // cannot push the button out. The button's radius of 13 is half its height of 26, which gives
  // round ends.
  const body = (
    <div
      data-promotion-card=""
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <div style={{ position: "relative", width, height: w(194), borderRadius: w(6), overflow: "hidden" }}>
        <QmImageLoad src={card.image ?? ""} imageStyle={{ width, height: w(194), fit: "cover" }} />
        <span style={{ position: "absolute", left: 0, top: 0, display: "inline-flex" }}>
          <QmImageLoad src={card.top_icon ?? ""} imageStyle={{ width: w(37), height: w(17), fit: "cover" }} />
        </span>
        <div
          data-caption-bar=""
          style={{
            position: "absolute",
            left: 0,
            bottom: 0,
            width,
            boxSizing: "border-box",
            height: w(40),
            padding: `0 ${w(10)}px`,
            display: "flex",
            flexDirection: "row",
            alignItems: "center",
            background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.45))",
          }}
        >
          <TextView
            text={card.image_text}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              fontSize: sp(12),
              fontWeight: 500,
              fontFamily: PINGFANG_SC,
              color: "#FFFFFF",
            }}
          />
          {button ? (
            <TextCardButton
              button={button}
              cardBean={card}
              style={{ fontSize: sp(13), fontWeight: 500, fontFamily: PINGFANG_SC, color: 0xffffffff }}
              height={w(26)}
              padding={{ left: w(12), right: w(12), top: 0, bottom: 0 }}
              decoration={{
                flex: "none",
                marginLeft: w(8),
                borderRadius: w(13),
                background: "linear-gradient(to right, #04D189, #16D986)",
              }}
            />
          ) : null}
        </div>
      </div>
      {title === "" ? null : (
        <TextView
          text={title}
          style={{
            maxWidth: "100%",
            marginTop: w(8),
            fontSize: sp(14),
            fontWeight: 400,
            fontFamily: PINGFANG_SC,
            color: "#1F1F1F",
          }}
        />
      )}
    </div>
  );
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
