/**
 * The member card: a self-advancing carousel of banners over a gold member panel with the user's
 * avatar, name, membership line, action button and a bottom line.
 */
import { CardCarousel } from "@/cards/helpers/card-carousel";
import { OPAQUE_WHITE, setStyleDefaults } from "@/cards/helpers/default-style";
import { MemberPanel } from "@/cards/helpers/member-panel";
import { RoundedRectSwiperPaginationBuilder } from "@/cards/helpers/rounded-rect-swiper-pagination-builder";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, type CardItem } from "@/cards/model/card-records";
import { text } from "@/cards/model/strict-read";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { ScreenUtil, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import type { JsonMap } from "@/util/json";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card79_style extends StyleBean {
  update(): this {
    return setStyleDefaults(this, { background: OPAQUE_WHITE });
  }
}

export class Card79Bean extends CardBean<Card79_style> {
  /** The membership line; `sub_title` stands in when it is empty. */
  sub_title_ext: string | null = null;
  /** The mark after the name, for the membership state "2" only. */
  icon: string | null = null;

  getCardStyle(): Card79_style {
    return new Card79_style().update();
  }

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.sub_title_ext = text(json, "sub_title_ext");
    this.icon = text(json, "icon");
  }
}

const CARD_HEIGHT = 294;
const PANEL_HEIGHT = 93;
/** The strip under each banner that the panel covers. */
const SLIDE_FREE_BOTTOM = 34;

export class Card79State extends BaseCard<Card79Bean> {
  /** The first button, or an empty one that shows nothing and does nothing. */
  get firstButton(): CardButton {
    return this.cardBean.buttons?.[0] ?? new CardButton();
  }

  /** `sub_title_ext`, else `sub_title`, else empty. */
  get membershipLine(): string {
    return this.cardBean.sub_title_ext || this.cardBean.sub_title || "";
  }

  /** The card's `icon` when the first button's `membership_status` is the text "2"; else none. */
  get membershipMark(): string {
    const params = this.cardBean.buttons?.[0]?.params;
    if (!params || !Object.hasOwn(params, "membership_status")) return "";
    return params.membership_status === "2" ? (this.cardBean.icon ?? "") : "";
  }

  readonly pagination = new RoundedRectSwiperPaginationBuilder(
    0xffffffff,
    0x80ffffff,
    { width: w(11), height: w(3) },
    { width: w(11), height: w(3) },
    w(2.5),
  );
}

/** Carousel identities by record: the same record keeps its place, a new one starts afresh. */
const carouselKeys = new WeakMap<CardBean, number>();
let nextCarouselKey = 0;
function carouselKey(card: CardBean): number {
  let key = carouselKeys.get(card);
  if (key === undefined) {
    key = ++nextCarouselKey;
    carouselKeys.set(card, key);
  }
  return key;
}

function Slide({
  item,
  index,
  width,
  onTap,
}: {
  item: CardItem;
  index: number;
  width: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-member-slide=""
      aria-label={shownPart(item.title ?? "", 1) || `打开第 ${index + 1} 张轮播图`}
      onClick={ownClick(() => onTap())}
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        margin: 0,
        padding: `0 0 ${w(SLIDE_FREE_BOTTOM)}px`,
        border: "none",
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <span style={{ display: "block", width: "100%", height: "100%", overflow: "hidden" }}>
        <QmImageLoad
          src={item.image ?? ""}
          imageStyle={{ width, height: w(CARD_HEIGHT - SLIDE_FREE_BOTTOM), fit: "cover" }}
        />
      </span>
    </button>
  );
}

export function Card79(props: CardViewProps<Card79Bean>) {
  const state = useViewState(() => new Card79State(props), props);
  const card = state.cardBean;
  const items = card.items ?? [];
  const style = card.styleBean;
  const width =
    ScreenUtil.screenWidth -
    (style?.borderLeft ?? 0) -
    (style?.borderRight ?? 0) -
    (style?.paddingLeft ?? 0) -
    (style?.paddingRight ?? 0);
  const body = (
    <div data-member-card="" style={{ position: "relative", height: w(CARD_HEIGHT) }}>
      <CardCarousel
        // The Part rebuilt the carousel on every build, so each rebuild jumped back to the first
        // slide; only a new record starts it afresh now.
        key={carouselKey(card)}
        items={items}
        height={w(CARD_HEIGHT)}
        pagination={state.pagination}
        paginationBottom={w(103)}
        label="会员轮播图"
        renderSlide={(item, index) => (
          <Slide item={item} index={index} width={width} onTap={() => state.cardItemOnClick(item)} />
        )}
      />
      <MemberPanel
        cardBean={card}
        image={card.image ?? ""}
        title={card.title ?? ""}
        titleIcon={state.membershipMark}
        line={state.membershipLine}
        button={state.firstButton}
        bottomText={card.sub_title ?? ""}
        style={{ position: "absolute", left: w(15), right: w(15), bottom: 0, height: w(PANEL_HEIGHT) }}
      />
    </div>
  );
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
