/**
 * The group card ("card_82"): a header band with an optional picture and a title row laid over it,
 * then the nested cards of `cards` in one of four frames.
 */

import type { CSSProperties, ReactNode } from "react";
import { ImageAndTextCardButton } from "@/cards/buttons/card-button-views";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { PINGFANG_SC, SOURCE_HAN_SERIF } from "@/cards/helpers/card-fonts";
import { cardInnerWidth } from "@/cards/helpers/card-inner-width";
import { setStyleDefaults } from "@/cards/helpers/default-style";
import { CardListView } from "@/cards/list/card-list-view";
import { CardBean } from "@/cards/model/card-bean";
import { text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { LinkGround } from "@/cards/view/link-ground";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmTextDirection } from "@/ui/text/qm-text-image";
import { colorCss, type TextStyle, textCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { shownPart } from "@/util/text-cut";

/**
 * Used only by the group link handler, which writes a rejected navigation here instead of letting
 * it go unhandled.
 */
const log = createLogger("card-82");

const NEAR_BLACK = 0xff222222;
const GREY = 0xff999999;
const LIGHT_GREY = 0xffb2b2b2;
const WHITE = 0xffffffff;

/**
 * Applies its defaults in the constructor, so a new instance is ready for use without a separate
 * call to update().
 */
export class Card82_style extends StyleBean {
  constructor() {
    super();
    this.update();
  }

  update(): this {
    return setStyleDefaults(this, {
      borderBottom: 8,
      paddingBottom: 5,
      borderRadius: 10,
      background: WHITE,
    });
  }
}

/**
 * Adds two texts to the shared card record. The title, link, picture, buttons and nested cards
 * that the views below read come from CardBean.
 */
export class Card82Bean extends CardBean<Card82_style> {
  /** Host picture at the start of the title row. */
  title_icon: string | null = null;
  /** Second text of the layout-6 (and layout-8) row. */
  content: string | null = null;

  getCardStyle(): Card82_style {
    return new Card82_style();
  }

  /**
   * The base record is read first, then the two own keys. Returning this lets a caller chain on
   * the filled record.
   */
  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    this.title_icon = text(json, "title_icon");
    this.content = text(json, "content");
    return this;
  }

  override toJson(): JsonMap {
    // The own keys come after the spread, so they win if the base map holds the same names. A null
    // field is written as null, not left out.
    return { ...super.toJson(), title_icon: this.title_icon, content: this.content };
  }
}

/** Header measures by layout: band height and the title area's insets. */
interface HeaderMeasures {
  /**
   * All four measures are unscaled design units; GroupCard passes each through w() when it draws,
   * so scaled values must not be put here.
   */
  height: number;
  left: number;
  top: number;
  right: number;
}

/** The frame of the nested cards. */
type NestedFrame = "translucent" | "panelSpaced" | "panel" | "plain";

/** The title-row builder a layout selects. */
type TitleRow = "defaultLayout" | "layout1" | "layout4" | "layout5" | "layout6" | "layout7" | "layout9";

/**
 * Holds the choices that depend on the record: header measures, title row, nested frame and title
 * font. The view functions below ask this object and keep no state of their own.
 */
export class Card82State extends BaseCard<Card82Bean> {
  /** The title's family is the system's ("PingFang SC") instead of the serif. */
  titleFontSystem = false;

  get layout(): number {
    // A record without a layout counts as 0, which falls to the default branch of each choice
    // below.
    return this.cardBean.layout ?? 0;
  }

  /** Recomputed at every build, as the record may change under the state. */
  readTitleFont(): boolean {
    // A substring test, so the marker may stand among other class names. The result is kept in the
    // field because TitleRowView reads it later in the same build; a record without class_name
    // gives false.
    this.titleFontSystem = this.cardBean.class_name?.includes("title_font_system") ?? false;
    return this.titleFontSystem;
  }

  /**
   * Picks only the title row; the nested frame is chosen separately. Layout 11, for example, gets
   * the default row here and the "panelSpaced" frame from nestedFrame().
   */
  groupTitleView(layout: number): TitleRow {
    switch (layout) {
      case 1:
        return "layout1";
      case 4:
        return "layout4";
      case 5:
        return "layout5";
      case 6:
      case 8:
        return "layout6";
      case 7:
        return "layout7";
      case 9:
        return "layout9";
      default:
        return "defaultLayout";
    }
  }

