/**
 * The book card with footers: the cover at the left, title and a two-line description beside it, and
 * a footer line that `layout` picks (a note, a price pair, a tag, nothing, or a button). Layout 5 is a
 * figure row instead: title, large figures, description and a note, with the cover at the right.
 */
import type { CSSProperties, ReactNode } from "react";
import { CardButtonSlot } from "@/cards/helpers/card-button-slot";
import { CardLabelView } from "@/cards/helpers/card-label-view";
import { CENTRED_ROW, FILL_COLUMN } from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE, setStyleDefaults } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton } from "@/cards/model/card-records";
import { object, records, text } from "@/cards/model/strict-read";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import type { CardViewProps } from "./card-type";

/**
 * Sides not named here, such as paddingTop and borderBottom, come out as 0 in the parsed bean, as
 * the test expects.
 */
class Card137_style extends StyleBean {
  update(): this {
    return setStyleDefaults(this, {
      paddingLeft: 15,
      paddingRight: 15,
      paddingBottom: 15,
      background: OPAQUE_WHITE,
    });
  }
}

/** The two texts at the start of the footer. */
class FootLabel {
  label1: string | null = null;
  label2: string | null = null;

  /**
   * Returns the object itself so that the bean can create and fill it in one expression. A label
   * that is not a string, such as 9.1, makes the parse throw.
   */
  parseData(json: JsonMap): this {
    this.label1 = text(json, "label1");
    this.label2 = text(json, "label2");
    return this;
  }
}

/** One figure of layout 5: `value` is the figure, `name` its unit or caption. */
class TagList {
  name: string | null = null;
  value: string | null = null;

  /**
   * Passed to records as a bare function, so it must not rely on `this`; it names TagList
   * directly. A missing name stays null, and the figure is then drawn without a unit.
   */
  static fromJson(json: JsonMap): TagList {
    const tag = new TagList();
    tag.name = text(json, "name");
    tag.value = text(json, "value");
    return tag;
  }
}

/**
 * Title, image, layout, labels and theme are used by the views but come from CardBean. The fields
 * here are null when the record lacks them, so the views read them with fallbacks.
 */
export class Card137Bean extends CardBean<Card137_style> {
  content: string | null = null;
  foot_info: FootLabel | null = null;
  bottom_label1: string | null = null;
  bottom_label2: string | null = null;
  foot_buttons: CardButton[] | null = null;
  tag_list: TagList[] | null = null;

  /**
   * Builds a new style on each call, so two cards do not share one mutable style object.
   */
  getCardStyle(): Card137_style {
    return new Card137_style().update();
  }

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.content = text(json, "content");
    // An absent foot_info keeps the field null instead of creating an empty FootLabel; the footer
    // then shows an empty text at its start.
    const foot = object(json, "foot_info");
    this.foot_info = foot === null ? null : new FootLabel().parseData(foot);
    this.bottom_label1 = text(json, "bottom_label1");
    this.bottom_label2 = text(json, "bottom_label2");
    // Absent lists become null while empty ones stay empty. Readers have to handle both, as
    // footButton and figureRow do.
    this.foot_buttons = records(json, "foot_buttons", CardButton.fromJson);
    this.tag_list = records(json, "tag_list", TagList.fromJson);
  }
}

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue: 0xffc57d1c is opaque
 * rgb(197, 125, 28). Styles that go straight to the DOM need colorCss first.
 */
const GOLD = 0xffc57d1c;
const BUTTON_GREEN = 0xff14c586;
const DARK = 0xff1f1f1f;
const GREY = 0xff666666;
const LIGHT_GREY = 0xff767676;

/** The footer of a `layout`: 1 to 4 have their own, every other value (5 aside) the button. */
export function footerOf(layout: number | null): "note" | "price" | "tag" | "none" | "button" {
  switch (layout) {
    case 1:
      return "note";
    case 2:
      return "price";
    case 3:
      return "tag";
    case 4:
      return "none";
    // Takes null, 0, 6 and any other value. 5 would land here too, but Card137 sends that layout
    // to figureRow before a footer is built.
    default:
      return "button";
  }
}

/** The footer button's label colour by the page theme. */
function buttonColourOf(theme: string | null): number {
  // The match is exact, so null, an empty string and an unknown theme fall through to green. The
  // result colours the button's border as well as its label.
  if (theme === "golden") return GOLD;
  if (theme === "white") return 0xffffffff;
  return BUTTON_GREEN;
}

class Card137State extends BaseCard<Card137Bean> {
  get isFigureRow(): boolean {
    return this.cardBean.layout === 5;
  }

