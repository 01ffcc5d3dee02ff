/** The theme book list: its title, description and subtitle, and the favourite button of the list. */
import { TextCardButton } from "@/cards/buttons/card-button-views";
import { CENTRED_ROW, fontCss, Gap, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton } from "@/cards/model/card-records";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { type JsonMap, text } from "@/util/json";
import type { CardViewProps } from "./card-type";

class Card165_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderLeft: 16,
      borderRight: 16,
      borderTop: 15,
      borderBottom: 20,
      background: TRANSPARENT,
    });
  }
}

export class Card165Bean extends CardBean<Card165_style> {
  desc: string | null = null;

  getCardStyle(): Card165_style {
    return new Card165_style().update();
  }

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.desc = text(json, "desc");
  }
}

class _Card165State extends BaseCard<Card165Bean> {
  /** Counts the favourite taps answered: the action turns the bean's button over in place. */
  favChanges = 0;

  /** The favourite state lives in the bean's button: the action turns it over, this only repaints. */
  favBtnClickCallBack(): void {
    this.setState(() => this.favChanges++);
  }

  get button(): CardButton {
    return this.cardBean.buttons?.[0] ?? new CardButton();
  }

  /** Not yet a favourite: the gold look. */
  get isFavLook(): boolean {
    return this.button.type === "theme_book_list_fav";
  }
}

export function Card165(props: CardViewProps<Card165Bean>) {
  const state = useViewState(() => new _Card165State(props), props);
  useViewState(state, (s) => s.favChanges);
  const card = state.cardBean;
  const button = state.button;
  const fav = state.isFavLook;
  const body = (
    <div data-theme-book-list="" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <TextView
        as="div"
        text={card.title}
        lines={2}
        style={{ ...fontCss(21, 0xff111111, { weight: 700, pingFang: true }), textAlign: "left" }}
      />
      <Gap height={w(10)} />
      <TextView
        as="div"
        text={card.desc}
        lines={4}
        style={fontCss(14, 0xff646464, { weight: 400, pingFang: true })}
      />
      <Gap height={w(15)} />
      <div style={CENTRED_ROW}>
        <TextView
          data-secondary=""
          text={card.sub_title}
          style={{ ...fontCss(13, 0xff929292, { weight: 400, pingFang: true }), flex: "1 1 0" }}
        />
        {button.label ? (
          <div data-fav-button={fav ? "fav" : "unfav"} style={{ flex: "none" }}>
            <TextCardButton
              button={button}
              cardBean={card}
              callback={state.favBtnClickCallBack}
              style={{
                fontSize: sp(13),
                fontWeight: 400,
                fontFamily: PINGFANG_SC,
                color: fav ? 0xffffffff : 0xff646464,
              }}
              padding={EdgeInsets.symmetric({ horizontal: w(15), vertical: w(6) })}
              decoration={{
                borderRadius: w(15),
                background: fav
                  ? `linear-gradient(to right, ${colorCss(0xffda9f55)}, ${colorCss(0xffe6b681)})`
                  : colorCss(0xffd3d6dd),
              }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
