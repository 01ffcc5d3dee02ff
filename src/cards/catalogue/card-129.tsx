/**
 * The note and post card: one user post or reading note in a feed, with the author's header and
 * follow button, title and text, pictures, a forwarded post, one related row, a topic or reading pill
 * and a bottom bar of actions with a "more" menu. A `class_name` with "DeepReadingNote" is a
 * deep-reading note: tighter title and text rules, and the reading pill in place of the topic pill.
 */
import type { CSSProperties, ReactNode } from "react";
import { ImageAndTextCardButton, TextCardButton } from "@/cards/buttons/card-button-views";
import { CardMenusButton } from "@/cards/buttons/card-menus-button";
import { CENTRED_LAYER, CENTRED_ROW, FILL_COLUMN } from "@/cards/helpers/content-card-kit";
import { setStyleDefaults } from "@/cards/helpers/default-style";
import { HeightLightUtils } from "@/cards/helpers/height-light-utils";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardFootInfo, CardHeadInfo } from "@/cards/model/card-records";
import { record, records, text, texts } from "@/cards/model/strict-read";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { ToastUtil } from "@/services/toast-util";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmTextDirection } from "@/ui/text/qm-text-image";
import { clampLines, colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { shownPart } from "@/util/text-cut";
import { CARD157_STYLE_VALUES } from "./card-157";
import type { CardViewProps } from "./card-type";

/** The values of card_157's default style, which this card shares. */
class Card129_style extends StyleBean {
  /**
   * Fills this instance and hands it back, so that construction and filling can be chained in one
   * expression, as `getCardStyle` does.
   */
  update(): this {
    return setStyleDefaults(this, CARD157_STYLE_VALUES);
  }
}

/**
 * The record behind the card. The common fields, among them `title`, `class_name`, `buttons`,
 * `items` and `tag_icons`, come from `CardBean`. This class adds the header, body text, pictures,
 * foot and action lists, which stay null until `parseData` fills them.
 */
export class Card129Bean extends CardBean<Card129_style> {
  head_info: CardHeadInfo | null = null;
  content: string | null = null;
  /** The note's pictures, in display order. */
  images: string[] | null = null;
  /**
   * One record feeds either pill: the topic pill on a normal post, the reading pill on a
   * deep-reading note.
   */
  foot_info: CardFootInfo | null = null;
  /**
   * Just the first entry is drawn, as the follow button at the right of the header.
   */
  head_buttons: CardButton[] | null = null;
  /**
   * Unlike `head_buttons`, the whole list is drawn, from left to right in the bottom bar.
   */
  foot_buttons: CardButton[] | null = null;
  /**
   * Entries for the "more" button. With null or an empty list the button and the spacer before it
   * are left out.
   */
  card_menus: CardButton[] | null = null;
  /** The note's own cover picture: every reader of the common `image` gets this one. */
  private ownImage: string | null = null;

  /**
   * The accessor pair must stay together: an override with a getter alone would leave `image`
   * without a setter, and the assignment in `parseData` would fail.
   */
  override get image(): string | null {
    return this.ownImage;
  }
  override set image(value: string | null) {
    this.ownImage = value;
  }

  /**
   * Builds a new style object on each call, so a change made to one card's style cannot show up in
   * another card.
   */
  getCardStyle(): Card129_style {
    return new Card129_style().update();
  }

  /**
   * Runs the common parse first and then reads this card's own keys, so for a key that both
   * handle, such as `image`, the value read here is the one that stays.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.head_info = record(json, "head_info", CardHeadInfo.fromJson);
    this.content = text(json, "content");
    // Goes through the setter above into `ownImage`. This cover is not drawn in the card body: the
    // picture area reads `images` alone, so a record with `image` but no `images` shows no
    // picture.
    this.image = text(json, "image");
    this.images = texts(json, "images");
    this.foot_info = record(json, "foot_info", CardFootInfo.fromJson);
    this.head_buttons = records(json, "head_buttons", CardButton.fromJson);
    this.foot_buttons = records(json, "foot_buttons", CardButton.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
  }

  /**
   * What the host's note share receives. "image" holds the pictures list in place of the cover (the
   * host reads the pictures under that key) and there is no "images" key.
   */
  override toJson(): JsonMap {
    // Starts from the common map and adds to that same object, so the entries below replace common
    // ones of the same name and otherwise follow them.
    const json = super.toJson();
    // A null record or list is skipped here and below, while `content` and `image` are written
    // even when null. An empty list is not null, so `head_buttons: []` is still written as an
    // empty list.
    if (this.head_info) json.head_info = this.head_info.toJson();
    json.content = this.content;
    // Replacing the value keeps the key where the common writer put it, after `sub_title`.
    json.image = this.images ? [...this.images] : null;
    if (this.foot_info) json.foot_info = this.foot_info.toJson();
    if (this.head_buttons) json.head_buttons = this.head_buttons.map((button) => button.toJson());
    if (this.foot_buttons) json.foot_buttons = this.foot_buttons.map((button) => button.toJson());
    if (this.card_menus) json.card_menus = this.card_menus.map((button) => button.toJson());
    return json;
  }
}

/**
 * Looked for anywhere inside `class_name` and with exact letter case, so a longer class name that
 * contains this text also selects the deep-reading look.
 */
const DEEP_READING = "DeepReadingNote";
/**
 * These colours are plain numbers. CSS styles need them passed through `colorCss`, whereas the
 * card buttons and `setEmTextWithColor` are given the number itself.
 */
const DARK = 0xff1f1f1f;
const BODY = 0xff333333;
const GREY = 0xff666666;
const GREEN = 0xff0fbd7f;
const TEAL = 0xff4daab8;
const PLAY_RED = 0xffea7568;
const BOX_GREY = 0xfff7f7f7;
const TOPIC_GOLD = 0xff9a6424;
const READING_BROWN = 0xff8a5a2b;

const TOPIC_TAG_ICON = "assets/images/card129_tag.png";
const FORWARD_DELETED_TOAST = "抱歉，此内容已被作者删除";

/** Which picture arrangement a count of pictures gets. */
export function imageLayoutOf(count: number): "none" | "single" | "grid2" | "grid3" {
  if (count <= 0) return "none";
  if (count === 1) return "single";
  return count === 4 ? "grid2" : "grid3";
}

/** A foot record shows its pill unless both labels are absent, or both are present and empty. */
function showsFootPill(foot: CardFootInfo | null): boolean {
  if (!foot) return false;
  const { label1, label2 } = foot;
  if (label1 === null && label2 === null) return false;
  return !(label1 === "" && label2 === "");
}

/**
 * A type guard as well as a test: after it passes, the compiler treats the value as a string.
 * Null, undefined and "" fail, but a string of spaces passes.
 */
const nonEmpty = (value: string | null | undefined): value is string => !!value;

/**
 * Holds the rules that choose texts, line counts and sizes, along with the tap handlers. The
 * drawing functions below take this state and read `cardBean` through it on each render, so none
 * of them keeps a copy of the record.
 */
class Card129State extends BaseCard<Card129Bean> {
  /**
   * Read from the record shown now. Kept once per state, a list that reused the state for another
   * record showed that record in the first one's look.
   */
  get isDeepReadingStyle(): boolean {
    // A record without a `class_name` counts as a normal post.
    return this.cardBean.class_name?.includes(DEEP_READING) ?? false;
  }

  /** The title line: both variants' show rules. */
  get titleText(): string {
    // Works as a pair with `contentText`. For a normal post with title "A" and no content, this
    // gives "" and `contentText` gives "A", so the title appears once, in the body. Changing one
    // rule without the other would show the title twice or not at all.
    const card = this.cardBean;
    if (this.isDeepReadingStyle) return card.title ?? "";
    return nonEmpty(card.title) && nonEmpty(card.content) ? card.title : "";
  }

  /** The body text; a normal post without text shows its title here instead. */
  get contentText(): string {
    const card = this.cardBean;
    // No fallback to the title here: the title line of a deep-reading note already shows it
    // whether or not there is content.
    if (this.isDeepReadingStyle) return card.content ?? "";
    return nonEmpty(card.content) ? card.content : (card.title ?? "");
  }

  /** Deep-reading text takes two lines under a title and three without. */
  get contentLines(): number {
    // A normal post may use three lines of body even under a title.
    if (!this.isDeepReadingStyle) return 3;
    return nonEmpty(this.cardBean.title) ? 2 : 3;
  }

  /** The header's follow button does nothing of the card's own after its action. */
  attentionCallBack = (): void => {};

  /**
   * Runs the second entry of `buttons`, the same one whose label ends the forwarded text.
   * `_getForward` draws the box only when there are at least two entries, so the entry exists when
   * this tap comes.
   */
  forwardTap(): void {
    this.cardButtonOnclick(this.cardBean.buttons?.[1]);
  }

  /**
   * The original post is gone, so the tap shows a message and runs no button action.
   */
  forwardDeletedTap(): void {
    ToastUtil.show(FORWARD_DELETED_TOAST);
  }

  /** The card's content width, for the picture grid's cells. */
  get contentWidth(): number {
    // Subtracts the card's side borders and side paddings from the screen width, a missing style
    // or value counting as 0. Margins outside the card are not part of the sum.
    const style = this.cardBean.styleBean;
    const insets =
      (style?.borderLeft ?? 0) +
      (style?.borderRight ?? 0) +
      (style?.paddingLeft ?? 0) +
      (style?.paddingRight ?? 0);
    // Insets wider than the screen give 0 and not a negative width.
    return Math.max(0, ScreenUtil.screenWidth - insets);
  }
}

/** A plain tappable box: a button with no look of its own. */
const bare: CSSProperties = {
  ...BARE_TEXT_BUTTON,
  color: "inherit",
  textAlign: "left",
};

/** A box of the card that takes its own tap: the card's tap stays for the rest of the card. */
function InnerTap({
  mark,
  onTap,
  style,
  children,
}: {
  /**
   * Becomes part of an attribute name, `data-card129-` plus this text, with an empty value, so it
   * may hold only characters that are valid in an attribute name.
   */
  mark: string;
  onTap: () => void;
  /**
   * Replaces the button's whole inline style, so callers spread `bare` or use `greyBox` to keep
   * the browser's own button look away.
   */
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      {...{ [`data-card129-${mark}`]: "" }}
      onClick={ownClick(() => onTap())}
      style={style}
    >
      {children}
    </button>
  );
}

/**
 * Wraps one block of the card and puts the gap above it. A block that returns null never reaches
 * this wrapper, so its gap disappears with it. The card body is a flex column, where margins do
 * not collapse, so `top` is the exact distance.
 */
function Part({ name, top, children }: { name: string; top: number; children: ReactNode }) {
  return (
    <div data-card129-part={name} style={{ marginTop: top, minWidth: 0 }}>
      {children}
    </div>
  );
}

/**
 * Draws the header row: the author area, which is one tap target, and beside it the follow button.
 * The button sits outside the author area because a button must not be nested in another button. A
 * null `head_info` still gives a row, with an empty name and picture source.
 */
function _setUserInfo(state: Card129State): ReactNode {
  const card = state.cardBean;
  const head = card.head_info;
  const avatar = w(33);
  // Tags without an icon are removed before drawing, so they leave no empty span with a margin
  // after the name.
  const tagIcons = (card.tag_icons ?? []).filter((tag) => nonEmpty(tag.icon));
  return (
    <div data-card129-header="" style={{ display: "flex", flexDirection: "row", alignItems: "flex-start" }}>
      <InnerTap
        mark="author"
        onTap={() => state.cardHeadInfoOnclick(head)}
        style={{ ...bare, flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "row", gap: w(8) }}
      >
        <span style={{ position: "relative", display: "inline-flex", flex: "none" }}>
          <QmImageLoad
            src={head?.image ?? ""}
            isOval
            imageStyle={{ width: avatar, height: avatar, fit: "cover" }}
          />
          {nonEmpty(head?.sub_icon) && (
            <span
              data-card129-badge=""
              style={{ position: "absolute", right: 0, bottom: 0, display: "inline-flex" }}
            >
              <QmImageLoad src={head.sub_icon} imageStyle={{ width: w(12), height: w(12), fit: "cover" }} />
            </span>
          )}
        </span>
        <span
          style={{
            ...FILL_COLUMN,
            justifyContent: "center",
            minHeight: avatar,
            gap: w(2),
          }}
        >
          <span data-card129-name="" style={CENTRED_ROW}>
            <span style={{ flex: "0 1 auto", minWidth: 0 }}>
              {HeightLightUtils.setEmTextWithColor(head?.title ?? "", {
                fontSize: sp(14),
                fontWeight: 500,
                fontFamily: PINGFANG_SC,
                color: DARK,
              })}
            </span>
            {tagIcons.map((tag, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's badges in order
                key={index}
                data-card129-tag-icon={shownPart(tag.name ?? "", 1)}
                style={{ display: "inline-flex", flex: "none", marginLeft: w(4) }}
              >
                <QmImageLoad
                  src={tag.icon ?? ""}
                  imageStyle={{ width: w(tag.width), height: w(tag.height), fit: "contain" }}
                />
              </span>
            ))}
          </span>
          <span style={CENTRED_ROW}>
            {nonEmpty(head?.sub_label) && (
              <TextView
                data-card129-sub-label=""
                text={head.sub_label}
                style={{
                  flex: "none",
                  marginRight: w(5),
                  padding: `0 ${w(4)}px`,
                  borderRadius: w(3),
                  background: colorCss(0x1a0fbd7f),
                  color: colorCss(0xff07764f),
                  // The label's text size is fixed, not scaled with the screen.
                  fontSize: 10,
                  lineHeight: 1.5,
                }}
              />
            )}
            <TextView text={head?.sub_title} style={{ fontSize: sp(11), color: colorCss(GREY) }} />
          </span>
        </span>
      </InnerTap>
      {_attentionButton(state)}
    </div>
  );
}

/**
 * Returns null without a first head button, and the author area, which grows to fill the row, then
 * takes the full width.
 */
function _attentionButton(state: Card129State): ReactNode {
  const button = state.cardBean.head_buttons?.[0];
  if (!button) return null;
  return (
    <span data-card129-follow="" style={{ display: "inline-flex", flex: "none", marginLeft: w(10) }}>
      {/* No card record: the follow action relabels the button in place. */}
      <TextCardButton
        button={button}
        callback={state.attentionCallBack}
        style={{ fontSize: sp(12), color: GREEN }}
        height={w(24)}
        padding={{ left: w(10), right: w(10), top: 0, bottom: 0 }}
        decoration={{ border: `${w(0.5)}px solid ${colorCss(GREEN)}`, borderRadius: w(12) }}
      />
    </span>
  );
}

/**
 * Leaves the choice of text to `titleText`, so "" here can also mean that the body is showing the
 * title. Deep-reading notes get one tight, heavier line and normal posts up to two.
 */
function _getTitle(state: Card129State): ReactNode {
  const title = state.titleText;
  if (title === "") return null;
  const deep = state.isDeepReadingStyle;
  return (
    <Part name="title" top={w(12)}>
      <TextView
        as="div"
        data-card129-title={deep ? "deep" : "normal"}
        text={title}
        lines={deep ? 1 : 2}
        style={{
          fontSize: sp(16),
          fontWeight: deep ? 600 : 500,
          lineHeight: deep ? 1.2 : 1.5,
          color: colorCss(DARK),
        }}
      />
    </Part>
  );
}

/**
 * Draws the body from `contentText` and `contentLines`. Line breaks in the text are kept, and each
 * counts towards the line limit.
 */
function _getContent(state: Card129State): ReactNode {
  const content = state.contentText;
  if (content === "") return null;
  const deep = state.isDeepReadingStyle;
  return (
    <Part name="content" top={w(deep ? 8 : 6)}>
      <TextView
        as="div"
        data-card129-content={state.contentLines}
        text={content}
        lines={state.contentLines}
        style={{
          fontSize: sp(15),
          lineHeight: deep ? 1.2 : 1.5,
          color: colorCss(BODY),
          whiteSpace: "pre-line",
        }}
      />
    </Part>
  );
}

/**
 * Draws one picture in a box of fixed width, or several in a grid of square cells. A null list is
 * handled like an empty one and draws nothing.
 */
function _getImage(state: Card129State, images: readonly string[] | null): ReactNode {
  const list = images ?? [];
  const arrangement = imageLayoutOf(list.length);
  if (arrangement === "none") return null;
  const radius = w(6);
  // A lone picture gets the full box width and no set height. The box holds the height between 117
  // and 227 design units and cuts off whatever goes beyond that.
  if (arrangement === "single") {
    return (
      <Part name="images" top={w(10)}>
        <div
          data-card129-images="single"
          style={{
            width: w(170),
            minHeight: w(117),
            maxHeight: w(227),
            overflow: "hidden",
            borderRadius: radius,
            background: colorCss(BOX_GREY),
            lineHeight: 0,
          }}
        >
          <QmImageLoad src={list[0]!} imageStyle={{ width: w(170), fit: "cover" }} />
        </div>
      </Part>
    );
  }
  // From here on the arrangement is one of the two grids, since none and single have already
  // returned.
  const columns = arrangement === "grid2" ? 2 : 3;
  const gap = w(5);
  // The grid keeps to the card's width: on a narrow screen the cells shrink a little.
  const width = Math.min(w(columns === 2 ? 230 : 346), state.contentWidth);
  // Shares out what is left after the gaps. In design units, three columns give (346 - 2 × 5) / 3
  // = 112, exactly the limit, and two give (230 - 5) / 2 = 112.5, which is held to 112. With a
  // content width of 300, three columns give about 96.7.
  const cell = Math.min(w(112), (width - gap * (columns - 1)) / columns);
  return (
    <Part name="images" top={w(10)}>
      <div
        data-card129-images={`grid${columns}`}
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
          gap,
          width,
        }}
      >
        {list.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures in the post's order
          <span key={index} data-card129-image="" style={{ width: cell, height: cell, lineHeight: 0 }}>
            <QmImageLoad
              src={image}
              radius={radius}
              imageStyle={{ width: cell, height: cell, fit: "cover" }}
            />
          </span>
        ))}
      </div>
    </Part>
  );
}

