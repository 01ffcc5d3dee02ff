/** The image collage: one large and four small item pictures, with a wide button under them. */
import { TextCardButton } from "@/cards/buttons/card-button-views";
import { Gap, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import type { CardViewProps } from "./card-type";

class Card164_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderLeft: 32,
      borderRight: 32,
      borderTop: 12,
      borderRadius: 13,
      background: TRANSPARENT,
    });
  }
}

export class Card164Bean extends CardBean<Card164_style> {
  getCardStyle(): Card164_style {
    return new Card164_style().update();
  }
}

const COLLAGE_PLACEHOLDER = "assets/deep_image/zhanweitu02.png";

class _Card164State extends BaseCard<Card164Bean> {
  /** The item of slot `index`, or an empty one. */
  slotItem(index: number): CardItem {
    return this.cardBean.items?.[index] ?? new CardItem();
  }

  get button(): CardButton {
    return this.cardBean.buttons?.[0] ?? new CardButton();
  }

  /** A slot with a link opens it and reports, the report sent even without a log. */
  tapSlot(item: CardItem): void {
    if (!item.scheme) return;
    void NavigatorUtil.push(item.scheme);
    AcquisitionUtil.setCardSensorsWithJson(item.action_log?.sdet, item.action_log?.sded);
  }
}

function ImageItem({ state, index }: { state: _Card164State; index: number }) {
  const item = state.slotItem(index);
  const large = index === 0;
  const shows = Boolean(item.image) && Boolean(item.scheme);
  const small = { width: w(71), height: w(101) };
  return (
    <div
      data-collage-slot={index}
      data-filled={shows}
      onClick={ownClick(() => state.tapSlot(item))}
      style={{ flex: "none", lineHeight: 0, cursor: item.scheme ? "pointer" : undefined }}
    >
      {shows ? (
        <QmImageLoad
          src={item.image ?? ""}
          radius={w(6)}
          placeholder="zhanweitu02"
          errorholder="zhanweitu02"
          imageStyle={{
            width: large ? w(148) : small.width,
            height: large ? w(211) : small.height,
            fit: "cover",
          }}
        />
      ) : (
        // The placeholder keeps the small size in the large slot as well.
        <span style={{ display: "inline-block", ...small, borderRadius: w(6), overflow: "hidden" }}>
          <QmImageLoad src={COLLAGE_PLACEHOLDER} imageStyle={{ ...small, fit: "cover" }} />
        </span>
      )}
    </div>
  );
}

export function Card164(props: CardViewProps<Card164Bean>) {
  const state = useViewState(() => new _Card164State(props), props);
  const small = (a: number, b: number) => (
    <div style={{ display: "flex", flexDirection: "row", gap: w(11) }}>
      <ImageItem state={state} index={a} />
      <ImageItem state={state} index={b} />
    </div>
  );
  const body = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        data-collage=""
        style={{
          alignSelf: "stretch",
          display: "flex",
          flexDirection: "row",
          justifyContent: "space-between",
        }}
      >
        <ImageItem state={state} index={0} />
        <div style={{ display: "flex", flexDirection: "column", gap: w(11) }}>
          {small(1, 2)}
          {small(3, 4)}
        </div>
      </div>
      <Gap height={w(16)} />
      <div
        data-collage-pill=""
        style={{
          width: w(343),
          maxWidth: "100%",
          height: w(40),
          background: colorCss(0xfff7f5f2),
          borderRadius: w(20),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {state.button.label ? (
          <TextCardButton
            button={state.button}
            cardBean={state.cardBean}
            // Scaled as a length, not by the text scale.
            style={{ fontSize: w(14), fontWeight: 500, color: 0xff646464, fontFamily: PINGFANG_SC }}
            height="100%"
            decoration={{ borderRadius: w(20) }}
          />
        ) : null}
      </div>
    </div>
  );
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