  /** The first foot button, or an empty one that shows nothing and does nothing. */
  get footButton(): CardButton {
    // The fallback covers both a null list and an empty one. It creates a new CardButton on each
    // read, so the footer reads the getter once and keeps the result.
    return this.cardBean.foot_buttons?.[0] ?? new CardButton();
  }
}

/**
 * `extra` is spread last and so wins over the defaults: the tag passes sp(11) and gets that
 * instead of sp(12), but keeps the gold colour.
 */
const footText = (extra: CSSProperties = {}): CSSProperties => ({
  fontSize: sp(12),
  color: colorCss(GOLD),
  ...extra,
});

/**
 * Works in two steps: the layout's kind picks the element for the right end, then one shared line
 * puts the foot labels before it. A new kind needs a value in footerOf and a branch here,
 * otherwise `end` stays null.
 */
function footer(state: Card137State): ReactNode {
  const card = state.cardBean;
  const kind = footerOf(card.layout);
  // Takes up the free width and so pushes the end part to the right edge, while keeping a gap of
  // at least w(6) when the line is full.
  const spacer = <span style={{ flex: "1 1 0", minWidth: w(6) }} />;
  let end: ReactNode = null;
  if (kind === "note") {
    // The note may shrink along with the foot labels. The price pair, the tag and the button have
    // flex none, so beside them the labels alone give way.
    end = (
      <TextView
        data-card137-note=""
        text={card.bottom_label1}
        style={footText({ color: colorCss(LIGHT_GREY), flex: "0 1 auto", minWidth: 0 })}
      />
    );
  } else if (kind === "price") {
    end = (
      <span style={{ display: "inline-flex", alignItems: "baseline", gap: w(4), flex: "none" }}>
        <TextView data-card137-price="" text={card.bottom_label1} style={footText({ fontWeight: 500 })} />
        <TextView
          data-card137-old-price=""
          text={card.bottom_label2}
          style={footText({ color: colorCss(LIGHT_GREY), textDecoration: "line-through" })}
        />
      </span>
    );
  } else if (kind === "tag") {
    // The background is the gold of the text with alpha 0x1a, 26 of 255, or about a tenth opaque.
    end = (
      <TextView
        data-card137-tag=""
        text={card.bottom_label1}
        style={footText({
          flex: "none",
          fontSize: sp(11),
          padding: `${w(1)}px ${w(5)}px`,
          borderRadius: w(3),
          background: colorCss(0x1ac57d1c),
        })}
      />
    );
  } else if (kind === "button") {
    const colour = buttonColourOf(card.theme);
    const button = state.footButton;
    // A button with a label is as wide as its text plus w(10) on each side. Without a label it
    // gets w(60), since the box would otherwise shrink to its padding. CardButtonSlot takes the
    // label colour as a number, while the border is a CSS string and needs colorCss.
    end = (
      <span data-card137-button="" style={{ display: "inline-flex", flex: "none" }}>
        <CardButtonSlot
          button={button}
          cardBean={card}
          style={{ fontSize: sp(12), color: colour }}
          height={w(24)}
          width={button.label ? undefined : w(60)}
          padding={{ left: w(10), right: w(10), top: 0, bottom: 0 }}
          decoration={{ border: `${w(0.5)}px solid ${colorCss(colour)}`, borderRadius: w(12) }}
        />
      </span>
    );
  }
  // The two labels are joined without a separator, so the second must bring its own: "9.1 分" and "
  // · 茅盾文学奖" read as one phrase. A missing label adds nothing.
  const foot = card.foot_info;
  // The minimum height equals the button's w(24), so the line is at least that tall whichever
  // footer is shown, even with no end part.
  return (
    <div data-card137-footer={kind} style={{ ...CENTRED_ROW, minHeight: w(24) }}>
      <TextView
        data-card137-foot-labels=""
        text={`${foot?.label1 ?? ""}${foot?.label2 ?? ""}`}
        style={footText({ flex: "0 1 auto", minWidth: 0 })}
      />
      {kind === "none" ? null : (
        <>
          {spacer}
          {end}
        </>
      )}
    </div>
  );
}

/**
 * The text column has the cover's height, and the growing span above the footer takes what title
 * and description leave, so the footer sits at the bottom edge.
 */
