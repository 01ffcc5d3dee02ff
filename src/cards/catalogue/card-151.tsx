/**
 * A question or content card with an author head: head row with an optional button, an icon-led title,
 * an optional sub-title and content line, one related item and an optional more menu.
 */
import type { MouseEvent } from "react";
import { TextCardButton } from "@/cards/buttons/card-button-views";
import { CardMenusButton } from "@/cards/buttons/card-menus-button";
import {
  CENTRED_ROW,
  FILL_COLUMN,
  Gap,
  lineCss,
  setContentStyleDefaults,
  TitleIcon,
} from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardHeadInfo, type CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { LinkGround, nameText } from "@/cards/view/link-ground";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { type JsonMap, record, records, text } from "@/util/json";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card151_style extends StyleBean {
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

export class Card151Bean extends CardBean<Card151_style> {
  /**
   * The small pale line under the sub-title; null or "" leaves it out.
   */
  content: string | null = null;
  icon: string | null = null;
  /**
   * Only the first entry is drawn, at the right end of the head row.
   */
  head_buttons: CardButton[] | null = null;
  /**
   * Passed whole to the menu button; null or an empty list leaves that button out.
   */
  card_menus: CardButton[] | null = null;
  /**
   * Null means a card without an author: HeadInfo then draws the same row but gives it no link.
   */
  head_info: CardHeadInfo | null = null;

  getCardStyle(): Card151_style {
    return new Card151_style().update();
  }

  /**
   * After the base parse come the card's own keys: records reads a list and record a single
   * object, each building its entries with the fromJson it is given.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.content = text(json, "content");
    this.icon = text(json, "icon");
    this.head_buttons = records(json, "head_buttons", CardButton.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
    this.head_info = record(json, "head_info", CardHeadInfo.fromJson);
  }
}

/**
 * An ARGB number with the alpha byte first. The button's text style takes the number as it is,
 * while its CSS border needs it turned into a string by colorCss.
 */
const GREEN = 0xff14c586;

class Card151State extends BaseCard<Card151Bean> {
  /**
   * Only the first item is shown; a null or empty list gives null and no panel.
   */
  get related(): CardItem | null {
    return this.cardBean.items?.[0] ?? null;
  }

  /** The divider stands between a title and a sub-title, only when both are there. */
  get showsDivider(): boolean {
    // Null and "" count alike as missing: title "A" with a null sub_title gives false.
    return (this.cardBean.title ?? "") !== "" && (this.cardBean.sub_title ?? "") !== "";
  }
}

/** Head texts keep their lines when empty: a card without its head keeps the head row's height. */
const KEEPS_LINE = { display: "block", minHeight: "1lh" } as const;

/**
 * Used by both branches of HeadInfo, so it must cope with a null head: each read goes through ?.
 * and the picture falls back to "". The empty span near the end takes the spare width and keeps
 * the button at the right edge, while the name column may shrink to make room.
 */
function HeadContent({ state }: { state: Card151State }) {
  const card = state.cardBean;
  const head = card.head_info;
  const button = card.head_buttons?.[0];
  const avatar = w(33);
  return (
    <>
      {/* The avatar keeps its room without a picture. */}
      <span style={{ flex: "none", width: avatar, height: avatar, lineHeight: 0 }}>
        <QmImageLoad
          src={head?.image ?? ""}
          isOval
          imageStyle={{ width: avatar, height: avatar, fit: "cover" }}
        />
      </span>
      <Gap width={w(9)} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: "0 1 auto" }}>
        <TextView text={head?.title} style={{ ...lineCss(12, 0xff383838, { weight: 600 }), ...KEEPS_LINE }} />
        <Gap height={w(2)} />
        <TextView
          data-secondary=""
          text={head?.sub_title}
          style={{ ...lineCss(11, 0xff969696), ...KEEPS_LINE }}
        />
      </div>
      <span style={{ flex: "1 1 0" }} />
      {button ? (
        <div style={{ flex: "none" }}>
          <TextCardButton
            button={button}
            width={w(54)}
            height={w(24)}
            style={{ fontSize: sp(12), color: GREEN }}
            decoration={{ border: `1px solid ${colorCss(GREEN)}`, borderRadius: w(8) }}
          />
        </div>
      ) : null}
    </>
  );
}

/**
 * The head row: the author's link beside the head button. Without a head the row keeps its place
 * and its tap does nothing; it is no tap on the card either.
 */
