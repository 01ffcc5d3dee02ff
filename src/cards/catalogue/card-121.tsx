/**
 * The book row (card_121): a cover with title, description and a line of secondary information that
 * ends, by layout, in prices, a tag, a button or a menu. Layout 7 is one choice of a radio list, 9 a
 * ranked row, 10 a reading-progress panel.
 */

import type { CSSProperties, ReactNode } from "react";
import { failureReason } from "@/bridge/platform-exception";
import { type BaseCardButtonProps, TextCardButton } from "@/cards/buttons/card-button-views";
import { CardMenusButton } from "@/cards/buttons/card-menus-button";
import { CardLabelView } from "@/cards/helpers/card-label-view";
import { CardThemeHelper } from "@/cards/helpers/card-theme-helper";
import { CENTRED_ROW, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { TRANSPARENT } from "@/cards/helpers/default-style";
import { HeightLightUtils } from "@/cards/helpers/height-light-utils";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton } from "@/cards/model/card-records";
import { int, records, text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { LinearProgressBar } from "@/ui/decoration/linear-progress-bar";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC, type TextStyle, textCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";
import { shownPart } from "@/util/text-cut";
import { Card121State, RADIO_LAYOUT } from "./card-121-state";
import type { CardViewProps } from "./card-type";

const log = createLogger("card-121");

/** Default style: bottom margin 15, side paddings 15, transparent. */
export class Card121_style extends StyleBean {
  /**
   * The numbers go in as design units: the finished style holds `w(15)`, so scaling them here as
   * well would apply the factor twice. No top padding is given, and it ends as 0.
   */
  update(): this {
    return setContentStyleDefaults(this, {
      borderBottom: 15,
      paddingLeft: 15,
      paddingRight: 15,
      background: TRANSPARENT,
    });
  }
}

/**
 * The bean is both the parsed record and the card's live state: `Card121State` rewrites `selected`
 * and `top_icon` on it. The object itself is the key of a choice, so a row must go on holding the
 * same bean; a copy would no longer match the fired one.
 */
export class Card121Bean extends CardBean<Card121_style> {
  /**
   * Up to two lines in the row layouts, one line in layouts 9 and 10.
   */
  desc: string | null = null;
  /**
   * The part after the separator in layouts 0 to 6, and a text of its own in 9 and 10; layouts 7
   * and 8 do not show it.
   */
  sub_title_txt: string | null = null;
  /** Host picture name of the cover's corner icon; in layout 9 the rank text. */
  icon: string | null = null;
  /** The radio mark of layout 7; the selection listener rewrites it. */
  top_icon: string | null = null;
  /**
   * Its role changes with the layout: the plain price in 1, the emphasised one in 3, 7 and 8, the
   * struck one in 6, and the bar's maximum in 10.
   */
  original_price: string | null = null;
  /**
   * The counterpart of `original_price`: struck in 3, emphasised in 6, the small text behind the
   * number in 7 and 8, and the bar's current value in 10.
   */
  present_price: string | null = null;
  /**
   * The tag of layout 4, the one layout that shows it.
   */
  bottom_label1: string | null = null;
  /**
   * A small oval picture before the secondary line, in every layout but 10.
   */
  title_icon: string | null = null;
  /**
   * Null when the key is absent; the more button of layout 2 needs at least one entry.
   */
  card_menus: CardButton[] | null = null;
  /** 1: the book can be chosen in layout 7. */
  icon_status: number | null = null;
  /** The radio choice; no JSON key, only the selection listener changes it. */
  selected = false;

  getCardStyle(): Card121_style {
    return new Card121_style().update();
  }

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    // No JSON key carries the choice, so a bean that is filled a second time would otherwise keep
    // its old one.
    this.selected = false;
    return super.fromJson(json, cardStyles);
  }

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    // Runs first and outside the `try`: title, image, buttons and the other shared fields are in
    // place before an own key can fail, and an error in the shared part goes on to the caller.
    super.parseData(json, cardStyles);
    // Own keys are lenient: a wrong type ends them here, the keys before it kept, the card still shown.
    try {
      // The order below decides what survives a bad value. With a number in `original_price`, the
      // four keys above it are kept and the six from it onwards keep their earlier values, null on
      // a new bean. Moving a key changes which layouts still have their data.
      this.desc = text(json, "desc");
      this.sub_title_txt = text(json, "sub_title_txt");
      this.icon = text(json, "icon");
      this.top_icon = text(json, "top_icon");
      this.original_price = text(json, "original_price");
      this.present_price = text(json, "present_price");
      this.bottom_label1 = text(json, "bottom_label1");
      this.title_icon = text(json, "title_icon");
      this.card_menus = records(json, "card_menus", CardButton.fromJson);
      // Read last, so an error in an earlier key also leaves it unread. It is then null on a new
      // bean, and a tap in layout 7 shows the toast instead of choosing the book.
      this.icon_status = int(json, "icon_status");
    } catch (error) {
      log.error(`Card121Bean ${failureReason(error)}`);
    }
  }

  override toJson(): JsonMap {
    // Own keys follow the shared ones and win over equal names. Null texts are written as null,
    // while a null menu list leaves its key out. `selected` is not written; `top_icon` is written
    // with the mark it holds at that moment.
    return {
      ...super.toJson(),
      desc: this.desc,
      sub_title_txt: this.sub_title_txt,
      icon: this.icon,
      top_icon: this.top_icon,
      original_price: this.original_price,
      present_price: this.present_price,
      bottom_label1: this.bottom_label1,
      title_icon: this.title_icon,
      ...(this.card_menus ? { card_menus: this.card_menus.map((menu) => menu.toJson()) } : {}),
      icon_status: this.icon_status,
    };
  }
}