/**
 * The shared look of the forwarded and related boxes. `extra` is spread last so that it wins: the
 * related row, for instance, replaces the block display with flex and sets its own padding.
 */
const greyBox = (extra: CSSProperties = {}): CSSProperties => ({
  ...bare,
  display: "block",
  width: "100%",
  boxSizing: "border-box",
  padding: `${w(10)}px ${w(12)}px`,
  borderRadius: w(6),
  background: colorCss(BOX_GREY),
  ...extra,
});

/**
 * The length of `buttons` decides the forwarded area: none draws nothing, one draws the deleted
 * notice, two or more draw this box. The first two labels run on as one text, the first in teal.
 */
function _getForward(state: Card129State): ReactNode {
  const buttons = state.cardBean.buttons ?? [];
  if (buttons.length < 2) return null;
  return (
    <Part name="forward" top={w(10)}>
      <InnerTap mark="forward" onTap={() => state.forwardTap()} style={greyBox()}>
        <span style={{ ...clampLines(3), fontSize: sp(15), lineHeight: 1.2, color: colorCss(BODY) }}>
          <span style={{ color: colorCss(TEAL) }}>{shownPart(buttons[0]!.label ?? "", 3)}</span>
          {shownPart(buttons[1]!.label ?? "", 3)}
        </span>
      </InnerTap>
    </Part>
  );
}