  headerMeasures(): HeaderMeasures {
    // This one card name drops the right inset, so its title row runs to the band's right edge.
    const right = this.cardBean.card_name === "hot_search_rank_client" ? 0 : 15;
    // The top inset and the row height from rowSpec must fit the band together: layout 7 has 13 +
    // 32 = 45 and layout 9 has 12 + 33 = 45, both exactly full. The usual header leaves space
    // below, 7 + 33 = 40 of 50.
    if (this.layout === 7) return { height: 45, left: 15, top: 13, right };
    if (this.layout === 9) return { height: 45, left: 10, top: 12, right };
    return { height: 50, left: 15, top: 7, right };
  }

  nestedFrame(): NestedFrame {
    // Tested first, so the class name "layout_10" selects the translucent panel even on a record
    // whose layout is 11 or 12. The class name must match as a whole here, unlike the font marker.
    if (this.layout === 10 || this.cardBean.class_name === "layout_10") return "translucent";
    if (this.layout === 11) return "panelSpaced";
    if (this.layout === 12) return "panel";
    return "plain";
  }

  /**
   * Takes the nested cards out of their own frames for the translucent panel: no spacing or colours,
   * 12 under each. Changes the records in place; running it again gives the same result.
   */
  formatCardBeans(): CardBean[] {
    // A missing list becomes an empty one. Otherwise the record's own array is returned, with no
    // copy made.
    const cards = this.cardBean.cards ?? [];
    for (const card of cards) {
      const style = card.styleBean;
      // A card without a style has nothing to reset; it is skipped here but stays in the returned
      // list.
      if (!style) continue;
      style.formatWithoutStyleAndTheme();
      // Set after the reset, which would otherwise clear it. It is an assignment and not an
      // addition, so repeated builds do not widen the gap.
      style.borderBottom = w(12);
    }
    return cards;
  }

  /** The title area opens the card's link without reporting. */
  onTitleTap(): void {
    const scheme = this.cardBean.scheme;
    // A null or empty link makes the tap do nothing; GroupCard shows the pointer cursor under the
    // same condition.
    if (!scheme) return;
    // Nothing waits for this promise, so the rejection has to be caught here.
    NavigatorUtil.push(scheme).catch((error: unknown) => log.warn("opening the group link failed", error));
  }
}

/**
 * Describes one title row as data for TitleRowView. Row height and icon sizes are unscaled and go
 * through w() when drawn, while the font sizes inside the text styles are already scaled. A null
 * part is not drawn, even when the record has a value for it.
 */
interface RowSpec {
  height: number;
  icon: { width: number; height: number; top?: boolean } | null;
  /**
   * With free set, the title takes the width left over in the row; without it, the title is as
   * wide as its text and may shrink. topLeft aligns the row's children to the top instead of the
   * middle.
   */
  title: TextStyle & { free: boolean; topLeft?: boolean };
  /**
   * Names the record field to show, not its value, so the specification does not depend on the
   * record.
   */
  second: { text: "sub_title" | "content"; style: TextStyle } | null;
  button: { label: TextStyle; icon: number; direction: QmTextDirection } | null;
}

