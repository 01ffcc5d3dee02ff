/**
 * The book grid: two columns of tiles with a wide cover, a title and one extra line. In layout 1 the
 * extra line is a price: the subtitle large and bold, the description struck through.
 */
import type { ReactNode } from "react";
import { Gap, ItemTap, lineCss, setContentStyleDefaults } from "@/cards/helpers/content-card-kit";
import { TRANSPARENT } from "@/cards/helpers/default-style";
import { HeightLightUtils } from "@/cards/helpers/height-light-utils";
import { CardBean } from "@/cards/model/card-bean";
import type { CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";
import { shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

/**
 * Lays the card's items out as tappable tiles and picks the wording of each tile's last line from
 * the card's layout. Card27 hands the state and one item to each Tile; the tile reports its tap to
 * the state and asks it whether layout 1 applies. Both variants of the line are built from the
 * same two fields, `sub_title` and `desc`, so only their presentation differs. For the price
 * variant, `priceRuns` does the splitting without touching any state, and `layout1` only draws its
 * three strings.
 */
class Card27_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, {
      borderLeft: 15,
      borderRight: 15,
      borderBottom: 13,
      background: TRANSPARENT,
    });
  }
}

export class Card27Bean extends CardBean<Card27_style> {
  getCardStyle(): Card27_style {
    // Card27_style has no constructor of its own that applies the defaults, so `update()` is
    // called here; it returns the style itself, which lets the call be chained.
    return new Card27_style().update();
  }
}

/**
 * Colours are kept as numbers, the form the text helpers take. One that goes straight into an
 * inline style has to pass through `colorCss` first, as PRICE does in `layout1`.
 */
const GREY = 0xffb3b3b3;
const PRICE = 0xfff0805b;

/**
 * The three runs of a layout-1 price line: currency mark, amount and a space, struck-through desc. The
 * line is one line, so only what it shows of the subtitle is split into characters.
 */
export function priceRuns(subTitle: string | null, desc: string | null): [string, string, string] {
  // `Array.from` splits by code point, so a character stored as a surrogate pair is not cut in
  // half.
  const characters = Array.from(shownPart(subTitle ?? "", 1));
  // The first character is taken as the mark, whatever it is: if "¥39" arrives whole, it becomes
  // "¥" and "39 ". The space at the end separates the amount from the struck-through text. A
  // subtitle of one character or none gives two empty runs, so a lone "¥" is not shown.
  const [mark, amount] =
    characters.length < 2 ? ["", ""] : [characters[0]!, `${characters.slice(1).join("")} `];
  return [mark, amount, shownPart(desc ?? "", 1)];
}

class Card27State extends BaseCard<Card27Bean> {
  get isLayout1(): boolean {
    // Only the number 1 selects the price line; any other layout, null included, gets the default
    // line.
    return this.cardBean.layout === 1;
  }
}

function defaultLayout(item: CardItem): ReactNode {
  // The dot belongs to the description: "new" is drawn as " · new", and an empty description
  // leaves no dot behind. The subtitle's box takes the width its text needs, and the description
  // starts from zero and grows into what is left.
  const desc = shownPart(item.desc ?? "", 1);
  return (
    <div data-extra-line="default" style={{ display: "flex", flexDirection: "row", minWidth: 0 }}>
      <div data-secondary="" style={{ flex: "0 1 auto", minWidth: 0 }}>
        {HeightLightUtils.setEmTextWithColor(item.sub_title ?? "", { fontSize: sp(12), color: GREY })}
      </div>
      {/* "pre": the blank before the dot is kept at the start of its box. */}
      <span data-secondary="" style={{ ...lineCss(12, GREY), whiteSpace: "pre", flex: "1 1 0" }}>
        {desc === "" ? "" : ` · ${desc}`}
      </span>
    </div>
  );
}

function layout1(item: CardItem): ReactNode {
  // The three runs sit in one ellipsis box, so a long price line is cut as a whole and not run by
  // run. Empty runs still draw their spans, without text.
  const [mark, amount, desc] = priceRuns(item.sub_title, item.desc);
  return (
    <div data-extra-line="price" style={{ ...ONE_LINE_ELLIPSIS, minWidth: 0 }}>
      <span data-price-mark="" style={{ fontSize: sp(11), fontWeight: 700, color: colorCss(PRICE) }}>
        {mark}
      </span>
      <span
        data-price-amount=""
        style={{ fontSize: sp(16), fontWeight: 700, color: colorCss(PRICE), whiteSpace: "pre" }}
      >
        {amount}
      </span>
      <span data-secondary="" data-price-was="" style={lineCss(12, 0xff929292, { strike: true, lines: 0 })}>
        {desc}
      </span>
    </div>
  );
}

function Tile({ state, item }: { state: Card27State; item: CardItem }) {
  // The width wanted for the two text boxes. Their `maxWidth` of 100% lets them shrink with a tile
  // that is narrower than this.
  const box = w(168);
  return (
    <ItemTap
      item={item}
      onTap={(tapped) => state.cardItemOnClick(tapped)}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        minWidth: 0,
        overflow: "hidden",
      }}
    >
      <QmImageLoad
        src={item.image ?? ""}
        radius={w(8)}
        imageStyle={{ width: w(149), height: w(86), fit: "cover" }}
      />
      <Gap height={w(7)} />
      <div style={{ width: box, maxWidth: "100%" }}>
        {HeightLightUtils.setEmTextWithColor(item.title ?? "", { fontSize: sp(14), color: 0xff1f1f1f })}
      </div>
      <Gap height={w(3)} />
      <div style={{ width: box, maxWidth: "100%" }}>
        {state.isLayout1 ? layout1(item) : defaultLayout(item)}
      </div>
    </ItemTap>
  );
}

export function Card27(props: CardViewProps<Card27Bean>) {
  const state = useViewState(() => new Card27State(props), props);
  // A record without items draws an empty grid inside the card's frame; the card itself is still
  // there.
  const items = state.cardBean.items ?? [];
  // `minWidth: 0` on the cells keeps a long title from widening its column, so the two stay equal.
  // The aspect ratio is width over height: a cell 163.5 px wide is 150 px high.
  const body = (
    <div
      data-book-grid=""
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", rowGap: w(10), columnGap: w(11) }}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles follow the card's items in order
        <div key={index} style={{ aspectRatio: "1.09", minWidth: 0 }}>
          <Tile state={state} item={item} />
        </div>
      ))}
    </div>
  );
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
