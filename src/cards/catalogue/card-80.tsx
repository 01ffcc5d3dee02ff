/**
 * The entry list card: one horizontally scrolling row of entry tiles. The small-class entries (join
 * by invitation code, create a class) may ask for the membership check before they open.
 */
import type { CSSProperties, ReactNode } from "react";
import { setStyleDefaults, TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { UriUtils } from "@/services/uri-utils";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { requestVip } from "@/ui/vip-sheet/show-vip";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card80_style extends StyleBean {
  update(): this {
    return setStyleDefaults(this, {
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 15,
      paddingBottom: 15,
      background: TRANSPARENT,
    });
  }
}

export class Card80Bean extends CardBean<Card80_style> {
  getCardStyle(): Card80_style {
    return new Card80_style().update();
  }
}

/** Link hosts of the entries that may sit behind the membership check. */
const CHECKED_HOSTS: ReadonlySet<string> = new Set(["class_invitation_code", "creat_primary_class"]);
/** The membership check's type for the navigation-card entries. */
const ENTRY_CHECK_TYPE = 3;

/**
 * The one place this card meets the membership check: runs `onVip` for a member; settles once the
 * check has answered in any way (member, non-member sheet, failure toast).
 */
function checkMembership(onVip: () => void, context: DialogNavigator | null): Promise<void> {
  // Success and failure both become a plain `undefined`, so the returned promise does not reject.
  // The caller depends on this: it releases its guard in a single `then`, which a rejection would
  // skip, leaving the checked tiles dead.
  return requestVip(onVip, ENTRY_CHECK_TYPE, context, "").then(
    () => undefined,
    () => undefined,
  );
}

class Card80State extends BaseCard<Card80Bean> {
  /** A membership check is on its way: the tiles start no second one (two sheets opened). */
  checking = false;

  /**
   * Must equal the tile height drawn for the same layout, 64 for layout 2 and 53 for the others,
   * because the row hides whatever overflows vertically. A change to a tile's height has to be
   * made here too.
   */
  get listHeight(): number {
    return w(this.cardBean.layout === 2 ? 64 : 53);
  }

  /** Whether the item's link asks for the membership check before it opens. */
  static needsCheck(item: CardItem): boolean {
    // An item without a link is treated as an empty one, so its tap goes straight to
    // `cardItemOnClick`.
    const link = item.scheme ?? "";
    if (!CHECKED_HOSTS.has(UriUtils.getHost(link))) return false;
    // Only the text "1" asks for the check; "0" or an absent parameter opens the entry directly.
    return UriUtils.getParam(link, "isCheckVip") === "1";
  }

  /**
   * Opens an unchecked item at once; otherwise asks for the membership check and opens the item
   * only from its member callback. The unchecked case comes first so that those tiles keep working
   * while a check for another tile is running.
   */
  onTileTap(item: CardItem, context: DialogNavigator | null): void {
    if (!Card80State.needsCheck(item)) {
      this.cardItemOnClick(item);
      return;
    }
    // The flag belongs to the card and not to a tile, so a running check on one checked tile also
    // swallows taps on the other. It has to be set before the request starts, or a quick double
    // tap would send two.
    if (this.checking) return;
    this.checking = true;
    const free = () => {
      this.checking = false;
    };
    // The guard is released on two paths. A member's callback frees it before the item opens; a
    // non-member or a failed check never runs that callback, so the final `then` frees it for
    // them.
    void checkMembership(() => {
      free();
      // A member's answer that comes after the card has gone opens nothing.
      if (this.mounted) this.cardItemOnClick(item);
    }, context).then(free);
  }
}

const BROWN = 0xff7a4d24;
const LIGHT_BROWN = 0xff8a6440;

const titleCss = (size: number, color: number): CSSProperties => ({
  fontSize: sp(size),
  color: colorCss(color),
});

/**
 * Draws the picture centred behind a text row that spans the whole tile. The tile is 115 wide and
 * the picture 108, so 3.5 stays free on each side, and the icon or title starts at the tile's left
 * edge, slightly outside the picture.
 */
function itemLayout1(item: CardItem): ReactNode {
  const icon = item.icon ?? "";
  return (
    <span style={{ position: "relative", display: "block", width: w(115), height: w(53) }}>
      <span style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center" }}>
        <QmImageLoad src={item.image ?? ""} imageStyle={{ width: w(108), height: w(53), fit: "cover" }} />
      </span>
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
        }}
      >
        {icon === "" ? null : (
          <QmImageLoad src={icon} imageStyle={{ width: w(24), height: w(24), fit: "cover" }} />
        )}
        <TextView text={item.title} style={{ ...titleCss(14, BROWN), minWidth: 0 }} />
      </span>
    </span>
  );
}

