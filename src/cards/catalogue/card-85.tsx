/**
 * One book or album as a row: a square cover and a text column (title, description, tags line). Layout 1
 * sets the row on a rounded box with a follow button and a more menu, layout 2 adds a price pair, and
 * layout 3 shows a disc behind the cover.
 */
import type { ReactNode } from "react";
import { TextCardButton } from "@/cards/buttons/card-button-views";
import { CardMenusButton } from "@/cards/buttons/card-menus-button";
import { CardLabelView } from "@/cards/helpers/card-label-view";
import { CENTRED_ROW, fontCss, Gap, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { type DefaultStyleValues, TRANSPARENT } from "@/cards/helpers/default-style";
import { HeightLightUtils } from "@/cards/helpers/height-light-utils";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton } from "@/cards/model/card-records";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { type JsonMap, record, records, text } from "@/util/json";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

/** The default style's values; card_144 takes them too. */
export const CARD85_STYLE_VALUES: DefaultStyleValues = {
  paddingLeft: 15,
  paddingRight: 15,
  paddingBottom: 15,
  background: TRANSPARENT,
};

/**
 * Has no constructor of its own, so the defaults arrive only when update() is called;
 * getCardStyle() does that for each new style.
 */
class Card85_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, CARD85_STYLE_VALUES);
  }
}

/** The count text and price pair of a card_85 tag line. */
class VipDesTag {
  content_num: string | null = null;
  icon: string | null = null;
  original_price: string | null = null;
  present_price: string | null = null;

  /**
   * Handed to record() as a bare function, so it must not rely on this; it names the class
   * directly for that reason.
   */
  static fromJson(json: JsonMap): VipDesTag {
    const tag = new VipDesTag();
    tag.content_num = text(json, "content_num");
    tag.icon = text(json, "icon");
    tag.original_price = text(json, "original_price");
    tag.present_price = text(json, "present_price");
    return tag;
  }
}

/**
 * Adds the description, the mask text, the count and price tag and the menu entries to the shared
 * record. Each may be null, and the views below turn null into an empty text or draw nothing.
 */
export class Card85Bean extends CardBean<Card85_style> {
  content: string | null = null;
  txt_mask: string | null = null;
  desc_tag: VipDesTag | null = null;
  card_menus: CardButton[] | null = null;

  getCardStyle(): Card85_style {
    return new Card85_style().update();
  }

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    // The shared fields are filled first, then the own ones.
    super.parseData(json, cardStyles);
    this.content = text(json, "content");
    this.txt_mask = text(json, "txt_mask");
    this.desc_tag = record(json, "desc_tag", VipDesTag.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
  }
}

/**
 * The tags line: the count text, then " · " and the mask text, each only when present. It is drawn on
 * one line, so it holds only what a line shows of its parts.
 */
export function tagsLine(card: Card85Bean): string {
  // A count of "12 chapters" with the mask "Free" gives "12 chapters · Free"; with one part
  // missing, the other stands alone without a separator.
  let line = "";
  const count = shownPart(card.desc_tag?.content_num ?? "", 1);
  if (count !== "") line += count;
  const mask = shownPart(card.txt_mask ?? "", 1);
  if (mask !== "") {
    // The separator depends on a count already being in the line, so a mask alone does not start
    // with a dot.
    if (line !== "") line += " · ";
    line += mask;
  }
  // Cut once more, because two parts that each fit a line can be too long when joined.
  return shownPart(line, 1);
}

const GREEN = 0xff14c586;
/**
 * Equal to the cover's side in LeftImage, so a fixed text column is as tall as the cover. Change
 * both together.
 */
const TEXT_HEIGHT = 93;

class _Card85State extends BaseCard<Card85Bean> {
  /**
   * Reduces a missing or unknown layout to 0, so layout 7, for instance, is drawn as the default
   * row.
   */
  get look(): 0 | 1 | 2 | 3 {
    const layout = this.cardBean.layout;
    return layout === 1 || layout === 2 || layout === 3 ? layout : 0;
  }