// ---- colours and type ----

const DARK = 0xff222222;
/**
 * Colours are 0xAARRGGBB numbers. The leading ff means opaque; without it the alpha would be 0 and
 * the text invisible.
 */
const GREY = 0xff5e5e5e;
/** Secondary lines: as light as stays readable on the pages' light backgrounds. */
const LIGHT_GREY = 0xff6e6e6e;
/**
 * For the emphasised price of layout 3 and the tag of layout 4; layout 6 and layouts 7 and 8 have
 * their own golds below.
 */
const GOLD = 0xffc57d1c;
const GOLD_LAYOUT_6 = 0xffdc9642;
const GOLD_LAYOUT_8 = 0xffdca159;
/**
 * A fallback list for digits: the browser takes the first of these fonts that is installed.
 */
const DIN = '"DIN Alternate", "DIN", "Roboto Condensed", "Helvetica Neue", Arial, sans-serif';

/**
 * Keyed by the exact text of the rank: "1" is found, while "01" or "10" is not and gets the grey.
 */
const RANK_COLOURS: Readonly<Record<string, number>> = { "1": 0xffea4123, "2": 0xffea8323, "3": 0xffeaa623 };
const RANK_OTHER = 0xff929292;

/** The rank number's colour: red, orange and yellow for the first three, grey after. */
function rankColour(rank: string): number {
  return RANK_COLOURS[rank] ?? RANK_OTHER;
}

/** The label colour of layout 2's button: by the button's type, then the card's class. */
function actionButtonColour(button: CardButton, className: string | null): number {
  // Tested before the class, so a button whose action has turned it into a removal goes grey on
  // cards of either class.
  if (button.type === "bookshelf_remove") return 0xffb3b3b3;
  if (className === "bookstore_share_free_121") return 0xffdca159;
  return 0xff14c586;
}

/**
 * The whole text must be one integer, with an optional sign and outer spaces. " 60 " and "-5"
 * match; "3.5", "60%" and the empty text do not. The test is needed because `parseInt` alone would
 * read "3.5" as 3 and "60%" as 60.
 */
const INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * Layout 10's bar: the current value from `present_price` (0 when absent) of the maximum in
 * `original_price` (100 when absent). A text that is not an integer gives an empty bar; the bar
 * itself clamps the share into 0…1 and draws a maximum of 0 or less empty.
 */
export function readingProgress(bean: Card121Bean): { value: number; max: number } {
  // Two kinds of nothing are kept apart: null as input means the key was absent and gives the
  // fallback, null as result means the text could not be read. An empty text is not absent; it
  // counts as unreadable.
  const read = (value: string | null, fallback: number): number | null => {
    if (value === null) return fallback;
    return INTEGER.test(value) ? Number.parseInt(value, 10) : null;
  };
  const value = read(bean.present_price, 0);
  const max = read(bean.original_price, 100);
  // One unreadable side empties the bar, since a maximum of 0 is drawn as no progress; "30" of
  // "3.5" gives 0 of 0.
  if (value === null || max === null) return { value: 0, max: 0 };
  // Not clamped here: "90" of "60" leaves as 90 and 60 and fills the whole bar, "-5" of "60" fills
  // none of it. An absent maximum makes "60" fill 0.6.
  return { value, max };
}

/** A line's font and box; the text view that draws it cuts it to one line with its ellipsis. */
const line = (style: TextStyle, extra: CSSProperties = {}): CSSProperties => ({
  ...textCss(style),
  ...extra,
});

// ---- pieces ----

function CoverBlock({
  bean,
  width,
  height,
  cornerIcon,
}: {
  bean: Card121Bean;
  /**
   * Already scaled by the caller; the box and the picture share both numbers, so the picture fills
   * the rounded box exactly.
   */
  width: number;
  height: number;
  /**
   * The layout's permission for the corner picture; an empty `icon` still leaves it out.
   */
  cornerIcon: boolean;
}) {
  // Null and the empty text become one case, so a single comparison below keeps an unnamed picture
  // from being requested.
  const icon = bean.icon ?? "";
  return (
    <div
      data-card121-cover=""
      style={{
        position: "relative",
        width,
        height,
        flex: "none",
        borderRadius: w(6),
        overflow: "hidden",
      }}
    >
      <QmImageLoad
        src={bean.image ?? ""}
        imageStyle={{ width, height, fit: "cover" }}
        radius={w(6)}
        placeholder="zhanweitu02"
        errorholder="zhanweitu02"
      />
      <div style={{ position: "absolute", left: 0, top: 0 }}>
        <CardLabelView labels={bean.labels} />
      </div>
      {cornerIcon && icon !== "" ? (
        <div
          data-card121-corner-icon={shownPart(icon, 1)}
          style={{ position: "absolute", right: 0, bottom: 0 }}
        >
          <QmImageLoad
            src={CardThemeHelper.themeImageName(bean.theme, icon)}
            imageStyle={{ width: w(27), height: w(27) }}
          />
        </div>
      ) : null}
    </div>
  );
}

function TitleBlock({ bean }: { bean: Card121Bean }) {
  // In the radio row this block stands beside the mark: `minWidth: 0` lets it shrink below its
  // text's width, so a long title is cut instead of pushing the mark out. In the other rows it
  // stands in a column, where `flex: 1` takes the height above the bottom line.
  return (
    <div data-card121-title-block="" style={{ minWidth: 0, flex: 1 }}>
      {HeightLightUtils.setEmTextWithColor(
        bean.title ?? "",
        { fontSize: sp(15), fontWeight: 500, color: DARK },
        { maxLines: 1 },
      )}
      <div style={{ height: w(4) }} />
      {HeightLightUtils.setEmTextWithColor(
        bean.desc ?? "",
        { fontSize: sp(13), color: GREY, fontFamily: PINGFANG_SC, height: 1.4 },
        { maxLines: 2 },
      )}
    </div>
  );
}