function _getForwardDeleted(state: Card129State): ReactNode {
  const buttons = state.cardBean.buttons ?? [];
  // Exactly one entry, so this notice and the box from `_getForward` can never appear together.
  if (buttons.length !== 1) return null;
  return (
    <Part name="forward-deleted" top={w(10)}>
      <InnerTap
        mark="forward-deleted"
        onTap={() => state.forwardDeletedTap()}
        style={greyBox({ height: w(37), padding: `0 ${w(12)}px`, display: "flex", alignItems: "center" })}
      >
        <TextView text={buttons[0]!.label} style={{ fontSize: sp(15), color: colorCss(GREY) }} />
      </InnerTap>
    </Part>
  );
}

/**
 * Shows only the first entry of `items`; later entries are ignored. The row's height is fixed, so
 * its two text lines do not change the card's height.
 */
function _getRelatedContent(state: Card129State): ReactNode {
  const item = state.cardBean.items?.[0];
  if (!item) return null;
  // Style 3 switches on two things together: the play mark over the cover and `content` in the top
  // right corner. For other styles `content` is not drawn. The corner text is placed against the
  // box itself, which is why the box is positioned relative.
  const playing = item.style === 3;
  return (
    <Part name="related" top={w(10)}>
      <InnerTap
        mark="related"
        onTap={() => state.cardItemOnClick(item)}
        style={greyBox({
          height: w(60),
          padding: `0 ${w(10)}px`,
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          position: "relative",
        })}
      >
        <span
          style={{
            position: "relative",
            display: "inline-flex",
            flex: "none",
            borderRadius: w(3),
            overflow: "hidden",
            outline: `${w(0.5)}px solid ${colorCss(0xffe0e0e0)}`,
          }}
        >
          <QmImageLoad
            src={item.image ?? ""}
            radius={w(3)}
            imageStyle={{ width: w(35), height: w(44), fit: "cover" }}
          />
          {playing && (
            <span data-card129-play="" style={CENTRED_LAYER}>
              <QmImageLoad src="qm_icon_tingshu_play" imageStyle={{ width: w(24), height: w(24) }} />
            </span>
          )}
        </span>
        <span
          style={{
            flex: "1 1 0",
            minWidth: 0,
            marginLeft: w(10),
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            gap: w(3),
          }}
        >
          <TextView text={item.title} style={{ fontSize: sp(14), color: colorCss(DARK) }} />
          <TextView text={item.sub_title} style={{ fontSize: sp(12), color: colorCss(GREY) }} />
        </span>
        {playing && (
          <TextView
            data-card129-corner=""
            text={item.content}
            style={{
              position: "absolute",
              top: w(6),
              right: w(10),
              maxWidth: "40%",
              fontSize: sp(13),
              color: colorCss(PLAY_RED),
            }}
          />
        )}
      </InnerTap>
    </Part>
  );
}

