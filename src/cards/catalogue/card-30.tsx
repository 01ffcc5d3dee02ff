/** The single banner ("card_30"): the first item's picture at the record's width-to-height ratio. */
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { cardInnerWidth } from "@/cards/helpers/card-inner-width";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { real } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { CardView } from "@/cards/view/card-view";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("card-30");

/**
 * Divides the width: a banner 653 wide comes out 100 high.
 */
const DEFAULT_BANNER_SCALE = 6.53;
/** Host picture of a banner without an image. */
const NO_BANNER_PICTURE = "icon_cover";

export class Card30_style extends StyleBean {
  /**
   * `this` exists only once super() has returned, so the defaults go on after it, and a new style
   * carries them from the start.
   */
  constructor() {
    super();
    this.update();
  }

  update(): this {
    return setStyleDefaults(this, {
      borderLeft: 16,
      borderRight: 16,
      borderTop: 17,
      background: TRANSPARENT,
    });
  }
}

export class Card30Bean extends CardBean<Card30_style> {
  /** Width ÷ height of the banner; 6.53 when absent or 0. */
  scale = DEFAULT_BANNER_SCALE;

  /**
   * Builds a new style on each call, so two banners never share one through here.
   */
  getCardStyle(): Card30_style {
    return new Card30_style();
  }

  /**
   * The base fields are read first, then the scale. Zero is treated like a missing value because
   * the view divides by it: width / 0 would give an infinite height.
   */
  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    super.fromJson(json, cardStyles);
    const scale = real(json, "scale");
    this.scale = scale === null || scale === 0 ? DEFAULT_BANNER_SCALE : scale;
    return this;
  }

  /**
   * Writes the scale in use, so a record that came without one goes out with 6.53.
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), scale: this.scale };
  }
}

/** The banner's tap: its link, then its own event, sent even without an action log. */
function openBanner(item: CardItem): void {
  // The push isn't awaited: a rejected one is only logged and doesn't hold back the event below.
  if (item.scheme) NavigatorUtil.push(item.scheme).catch((error: unknown) => log.warn("open failed", error));
  AcquisitionUtil.setCardSensorsWithJson(item.action_log?.sdet ?? null, item.action_log?.sded ?? null);
}

/**
 * A missing or empty item list, or a first item without an image, ends in the host picture with no
 * button around it, so openBanner() can't run then. Items after the first are not drawn.
 */
export function Card30({ cardBean }: CardViewProps<Card30Bean>) {
  const item = cardBean.items?.[0];
  const width = cardInnerWidth(cardBean);
  // The box takes its shape from the same scale through CSS, while the picture needs a height in
  // numbers; both must come from `scale` or the picture and its box would differ.
  const height = width / cardBean.scale;
  const body = (
    <div data-banner-box="" style={{ width: "100%", aspectRatio: `${cardBean.scale}`, overflow: "hidden" }}>
      {item?.image ? (
        <button
          type="button"
          aria-label={item.title || "横幅"}
          onClick={ownClick(() => openBanner(item))}
          style={{
            ...BARE_BUTTON,
            lineHeight: 0,
            display: "block",
            width: "100%",
          }}
        >
          <QmImageLoad src={item.image} imageStyle={{ width, height, fit: "cover" }} />
        </button>
      ) : (
        <QmImageLoad src={NO_BANNER_PICTURE} imageStyle={{ width, height, fit: "cover" }} />
      )}
    </div>
  );
  return <CardView cardBean={cardBean} child={body} clickable />;
}