function TitleIcon({ bean }: { bean: Card121Bean }) {
  const icon = bean.title_icon ?? "";
  // Nothing at all is drawn, not even the margin, so the text then starts at the left edge.
  if (icon === "") return null;
  return (
    <span style={{ display: "inline-flex", flex: "none", marginRight: w(4) }}>
      <QmImageLoad src={icon} imageStyle={{ width: w(17), height: w(17) }} isOval />
    </span>
  );
}

const SUB_STYLE: TextStyle = { fontSize: sp(12), color: LIGHT_GREY };

function suffixText(bean: Card121Bean): string {
  // Null and the empty text both give an empty suffix, so no lone separator appears; "散文" gives "
  // · 散文". Callers rely on the empty result being falsy.
  return bean.sub_title_txt ? ` · ${bean.sub_title_txt}` : "";
}

/** `sub_title` and its suffix as one line taking the remaining width. */
function FlowingText({ bean }: { bean: Card121Bean }) {
  // Because both parts are one text, there is one ellipsis at its end: when room is short, the
  // suffix is cut before the sub-title.
  return (
    <TextView
      data-card121-sub=""
      text={`${bean.sub_title ?? ""}${suffixText(bean)}`}
      style={line(SUB_STYLE, { flex: 1, minWidth: 0 })}
    />
  );
}

/** `sub_title`, then the suffix, each one line; `grow` lets the sub-title take the remaining width. */
function SubTitleAndSuffix({ bean, grow = false }: { bean: Card121Bean; grow?: boolean }) {
  // The two parts are cut separately here. Without `grow` both may shrink, but the sub-title keeps
  // at least `w(20)`, so a long suffix cannot squeeze it away. With `grow` the sub-title starts
  // from zero width and takes what is left, which moves everything after it to the right end.
  const suffix = suffixText(bean);
  return (
    <>
      <TextView
        data-card121-sub=""
        text={bean.sub_title}
        style={line(SUB_STYLE, { flex: grow ? "1 1 0" : "0 1 auto", minWidth: grow ? 0 : w(20) })}
      />
      {suffix ? (
        // Not a text view: the suffix keeps its leading space ("pre"), which a one-line text view drops.
        <span
          data-card121-suffix=""
          style={{
            ...line(SUB_STYLE, { flex: "0 1 auto", minWidth: 0 }),
            ...ONE_LINE_ELLIPSIS,
            whiteSpace: "pre",
          }}
        >
          {shownPart(suffix, 1)}
        </span>
      ) : null}
    </>
  );
}

/**
 * An empty piece that takes the free width and so pushes what follows to the right; its minimum
 * keeps a gap of `w(6)` when the line is full.
 */
const Flex = () => <span style={{ flex: "1 0 0", minWidth: w(6) }} />;

/**
 * The line below the title block for layouts 0 to 8. In each case the texts on the left may
 * shrink, while prices, tag and buttons are `flex: "none"` and keep their width. It takes the
 * state and not just the bean because layout 2's button needs the state's `rebuild`.
 */