/** The foot's pill, in the look `draw` gives its label; none for a foot without one. */
function _footPill(
  state: Card129State,
  name: string,
  draw: (foot: CardFootInfo, label: ReactNode) => ReactNode,
): ReactNode {
  // Holds the show rule and the label for both pills, while the caller supplies the look through
  // `draw`. `draw` is called only with a foot that exists and passes the rule, so callers need no
  // null check.
  const foot = state.cardBean.foot_info;
  if (!foot || !showsFootPill(foot)) return null;
  // Two runs, as the server sends them: joined into one text, they would be shaped anew at the seam.
  const label = (
    <>
      {shownPart(foot.label1 ?? "", 1)}
      {shownPart(foot.label2 ?? "", 1)}
    </>
  );
  return (
    <Part name={name} top={w(12)}>
      {draw(foot, label)}
    </Part>
  );
}

/**
 * This pill is a tap target of its own and opens the foot record through the same handler as a
 * related item. The label is cut to one line with an ellipsis once the pill reaches the card's
 * width.
 */
function _getTopic(state: Card129State): ReactNode {
  return _footPill(state, "topic", (foot, label) => (
    <InnerTap
      mark="topic"
      onTap={() => state.cardItemOnClick(foot)}
      style={{
        ...bare,
        display: "inline-flex",
        alignItems: "center",
        maxWidth: "100%",
        boxSizing: "border-box",
        height: w(25),
        padding: `0 ${w(10)}px 0 ${w(6)}px`,
        borderRadius: w(12.5),
        background: colorCss(0xfffcf4e8),
        gap: w(3),
      }}
    >
      <QmImageLoad src={TOPIC_TAG_ICON} imageStyle={{ width: w(15), height: w(15), fit: "contain" }} />
      <span
        style={{
          ...ONE_LINE_ELLIPSIS,
          minWidth: 0,
          fontSize: sp(12),
          fontWeight: 500,
          color: colorCss(TOPIC_GOLD),
        }}
      >
        {label}
      </span>
    </InnerTap>
  ));
}

