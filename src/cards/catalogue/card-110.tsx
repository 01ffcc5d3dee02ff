/**
 * The user card: one person with avatar, name and badges, a count line, a description and one button
 * (follow, for example). `layout` picks one of five looks; 3 and 4 are the gold member looks.
 */
import type { CSSProperties, ReactNode } from "react";
import { AvatarMark } from "@/cards/helpers/avatar-mark";
import { CardButtonSlot } from "@/cards/helpers/card-button-slot";
import { CardThemeHelper } from "@/cards/helpers/card-theme-helper";
import { CENTRED_ROW } from "@/cards/helpers/content-card-kit";
import { setStyleDefaults } from "@/cards/helpers/default-style";
import { HeightLightUtils } from "@/cards/helpers/height-light-utils";
import { MEMBER_BROWN, MemberPanel } from "@/cards/helpers/member-panel";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardTag } from "@/cards/model/card-records";
import { records, text } from "@/cards/model/strict-read";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmTextDirection, QmTextImage } from "@/ui/text/qm-text-image";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { shownPart } from "@/util/text-cut";
import { CARD85_STYLE_VALUES } from "./card-85";
import type { CardViewProps } from "./card-type";

/** Level badges by the number after "LV"; 0 has none. */
const LEVEL_ICONS: readonly string[] = [
  "",
  "wode_baiding_dengji",
  "wode_shutong_dengji",
  "wode_shusheng_dengji",
  "wode_xiucai_dengji",
  "wode_juren_dengji",
  "wode_jinshi_dengji",
  "wode_zhuangyuan_dengji",
];

/**
 * The badge of a level code such as "userLV3": its first five characters are skipped, the rest must be
 * a whole number from 0 to 7.
 */
export function levelIconOf(subIcon: string | null): string {
  // A null code is treated as an empty one, so it ends at the length check below.
  const code = subIcon ?? "";
  // At least one character must follow the five skipped ones. "LV" is searched in the whole code,
  // so its position is not checked.
  if (code.length <= 5 || !code.includes("LV")) return "";
  const rest = code.substring(5);
  // Tested before converting, because Number accepts more than whole numbers: "3.5" would become
  // 3.5, pass the range check and find no entry in the table.
  if (!/^[+-]?\d+$/.test(rest)) return "";
  const level = Number(rest);
  // "my_LV3" leaves "3" and gives entry 3, while "my_LV8" and "my_LV-1" fall outside and give "".
  // The range has to match the eight entries of LEVEL_ICONS, since the non-null assertion hides a
  // missing one from the type checker.
  return level >= 0 && level <= 7 ? LEVEL_ICONS[level]! : "";
}

/** The values of card_85's default style. */
/** The same values as card_85's default style. */
class Card110_style extends StyleBean {
  /**
   * Fills this instance and returns it, so getCardStyle can create and fill a style in one
   * expression.
   */
  update(): this {
    return setStyleDefaults(this, CARD85_STYLE_VALUES);
  }
}

/**
 * The user card's own fields on top of those of CardBean, such as title, image, sub_title, layout
 * and buttons. They stay null until parseData has run, so the views turn null into an empty string
 * or list where they read them.
 */
export class Card110Bean extends CardBean<Card110_style> {
  auth_icon: string | null = null;
  icon: string | null = null;
  sub_icon: string | null = null;
  auth_title: string | null = null;
  avatar_icon: string | null = null;
  label: string | null = null;
  tags: CardTag[] | null = null;

  /**
   * Builds a new style on each call, so changing the style of one card cannot reach another
   * through this object.
   */
  getCardStyle(): Card110_style {
    return new Card110_style().update();
  }

  /**
   * The base class reads the common keys first, then this adds the card's own. A new server key
   * needs a field above and a line here.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.auth_icon = text(json, "auth_icon");
    this.icon = text(json, "icon");
    this.sub_icon = text(json, "sub_icon");
    this.auth_title = text(json, "auth_title");
    this.avatar_icon = text(json, "avatar_icon");
    this.label = text(json, "label");
    this.tags = records(json, "tags", CardTag.fromJson);
  }

  /** The host picture of the level badge, "" for none. */
  get level_icon(): string {
    // Worked out from sub_icon on each read, so there is no second value to keep in step.
    return levelIconOf(this.sub_icon);
  }
}