function BottomLine({ state, layout }: { state: Card121State; layout: number }) {
  const bean = state.cardBean;
  let content: ReactNode;
  switch (layout) {
    // The price keeps its width up to `w(130)`; a longer one is cut, so it cannot take the whole
    // line.
    case 1:
      content = (
        <>
          <SubTitleAndSuffix bean={bean} />
          <Flex />
          <TextView
            data-card121-price=""
            text={bean.original_price}
            style={line(SUB_STYLE, { maxWidth: w(130), flex: "none" })}
          />
        </>
      );
      break;
    // No spacer is needed, as the growing sub-title pushes the button to the right. The menu's
    // length is tested too, because an empty array is truthy and would draw a more button with
    // nothing behind it.
    case 2:
      content = (
        <>
          <SubTitleAndSuffix bean={bean} grow />
          <ActionButton state={state} />
          {bean.card_menus && bean.card_menus.length > 0 ? (
            <span style={{ display: "inline-flex", flex: "none", marginLeft: w(11) }}>
              <CardMenusButton icon="qm_icon_feed_more" cardMenus={bean.card_menus} cardBean={bean} />
            </span>
          ) : null}
        </>
      );
      break;
    // The emphasised price comes from `original_price` and the struck one from `present_price`,
    // the reverse of layout 6. Swapping the fields to suit their names would change what is struck
    // out.
    case 3:
      content = (
        <>
          <SubTitleAndSuffix bean={bean} />
          <Flex />
          <TextView
            data-card121-price="emphasised"
            text={bean.original_price}
            style={line({ fontSize: sp(12), color: GOLD, fontWeight: 600 }, { flex: "none" })}
          />
          <TextView
            data-card121-price="struck"
            text={bean.present_price}
            style={line(
              { ...SUB_STYLE, decoration: "lineThrough" },
              { maxWidth: w(130), flex: "none", marginLeft: w(4) },
            )}
          />
        </>
      );
      break;
    // The tag's background is `GOLD` with alpha 1a, that is 26 of 255 or about a tenth, so the
    // full-strength text stands out on its own tint.
    case 4:
      content = (
        <>
          <SubTitleAndSuffix bean={bean} />
          <Flex />
          <TextView
            data-card121-tag=""
            text={bean.bottom_label1}
            style={line(
              { fontSize: sp(11), color: GOLD },
              {
                flex: "none",
                background: colorCss(0x1ac57d1c),
                borderRadius: w(3),
                padding: `${w(1)}px ${w(5)}px`,
              },
            )}
          />
        </>
      );
      break;
    // Uses the first button only. Unlike layout 2, the colours are fixed, whatever the button's
    // type, and no completion callback is passed.
    case 5:
      content = (
        <>
          <SubTitleAndSuffix bean={bean} />
          <Flex />
          <RowButton
            button={bean.buttons?.[0] ?? null}
            cardBean={bean}
            style={{ fontSize: sp(12), color: 0xffffffff }}
            height={w(26)}
            decoration={{
              flex: "none",
              padding: `0 ${w(12)}px`,
              borderRadius: w(13),
              background: "radial-gradient(circle at 30% 30%, #3ADB9C, #14C586 70%, #0FB277)",
            }}
          />
        </>
      );
      break;
    // Here `original_price` is struck and comes first, and `present_price` is emphasised at the
    // right end. The joined sub-title fills the rest, so no spacer is needed.
    case 6:
      content = (
        <>
          <FlowingText bean={bean} />
          <TextView
            data-card121-price="struck"
            text={bean.original_price}
            style={line(
              { fontSize: sp(12), color: GREY, decoration: "lineThrough" },
              { flex: "none", textAlign: "right", marginLeft: w(6) },
            )}
          />
          <TextView
            data-card121-price="emphasised"
            text={bean.present_price}
            style={line(
              { fontSize: sp(13), color: GOLD_LAYOUT_6, fontWeight: 500 },
              { flex: "none", textAlign: "right", marginLeft: w(4) },
            )}
          />
        </>
      );
      break;
    // Both layouts share this line; the radio mark of 7 is added by `RowSkeleton`. The second
    // price follows the first without a margin, so a number and its unit read as one: "12" and "元"
    // show as "12元".
    case 7:
    case 8:
      content = (
        <>
          <TextView
            data-card121-sub=""
            text={bean.sub_title}
            style={line({ ...SUB_STYLE, fontFamily: PINGFANG_SC }, { flex: 1, minWidth: 0 })}
          />
          <TextView
            data-card121-price="emphasised"
            text={bean.original_price}
            style={line(
              { fontSize: sp(16), color: GOLD_LAYOUT_8, fontWeight: 700, fontFamily: DIN },
              { flex: "none", textAlign: "right", marginLeft: w(6) },
            )}
          />
          <TextView
            data-card121-price="unit"
            text={bean.present_price}
            style={line(
              { fontSize: sp(12), color: GOLD_LAYOUT_8, fontWeight: 500, fontFamily: PINGFANG_SC },
              { flex: "none", textAlign: "right" },
            )}
          />
        </>
      );
      break;
    // Layout 0, which also stands for an absent layout or one out of range.
    default:
      content = <FlowingText bean={bean} />;
  }
  // The title icon is placed outside the switch, so it leads the line in each of these layouts.
  return (
    <div data-card121-bottom="" style={CENTRED_ROW}>
      <TitleIcon bean={bean} />
      {content}
    </div>
  );
}

