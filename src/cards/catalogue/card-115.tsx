/**
 * The menu list card: the card's buttons as a menu that never scrolls, one row each, with the row's
 * icon at its right end as the only control; the rest of the card is the whole-card tap.
 */
import type { ReactNode } from "react";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import type { CardButton } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card115_style extends StyleBean {
  /**
   * Sets this card's own border insets and a transparent background, then returns the instance for
   * chaining.
   */
  update(): this {
    return setStyleDefaults(this, {
      borderLeft: 15,
      borderRight: 15,
      borderTop: 5,
      borderBottom: 13,
      background: TRANSPARENT,
    });
  }
}

/**
 * Adds no fields: a row needs nothing beyond the common buttons list, so only the default style
 * differs from CardBean.
 */
export class Card115Bean extends CardBean<Card115_style> {
  getCardStyle(): Card115_style {
    return new Card115_style().update();
  }
}

/**
 * These sizes feed both menuHeight and the styles of the rows. Change them here and not in one
 * place alone, or the fixed menu height and the drawn rows drift apart and the overflow is cut
 * off.
 */
const ROW_GAP = 15;
const ICON = 22;
const SECOND_LINE = 20;

/** Design height of the menu for `count` rows: every row fits exactly, never below 0. */
export function menuHeight(count: number, layout: number | null): number {
  // One row with the gap after it: 22 + 15 = 37 in the default look, 22 + 20 + 15 = 57 in layout
  // 1, which has a second line.
  const row = layout === 1 ? ICON + SECOND_LINE + ROW_GAP : ICON + ROW_GAP;
  // The last row has no gap after it, so one is taken off: 3 × 37 − 15 = 96. With no rows that
  // would be −15, which the maximum turns into 0.
  return Math.max(0, count * row - ROW_GAP);
}

const LABEL = 0xff333333;
const GREY = 0xff757575;

class Card115State extends BaseCard<Card115Bean> {
  /**
   * Replaces a missing list with an empty one, so the menu can take its length and map over it
   * without a null check.
   */
  get buttons(): CardButton[] {
    return this.cardBean.buttons ?? [];
  }
}

/**
 * The line shared by both looks: optional mark, label, icon button. With `fixed` false no height
 * is set and the icon's own height of 22 holds the line open, which is the height menuHeight
 * counts on.
 */
function RowLine({ state, button, fixed }: { state: Card115State; button: CardButton; fixed: boolean }) {
  // Null and "" both mean no mark, and then its span is left out together with its right margin.
  const mark = button.sub_icon ?? "";
  return (
    <div
      data-menu-line=""
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        height: fixed ? w(ICON) : undefined,
      }}
    >
      {mark === "" ? null : (
        <span data-menu-mark="" style={{ display: "inline-flex", flex: "none", marginRight: w(5) }}>
          <QmImageLoad src={mark} imageStyle={{ height: w(15), fit: "contain" }} />
        </span>
      )}
      <TextView
        data-menu-label=""
        text={button.label}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          fontSize: sp(14),
          fontWeight: 500,
          color: colorCss(LABEL),
        }}
      />
      <button
        type="button"
        data-menu-icon={shownPart(button.type ?? "", 1)}
        aria-label={shownPart(button.label ?? "", 1) || "打开"}
        onClick={ownClick(() => state.cardButtonOnclick(button))}
        style={{
          flex: "none",
          display: "inline-flex",
          width: w(ICON),
          height: w(ICON),
          ...BARE_BUTTON,
        }}
      >
        <QmImageLoad src={button.icon ?? ""} imageStyle={{ width: w(ICON), height: w(ICON), fit: "cover" }} />
      </button>
    </div>
  );
}

function layout0Item(state: Card115State, button: CardButton): ReactNode {
  return <RowLine state={state} button={button} fixed />;
}

/**
 * Adds the second line, with the description and an optional time. The description may shrink
 * while divider and time may not, so a long description gives way and the time stays readable.
 */
function layout1Item(state: Card115State, button: CardButton): ReactNode {
  // Decides on the divider and the time together, so a divider never stands without a time after
  // it.
  const time = button.time_text ?? "";
  const grey = { fontSize: sp(12), color: colorCss(GREY) };
  return (
    <div data-menu-row-detail="">
      <RowLine state={state} button={button} fixed={false} />
      <div style={{ display: "flex", flexDirection: "row", alignItems: "center", height: w(SECOND_LINE) }}>
        <TextView text={button.sub_title} style={{ ...grey, flex: "0 1 auto", minWidth: 0 }} />
        {time === "" ? null : (
          <>
            <span
              data-menu-divider=""
              style={{
                flex: "none",
                width: w(0.5),
                height: w(13),
                margin: `0 ${w(5)}px`,
                background: colorCss(GREY),
              }}
            />
            <TextView text={time} style={{ ...grey, flex: "none" }} />
          </>
        )}
      </div>
    </div>
  );
}

function Menu({ state }: { state: Card115State }) {
  // Passed to menuHeight and used for the rows, and both compare it with 1 alone. Any other value,
  // null included, therefore gets the default row and the default height.
  const layout = state.cardBean.layout;
  const buttons = state.buttons;
  // The height is fixed in advance and the overflow hidden, so the menu cannot scroll. The flex
  // gap stands between rows only, matching the single gap that menuHeight takes off.
  return (
    <div
      data-menu=""
      style={{
        height: w(menuHeight(buttons.length, layout)),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        gap: w(ROW_GAP),
      }}
    >
      {buttons.map((button, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one record never reorder
        <div key={index} data-menu-row="">
          {layout === 1 ? layout1Item(state, button) : layout0Item(state, button)}
        </div>
      ))}
    </div>
  );
}

export function Card115(props: CardViewProps<Card115Bean>) {
  // Has to stay above the early return for layout 1, since React needs the hooks to run in the
  // same order on each render.
  const state = useViewState(() => new Card115State(props), props);
  const card = state.cardBean;
  const frame = (
    <CardView cardBean={card} child={<Menu state={state} />} styleConfig={StyleConfig.shared} clickable />
  );
  // Layout 1 is the bare frame, with neither the arrow nor the room above it.
  if (card.layout === 1) return frame;
  // The arrow is placed at the top of this wrapper and the frame is padded down by the same 5.5,
  // so the arrow sits on the frame's upper edge. Keep the two values equal, or a gap or an overlap
  // appears. It does not depend on the rows, so an empty menu has it too.
  return (
    <div data-menu-card="" style={{ position: "relative" }}>
      <span
        data-menu-arrow=""
        aria-hidden="true"
        style={{ position: "absolute", top: 0, left: w(35), display: "inline-flex" }}
      >
        <QmImageLoad src="card115_jiantou" imageStyle={{ width: w(18), height: w(5.5), fit: "fill" }} />
      </span>
      <div style={{ paddingTop: w(5.5) }}>{frame}</div>
    </div>
  );
}
