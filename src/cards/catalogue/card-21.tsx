/**
 * The banner carousel ("card_21"): every item's picture in a self-advancing carousel with bar marks;
 * each banner reports its exposure the first time it becomes the current slide. Its bean and style
 * also stand in for card types the catalogue does not know.
 */
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { CardCarousel } from "@/cards/helpers/card-carousel";
import { cardInnerWidth } from "@/cards/helpers/card-inner-width";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { RoundedRectSwiperPaginationBuilder } from "@/cards/helpers/rounded-rect-swiper-pagination-builder";
import { cardKey } from "@/cards/list/card-key";
import { CardBean } from "@/cards/model/card-bean";
import { CardItem } from "@/cards/model/card-records";
import { StyleBean } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { EXPOSURE_EVENT } from "@/cards/view/impression-listener";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { shownPart } from "@/util/text-cut";

/** Host picture of a banner that cannot be shown. */
const BANNER_ERROR_PICTURE = "zhanweitu05";

export class Card21_style extends StyleBean {
  constructor() {
    super();
    this.update();
  }

  update(): this {
    return setStyleDefaults(this, {
      borderTop: 6,
      background: TRANSPARENT,
    });
  }
}

export class Card21Bean extends CardBean<Card21_style> {
  getCardStyle(): Card21_style {
    return new Card21_style();
  }
}

export class Card21State extends BaseCard<Card21Bean> {
  /** One flag per item: its exposure was sent by this card. */
  impressions: boolean[] = [];

  get items(): CardItem[] {
    return this.cardBean.items ?? [];
  }

  override initState(): void {
    this.initImpressions();
  }

  /**
   * The same record keeps its flags (a re-render is not a new showing); a new record, as after a
   * page refresh, is shown afresh and reports its banners again.
   */
  override didUpdateProps(previous: CardViewProps<Card21Bean>): void {
    if (previous.cardBean !== this.cardBean) this.initImpressions();
  }

  initImpressions(): void {
    this.impressions = this.items.map(() => false);
  }

  /** The carousel moved to slide `index`. */
  onIndexChange(index: number): void {
    if (index < 0 || index >= this.impressions.length || this.impressions[index]) return;
    AcquisitionUtil.setCardSensorsWithJson(EXPOSURE_EVENT, this.items[index]?.action_log?.sded ?? null);
    this.impressions[index] = true;
  }

  onSlideTap(index: number): void {
    this.cardItemOnClick(this.items[index] ?? new CardItem());
  }
}

const PAGINATION = new RoundedRectSwiperPaginationBuilder(
  0xffffffff,
  0x80ffffff,
  { width: 11, height: 3 },
  { width: 11, height: 3 },
  2.5,
);

export function Card21(props: CardViewProps<Card21Bean>) {
  const state = useViewState(() => new Card21State(props), props);
  const bean = state.cardBean;
  const width = cardInnerWidth(bean);
  const height = w(137);
  const body = (
    <div style={{ height }}>
      <CardCarousel
        key={cardKey(bean)}
        items={state.items}
        height={height}
        autoplayIntervalMs={3000}
        pagination={PAGINATION}
        paginationBottom={w(6)}
        label="轮播图"
        onIndexChange={(index) => state.onIndexChange(index)}
        renderSlide={(item, index) => (
          <button
            type="button"
            aria-label={shownPart(item.title ?? "", 1) || `横幅 ${index + 1}`}
            data-banner-slide={index}
            onClick={ownClick(() => state.onSlideTap(index))}
            style={{
              height,
              ...BARE_BUTTON,
              display: "block",
              width: "100%",
              lineHeight: 0,
            }}
          >
            <QmImageLoad
              src={item.image || BANNER_ERROR_PICTURE}
              imageStyle={{ width, height, fit: "cover" }}
              radius={w(8)}
              errorholder={BANNER_ERROR_PICTURE}
            />
          </button>
        )}
      />
    </div>
  );
  return <CardView cardBean={bean} child={body} clickable />;
}