/**
 * A row's button; without a button record its decorated box stands empty and takes no tap, so no
 * control without a name is offered.
 */
function RowButton({
  button,
  ...props
}: Omit<BaseCardButtonProps, "button"> & { button: CardButton | null }) {
  // The other properties go on unchanged. The empty box below takes its height and decoration from
  // them, so the line keeps its arrangement when the button is missing.
  if (button) return <TextCardButton button={button} {...props} />;
  return (
    <span
      data-card121-empty-button=""
      aria-hidden="true"
      style={{ display: "inline-block", boxSizing: "border-box", height: props.height, ...props.decoration }}
    />
  );
}

/** Layout 2's outlined button; its action's completion rebuilds the card. */
function ActionButton({ state }: { state: Card121State }) {
  // `state.rebuild` is handed to the button without a wrapper, so it depends on the state's
  // methods being bound to the state. The join action rewrites this same bean's button; the
  // rebuild then reads the new label and type here.
  const bean = state.cardBean;
  const button = bean.buttons?.[0] ?? null;
  // A missing button borrows the type of a blank record, just to give the empty box's border a
  // colour; `RowButton` still receives null and offers no control.
  const colour = actionButtonColour(button ?? new CardButton(), bean.class_name);
  return (
    <RowButton
      button={button}
      cardBean={bean}
      callback={state.rebuild}
      style={{ fontSize: sp(12), color: colour }}
      height={w(24)}
      decoration={{
        flex: "none",
        marginLeft: w(8),
        padding: `0 ${w(9)}px`,
        borderRadius: w(12),
        border: `${w(0.8)}px solid ${colorCss(colour)}`,
      }}
    />
  );
}

/** Cover and a 104-high column: the title block at the top, the bottom line at the bottom. */
function RowSkeleton({ state, layout }: { state: Card121State; layout: number }) {
  // The text column is as high as the cover, `w(104)`, and spreads its two parts, so the bottom
  // line ends level with the cover's lower edge however short the title and description are.
  const bean = state.cardBean;
  const radio = layout === RADIO_LAYOUT;
  // False for 6, 7 and 8. Of the layouts that reach this skeleton, 0 to 5 show the corner picture.
  const cornerIcon = layout < 6 || layout > 8;
  return (
    <div style={{ display: "flex", flexDirection: "row", alignItems: "flex-start" }}>
      <CoverBlock bean={bean} width={w(74)} height={w(104)} cornerIcon={cornerIcon} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: w(104),
          marginLeft: w(12),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        {radio ? (
          <div style={{ display: "flex", flexDirection: "row", alignItems: "flex-start" }}>
            <TitleBlock bean={bean} />
            <span
              data-card121-radio={bean.selected ? "on" : "off"}
              style={{ flex: "none", marginLeft: w(8) }}
            >
              <QmImageLoad src={bean.top_icon ?? ""} imageStyle={{ width: w(24), height: w(24) }} />
            </span>
          </div>
        ) : (
          <TitleBlock bean={bean} />
        )}
        <BottomLine state={state} layout={layout} />
      </div>
    </div>
  );
}

/**
 * Whether a ranked row's `icon` may also name the cover's corner picture. The host's picture names
 * begin with a letter, so a rank such as "1" names none and is not asked for.
 */
function mayNamePicture(icon: string): boolean {
  // Only the first character counts: "qm_book_corner_audio" passes, while "1", "10" and the empty
  // text fail.
  return /^[A-Za-z_]/.test(icon);
}

