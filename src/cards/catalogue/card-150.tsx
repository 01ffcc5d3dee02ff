/** The question card: an icon-led question title, a preview of the first answer and a caption row. */
import { ImageAndTextCardButton } from "@/cards/buttons/card-button-views";
import {
  CENTRED_ROW,
  fontCss,
  Gap,
  lineCss,
  setContentStyleDefaults,
  TitleIcon,
} from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { type JsonMap, text } from "@/util/json";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card150_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderBottom: 8,
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 18,
      paddingBottom: 18,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card150Bean extends CardBean<Card150_style> {
  /**
   * Leads the question title; it is handed to TitleIcon even when null.
   */
  icon: string | null = null;

  getCardStyle(): Card150_style {
    // A new bean for each call, filled by update(), which returns it.
    return new Card150_style().update();
  }

  /**
   * Runs the base parse, then reads the one key this card adds to it.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.icon = text(json, "icon");
  }
}

class Card150State extends BaseCard<Card150Bean> {
  /** The answer the panel previews: the first item, or none. */
  get answer(): CardItem | null {
    // A null list and an empty one both give null here, and the view then leaves the panel out.
    // Items after the first are not drawn.
    return this.cardBean.items?.[0] ?? null;
  }
}

function ImageTitle({ card }: { card: Card150Bean }) {
  // The limit of 3 stands twice, in the line style and in shownPart, and the two should change
  // together. The icon shares one block with the text and comes ahead of it. wordSpacing is a bare
  // number, which React writes as 15px, so it does not scale as the w() sizes do.
  return (
    <div
      data-question-title=""
      style={{
        ...lineCss(15, 0xff111111, { weight: 500, lines: 3, pingFang: true, lineHeight: 1.5 }),
        wordSpacing: 15,
      }}
    >
      <TitleIcon src={card.icon} height={17} />
      {shownPart(card.title ?? "", 3)}
    </div>
  );
}

function AnswerInfo({ state, item }: { state: Card150State; item: CardItem }) {
  // The panel has a click handler of its own inside a card that is clickable too; its tap goes to
  // cardItemOnClick with this item. In the top row the name takes the free width and the sub-title
  // does not shrink, so a long name gives way first. The answer text below is held to 3 lines.
  return (
    <div
      data-answer-panel=""
      onClick={ownClick(() => state.cardItemOnClick(item))}
      style={{
        marginTop: w(12),
        padding: w(13),
        background: colorCss(0xfffaf9f7),
        borderRadius: w(10),
        cursor: "pointer",
      }}
    >
      <div style={CENTRED_ROW}>
        <QmImageLoad
          src={item.image ?? ""}
          isOval
          imageStyle={{ width: w(17), height: w(17), fit: "cover" }}
        />
        <Gap width={w(6)} />
        <TextView
          text={item.title}
          style={{ ...fontCss(12, 0xff646464, { weight: 500, pingFang: true }), flex: "1 1 0" }}
        />
        <Gap width={w(6)} />
        <TextView
          data-secondary=""
          text={item.sub_title}
          style={{ ...fontCss(12, 0xff929292), flex: "none" }}
        />
      </div>
      <Gap height={w(8)} />
      <TextView
        as="div"
        text={item.content}
        lines={3}
        style={{
          ...fontCss(14, 0xff111111, { pingFang: true, lineHeight: 1.5 }),
          textAlign: "justify",
        }}
      />
    </div>
  );
}

export function Card150(props: CardViewProps<Card150Bean>) {
  // The state is built from the props by the factory. From here on the markup reads the bean
  // through the state, as the answer getter does, so both work from the same bean.
  const state = useViewState(() => new Card150State(props), props);
  const card = state.cardBean;
  const answer = state.answer;
  // Only the first button is used. With a null or empty list this is undefined, and the whole
  // button box is left out of the row.
  const button = card.buttons?.[0];
  // In the caption row the sub-title may shrink but not grow, and the empty span takes the spare
  // width, which pushes the button to the right edge. The gap above that row stands whether or not
  // there is an answer, so the caption never touches the title.
  const body = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <ImageTitle card={card} />
      {answer ? <AnswerInfo state={state} item={answer} /> : null}
      <Gap height={w(8)} />
      <div style={CENTRED_ROW}>
        <TextView
          data-secondary=""
          text={card.sub_title}
          style={{ ...fontCss(12, 0xff929292, { pingFang: true }), flex: "0 1 auto" }}
        />
        <span style={{ flex: "1 1 0" }} />
        {button ? (
          <div data-answer-button="" style={{ flex: "none" }}>
            <ImageAndTextCardButton
              button={button}
              gap={w(5)}
              imageStyle={{ width: w(13), height: w(13), fit: "contain" }}
              style={{ fontSize: sp(12), color: 0xff00bf7f }}
              height={w(27)}
              padding={EdgeInsets.symmetric({ horizontal: w(12) })}
              decoration={{ border: `${w(0.5)}px solid ${colorCss(0xff14c586)}`, borderRadius: w(8) }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
  // The card as a whole stays clickable; the answer panel and the button handle their taps inside
  // it.
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