/**
 * Colours are numbers with alpha in the top byte. Plain CSS properties need them passed through
 * colorCss, while the button slot and the name's text style take the number itself.
 */
const GREEN = 0xff0fbd7f;
const DARK = 0xff1f1f1f;
// Secondary texts in the app's greys, dark enough to read on white.
const GREY = 0xff666666;
const LIGHT_GREY = 0xff757575;

/** A tag as its one-line box shows it: value then name, joined from what a line can hold of each. */
const tagText = (tag: CardTag | undefined) =>
  tag ? shownPart(`${shownPart(tag.value ?? "", 1)}${shownPart(tag.name ?? "", 1)}`, 1) : "";

/**
 * The two texts of the count line: the first tag, then the last. A single tag is shown once (it was
 * shown twice before); without tags both are empty.
 */
export function countTexts(tags: readonly CardTag[] | null): [string, string] {
  // With 12 关注, 5 想法 and 28 粉丝 this gives "12关注" and "28粉丝", leaving out the middle tag. With a
  // single tag the last one is also the first, so the second text is taken from two tags upwards.
  // On an empty list index 0 is undefined, which tagText turns into "".
  const list = tags ?? [];
  return [tagText(list[0]), list.length >= 2 ? tagText(list[list.length - 1]) : ""];
}

/** A picture that takes no room when its name is empty. */
function Badge({ name, width, height, mark }: { name: string; width: number; height: number; mark: string }) {
  // Returning before the span matters: an empty span would still add its left margin to the name
  // line.
  if (name === "") return null;
  return (
    <span data-badge={mark} style={{ display: "inline-flex", flex: "none", marginLeft: w(3) }}>
      <QmImageLoad src={name} imageStyle={{ width, height, fit: "cover" }} />
    </span>
  );
}

/**
 * The view state the looks read from. Its getters derive the button and the look from cardBean on
 * each read instead of storing them, so they follow the bean the state currently holds.
 */
class Card110State extends BaseCard<Card110Bean> {
  /** The default look and layout 2 hand this to their button: the effect is the framework's alone. */
  followBtnClickCallBack = (): void => {};

  /** The first button, or an empty one that shows nothing and does nothing. */
  get firstButton(): CardButton {
    // Covers a null list as well as an empty one. Without buttons each read creates a new
    // CardButton, so its identity is not stable between reads.
    return this.cardBean.buttons?.[0] ?? new CardButton();
  }

  /**
   * Reduces the server's layout to a known look: null, 0 and 5 all become 0. The explicit
   * comparisons are also what lets the type narrow to the union.
   */
  get look(): 0 | 1 | 2 | 3 | 4 {
    const layout = this.cardBean.layout;
    return layout === 1 || layout === 2 || layout === 3 || layout === 4 ? layout : 0;
  }
}

/**
 * The picture and its mark for the default look and layout 2; layouts 1 and 4 draw their own
 * picture without a mark. The relative wrapper is the reference for anything positioned absolutely
 * inside it.
 */
function Avatar({ card }: { card: Card110Bean }) {
  const size = w(44);
  const mark = card.avatar_icon ?? "";
  return (
    <span data-user-avatar="" style={{ position: "relative", display: "inline-flex", flex: "none" }}>
      <QmImageLoad src={card.image ?? ""} isOval imageStyle={{ width: size, height: size, fit: "cover" }} />
      <AvatarMark src={mark} />
    </span>
  );
}

/**
 * The name may shrink and the badges may not, so a long name gives way before a badge does. Badges
 * follow in the order auth, identity, level, and those without a name take no room.
 */
function NameLine({ card, weight }: { card: Card110Bean; weight: number }) {
  return (
    <div data-name-line="" style={CENTRED_ROW}>
      <div style={{ flex: "0 1 auto", minWidth: 0 }}>
        {HeightLightUtils.setEmTextWithColor(card.title ?? "", {
          fontSize: sp(14),
          fontWeight: weight,
          color: DARK,
        })}
      </div>
      <Badge name={card.auth_icon ?? ""} width={w(45)} height={w(14)} mark="auth" />
      <Badge name={card.icon ?? ""} width={w(27.5)} height={w(12.5)} mark="identity" />
      <Badge name={card.level_icon} width={w(41.5)} height={w(14.5)} mark="level" />
    </div>
  );
}

