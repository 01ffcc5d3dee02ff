/**
 * Ranking panels (card_100): a row of panels scrolling sideways, one per item, each with a heading,
 * a more button and exactly three entries.
 */
import { ImageAndTextCardButton } from "@/cards/buttons/card-button-views";
import { HEADING_RESET, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { TRANSPARENT } from "@/cards/helpers/default-style";
import { EdgeStripCard } from "@/cards/helpers/edge-spacer-strip";
import { CardBean } from "@/cards/model/card-bean";
import type { CardButton, CardItem } from "@/cards/model/card-records";
import { StyleBean } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmTextDirection } from "@/ui/text/qm-text-image";
import { colorCss, PINGFANG_SC, textCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { CardViewProps } from "./card-type";

/** Default style: bottom margin 8, side paddings 15 (the strip's end boxes), transparent, radius 10. */
class Card100_style extends StyleBean {
  /**
   * Returns the style itself, typed as this, so that creating and filling it can be chained in
   * getCardStyle.
   */
  update(): this {
    return setContentStyleDefaults(this, {
      borderBottom: 8,
      paddingLeft: 15,
      paddingRight: 15,
      borderRadius: 10,
      background: TRANSPARENT,
    });
  }
}

/** No keys of its own: the panels are its `items`. */
export class Card100Bean extends CardBean<Card100_style> {
  /**
   * Builds a new style on each call and fills in the defaults before handing it over, so callers
   * do not meet a half-filled one.
   */
  getCardStyle(): Card100_style {
    return new Card100_style().update();
  }
}

/**
 * Colours are written as alpha, red, green, blue, one byte each: 0xfffcf7ed is the opaque rgb(252,
 * 247, 237). A value without the leading ff would be transparent.
 */
const PANEL_BACKGROUNDS: Readonly<Record<number, number>> = {
  6: 0xfffcf7ed,
  7: 0xfffcf0ed,
  8: 0xfff0f2fa,
};

/** A panel's tint by the item's `style`; any other value is translucent white. */
function panelBackground(style: number | null): number {
  // Null is sorted out first because it cannot index the table. A style that is not listed, such
  // as 5, looks up undefined, and the ?? then covers both cases. The alpha 0x99 is 153 of 255, an
  // opacity of 0.6.
  return (style !== null ? PANEL_BACKGROUNDS[style] : undefined) ?? 0x99ffffff;
}

/** Every panel shows exactly this many entries. */
const PANEL_ROWS = 3;

/** The entries a panel shows: the first three buttons, an empty place for each missing one. */
function panelEntries(item: CardItem): (CardButton | null)[] {
  // The length is fixed and does not follow the list: five buttons give the first three, one gives
  // the button and two nulls, and a missing list gives three nulls.
  return Array.from({ length: PANEL_ROWS }, (_, k) => item.buttons?.[k] ?? null);
}

/**
 * Adds nothing to BaseCard except the record type. Panels and entries use it for the current
 * record and for cardButtonOnclick.
 */
class Card100State extends BaseCard<Card100Bean> {}

function EntryRow({ state, button }: { state: Card100State; button: CardButton | null }) {
  // Built before the check for a missing button, which is why each field is read with ?. and the
  // icons fall back to an empty source.
  const content = (
    <>
      <span style={{ position: "relative", width: w(40), height: w(47), flex: "none" }}>
        <QmImageLoad
          src={button?.icon ?? ""}
          imageStyle={{ width: w(34), height: w(47), fit: "cover" }}
          radius={w(4)}
        />
        <span style={{ position: "absolute", right: 0, top: 0, lineHeight: 0 }}>
          <QmImageLoad
            src={button?.sub_icon ?? ""}
            imageStyle={{ width: w(15), height: w(17), fit: "cover" }}
          />
        </span>
      </span>
      <span
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          minWidth: 0,
          marginLeft: w(8),
          gap: w(4),
        }}
      >
        <TextView
          text={button?.label}
          style={{
            ...textCss({ fontSize: sp(14), fontFamily: PINGFANG_SC, color: 0xff222222 }),
            maxWidth: "100%",
          }}
        />
        <TextView
          text={button?.content}
          style={{
            ...textCss({ fontSize: sp(12), fontFamily: PINGFANG_SC, color: 0xff666666 }),
            maxWidth: "100%",
          }}
        />
      </span>
    </>
  );
  // Shared by filled and empty places, so both are 47 high. Without that, a panel with one entry
  // would place it at a different height than a panel with three.
  const rowStyle = {
    display: "flex",
    flexDirection: "row",
    alignItems: "center",
    width: "100%",
    height: w(47),
    textAlign: "left",
  } as const;
  // A missing entry is an empty place that takes no tap.
  if (!button) return <div data-card100-entry="empty" style={rowStyle} />;
  // A real button element, so it can be focused and pressed by keyboard. ownClick keeps the tap
  // from also opening the card's own link. BARE_TEXT_BUTTON is spread after rowStyle, so its
  // values win wherever both set the same property.
  return (
    <button
      type="button"
      data-card100-entry=""
      onClick={ownClick(() => state.cardButtonOnclick(button))}
      style={{
        ...rowStyle,
        ...BARE_TEXT_BUTTON,
      }}
    >
      {content}
    </button>
  );
}