function HeadInfo({ state }: { state: Card151State }) {
  const head = state.cardBean.head_info;
  if (!head) {
    // The click is stopped on its way up, so the clickable card around the row does not see it. A
    // head button inside the row still gets its click first, because events bubble from the inner
    // element outwards.
    return (
      <div data-head-row="" data-tap-sink="" onClick={stopTap} style={CENTRED_ROW}>
        <HeadContent state={state} />
      </div>
    );
  }
  // Past the check above, head is known to be present, so the tap handler can pass it on without a
  // test of its own.
  return (
    <LinkGround
      onTap={() => state.cardHeadInfoOnclick(head)}
      name={nameText(head.title)}
      ground={{ "data-head-row": "" }}
      style={CENTRED_ROW}
    >
      <HeadContent state={state} />
    </LinkGround>
  );
}

/**
 * Declared below the component that uses it. This works because HeadInfo reads it only when it
 * renders, after the module has finished loading; a read while the module loads would throw.
 */
const stopTap = (event: MouseEvent) => event.stopPropagation();

/**
 * Drawn even for an empty title, so the block and its top margin of 14 remain. The 3 in the line
 * style and the 3 given to shownPart are the same limit and belong together.
 */
function TopTitle({ card }: { card: Card151Bean }) {
  return (
    <div data-title="" style={{ ...lineCss(15, 0xff1f1f1f, { lines: 3 }), marginTop: w(14) }}>
      <TitleIcon src={card.icon} height={15} style={{ paddingRight: w(5), paddingBottom: w(2) }} />
      {shownPart(card.title ?? "", 3)}
    </div>
  );
}

/**
 * A tap here goes to the related item, not to the card's own link. The thin frame sits on the span
 * around the picture, so the picture keeps its full 35 by 44. Its corner radius of 4.4 is a bare
 * pixel number, while the picture's own radius of 4 scales with w().
 */
function BottomContent({ state, item }: { state: Card151State; item: CardItem }) {
  return (
    <LinkGround
      onTap={() => state.cardItemOnClick(item)}
      name={nameText(item.title)}
      ground={{ "data-related-panel": "" }}
      style={{
        marginTop: w(12),
        padding: `${w(8)}px ${w(11)}px ${w(8)}px ${w(8)}px`,
        background: colorCss(0xfff5f5f5),
        borderRadius: w(8),
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          flex: "none",
          marginRight: w(10),
          border: `${w(0.5)}px solid ${colorCss(0xffb3b3b3)}`,
          borderRadius: 4.4,
          lineHeight: 0,
        }}
      >
        <QmImageLoad
          src={item.image ?? ""}
          radius={w(4)}
          imageStyle={{ width: w(35), height: w(44), fit: "cover" }}
        />
      </span>
      <div style={FILL_COLUMN}>
        <TextView text={item.title} style={lineCss(14, 0xff383838, { weight: 600 })} />
        <Gap height={w(6)} />
        <TextView data-secondary="" text={item.sub_title} style={lineCss(12, 0xff969696)} />
      </div>
    </LinkGround>
  );
}

export function Card151(props: CardViewProps<Card151Bean>) {
  // The factory builds the state from the props, and the bean is then read through the state, so
  // the getters and the markup share one bean.
  const state = useViewState(() => new Card151State(props), props);
  const card = state.cardBean;
  // Null is folded into "" here and for the content, so one comparison below decides whether each
  // line is drawn.
  const subTitle = card.sub_title ?? "";
  const content = card.content ?? "";
  const related = state.related;
  const menus = card.card_menus ?? [];
  // Each optional part carries its own top margin, so leaving one out leaves no hole. The tests
  // are independent: an empty title with sub-title "B" shows the sub-title without a divider, and
  // content can appear with neither.
  const body = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <HeadInfo state={state} />
      <TopTitle card={card} />
      {state.showsDivider ? (
        <div data-divider="" style={{ marginTop: w(12), height: w(1), background: colorCss(0xffececec) }} />
      ) : null}
      {subTitle === "" ? null : (
        <TextView
          as="div"
          data-sub-title=""
          text={subTitle}
          lines={2}
          style={{ ...lineCss(14, 0xff1f1f1f, { lines: 2 }), marginTop: w(14) }}
        />
      )}
      {content === "" ? null : (
        <TextView
          as="div"
          data-content=""
          data-secondary=""
          text={content}
          style={{ ...lineCss(12, 0xffb3b3b3), marginTop: w(8) }}
        />
      )}
      {related ? <BottomContent state={state} item={related} /> : null}
      {menus.length === 0 ? null : (
        <div style={{ display: "flex", flexDirection: "row", justifyContent: "flex-end", marginTop: w(21) }}>
          <CardMenusButton icon="qm_icon_feed_more" cardMenus={menus} cardBean={card} />
        </div>
      )}
    </div>
  );
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