/**
 * Takes any colour, not just the greys: layout 1 uses it for the DARK name as well.
 */
const greyLine = (size: number, color: number): CSSProperties => ({
  fontSize: sp(size),
  color: colorCss(color),
});

/**
 * The outlined button of the default look and layout 2. A card without buttons still gets this
 * pill, with no label, because firstButton supplies a blank one.
 */
function FollowButton({ state }: { state: Card110State }) {
  return (
    <span data-follow-pill="" style={{ display: "inline-flex", flex: "none" }}>
      <CardButtonSlot
        button={state.firstButton}
        cardBean={state.cardBean}
        callback={state.followBtnClickCallBack}
        style={{ fontSize: sp(12), color: GREEN }}
        width={w(54)}
        height={w(24)}
        decoration={{
          flex: "none",
          border: `${w(0.5)}px solid ${colorCss(GREEN)}`,
          background: colorCss(0x140fbd7f),
          borderRadius: w(12),
        }}
      />
    </span>
  );
}

/** The default look (`stacked` false) and layout 2 (`stacked` true: the chip in place of the counts). */
function defaultLayout(state: Card110State, stacked: boolean): ReactNode {
  // The flag switches more than the chip. Stacked uses weight 500 and packs the lines from the top
  // with a fixed gap; otherwise the name has weight 600 and the lines spread over at least the
  // avatar's height.
  const card = state.cardBean;
  const [first, second] = countTexts(card.tags);
  // Tested for "" further down so that no element is made: an empty line would still take a share
  // of the column's spacing.
  const description = card.sub_title ?? "";
  return (
    <div
      data-user-look={stacked ? "2" : "0"}
      style={{ display: "flex", flexDirection: "row", alignItems: "flex-start" }}
    >
      <Avatar card={card} />
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          minHeight: w(44),
          margin: `0 ${w(10)}px`,
          display: "flex",
          flexDirection: "column",
          justifyContent: stacked ? "flex-start" : "space-between",
          gap: stacked ? w(4) : undefined,
        }}
      >
        <NameLine card={card} weight={stacked ? 500 : 600} />
        {stacked ? (
          <TextView
            data-auth-chip=""
            text={card.auth_title}
            style={{
              alignSelf: "flex-start",
              minHeight: w(16),
              boxSizing: "border-box",
              padding: `${w(1)}px ${w(5)}px`,
              borderRadius: w(4),
              background: colorCss(0x1a0fbd7f),
              color: colorCss(GREEN),
              fontSize: sp(11),
              maxWidth: "100%",
            }}
          />
        ) : (
          <div data-count-line="" style={{ display: "flex", flexDirection: "row", gap: w(10), minWidth: 0 }}>
            <TextView text={first} style={greyLine(12, GREY)} />
            {second === "" ? null : <TextView text={second} style={greyLine(12, GREY)} />}
          </div>
        )}
        {description === "" ? null : (
          <TextView data-description="" text={description} style={greyLine(12, LIGHT_GREY)} />
        )}
      </div>
      <FollowButton state={state} />
    </div>
  );
}

/**
 * The compact look: a picture with rounded corners, name and description on one baseline, the
 * first tag below and a level mark at the right. It draws no button, so a tap anywhere belongs to
 * the card.
 */