  /** Layout 1's box: the style's background, opaque black when the style has none. */
  get boxColor(): number {
    // Only a null or missing background falls back to black; a background of 0 is a real value and
    // is kept.
    return this.cardBean.styleBean?.background ?? 0xff000000;
  }
}

/**
 * The square must not shrink beside a long text, hence flex "none". It is also the positioning
 * parent for the labels, which lie 3 in from its top left corner.
 */
function LeftImage({ card }: { card: Card85Bean }) {
  const size = w(93);
  return (
    <div data-cover="" style={{ position: "relative", flex: "none", width: size, height: size }}>
      <QmImageLoad
        src={card.image ?? ""}
        radius={w(8)}
        imageStyle={{ width: size, height: size, fit: "cover" }}
      />
      <div style={{ position: "absolute", left: w(3), top: w(3), height: w(14) }}>
        <CardLabelView labels={card.labels} />
      </div>
    </div>
  );
}

/**
 * Goes through the highlight helper and not a plain TextView, as does the description. A null
 * title is passed as an empty text.
 */
const title = (card: Card85Bean) => (
  <div data-title="">
    {HeightLightUtils.setEmTextWithColor(card.title ?? "", { fontSize: sp(15), color: 0xff1f1f1f })}
  </div>
);

/**
 * Limited to two lines, which keeps a long description from using up the fixed height of the
 * column.
 */
const subTitle = (card: Card85Bean) => (
  <div data-description="" data-secondary="">
    {HeightLightUtils.setEmTextWithColor(
      card.content ?? "",
      { fontSize: sp(14), color: 0xff969696 },
      { maxLines: 2 },
    )}
  </div>
);

const tags = (card: Card85Bean) => (
  <TextView data-tags-line="" data-secondary="" text={tagsLine(card)} style={fontCss(12, 0xffb3b3b3)} />
);

/**
 * Uses the first button only and draws nothing without one, so the row keeps no empty place for
 * it.
 */
function AttentionButton({ card }: { card: Card85Bean }) {
  const button = card.buttons?.[0];
  if (!button) return null;
  return (
    <div data-follow-pill="" style={{ flex: "none" }}>
      <TextCardButton
        button={button}
        width={w(58)}
        height={w(23)}
        style={{ fontSize: sp(12), color: GREEN }}
        decoration={{ border: `${w(0.5)}px solid #FFFFFF`, borderRadius: 2 }}
      />
    </div>
  );
}

/**
 * A missing menu list and an empty one are treated alike. The left margin belongs to this wrapper,
 * so the gap disappears together with the button.
 */
function MoreButton({ card }: { card: Card85Bean }) {
  const menus = card.card_menus ?? [];
  if (menus.length === 0) return null;
  return (
    <div style={{ flex: "none", marginLeft: w(11) }}>
      <CardMenusButton icon="qm_icon_feed_more" cardMenus={menus} cardBean={card} />
    </div>
  );
}