/**
 * A plain box without a handler, unlike the topic pill, so a tap on it falls to the card.
 */
function _getReading(state: Card129State): ReactNode {
  return _footPill(state, "reading", (_foot, label) => (
    <div
      data-card129-reading=""
      style={{
        ...ONE_LINE_ELLIPSIS,
        display: "inline-block",
        maxWidth: "100%",
        boxSizing: "border-box",
        padding: `${w(4)}px ${w(10)}px`,
        borderRadius: w(4),
        background: "linear-gradient(to right, #FFF1E6, #FFF8F2)",
        fontSize: sp(12),
        color: colorCss(READING_BROWN),
        verticalAlign: "top",
      }}
    >
      {label}
    </div>
  ));
}

/**
 * Passes the card's record along with the button, which the follow button in the header does not
 * do.
 */
function _getBottomItemButton(state: Card129State, button: CardButton, index: number): ReactNode {
  return (
    <span
      key={index}
      data-card129-foot-button=""
      style={{ display: "inline-flex", flex: "none", marginRight: w(22) }}
    >
      <ImageAndTextCardButton
        button={button}
        cardBean={state.cardBean}
        direction={QmTextDirection.il_tr}
        gap={w(3)}
        imageStyle={{ width: w(19), height: w(19) }}
        style={{ fontSize: sp(12), color: GREY }}
        height={w(24)}
      />
    </span>
  );
}