/**
 * Shows the picture alone, stretched to fill the tile whatever its proportions. Neither the title
 * nor the icon is drawn, which is why `Tile` gives this layout an `aria-label`.
 */
function itemLayout2(item: CardItem): ReactNode {
  return (
    <span style={{ display: "block", width: w(168), height: w(64) }}>
      <QmImageLoad src={item.image ?? ""} imageStyle={{ width: w(168), height: w(64), fit: "fill" }} />
    </span>
  );
}

/**
 * Centres the title and subtitle over the picture, with the icon after the title, unlike layout 1
 * where it comes first. The side padding of 6 leaves 96 of the 108 for text; `maxWidth` holds both
 * lines to that, and the icon's `flex: "none"` makes a long title give way instead of the icon.
 */
function defaultItemLayout(item: CardItem): ReactNode {
  const icon = item.icon ?? "";
  return (
    <span style={{ position: "relative", display: "block", width: w(108), height: w(53) }}>
      <QmImageLoad src={item.image ?? ""} radius={w(8)} imageStyle={{ width: w(108), height: w(53) }} />
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 ${w(6)}px`,
        }}
      >
        <span style={{ display: "flex", flexDirection: "row", alignItems: "center", maxWidth: "100%" }}>
          <TextView text={item.title} style={{ ...titleCss(14, BROWN), minWidth: 0 }} />
          {icon === "" ? null : (
            <span style={{ display: "inline-flex", flex: "none", marginLeft: w(4) }}>
              <QmImageLoad src={icon} imageStyle={{ width: w(12), height: w(12), fit: "cover" }} />
            </span>
          )}
        </span>
        <TextView text={item.sub_title} style={{ ...titleCss(11, LIGHT_BROWN), maxWidth: "100%" }} />
      </span>
    </span>
  );
}

/**
 * Anything but 1 and 2, including null and 0, gets the default tile. The list height follows the
 * same split, so a new layout needs an entry in both places.
 */
function getLayout(layout: number | null, item: CardItem): ReactNode {
  if (layout === 1) return itemLayout1(item);
  if (layout === 2) return itemLayout2(item);
  return defaultItemLayout(item);
}

/**
 * A component of its own because `useDialogContext` is a hook; the tap handler passes that context
 * on so the check can show its sheet. For layout 2 the spoken name is the title, then the
 * subtitle, then a fixed word, while the other layouts are named by their visible text.
 */
function Tile({ state, item }: { state: Card80State; item: CardItem }) {
  const context = useDialogContext();
  const layout = state.cardBean.layout;
  return (
    <button
      type="button"
      data-entry-tile={shownPart(item.title ?? "", 1)}
      // The picture tiles show no text of their own.
      aria-label={
        layout === 2
          ? shownPart(item.title ?? "", 1) || shownPart(item.sub_title ?? "", 1) || "入口"
          : undefined
      }
      onClick={ownClick(() => state.onTileTap(item, context))}
      style={{
        flex: "none",
        display: "block",
        ...BARE_TEXT_BUTTON,
        textAlign: "left",
      }}
    >
      {getLayout(layout, item)}
    </button>
  );
}

/**
 * The tiles do not shrink, so the row scrolls once they outgrow it: four default tiles take 4 ×
 * 108 + 3 × 8 = 456. Without items the row stays, empty, at the layout's height.
 */
function realView(state: Card80State): ReactNode {
  const items = state.cardBean.items ?? [];
  return (
    <div
      data-entry-list=""
      style={{
        display: "flex",
        flexDirection: "row",
        gap: w(8),
        height: state.listHeight,
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiles of one record never reorder
        <Tile key={index} state={state} item={item} />
      ))}
    </div>
  );
}

export function Card80(props: CardViewProps<Card80Bean>) {
  // The `checking` flag lives on this state object and not in React state: changing it redraws
  // nothing, and a second tap sees it immediately, without waiting for a render.
  const state = useViewState(() => new Card80State(props), props);
  return (
    <CardView cardBean={state.cardBean} child={realView(state)} styleConfig={StyleConfig.shared} clickable />
  );
}
