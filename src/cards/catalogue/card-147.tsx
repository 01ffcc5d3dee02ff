/**
 * A set of books. Layouts 1 to 5 and the default are horizontal book lists (cover, title and one line
 * of price, label or tags); layout 6 is one row of the bookshelf grid, with the edit mode's marks, the
 * import ring of an e-book and a connectivity check before an e-book opens.
 */
import { type CSSProperties, createContext, type ReactNode, useContext, useRef } from "react";
import { CardButtonSlot } from "@/cards/helpers/card-button-slot";
import { CardLabelView } from "@/cards/helpers/card-label-view";
import {
  CENTRED_ROW,
  fontCss,
  Gap,
  ItemTap,
  setContentStyleDefaults,
} from "@/cards/helpers/content-card-kit";
import { TRANSPARENT } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, type CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { parseLink, UriUtils } from "@/services/uri-utils";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { MyCircularProgressIndicator } from "@/ui/decoration/my-circular-progress-indicator";
import { isSafeName } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { createLogger } from "@/util/logger";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

const log = createLogger("card-147");

class Card147_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderLeft: 11,
      borderRight: 11,
      borderBottom: 13,
      background: TRANSPARENT,
    });
  }
}

export class Card147Bean extends CardBean<Card147_style> {
  getCardStyle(): Card147_style {
    return new Card147_style().update();
  }
}

/**
 * What the bookshelf tells its grid rows (layout 6): its mode, what is selected, and the row of the
 * e-book being imported. The shelf keeps these itself, so its beans stay as the server sent them;
 * outside the shelf a row shows no marks.
 */
export interface ShelfGrid {
  /** The shelf's manage mode: books show a selection mark and a tap selects. */
  readonly editMode: boolean;
  readonly selected: readonly CardItem[];
  /** The row whose first item is the e-book being imported. */
  readonly uploadRow: CardBean | null;
  /** The import's progress from 0 to 1, drawn as a ring on that item. */
  readonly uploadProgress: number;
}

export const NO_SHELF: ShelfGrid = { editMode: false, selected: [], uploadRow: null, uploadProgress: 0 };

/** The shelf's grid, for the rows it holds. */
export const ShelfGridContext = createContext<ShelfGrid>(NO_SHELF);

/** How long a press lasts before it counts as a long press (ms). */
export const LONG_PRESS_MS = 500;
/** How far a press may move (CSS px) and still be a press. */
export const TOUCH_SLOP = 8;
export const PLACEHOLDER = "assets/images/qm_placeholder.png";
const SHELF_MARK_SELECTED = "assets/deep_image/bookshelf_selected.png";
const SHELF_MARK_NORMAL = "assets/deep_image/bookshelf_normal.png";
/** The parameters an e-book link opened from the shelf carries, when a connection exists. */
const SHELF_READ_PARAMS = { vip_page_name: "appBookshelfPage", utm_medium: "bookShelf" } as const;

/** The shelf item's asset mark named by `icon`; "" when the name is not a plain asset name. */
export function shelfIconPath(icon: string | null): string {
  if (!icon) return "";
  if (!isSafeName(icon)) {
    log.warn("icon is not an asset name");
    return "";
  }
  return `assets/deep_image/${icon}.png`;
}

/** Whether a link is the reader's e-book link that needs the connectivity check. */
function isShelfEbookLink(link: string): boolean {
  const parsed = parseLink(link);
  return parsed !== null && parsed.host === "ebook_open" && parsed.param("book_source") === "1";
}

type Card147Body = "price" | "wide" | "label2" | "tags" | "shelf" | "default";

export class Card147State extends BaseCard<Card147Bean> {
  get body(): Card147Body {
    switch (this.cardBean.layout) {
      case 1:
      case 2:
        return "price";
      case 3:
        return "wide";
      case 4:
        return "label2";
      case 5:
        return "tags";
      case 6:
        return "shelf";
      default:
        return "default";
    }
  }

  get items(): CardItem[] {
    return this.cardBean.items ?? [];
  }

  /** True unless the platform answers that there is no connection; a failing query counts as none. */
  async isConnected(): Promise<boolean> {
    try {
      return globalThis.navigator?.onLine !== false;
    } catch {
      return false;
    }
  }

  /** A long press on a shelf item, in any mode: it is reported as selected. */
  onLongPress(item: CardItem): void {
    this.itemSelectedCallBack?.(this.cardBean, item, true);
  }