function rowSpec(row: TitleRow, systemFont: boolean): RowSpec {
  const family = systemFont ? PINGFANG_SC : SOURCE_HAN_SERIF;
  // Builds the common title style. The extras are spread last and so replace any default:
  // title(15, { fontSize: sp(15) }) ends with sp(15), not w(15).
  const title = (fontSize: number, extra: Partial<RowSpec["title"]> = {}): RowSpec["title"] => ({
    fontSize: w(fontSize),
    fontWeight: 600,
    color: NEAR_BLACK,
    fontFamily: family,
    free: true,
    ...extra,
  });
  // The button look shared by the rows that have one, except layout1, which needs another
  // direction and a larger icon.
  const right = (size: number, color: number, labelSize: number): RowSpec["button"] => ({
    label: { fontSize: w(labelSize), color },
    icon: size,
    direction: QmTextDirection.ir_tl,
  });
  const icon = { width: 19, height: 20 };
  switch (row) {
    // The only row where the system font also changes size and weight: 17 at 500 instead of 19 at
    // 600.
    case "defaultLayout":
      return {
        height: 33,
        icon,
        title: systemFont ? title(17, { fontWeight: 500 }) : title(19),
        second: null,
        button: right(8, GREY, 12),
      };
    case "layout1":
      return {
        height: 33,
        icon,
        title: title(19),
        second: null,
        button: { label: { fontSize: w(12), color: LIGHT_GREY }, icon: 12, direction: QmTextDirection.il_tr },
      };
    // Text only: the null icon and button hide those of the record.
    case "layout4":
      return {
        height: 38,
        icon: null,
        title: { ...title(12), fontSize: sp(12), fontWeight: 500, free: false, topLeft: true },
        second: null,
        button: null,
      };
    // The title is not free, so the second text follows directly after it and takes the remaining
    // width, which pushes the button to the end. The second text keeps PingFang whichever family
    // the title has.
    case "layout5":
      return {
        height: 33,
        icon,
        title: title(19, { free: false }),
        second: {
          text: "sub_title",
          style: { fontSize: sp(12), fontWeight: 500, color: NEAR_BLACK, fontFamily: PINGFANG_SC },
        },
        button: right(8, LIGHT_GREY, 11),
      };
    // Also drawn by GroupLayout8Card, so a change here shows in layout 8 as well.
    case "layout6":
      return {
        height: 33,
        icon,
        title: title(19, { free: false }),
        second: { text: "content", style: { fontSize: sp(12), fontWeight: 500, color: GREY } },
        button: right(8, LIGHT_GREY, 12),
      };
    case "layout7":
      return {
        height: 32,
        icon: { width: 15, height: 16, top: true },
        title: title(19, { color: WHITE }),
        second: null,
        button: right(8, WHITE, 11),
      };
    case "layout9":
      return {
        height: 33,
        icon: { width: 16, height: 16 },
        title: title(15, { fontSize: sp(15), free: false }),
        second: {
          text: "sub_title",
          style: { fontSize: sp(12), fontWeight: 500, color: NEAR_BLACK, fontFamily: PINGFANG_SC },
        },
        button: right(8, LIGHT_GREY, 11),
      };
  }
}

/**
 * Used both to count the lines and as the CSS line height. The two must stay equal, or the count
 * no longer matches what fits in the row.
 */
const TITLE_LINE_HEIGHT = 1.3;

/**
 * The lines of a text that its title row holds: the row is a box of its own height inside the
 * header band, and a wrapping title stays inside it (cut with an ellipsis) instead of running out of
 * the band over the nested cards.
 */
export function linesIn(rowHeight: number, fontSize: number | undefined): number {
  const line = (fontSize ?? 14) * TITLE_LINE_HEIGHT;
  // The half pixel absorbs rounding in the scaled sizes. At scale 1, a row of 33 with font 19
  // gives 33.5 / 24.7, so 1 line; with font 12 it gives 33.5 / 15.6, so 2. A font taller than the
  // row still gets 1 line.
  return Math.max(1, Math.floor((rowHeight + 0.5) / line));
}

function TitleRowView({ state, row }: { state: Card82State; row: TitleRow }) {
  const bean = state.cardBean;
  const spec = rowSpec(row, state.titleFontSystem);
  const icon = bean.title_icon;
  // Only the first button of the record is shown in the title row.
  const button = bean.buttons?.[0];
  // Takes the two layout flags out, so that only real text style values reach textCss.
  const { free, topLeft, ...titleStyle } = spec.title;
  const second = spec.second ? (spec.second.text === "sub_title" ? bean.sub_title : bean.content) : null;
  // The same scaled height sizes the box and limits the lines of both texts.
  const rowHeight = w(spec.height);
  return (
    <div
      data-title-row={row}
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: topLeft ? "flex-start" : "center",
        height: rowHeight,
        minWidth: 0,
      }}
    >
      {spec.icon && icon ? (
        <span
          data-title-icon=""
          style={{
            display: "inline-flex",
            marginRight: w(4),
            alignSelf: spec.icon.top ? "flex-start" : "center",
          }}
        >
          <QmImageLoad src={icon} imageStyle={{ width: w(spec.icon.width), height: w(spec.icon.height) }} />
        </span>
      ) : null}
      <TextView
        data-group-title=""
        text={bean.title}
        lines={linesIn(rowHeight, titleStyle.fontSize)}
        style={{
          ...textCss(titleStyle),
          // A title beside a second text gives way to it only as far as its own line allows.
          flex: free ? "1 1 0" : "0 1 auto",
          minWidth: 0,
          lineHeight: TITLE_LINE_HEIGHT,
        }}
      />
      {spec.second ? (
        <TextView
          data-group-second=""
          text={second}
          lines={linesIn(rowHeight, spec.second.style.fontSize)}
          style={{
            ...textCss(spec.second.style),
            flex: "1 1 0",
            minWidth: 0,
            marginLeft: w(6),
            lineHeight: TITLE_LINE_HEIGHT,
          }}
        />
      ) : null}
      {spec.button && button ? (
        <ImageAndTextCardButton
          cardBean={bean}
          button={button}
          style={spec.button.label}
          direction={spec.button.direction}
          gap={w(2)}
          imageStyle={{ width: w(spec.button.icon), height: w(spec.button.icon) }}
        />
      ) : null}
    </div>
  );
}