/**
 * The bar appears when either list has entries. The stretching spacer pushes the "more" button to
 * the right edge, even when there are no foot buttons before it.
 */
function _getBottomMenu(state: Card129State): ReactNode {
  const card = state.cardBean;
  const buttons = card.foot_buttons ?? [];
  const menus = card.card_menus ?? [];
  if (buttons.length === 0 && menus.length === 0) return null;
  return (
    <Part name="bottom" top={w(14)}>
      <div data-card129-bottom="" style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
        {buttons.map((button, index) => _getBottomItemButton(state, button, index))}
        {menus.length > 0 && (
          <>
            <span style={{ flex: "1 1 0" }} />
            <CardMenusButton icon="qm_icon_feed_more" cardMenus={menus} cardBean={card} />
          </>
        )}
      </div>
    </Part>
  );
}

/**
 * Entry point of the card. It keeps one state object for the component and puts the parts together
 * from top to bottom in a fixed order, with each part deciding for itself whether it shows. The
 * parts are plain function calls and not components, and some are called only for one variant, so
 * a React hook must not be used inside them.
 */
export function Card129(props: CardViewProps<Card129Bean>) {
  const state = useViewState(() => new Card129State(props), props);
  const deep = state.isDeepReadingStyle;
  const body = (
    <div
      data-card129={deep ? "deep" : "normal"}
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      {_setUserInfo(state)}
      {_getTitle(state)}
      {_getContent(state)}
      {_getImage(state, state.cardBean.images)}
      {_getForward(state)}
      {_getForwardDeleted(state)}
      {_getRelatedContent(state)}
      {deep ? null : _getTopic(state)}
      {deep ? _getReading(state) : null}
      {_getBottomMenu(state)}
    </div>
  );
  // The whole card is clickable, and the inner boxes and buttons carry their own actions on top of
  // that.
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