function standardCard(state: Card137State): ReactNode {
  const card = state.cardBean;
  const width = w(74);
  const height = w(104);
  // Inside the cover, order decides what lies on top: the picture first, then the shading strip
  // along the left edge, then the labels. The strip reuses the cover's height and has to change
  // with it.
  return (
    <div
      data-card137-look="standard"
      style={{ display: "flex", flexDirection: "row", alignItems: "flex-start" }}
    >
      <span
        data-card137-cover=""
        style={{
          position: "relative",
          display: "inline-block",
          flex: "none",
          width,
          height,
          borderRadius: w(4),
          overflow: "hidden",
          lineHeight: 0,
          background: colorCss(0xfff2f2f2),
        }}
      >
        <QmImageLoad src={card.image ?? ""} imageStyle={{ width, height, fit: "cover" }} />
        <span style={{ position: "absolute", left: 0, top: 0, lineHeight: 0 }}>
          <QmImageLoad src="shufeng_mengban" imageStyle={{ width: w(19), height, fit: "fill" }} />
        </span>
        <span style={{ position: "absolute", left: 0, top: 0, lineHeight: 1 }}>
          <CardLabelView labels={card.labels} />
        </span>
      </span>
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          height,
          marginLeft: w(12),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <TextView
          as="div"
          data-card137-title=""
          text={card.title}
          style={{
            fontSize: sp(15),
            fontWeight: 600,
            color: colorCss(DARK),
            lineHeight: 1.4,
          }}
        />
        <TextView
          as="div"
          data-card137-content=""
          text={card.content}
          lines={2}
          style={{
            marginTop: w(6),
            fontSize: sp(13),
            lineHeight: 1.5,
            color: colorCss(GREY),
          }}
        />
        <span style={{ flex: "1 1 0" }} />
        {footer(state)}
      </div>
    </div>
  );
}

function figureRow(state: Card137State): ReactNode {
  const card = state.cardBean;
  // A null list becomes an empty one, leaving both names undefined and the figure line empty.
  // Since `second` exists only when `first` does, the slash cannot open the line. Further figures
  // are ignored.
  const [first, second] = card.tag_list ?? [];
  // Takes the unscaled size and applies sp itself, so callers pass 12 or 14 and not an already
  // scaled value.
  const grey = (size: number): CSSProperties => ({
    fontSize: sp(size),
    color: colorCss(GREY),
  });
  // The row's w(105) matches the cover's height. The growing span between description and note
  // keeps the note at the bottom. The cover's place is kept even without an image, because the
  // picture is drawn with an empty name and a fixed size.
  return (
    <div
      data-card137-look="figures"
      style={{ height: w(105), display: "flex", flexDirection: "row", gap: w(12) }}
    >
      <div
        style={{
          ...FILL_COLUMN,
          alignItems: "stretch",
        }}
      >
        <TextView as="div" data-card137-title="" text={card.title} style={{ ...grey(14), lineHeight: 1.4 }} />
        <div
          data-card137-figures=""
          style={{ ...ONE_LINE_ELLIPSIS, color: colorCss(DARK), lineHeight: 1.25 }}
        >
          {first && (
            <>
              <TextView
                text={first.value}
                style={{ fontSize: sp(29), fontWeight: 700, fontFamily: '"DIN Alternate", sans-serif' }}
              />
              <TextView text={first.name} style={{ fontSize: sp(13), fontWeight: 600 }} />
            </>
          )}
          {second && (
            <>
              <span style={{ fontSize: sp(16), fontWeight: 700, margin: `0 ${w(2)}px` }}>/</span>
              <TextView
                text={second.value}
                style={{ fontSize: sp(16), fontWeight: 700, fontFamily: '"DIN Alternate", sans-serif' }}
              />
              <TextView text={second.name} style={{ fontSize: sp(13), fontWeight: 600 }} />
            </>
          )}
        </div>
        <TextView
          as="div"
          data-card137-content=""
          text={card.content}
          style={{ ...grey(12), lineHeight: 1.4 }}
        />
        <span style={{ flex: "1 1 0" }} />
        <TextView
          as="div"
          data-card137-bottom=""
          text={card.bottom_label1}
          style={{ ...grey(12), lineHeight: 1.4 }}
        />
      </div>
      <QmImageLoad
        src={card.image ?? ""}
        radius={w(4)}
        imageStyle={{ width: w(73.5), height: w(105), fit: "cover" }}
      />
    </div>
  );
}

export function Card137(props: CardViewProps<Card137Bean>) {
  const state = useViewState(() => new Card137State(props), props);
  // Both looks are called as plain functions, not rendered as components, so they must not use
  // hooks: a hook in one of them would change this component's hook order when the layout changes.
  const body = state.isFigureRow ? figureRow(state) : standardCard(state);
  // Both looks share this frame, so the card's padding, background and tap handling do not depend
  // on the layout.
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
