/**
 * A content card with an author foot: a picture (a badge in its corner), a title, label chips and a
 * foot row with avatar, name, badge and one foot button.
 */
import { ImageAndTextCardButton } from "@/cards/buttons/card-button-views";
import { isEmptyButton } from "@/cards/helpers/card-button-slot";
import {
  CENTRED_ROW,
  contentWidth,
  fontCss,
  Gap,
  hostPictureName,
  setContentStyleDefaults,
} from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardHeadInfo, type CardLabel } from "@/cards/model/card-records";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import { type JsonMap, record, records, text } from "@/util/json";
import { Chips } from "./card-152";
import type { CardViewProps } from "./card-type";

class Card154_style extends StyleBean {
  update(): this {
    // No side padding is named here. The picture takes its width from contentWidth, and the text
    // part below it brings side paddings of w(10) of its own.
    return setContentStyleDefaults(this, {
      borderLeft: 4,
      borderRight: 4,
      borderBottom: 8,
      paddingBottom: 10,
      borderRadius: 8,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card154Bean extends CardBean<Card154_style> {
  /**
   * Names the badge on the picture's corner; it goes through hostPictureName before it is drawn.
   */
  icon: string | null = null;
  /** Never absent: a blank head stands in until the JSON gives one. */
  foot_info: CardHeadInfo = new CardHeadInfo();
  /**
   * The view uses the first entry only, through footButton.
   */
  foot_buttons: CardButton[] | null = null;
  card_menus: CardButton[] | null = null;
  /**
   * Backs the labels accessors below. Subclass fields are set after the base constructor returns,
   * so a value stored through the setter during that constructor would be replaced by null.
   */
  private ownLabels: CardLabel[] | null = null;

  override get labels(): CardLabel[] | null {
    return this.ownLabels;
  }
  /**
   * Has to stand beside the getter: a getter alone in the subclass would hide an inherited setter,
   * and assigning labels would then throw.
   */
  override set labels(value: CardLabel[] | null) {
    this.ownLabels = value;
  }

  getCardStyle(): Card154_style {
    return new Card154_style().update();
  }

  override fromJson(json: JsonMap, cardStyles: StyleSheet | null): this {
    // parseData falls back to the current foot_info, so without this reset a bean parsed a second
    // time, from JSON without a foot, would keep the earlier author. It must come before the base
    // call, or it could wipe out what was just read.
    this.foot_info = new CardHeadInfo();
    return super.fromJson(json, cardStyles);
  }

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.icon = text(json, "icon");
    // When the JSON gives no foot, the blank one already in place stays, so the view can read
    // foot_info without a null test.
    this.foot_info = record(json, "foot_info", CardHeadInfo.fromJson) ?? this.foot_info;
    this.foot_buttons = records(json, "foot_buttons", CardButton.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
  }
}

class Card154State extends BaseCard<Card154Bean> {
  /** Does nothing: the button's action does all there is. */
  diggBtnClickCallBack = (): void => {};

  get labelTexts(): string[] {
    // A label without a value becomes "" and keeps its place, so the count matches the label list.
    return (this.cardBean.labels ?? []).map((label) => label.value ?? "");
  }

  get footButton(): CardButton {
    // Without a first button each read makes a new blank CardButton, not a shared one. The view
    // therefore has a button object in every case and tests it with isEmptyButton.
    return this.cardBean.foot_buttons?.[0] ?? new CardButton();
  }
}

function Avatar({ foot }: { foot: CardHeadInfo }) {
  const size = w(18);
  // The badge depends on two fields: sub_icon counts only when the icon list has at least one
  // entry. With icon ["a"] and sub_icon "b" the badge is "b"; with an empty or null icon list it
  // is "" and is not drawn.
  const badge = (foot.icon ?? []).length > 0 ? (foot.sub_icon ?? "") : "";
  // The placeholder lies under the avatar at the same size, so it shows where there is no picture.
  // Both are out of the flow, so the outer span's fixed size is what holds the room in the foot
  // row.
  return (
    <span
      data-foot-avatar=""
      style={{ position: "relative", flex: "none", width: size, height: size, lineHeight: 0 }}
    >
      <span style={{ position: "absolute", inset: 0 }}>
        <QmImageLoad src="zhanweitu04" isOval imageStyle={{ width: size, height: size, fit: "cover" }} />
      </span>
      <span style={{ position: "absolute", inset: 0 }}>
        <QmImageLoad src={foot.image ?? ""} isOval imageStyle={{ width: size, height: size, fit: "cover" }} />
      </span>
      {badge === "" ? null : (
        <span data-avatar-badge="" style={{ position: "absolute", right: 0, bottom: 0, lineHeight: 0 }}>
          <QmImageLoad src={badge} imageStyle={{ width: w(8), height: w(8), fit: "contain" }} />
        </span>
      )}
    </span>
  );
}

export function Card154(props: CardViewProps<Card154Bean>) {
  // The factory makes the state from the props; the bean, the label texts and the foot button are
  // then read through it.
  const state = useViewState(() => new Card154State(props), props);
  const card = state.cardBean;
  const foot = card.foot_info;
  // An empty result means no badge on the picture.
  const icon = hostPictureName(card.icon);
  const title = card.title ?? "";
  const labels = state.labelTexts;
  const topRadius = w(8);
  // One width for the placeholder and the picture, so that they line up. Neither is given a
  // height.
  const pictureWidth = contentWidth(card);
  // Read once into a constant, because the getter may build a new object on each read; the
  // emptiness test and the button view must see the same one.
  const button = state.footButton;
  // An empty title goes together with its gap, while the gap above the foot row stays. That row
  // stretches itself because its column aligns children to the left; at its natural width the
  // spacer would have nothing to fill and the button would not reach the right edge. The first
  // foot icon stands after the name, and the button's slot keeps its height of 16 even when the
  // button is blank.
  const body = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div
        data-picture=""
        style={{
          position: "relative",
          lineHeight: 0,
          borderTopLeftRadius: topRadius,
          borderTopRightRadius: topRadius,
          overflow: "hidden",
        }}
      >
        {/* The placeholder lies under the picture and is cut to its box; without a picture it shows alone. */}
        <span style={card.image ? { position: "absolute", left: 0, top: 0 } : { display: "block" }}>
          <QmImageLoad src="zhanweitu07" imageStyle={{ width: pictureWidth, fit: "cover" }} />
        </span>
        <span style={{ position: "relative", display: "block" }}>
          <QmImageLoad src={card.image ?? ""} imageStyle={{ width: pictureWidth, fit: "cover" }} />
        </span>
        {icon === "" ? null : (
          <span data-picture-badge="" style={{ position: "absolute", top: w(8), right: w(8), lineHeight: 0 }}>
            <QmImageLoad src={icon} imageStyle={{ width: w(18), height: w(16), fit: "contain" }} />
          </span>
        )}
      </div>
      <Gap height={w(8)} />
      <div
        style={{
          padding: `0 ${w(10)}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        {title === "" ? null : (
          <>
            <TextView
              as="div"
              text={title}
              lines={2}
              style={{ ...fontCss(14, 0xff1f1f1f, { weight: 500 }), textAlign: "left" }}
            />
            <Gap height={w(4)} />
          </>
        )}
        {labels.length === 0 ? null : (
          <div style={{ minHeight: w(14), overflow: "hidden" }}>
            <Chips texts={labels} />
          </div>
        )}
        <Gap height={w(4)} />
        <div
          data-foot-row=""
          style={{
            alignSelf: "stretch",
            ...CENTRED_ROW,
          }}
        >
          <Avatar foot={foot} />
          <Gap width={w(5)} />
          <TextView
            data-secondary=""
            text={foot.title}
            style={{ ...fontCss(12, 0xff676767), flex: "0 1 auto" }}
          />
          <Gap width={w(3)} />
          <QmImageLoad
            src={foot.icon?.[0] ?? ""}
            imageStyle={{ width: w(27.5), height: w(12.5), fit: "contain" }}
          />
          <span style={{ flex: "1 1 0" }} />
          <div
            data-foot-button=""
            style={{ height: w(16), flex: "none", display: "flex", justifyContent: "flex-end" }}
          >
            {isEmptyButton(button) ? (
              <span aria-hidden="true" />
            ) : (
              <ImageAndTextCardButton
                button={button}
                cardBean={card}
                callback={state.diggBtnClickCallBack}
                gap={w(2)}
                imageStyle={{ width: w(16), height: w(16), fit: "contain" }}
                style={{ fontSize: sp(12), color: 0xff969696 }}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
  // The card as a whole is clickable, with the foot button inside it.
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