/**
 * The heights add up within the fixed 230: less 14 and 10 of padding, 24 for the heading and 6 of
 * margin, 176 remain for three rows of 47, which take 141. The other 35 are spread around the rows
 * by space-around. A taller row or a fourth one has to fit into that remainder.
 */
function Panel({ state, item }: { state: Card100State; item: CardItem }) {
  // An item without a title gets a span instead of an empty h2, so no blank heading enters the
  // page's outline. The stretching span after it pushes the more button to the right edge, and
  // minWidth 0 lets a long title shrink instead of pushing that button out.
  return (
    <div
      data-card100-panel={item.style ?? ""}
      style={{
        boxSizing: "border-box",
        width: w(246),
        height: w(230),
        padding: `${w(14)}px ${w(12)}px ${w(10)}px`,
        borderRadius: w(10),
        background: colorCss(panelBackground(item.style)),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", flexDirection: "row", alignItems: "center", height: w(24) }}>
        <TextView
          as={item.title ? "h2" : "span"}
          text={item.title}
          style={{
            ...HEADING_RESET,
            ...textCss({ fontSize: sp(17), fontWeight: 600, color: 0xff222222 }),
            minWidth: 0,
          }}
        />
        <span style={{ flex: 1 }} />
        {item.more_button ? (
          <ImageAndTextCardButton
            button={item.more_button}
            cardBean={state.cardBean}
            direction={QmTextDirection.ir_tl}
            gap={w(2)}
            imageStyle={{ width: w(8), height: w(8) }}
            style={{ fontSize: sp(12), color: 0xff6b6b6b, fontFamily: PINGFANG_SC }}
          />
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-around",
          marginTop: w(6),
        }}
      >
        {panelEntries(item).map((button, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed places
          <EntryRow key={k} state={state} button={button} />
        ))}
      </div>
    </div>
  );
}

/**
 * Creates the card's state and passes it through Panel down to each EntryRow, so that taps and the
 * more button work on the same record as the one drawn.
 */
export function Card100(props: CardViewProps<Card100Bean>) {
  const state = useViewState(() => new Card100State(props), props);
  const bean = state.cardBean;
  // A record without items becomes an empty list, which leaves a strip of just its two end boxes.
  const items = bean.items ?? [];
  // The strip's height repeats the panel's 230, so the two have to be changed together. With the
  // default paddings, two panels make a strip 15 + 246 + 11 + 246 + 15 = 533 wide.
  return (
    <EdgeStripCard
      cardBean={bean}
      items={items}
      gap={w(11)}
      height={w(230)}
      renderItem={(item) => <Panel state={state} item={item} />}
    />
  );
}