/** The column beside the cover; `fixed` gives it the cover's height. */
function column(children: ReactNode, fixed: boolean): ReactNode {
  // With a fixed height the flexible spacers inside have free space to share out. Without it the
  // column is as tall as its content, and row() centres it against the cover. The zero minimum
  // width lets long texts shrink instead of widening the row.
  return (
    <div
      data-text-column=""
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: fixed ? w(TEXT_HEIGHT) : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: fixed ? undefined : "center",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The look number goes only into the data attribute; it changes nothing in the arrangement.
 */
const row = (cover: ReactNode, text: ReactNode, look: number) => (
  <div data-book-row={look} style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
    {cover}
    <Gap width={w(13)} />
    {text}
  </div>
);

/**
 * One element reused in several places, which is fine since React elements are immutable. It grows
 * along its parent's main axis: vertically in a column, horizontally in the tags row.
 */
const flexible = <span style={{ flex: "1 1 0" }} />;

/**
 * The spacer takes the height left under the description and so holds the tags line at the bottom
 * of the column.
 */
function defaultLayout(card: Card85Bean): ReactNode {
  return row(
    <LeftImage card={card} />,
    column(
      <>
        {title(card)}
        <Gap height={w(5)} />
        {subTitle(card)}
        {flexible}
        {tags(card)}
      </>,
      true,
    ),
    0,
  );
}

/**
 * Takes the state and not just the card, because the box colour comes from it. The two spacers in
 * the column share the free height equally: with 20 left over, 10 goes above the tags row and 10
 * below. In that row the tags may shrink, while the follow button and the menu keep their size.
 */
function layout1(state: _Card85State): ReactNode {
  const card = state.cardBean;
  return (
    <div data-layout1-box="" style={{ background: colorCss(state.boxColor), borderRadius: w(10) }}>
      {row(
        <LeftImage card={card} />,
        column(
          <>
            {title(card)}
            {subTitle(card)}
            {flexible}
            <div style={CENTRED_ROW}>
              <span style={{ flex: "0 1 auto", minWidth: 0, display: "flex" }}>{tags(card)}</span>
              {flexible}
              <AttentionButton card={card} />
              <MoreButton card={card} />
            </div>
            {flexible}
          </>,
          true,
        ),
        1,
      )}
    </div>
  );
}

/**
 * Each price is tested by itself, so one can appear without the other, and a missing tag record
 * leaves just the tags text. The column has no fixed height here, so the gap above the tags row is
 * a set 5 and not a spacer.
 */
function layout2(card: Card85Bean): ReactNode {
  const original = card.desc_tag?.original_price ?? "";
  const present = card.desc_tag?.present_price ?? "";
  return row(
    <LeftImage card={card} />,
    column(
      <>
        {title(card)}
        {subTitle(card)}
        <Gap height={w(5)} />
        <div style={CENTRED_ROW}>
          <span style={{ flex: "0 1 auto", minWidth: 0, display: "flex" }}>{tags(card)}</span>
          {flexible}
          {original === "" ? null : (
            <TextView
              data-price="original"
              text={original}
              style={{ ...fontCss(12, 0xffc57d1c), flex: "none", paddingRight: w(3) }}
            />
          )}
          {present === "" ? null : (
            <TextView
              data-price="present"
              data-secondary=""
              text={present}
              style={{ ...fontCss(12, 0xffb3b3b3, { strike: true }), flex: "none" }}
            />
          )}
        </div>
      </>,
      false,
    ),
    2,
  );
}

function layout3(card: Card85Bean): ReactNode {
  // The cover wrapper is 93 + 14 = 107 wide. The disc is aligned to its right edge and spans 22 to
  // 107, so 71 of its 85 lie behind the cover. The cover's box is positioned and comes later in
  // the markup, which is why it paints over the disc.
  const disc = w(85);
  const cover = (
    <div
      data-album-cover=""
      style={{ position: "relative", flex: "none", display: "flex", alignItems: "center" }}
    >
      {/* The disc peeks out 14 beyond the cover's right edge, behind it. */}
      <span
        style={{ position: "absolute", right: 0, top: "50%", transform: "translateY(-50%)", lineHeight: 0 }}
      >
        <QmImageLoad src="ic_guangdie" imageStyle={{ width: disc, height: disc, fit: "contain" }} />
      </span>
      <div style={{ position: "relative", paddingRight: w(14) }}>
        <LeftImage card={card} />
      </div>
    </div>
  );
  return row(
    cover,
    column(
      <>
        {title(card)}
        {subTitle(card)}
        {flexible}
        {tags(card)}
      </>,
      true,
    ),
    3,
  );
}

export function Card85(props: CardViewProps<Card85Bean>) {
  const state = useViewState(() => new _Card85State(props), props);
  const card = state.cardBean;
  // Already reduced to 0 to 3, so the final branch below handles exactly the value 0.
  const look = state.look;
  const body =
    look === 1
      ? layout1(state)
      : look === 2
        ? layout2(card)
        : look === 3
          ? layout3(card)
          : defaultLayout(card);
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