  /**
   * A tap on a shelf item: in edit mode it is reported with its selection inverted, else it opens (an
   * e-book after the connectivity check).
   */
  async onShelfTap(item: CardItem, grid: ShelfGrid): Promise<void> {
    if (grid.editMode) {
      this.itemSelectedCallBack?.(this.cardBean, item, !grid.selected.includes(item));
      return;
    }
    const link = item.scheme ?? "";
    if (isShelfEbookLink(link)) {
      if (await this.isConnected()) {
        // Stored in the item, so a later tap sends the same link (the keys are replaced, not added).
        item.scheme = UriUtils.addSchemeParams(link, SHELF_READ_PARAMS);
      }
    }
    this.cardItemOnClick(item);
  }
}

const TITLE = 0xff1f1f1f;
const GREY = 0xffb3b3b3;
const COVER = 110;

/** The cover with its corner labels and the title under it. */
function CoverWithTitle({ item, titleLines }: { item: CardItem; titleLines: number }) {
  const box = w(COVER);
  return (
    <div style={{ width: box, display: "flex", flexDirection: "column" }}>
      <div style={{ position: "relative", width: box, height: box }}>
        <QmImageLoad
          src={item.image ?? ""}
          radius={w(8)}
          imageStyle={{ width: box, height: box, fit: "cover" }}
        />
        <div
          style={{
            position: "absolute",
            left: w(3),
            top: w(3),
            width: w(148),
            height: w(14),
            overflow: "hidden",
          }}
        >
          <CardLabelView labels={item.labels} />
        </div>
      </div>
      <Gap height={w(6)} />
      <TextView data-book-title="" text={item.title} lines={titleLines} style={fontCss(13, TITLE)} />
    </div>
  );
}

function priceLine(item: CardItem): ReactNode {
  return (
    <div
      data-price-line=""
      style={{ width: w(COVER), display: "flex", flexDirection: "row", alignItems: "baseline" }}
    >
      <TextView
        data-price="now"
        text={item.bottom_label1}
        style={{ ...fontCss(14, 0xffc57d1c, { weight: 600 }), flex: "0 1 auto" }}
      />
      <Gap width={w(3)} />
      <TextView
        data-price="was"
        data-secondary=""
        text={item.bottom_label2}
        style={{ ...fontCss(11, GREY, { strike: true }), flex: "0 1 auto" }}
      />
    </div>
  );
}

function labelLine(item: CardItem): ReactNode {
  return (
    <TextView
      data-label-line=""
      data-secondary=""
      text={item.bottom_label1}
      style={{ ...fontCss(11, GREY), width: w(COVER), display: "block" }}
    />
  );
}

