/** A square picture beside a title, description, sub-title and one button, in the page theme's colours. */
import { CardButtonSlot } from "@/cards/helpers/card-button-slot";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton } from "@/cards/model/card-records";
import { text } from "@/cards/model/strict-read";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { type Color, colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import type { CardViewProps } from "./card-type";

/**
 * There is no top padding in these values, and the transparent background lets the page show
 * through, which is why the text colours have to follow the page theme.
 */
class Card158_style extends StyleBean {
  update(): this {
    return setStyleDefaults(this, {
      paddingLeft: 15,
      paddingRight: 15,
      paddingBottom: 13,
      borderRadius: 10,
      background: TRANSPARENT,
    });
  }
}

export class Card158Bean extends CardBean<Card158_style> {
  /**
   * Null until parseData reads it; drawn as the line right under the title.
   */
  desc: string | null = null;

  getCardStyle(): Card158_style {
    return new Card158_style().update();
  }

  /**
   * Runs the base class's parsing before reading the one field this card adds.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.desc = text(json, "desc");
  }
}

/**
 * One complete set of colours for the card. The last two are the left and right ends of the
 * button's gradient; giving both the same value, as the "white" set does, produces a flat fill.
 */
interface Card158Colours {
  title: Color;
  secondary: Color;
  buttonFrom: Color;
  buttonTo: Color;
}

/** The normal set, and the set of the "white" page theme (white texts on a dark page). */
export const CARD158_COLOURS: Record<"normal" | "white", Card158Colours> = {
  normal: { title: 0xff1f1f1f, secondary: 0xffb3b3b3, buttonFrom: 0xff04d189, buttonTo: 0xff16d986 },
  white: { title: 0xffffffff, secondary: 0x99ffffff, buttonFrom: 0x2effffff, buttonTo: 0x2effffff },
};

class Card158State extends BaseCard<Card158Bean> {
  get colours(): Card158Colours {
    // Only the exact theme name "white" selects the light texts. A missing or unknown theme falls
    // through to the normal set, so there is no case without colours.
    return this.cardBean.theme === "white" ? CARD158_COLOURS.white : CARD158_COLOURS.normal;
  }

  /** The first button; an empty one (no label, no action) when the list is absent or empty. */
  get firstButton(): CardButton {
    return this.cardBean.buttons?.[0] ?? new CardButton();
  }
}

export function Card158(props: CardViewProps<Card158Bean>) {
  const state = useViewState(() => new Card158State(props), props);
  const card = state.cardBean;
  // Read once per render and used for the title, the secondary texts and the button, so they
  // cannot come from different sets.
  const colours = state.colours;
  // Shared by the description and the sub-title. Each spreads it and adds its own layout keys, so
  // a change here affects both lines.
  const secondary = { fontSize: sp(13), color: colorCss(colours.secondary) };
  // The text column has a minimum height equal to the picture's 82, not a fixed one, so a long
  // title makes the card taller instead of being cut. The growing spacer above the last row pushes
  // that row to the bottom: if the texts and the row take 60, the spacer fills the other 22, and
  // at 82 or more it collapses to 0. A second spacer inside the row moves the button to the right
  // edge. When space is short the sub-title shrinks, while the button keeps its size. The button
  // text is white in both colour sets.
  const body = (
    <div data-card158="" style={{ display: "flex", flexDirection: "row" }}>
      <QmImageLoad
        src={card.image ?? ""}
        radius={w(6)}
        imageStyle={{ width: w(82), height: w(82), fit: "cover" }}
      />
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          minHeight: w(82),
          marginLeft: w(10),
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <TextView
          data-card158-title=""
          text={card.title}
          lines="body"
          style={{ fontSize: sp(15), fontWeight: 600, color: colorCss(colours.title) }}
        />
        <TextView data-card158-secondary="" text={card.desc} style={{ ...secondary, marginTop: w(4) }} />
        <span style={{ flex: "1 1 auto" }} />
        <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
          <TextView
            data-card158-secondary=""
            text={card.sub_title}
            style={{ ...secondary, flex: "0 1 auto", minWidth: 0 }}
          />
          <span style={{ flex: "1 1 auto" }} />
          <CardButtonSlot
            button={state.firstButton}
            cardBean={card}
            style={{ fontSize: sp(14), color: 0xffffffff }}
            height={w(26)}
            padding={{ left: w(12), right: w(12), top: 0, bottom: 0 }}
            decoration={{
              flex: "none",
              minWidth: w(56),
              borderRadius: w(13),
              background: `linear-gradient(to right, ${colorCss(colours.buttonFrom)}, ${colorCss(colours.buttonTo)})`,
            }}
          />
        </div>
      </div>
    </div>
  );
  return <CardView cardBean={card} child={body} styleConfig={StyleConfig.shared} clickable />;
}