function RankedRow({ bean }: { bean: Card121Bean }) {
  // One field serves twice: as the text of the rank box and, when `mayNamePicture` allows it, as
  // the name of the cover's corner picture. An empty value drops the box together with its margin.
  const rank = bean.icon ?? "";
  // The class changes width and margin together: 25 and 6, a total of 31, against 20 and 8, a
  // total of 28.
  const wide = bean.class_name === "bookstore_card_121";
  // An empty title or description is drawn as one space below, so its line keeps its height and
  // the centred column stays the same in a list of ranked rows.
  const title = bean.title ?? "";
  const desc = bean.desc ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      {rank !== "" ? (
        <span
          data-card121-rank={rank}
          style={{
            width: w(wide ? 25 : 20),
            marginRight: w(wide ? 6 : 8),
            flex: "none",
            textAlign: "center",
            fontSize: w(16),
            fontWeight: 700,
            fontFamily: DIN,
            color: colorCss(rankColour(rank)),
          }}
        >
          {rank}
        </span>
      ) : null}
      <CoverBlock bean={bean} width={w(55)} height={w(79)} cornerIcon={mayNamePicture(rank)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: w(79),
          marginLeft: w(12),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: w(5),
        }}
      >
        {HeightLightUtils.setEmTextWithColor(
          title === "" ? " " : title,
          { fontSize: sp(15), fontWeight: 500, fontFamily: PINGFANG_SC, color: DARK },
          { maxLines: 1 },
        )}
        {HeightLightUtils.setEmTextWithColor(
          desc === "" ? " " : desc,
          { fontSize: sp(13), fontWeight: 500, fontFamily: PINGFANG_SC, color: GREY },
          { maxLines: 1 },
        )}
        <div style={CENTRED_ROW}>
          <TitleIcon bean={bean} />
          <span
            style={{
              ...line({ fontSize: sp(14), color: GREY, fontWeight: 700, fontFamily: DIN }, { minWidth: 0 }),
              ...ONE_LINE_ELLIPSIS,
            }}
          >
            {shownPart(bean.sub_title ?? "", 1)}
            <span style={{ display: "inline-block", width: w(2) }} />
            <TextView
              text={bean.sub_title_txt}
              style={textCss({ fontSize: sp(13), color: GREY, fontWeight: 400, fontFamily: PINGFANG_SC })}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Joined with `||` and not `??` below, so an empty label falls back to this text just as an absent
 * one does; otherwise the button would have no name.
 */
const START_LABEL = "开始共读";