function tagLine(item: CardItem): ReactNode {
  const tags = item.tags ?? [];
  const first = tags[0];
  const second = tags.length >= 2 ? tags[1] : undefined;
  const nameCss = fontCss(11, GREY);
  return (
    <div
      data-tag-line=""
      style={{ width: w(COVER), height: w(15), display: "flex", flexDirection: "row", alignItems: "center" }}
    >
      {first ? (
        <>
          <QmImageLoad
            src={first.icon ?? ""}
            isOval
            imageStyle={{ width: w(15), height: w(15), fit: "cover" }}
          />
          <Gap width={w(2)} />
          <TextView
            data-tag-name=""
            data-secondary=""
            text={first.name}
            style={{ ...nameCss, flex: "1 1 0" }}
          />
          {second ? (
            <TextView
              data-tag-name=""
              data-secondary=""
              text={second.name}
              style={{ ...nameCss, flex: "0 1 auto" }}
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
}

function WideItem({ item }: { item: CardItem }) {
  const width = w(160);
  const icon = item.icon ?? "";
  const badge = item.image_text ?? "";
  const label = item.bottom_label1 ?? "";
  const title = item.title;
  return (
    <div style={{ width, display: "flex", flexDirection: "column" }}>
      <div style={{ position: "relative", width, height: w(90) }}>
        <QmImageLoad
          src={item.image ?? ""}
          radius={w(6)}
          imageStyle={{ width, height: w(90), fit: "cover" }}
        />
        {icon === "" ? null : (
          <span
            style={{
              position: "absolute",
              left: w(3),
              top: w(3),
              lineHeight: 0,
              maxWidth: w(37),
              overflow: "hidden",
            }}
          >
            <QmImageLoad src={icon} imageStyle={{ height: w(17), fit: "contain" }} />
          </span>
        )}
        {badge === "" ? null : (
          <TextView
            data-image-text=""
            text={badge}
            style={{
              position: "absolute",
              left: w(3),
              bottom: w(3),
              height: w(16),
              padding: `0 ${w(5)}px`,
              display: "inline-flex",
              alignItems: "center",
              fontSize: sp(10),
              color: "#FFFFFF",
              background: colorCss(0x991f1f1f),
              borderRadius: w(4),
            }}
          />
        )}
      </div>
      {title === "" ? null : (
        <div style={{ marginTop: w(8), minHeight: w(40) }}>
          <TextView data-book-title="" text={title} lines={2} style={fontCss(15, TITLE)} />
        </div>
      )}
      <div style={CENTRED_ROW}>
        <TextView data-secondary="" text={label} style={{ ...fontCss(12, GREY), flex: "1 1 0" }} />
        <CardButtonSlot
          button={item.buttons?.[0] ?? new CardButton()}
          height={w(23)}
          padding={EdgeInsets.symmetric({ horizontal: w(13) })}
          style={{ fontSize: sp(12), color: 0xff14c586 }}
          decoration={{ flex: "none", border: `${w(0.5)}px solid #E6E6E6`, borderRadius: w(8) }}
        />
      </div>
    </div>
  );
}

const LIST_HEIGHT: Record<Exclude<Card147Body, "shelf">, number> = {
  price: 160,
  wide: 168,
  label2: 180,
  tags: 180,
  default: 160,
};

function BookList({ state }: { state: Card147State }) {
  const body = state.body as Exclude<Card147Body, "shelf">;
  const items = state.items;
  if (body === "default" && items.length === 0) return null;
  const scrolls = body === "wide";
  const cell = (item: CardItem): ReactNode => {
    switch (body) {
      case "wide":
        return <WideItem item={item} />;
      case "price":
        return (
          <>
            <CoverWithTitle item={item} titleLines={1} />
            <Gap height={w(5)} />
            {priceLine(item)}
          </>
        );
      case "label2":
        return (
          <>
            <CoverWithTitle item={item} titleLines={2} />
            <Gap height={w(5)} />
            {labelLine(item)}
          </>
        );
      case "tags":
        return (
          <>
            <CoverWithTitle item={item} titleLines={2} />
            <Gap height={w(2)} />
            {tagLine(item)}
          </>
        );
      default:
        return (
          <>
            <CoverWithTitle item={item} titleLines={1} />
            <Gap height={w(5)} />
            {labelLine(item)}
          </>
        );
    }
  };
  return (
    <div
      data-book-list={body}
      // The sideways-scrolling list is reachable by keyboard too.
      {...(scrolls
        ? { role: "group", "aria-label": shownPart(state.cardBean.title ?? "", 1) || "书目", tabIndex: 0 }
        : {})}
      style={{
        height: w(LIST_HEIGHT[body]),
        display: "flex",
        flexDirection: "row",
        gap: w(10),
        alignItems: "flex-start",
        overflowX: scrolls ? "auto" : "hidden",
        overflowY: "hidden",
      }}
    >
      {items.map((item, index) => (
        <ItemTap
          // biome-ignore lint/suspicious/noArrayIndexKey: the list follows the card's items in order
          key={index}
          item={item}
          onTap={(tapped) => state.cardItemOnClick(tapped)}
          style={{ flex: "none", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          {cell(item)}
        </ItemTap>
      ))}
    </div>
  );
}

/**
 * Press and hold: the press becomes a long press after `LONG_PRESS_MS`, and its click is dropped. A
 * press that moves past the touch slop (a scroll, a pull-down of the list) is no press any more.
 */
function usePress(state: Card147State, item: CardItem, grid: ShelfGrid) {
  const press = useRef<{
    cancel: (() => void) | null;
    longPressed: boolean;
    start: { x: number; y: number } | null;
  }>({ cancel: null, longPressed: false, start: null });
  const stop = () => {
    press.current.cancel?.();
    press.current.cancel = null;
    press.current.start = null;
  };
  return {
    onPointerDown: (event: PressPointer) => {
      if (!event.isPrimary) return;
      stop();
      press.current.longPressed = false;
      press.current.start = { x: event.clientX, y: event.clientY };
      press.current.cancel = state.timeout(() => {
        press.current.cancel = null;
        press.current.start = null;
        press.current.longPressed = true;
        state.onLongPress(item);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PressPointer) => {
      const start = press.current.start;
      if (!event.isPrimary || start === null) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    // The system's own long-press menu would cover the shelf.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: (event: { stopPropagation(): void }) => {
      event.stopPropagation();
      if (press.current.longPressed) {
        press.current.longPressed = false;
        return;
      }
      void state.onShelfTap(item, grid);
    },
  };
}

interface PressPointer {
  isPrimary: boolean;
  clientX: number;
  clientY: number;
}

function ShelfItem({ state, item, first }: { state: Card147State; item: CardItem; first: boolean }) {
  const grid = useContext(ShelfGridContext);
  const press = usePress(state, item, grid);
  const coverWidth = w(107);
  const coverHeight = w(152.5);
  const icon = shelfIconPath(item.icon);
  const selected = grid.selected.includes(item);
  const { editMode } = grid;
  const cover: CSSProperties = { position: "absolute", inset: 0, borderRadius: w(8) };
  return (
    <div
      data-shelf-item={shownPart(item.title ?? "", 1)}
      data-selected={editMode ? String(selected) : undefined}
      {...press}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        cursor: "pointer",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      <div style={{ position: "relative", width: coverWidth, height: coverHeight }}>
        <QmImageLoad
          src={item.image ?? ""}
          radius={w(8)}
          placeholder={PLACEHOLDER}
          imageStyle={{ width: coverWidth, height: coverHeight, fit: "cover" }}
        />
        <div
          style={{
            position: "absolute",
            left: w(6),
            top: w(5),
            width: w(100),
            height: w(16),
            display: "flex",
            flexDirection: "row",
            alignItems: "center",
          }}
        >
          <CardLabelView labels={item.labels} />
          {icon === "" ? null : (
            <span data-shelf-icon="" style={{ marginLeft: w(3), lineHeight: 0 }}>
              <QmImageLoad src={icon} imageStyle={{ width: w(16), height: w(16), fit: "contain" }} />
            </span>
          )}
        </div>
        {editMode && selected ? (
          <span data-selected-layer="" style={{ ...cover, background: "rgba(0, 0, 0, 0.38)" }} />
        ) : null}
        {editMode ? (
          <span
            data-shelf-mark={selected ? "selected" : "normal"}
            style={{ position: "absolute", top: w(4), right: w(4), lineHeight: 0 }}
          >
            <QmImageLoad
              src={selected ? SHELF_MARK_SELECTED : SHELF_MARK_NORMAL}
              imageStyle={{ width: w(24), height: w(24), fit: "contain" }}
            />
          </span>
        ) : null}
      </div>
      <div
        style={{
          width: coverWidth,
          marginTop: w(6),
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
        }}
      >
        {grid.uploadRow === state.cardBean && first ? (
          <span data-upload-ring={grid.uploadProgress} style={{ flex: "none", marginRight: w(4) }}>
            <MyCircularProgressIndicator
              radius={w(8)}
              strokeWidth={w(2)}
              value={grid.uploadProgress}
              backgroundColor={0xffeeeeee}
              colors={[0xffe5b57e]}
            />
          </span>
        ) : null}
        <TextView
          data-book-title=""
          text={item.title}
          style={{ ...fontCss(14, 0xff111111), flex: "1 1 0", textAlign: "left" }}
        />
      </div>
      <TextView
        data-secondary=""
        text={item.bottom_label1}
        style={{ ...fontCss(12, 0xff919191), width: coverWidth, marginTop: w(2), display: "block" }}
      />
    </div>
  );
}

function ShelfRow({ state }: { state: Card147State }) {
  const items = state.items;
  if (items.length === 0) return null;
  return (
    <div
      data-shelf-row=""
      style={{
        height: w(199.5),
        overflow: "hidden",
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        alignItems: "start",
      }}
    >
      {/* One row of three: the rows the bookshelf builds carry at most three books. */}
      {items.slice(0, 3).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row follows the card's items in order
        <div key={index} style={{ display: "flex", justifyContent: "center", aspectRatio: "112 / 194" }}>
          <ShelfItem state={state} item={item} first={index === 0} />
        </div>
      ))}
    </div>
  );
}

export function Card147(props: CardViewProps<Card147Bean>) {
  const state = useViewState(() => new Card147State(props), props);
  const body = state.body === "shelf" ? <ShelfRow state={state} /> : <BookList state={state} />;
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
