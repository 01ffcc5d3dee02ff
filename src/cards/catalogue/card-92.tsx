/**
 * The icon row card ("card_92"): entry icons with captions and optional corner badges. The default
 * look is a scrolling strip with a small scroll indicator; layout 1 is a fixed row of up to five icons
 * that becomes a strip from six on.
 */
import type { ReactNode } from "react";
import type { CardViewProps } from "@/cards/catalogue/card-type";
import { OPAQUE_WHITE, setStyleDefaults } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { StyleBean } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { isSafeName, isShippedAsset } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { LottieView } from "@/ui/refresh/lottie-view";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";

export class Card92_style extends StyleBean {
  constructor() {
    super();
    this.update();
  }

  update(): this {
    return setStyleDefaults(this, {
      borderBottom: 8,
      paddingTop: 12,
      paddingBottom: 12,
      borderRadius: 10,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card92Bean extends CardBean<Card92_style> {
  getCardStyle(): Card92_style {
    return new Card92_style();
  }
}

/**
 * The shipped animation an item's `icon` names ("assets/" + icon + ".json"), or null: a name that is
 * not a plain word or names no file the module ships is never fetched.
 */
export function iconAnimation(icon: string | null | undefined): string | null {
  if (!icon || !isSafeName(icon)) return null;
  const path = `assets/${icon}.json`;
  return isShippedAsset(path) ? path : null;
}

export class Card92State extends BaseCard<Card92Bean> {
  /** Where the indicator's thumb stands: −1 at the left end, 1 at the right end. */
  indicatorPosition = -1;

  get items(): CardItem[] {
    return this.cardBean.items ?? [];
  }

  /**
   * The strip scrolled. A strip whose cells all fit (no scroll extent) keeps the thumb at the left,
   * instead of the position the division by zero would give.
   */
  _handleScrollNotification(offset: number, maxExtent: number): void {
    const next = maxExtent > 0 ? Math.min(1, Math.max(-1, (offset / maxExtent) * 2 - 1)) : -1;
    if (next === this.indicatorPosition) return;
    this.setState(() => {
      this.indicatorPosition = next;
    });
  }
}

function ItemImage({ item, size }: { item: CardItem; size: number }) {
  const animation = iconAnimation(item.icon);
  if (animation) return <LottieView asset={animation} width={size} height={size} loop />;
  return (
    <QmImageLoad src={item.web_icon ?? ""} imageStyle={{ width: size, height: size }} card_name="card_92" />
  );
}

function Badge({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <TextView
      data-badge=""
      text={text}
      style={{
        position: "absolute",
        top: 0,
        left: w(45),
        height: w(12),
        padding: `0 ${w(4)}px`,
        display: "inline-flex",
        alignItems: "center",
        color: "#FFFFFF",
        fontSize: sp(7.5),
        whiteSpace: "nowrap",
        background: "linear-gradient(to right, #FF6A4D, #F2323C)",
        borderRadius: `${w(6)}px ${w(6)}px ${w(6)}px ${w(1.5)}px`,
        pointerEvents: "none",
      }}
    />
  );
}

function Cell({
  state,
  item,
  width,
  iconSize,
  height,
}: {
  state: Card92State;
  item: CardItem;
  width?: number;
  iconSize: number;
  height?: number;
}) {
  return (
    <button
      type="button"
      data-icon-cell={shownPart(item.title ?? "", 1)}
      onClick={ownClick(() => state.cardItemOnClick(item))}
      style={{
        position: "relative",
        flex: "none",
        width,
        height,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-start",
        ...BARE_TEXT_BUTTON,
      }}
    >
      <ItemImage item={item} size={iconSize} />
      <TextView
        text={item.title}
        style={{
          maxWidth: width ?? w(75),
          fontSize: sp(12),
          color: colorCss(0xff333333),
          textAlign: "center",
          marginTop: w(4),
        }}
      />
      <Badge text={item.tip_icon_text} />
    </button>
  );
}

function ScrollBar({ position }: { position: number }) {
  return (
    <div
      data-scroll-indicator={position}
      aria-hidden="true"
      style={{
        position: "relative",
        width: w(24),
        height: w(3),
        borderRadius: w(1.5),
        background: colorCss(0xffeeeeee),
        margin: `${w(6)}px auto 0`,
      }}
    >
      <div
        data-scroll-thumb=""
        style={{
          position: "absolute",
          bottom: 0,
          left: ((position + 1) / 2) * w(14),
          width: w(10),
          height: w(3),
          borderRadius: w(1.5),
          background: colorCss(0xff01c185),
        }}
      />
    </div>
  );
}

function Strip({ children, onScroll }: { children: ReactNode; onScroll?: (el: HTMLDivElement) => void }) {
  return (
    <div
      data-icon-strip=""
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
      style={{ display: "flex", overflowX: "auto", scrollbarWidth: "none", overflowY: "hidden" }}
    >
      {children}
    </div>
  );
}

function DefaultLayout({ state }: { state: Card92State }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={{ height: w(71) }}>
        <Strip
          onScroll={(el) => state._handleScrollNotification(el.scrollLeft, el.scrollWidth - el.clientWidth)}
        >
          {state.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions of the record's list
            <Cell key={index} state={state} item={item} width={w(75)} height={w(71)} iconSize={w(45)} />
          ))}
        </Strip>
      </div>
      <Indicator state={state} />
    </div>
  );
}

/** The strip's scroll bar, the only reader of the scroll position: the cells stay still as it moves. */
function Indicator({ state }: { state: Card92State }) {
  const position = useViewState(state, (s) => s.indicatorPosition);
  return <ScrollBar position={position} />;
}

function Layout1({ state }: { state: Card92State }) {
  const items = state.items;
  const n = items.length;
  if (n >= 6) {
    return (
      <div data-layout1="large" style={{ height: w(68) }}>
        <Strip>
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions of the record's list
            <Cell key={index} state={state} item={item} width={w(75)} iconSize={w(49)} />
          ))}
        </Strip>
      </div>
    );
  }
  const inset = n === 5 ? w(15) : w(30);
  return (
    <div
      data-layout1="small"
      style={{
        height: w(68),
        display: "flex",
        justifyContent: n === 1 ? "center" : "space-between",
        padding: `0 ${inset}px`,
      }}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions of the record's list
        <Cell key={index} state={state} item={item} iconSize={w(49)} />
      ))}
    </div>
  );
}

export function Card92(props: CardViewProps<Card92Bean>) {
  const state = useViewState(() => new Card92State(props), props);
  const body = state.cardBean.layout === 1 ? <Layout1 state={state} /> : <DefaultLayout state={state} />;
  return <CardView cardBean={state.cardBean} child={body} clickable />;
}
