/**
 * Morning audio (card_138): an artwork, a header line and the title with a play mark. The whole card
 * is one link; the card itself plays nothing.
 */

import { setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { text } from "@/cards/model/strict-read";
import { StyleBean, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { textCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import type { CardViewProps } from "./card-type";

/** Default style: bottom margin 8, paddings 10 / 15 / 13 / 13, white, radius 10. */
class Card138_style extends StyleBean {
  /**
   * Fills this style through the shared helper and returns it, which lets `getCardStyle` build and
   * fill a style in one expression.
   */
  update(): this {
    return setContentStyleDefaults(this, {
      borderBottom: 8,
      paddingLeft: 10,
      paddingRight: 15,
      paddingTop: 13,
      paddingBottom: 13,
      borderRadius: 10,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card138Bean extends CardBean<Card138_style> {
  top_title: string | null = null;
  top_label: string | null = null;
  right_title: string | null = null;
  /** Kept in the record; the card does not show it. */
  icon: string | null = null;

  /**
   * Builds a new style object on each call, so changing the style of one card does not alter that
   * of another.
   */
  getCardStyle(): Card138_style {
    return new Card138_style().update();
  }

  /**
   * The base class parses first, then the four keys of this card are read. Fields the view uses
   * but this method does not set, such as `title`, belong to the base bean, so the `super` call
   * must stay.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.top_title = text(json, "top_title");
    this.top_label = text(json, "top_label");
    this.right_title = text(json, "right_title");
    this.icon = text(json, "icon");
  }

  /**
   * The base fields are spread first, so a key listed here wins over one of the same name. A null
   * field is written as null rather than left out. A new field needs three edits to survive a
   * round trip: its declaration, its read in `parseData` and its entry here.
   */
  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      top_title: this.top_title,
      top_label: this.top_label,
      right_title: this.right_title,
      icon: this.icon,
    };
  }
}

/** The artwork is the host's own picture, the same for every record. */
export const MORNING_AUDIO_ARTWORK = "qm_morning_audio_cover";
export const PLAY_MARK = "qm_icon_play_button";

/**
 * Adds no behaviour; it only binds the shared card state to this bean type.
 */
class Card138State extends BaseCard<Card138Bean> {}

/**
 * The bean is taken from the view state rather than straight from the props; `useViewState` gets
 * the current props on each render along with the factory that creates the state.
 */
export function Card138(props: CardViewProps<Card138Bean>) {
  const state = useViewState(() => new Card138State(props), props);
  const bean = state.cardBean;
  // The artwork is 50 by 50 and the text column takes the remaining width. `minWidth: 0` lets that
  // column become narrower than its text instead of overflowing the card. In the header the top
  // title stops at 150 and does not shrink, while the label takes what is left. The label
  // stretches even when it is empty, and that is what keeps the date at the right end of the line.
  const body = (
    <div style={{ display: "flex", flexDirection: "row", alignItems: "flex-start" }}>
      <QmImageLoad
        src={MORNING_AUDIO_ARTWORK}
        imageStyle={{ width: w(50), height: w(50), fit: "cover" }}
        radius={w(4)}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(10),
          display: "flex",
          flexDirection: "column",
          gap: w(8),
        }}
      >
        <div data-card138-header="" style={{ display: "flex", flexDirection: "row", alignItems: "flex-end" }}>
          <TextView
            data-card138-top-title=""
            text={bean.top_title}
            style={{
              ...textCss({ fontSize: sp(14), fontWeight: 700, color: 0xff222222 }),
              maxWidth: w(150),
              flex: "none",
            }}
          />
          <span
            style={{
              ...textCss({ fontSize: sp(7), fontWeight: 700, color: 0xff222222 }),
              margin: `0 ${w(3)}px`,
              flex: "none",
            }}
          >
            /
          </span>
          <TextView
            data-card138-label=""
            text={bean.top_label}
            style={{
              ...textCss({ fontSize: sp(11), color: 0xff444444 }),
              flex: 1,
              minWidth: 0,
            }}
          />
          <TextView
            data-card138-right=""
            text={bean.right_title}
            style={{
              ...textCss({ fontSize: sp(11), color: 0xff6e6e6e }),
              height: w(15),
              lineHeight: `${w(15)}px`,
              flex: "none",
              whiteSpace: "nowrap",
              marginLeft: w(6),
            }}
          />
        </div>
        <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
          <TextView
            text={bean.title}
            style={{
              ...textCss({ fontSize: sp(15), color: 0xff222222 }),
              flex: 1,
              minWidth: 0,
            }}
          />
          <QmImageLoad src={PLAY_MARK} imageStyle={{ width: w(21), height: w(21) }} />
        </div>
      </div>
    </div>
  );
  // Nothing inside the body is given a tap handler, so a tap on the text or the pictures bubbles
  // up to the card view, which opens the link held by the bean.
  return <CardView cardBean={bean} child={body} clickable />;
}