function ProgressPanel({ state }: { state: Card121State }) {
  const bean = state.cardBean;
  // Taken as read, possibly out of range; the bar limits the share when it draws.
  const { value, max } = readingProgress(bean);
  // May be null. The panel draws its start button all the same, with the fallback label.
  const button = bean.buttons?.[0] ?? null;
  return (
    <div
      data-card121-progress=""
      style={{
        background: "#FFFFFF",
        borderRadius: w(10),
        padding: w(12),
        display: "flex",
        flexDirection: "row",
        alignItems: "flex-start",
      }}
    >
      <QmImageLoad
        src={bean.image ?? ""}
        imageStyle={{ width: w(74), height: w(105), fit: "cover" }}
        radius={w(6)}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
        <TextView as="div" text={bean.title} style={line({ fontSize: sp(18), color: DARK })} />
        <div style={{ marginTop: w(12) }}>
          <LinearProgressBar
            value={value}
            max={max}
            // The design's 228 on a wide screen; never wider than the column on a narrow one.
            width={`min(${w(228)}px, 100%)`}
            height={w(4)}
            trackColor={0xffeeeeee}
            fillColor={0xffdca159}
            label="阅读进度"
          />
        </div>
        <div style={{ display: "flex", flexDirection: "row", marginTop: w(8), gap: w(8) }}>
          <TextView
            text={bean.sub_title}
            style={line({ fontSize: sp(12), color: GREY }, { flex: "0 1 auto", minWidth: 0 })}
          />
          <span style={{ flex: "1 0 0" }} />
          <TextView
            text={bean.sub_title_txt}
            style={line({ fontSize: sp(12), color: GREY }, { flex: "0 1 auto", minWidth: 0 })}
          />
        </div>
        <div style={{ display: "flex", flexDirection: "row", alignItems: "center", marginTop: w(12) }}>
          <TextView
            text={bean.desc}
            style={line({ fontSize: sp(13), color: GREY }, { flex: 1, minWidth: 0 })}
          />
          <button
            type="button"
            data-card121-start=""
            onClick={(event) => {
              // The button takes its tap, also when it has no action: the card does not open.
              event.stopPropagation();
              // Runs after the event is stopped, so the card's own link stays closed whatever the
              // action does. A null button is passed on as it is and opens nothing.
              state.cardButtonOnclick(button);
            }}
            style={{
              flex: "none",
              width: w(82),
              height: w(30),
              marginLeft: w(8),
              border: "none",
              borderRadius: w(15),
              padding: 0,
              cursor: "pointer",
              background: "linear-gradient(to right, #E8B672, #C98A3C)",
              ...textCss({ fontSize: sp(13), fontWeight: 500, fontFamily: PINGFANG_SC, color: 0xffffffff }),
            }}
          >
            {shownPart(button?.label ?? "", 1) || START_LABEL}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Layouts 1 to 10; any other value is the default layout (0). */
function card121Layout(bean: Card121Bean): number {
  // Null becomes 0; 7 stays 7, while -3 and 11 become 0. The drawing code and the
  // `data-card121-layout` attribute use this result and not the raw field.
  const layout = bean.layout ?? 0;
  return layout >= 1 && layout <= 10 ? layout : 0;
}

export function Card121(props: CardViewProps<Card121Bean>) {
  // The state is made once from the first properties and is handed the later ones on each drawing.
  // That is how a reused row learns of a new bean or layout and starts or stops listening.
  const state = useViewState(() => new Card121State(props), props);
  // The choice and the button action rewrite the record in place: the row draws again when the
  // mark changes or the action is done.
  useViewState(state, (s) => s.cardBean.selected);
  // The action changes the button inside the same bean, so neither the bean nor `selected` differs
  // afterwards. The counter is the value that does, for example from 0 to 1, and so causes the
  // redraw.
  useViewState(state, (s) => s.rebuilds);
  // Read from the state and not from `props`, so the drawing uses the same bean that the selection
  // listener compares and rewrites.
  const bean = state.cardBean;
  const layout = card121Layout(bean);
  let body: ReactNode;
  // Layouts 9 and 10 have bodies of their own; the others share `RowSkeleton`, which layout 7
  // wraps in a radio control.
  if (layout === 9) body = <RankedRow bean={bean} />;
  else if (layout === 10) body = <ProgressPanel state={state} />;
  else if (layout === RADIO_LAYOUT)
    body = (
      // biome-ignore lint/a11y/useSemanticElements: the whole row with its cover and texts is the choice
      <div
        role="radio"
        aria-checked={bean.selected}
        tabIndex={0}
        data-card121-choice=""
        onClick={state.choose}
        onKeyDown={(event) => {
          // A `div` does not answer the keyboard by itself, so the two keys that work a control
          // are handled here.
          if (event.key === "Enter" || event.key === " ") {
            // Space would otherwise scroll the page while the row is being chosen.
            event.preventDefault();
            // The same path as a tap, so a book that cannot be chosen shows the toast here too.
            state.choose();
          }
        }}
        style={{ cursor: "pointer" }}
      >
        <RowSkeleton state={state} layout={layout} />
      </div>
    );
  else body = <RowSkeleton state={state} layout={layout} />;
  // In the radio layout the card's own tap is off; otherwise one tap would both choose the book
  // and open its link.
  return (
    <CardView
      cardBean={bean}
      child={<div data-card121-layout={layout}>{body}</div>}
      clickable={layout !== RADIO_LAYOUT}
    />
  );
}