function layout1View(state: Card110State): ReactNode {
  const card = state.cardBean;
  // Used for the picture and for the text column's height, so the two text lines align with the
  // picture's top and bottom edges.
  const size = w(44);
  const [first] = countTexts(card.tags);
  // Uses the raw sub_icon with the theme, not the badge table behind level_icon. "my_LV3" stays
  // "my_LV3" on a white theme and becomes "my_LV3_golden" on the golden one. A null or empty
  // sub_icon skips the lookup and gives no mark.
  const mark = card.sub_icon ? CardThemeHelper.themeImageName(card.theme, card.sub_icon) : "";
  return (
    <div data-user-look="1" style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      <QmImageLoad
        src={card.image ?? ""}
        radius={w(8)}
        imageStyle={{ width: size, height: size, fit: "cover" }}
      />
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          height: size,
          margin: `0 ${w(10)}px`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ display: "flex", flexDirection: "row", alignItems: "baseline", minWidth: 0 }}>
          <TextView
            text={card.title}
            style={{ ...greyLine(14, DARK), fontWeight: 500, flex: "0 1 auto", minWidth: 0 }}
          />
          <TextView
            text={card.sub_title}
            style={{ ...greyLine(11, LIGHT_GREY), flex: "none", marginLeft: w(3), maxWidth: "100%" }}
          />
        </div>
        <TextView text={first} style={greyLine(12, GREY)} />
      </div>
      {mark === "" ? null : (
        <span data-badge="level" style={{ display: "inline-flex", flex: "none" }}>
          <QmImageLoad src={mark} imageStyle={{ width: w(21), height: w(21), fit: "cover" }} />
        </span>
      )}
    </div>
  );
}

/**
 * Leaves the drawing to MemberPanel and keeps only the choice of fields here. The wrapper exists
 * to carry the look attribute.
 */
function layout3View(state: Card110State): ReactNode {
  const card = state.cardBean;
  // The line under the name is the first tag's value alone.
  const count = card.tags?.[0]?.value ?? "";
  // Null fields are passed as empty strings; the button comes from firstButton, so it is defined
  // even for a card without buttons.
  return (
    <div data-user-look="3">
      <MemberPanel
        cardBean={card}
        image={card.image ?? ""}
        title={card.title ?? ""}
        titleIcon={card.icon ?? ""}
        line={count}
        button={state.firstButton}
        bottomText={card.label ?? ""}
      />
    </div>
  );
}

/**
 * The gold bar with a fixed height of 64, into which the 40 picture is centred. It is the one look
 * here that names a fallback picture for a failed avatar, and its second line is the label, not
 * the tags or the description.
 */
function layout4View(state: Card110State): ReactNode {
  const card = state.cardBean;
  const size = w(40);
  return (
    <div
      data-user-look="4"
      style={{
        marginTop: w(15),
        height: w(64),
        boxSizing: "border-box",
        borderRadius: w(15),
        padding: `0 ${w(12)}px`,
        background: "linear-gradient(to right, #FBE9C9, #F1CF98)",
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
      }}
    >
      <QmImageLoad
        src={card.image ?? ""}
        isOval
        errorholder="qm_default_avatar"
        imageStyle={{ width: size, height: size, fit: "cover" }}
      />
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          margin: `0 ${w(10)}px`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <QmTextImage
          icon="assets/images/choose_book_vip.png"
          text={card.title ?? ""}
          direction={QmTextDirection.ir_tl}
          matchParent
          style={{ fontSize: sp(15), fontWeight: 600, color: MEMBER_BROWN, maxLines: 1 }}
        />
        <TextView text={card.label} style={greyLine(12, 0xff8f6440)} />
      </div>
      <CardButtonSlot
        button={state.firstButton}
        cardBean={card}
        style={{ fontSize: sp(13), color: 0xffffffff, fontWeight: 500 }}
        height={w(30)}
        padding={{ left: w(14), right: w(14), top: 0, bottom: 0 }}
        decoration={{
          background: "radial-gradient(circle at 50% 30%, #E9BD7C 0%, #C98B45 100%)",
          borderRadius: w(20),
          flex: "none",
        }}
      />
    </div>
  );
}

/**
 * Chooses the body by look and puts it into the same clickable frame in every case. The look
 * functions are called directly rather than mounted as components, so a hook added inside one
 * would count as a hook of Card110 and run for some looks only, which React does not allow.
 */
export function Card110(props: CardViewProps<Card110Bean>) {
  const state = useViewState(() => new Card110State(props), props);
  // Read once, so the whole chain below compares the same value. The last branch catches look 0,
  // and with it unknown layouts.
  const look = state.look;
  const body =
    look === 1
      ? layout1View(state)
      : look === 2
        ? defaultLayout(state, true)
        : look === 3
          ? layout3View(state)
          : look === 4
            ? layout4View(state)
            : defaultLayout(state, false);
  // The clickable frame makes the whole card a tap target; the buttons inside sit on top of it
  // with their own action.
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