/**
 * Expects a height that is already scaled. Without a picture the band is still drawn at full
 * height, because the title lies over it and the nested cards start below it.
 */
function HeaderBand({ bean, height }: { bean: CardBean; height: number }) {
  const image = bean.image;
  return (
    <div data-header-band="" style={{ height, width: "100%", overflow: "hidden" }}>
      {image ? (
        <QmImageLoad src={image} imageStyle={{ width: cardInnerWidth(bean), height, fit: "fill" }} />
      ) : null}
    </div>
  );
}

function NestedCards({ state }: { state: Card82State }) {
  const frame = state.nestedFrame();
  // Only the translucent frame changes the nested records, and it does so before the list is built
  // from them. The other frames pass the cards on untouched.
  const cards = frame === "translucent" ? state.formatCardBeans() : (state.cardBean.cards ?? []);
  const list = <CardListView cards={cards} />;
  if (frame === "plain") return <div data-nested-frame="plain">{list}</div>;
  // Hidden overflow clips the nested cards to the rounded corners. The translucent ground is white
  // at alpha 0x66, which is 102 of 255 or 40 percent.
  const panel: CSSProperties = {
    margin: `0 ${w(16)}px`,
    borderRadius: w(10),
    background: frame === "translucent" ? colorCss(0x66ffffff) : colorCss(WHITE),
    paddingTop: frame === "panelSpaced" ? w(16) : 0,
    overflow: "hidden",
  };
  return (
    <div data-nested-frame={frame} style={panel}>
      {list}
    </div>
  );
}

/**
 * The title area is positioned absolutely over the band, so it adds no height and the nested cards
 * begin right below the band. The link's accessible name is the title's shown part without markup
 * tags; if nothing remains after trimming, no name is given.
 */
function GroupCard({ state }: { state: Card82State }) {
  const bean = state.cardBean;
  const m = state.headerMeasures();
  return (
    <div data-group-card="">
      <div style={{ position: "relative", height: w(m.height) }}>
        <HeaderBand bean={bean} height={w(m.height)} />
        <LinkGround
          onTap={() => state.onTitleTap()}
          name={
            shownPart(bean.title ?? "", 1)
              .replace(/<[^>]*>/g, "")
              .trim() || undefined
          }
          ground={{ "data-title-area": "" }}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            padding: `${w(m.top)}px ${w(m.right)}px 0 ${w(m.left)}px`,
            cursor: bean.scheme ? "pointer" : undefined,
          }}
        >
          <TitleRowView state={state} row={state.groupTitleView(state.layout)} />
        </LinkGround>
      </div>
      <NestedCards state={state} />
    </div>
  );
}

/**
 * The title panel covers 45 of the 55 band, leaving 10 of the picture visible below it. Its
 * padding counts inside the 45, so 45 - 12 = 33 remains, exactly the height of the layout6 row.
 * The title here has no link ground, and the nested cards are listed without asking nestedFrame().
 */
function GroupLayout8Card({ state }: { state: Card82State }) {
  const bean = state.cardBean;
  return (
    <div data-group-card="layout8">
      <div style={{ position: "relative", height: w(55) }}>
        <HeaderBand bean={bean} height={w(55)} />
        <div
          data-title-panel=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: w(45),
            boxSizing: "border-box",
            padding: `${w(12)}px ${w(15)}px 0 ${w(15)}px`,
            background: `linear-gradient(to bottom, ${colorCss(WHITE)}, ${colorCss(0xfff7f7f7)})`,
          }}
        >
          <TitleRowView state={state} row="layout6" />
        </div>
      </div>
      <CardListView cards={bean.cards ?? []} />
    </div>
  );
}

export function Card82(props: CardViewProps<Card82Bean>) {
  const state = useViewState(() => new Card82State(props), props);
  // Must run before the body is rendered, since TitleRowView takes the font choice from the
  // state's field.
  state.readTitleFont();
  const body: ReactNode =
    state.layout === 8 ? <GroupLayout8Card state={state} /> : <GroupCard state={state} />;
  return <CardView cardBean={state.cardBean} child={body} clickable />;
}
