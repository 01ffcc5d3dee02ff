/**
 * The two-choice vote: a question, its participant count and two side pictures. A tap on a side shows
 * the split of the votes that came with the card and the tiles of the chosen side. The choice stays on
 * this card alone: nothing is sent and nothing is stored.
 */
import type { CSSProperties, ReactNode } from "react";
import {
  contentWidth,
  Gap,
  hostPictureName,
  lineCss,
  setContentStyleDefaults,
} from "@/cards/helpers/content-card-kit";
import { type DefaultStyleValues, OPAQUE_WHITE } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardItem } from "@/cards/model/card-records";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { BARE_BUTTON } from "@/ui/button/bare-button";
import { ownClick } from "@/ui/gesture/tap-target";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { int, type JsonMap, records } from "@/util/json";
import { readablePart, shownPart } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

/** The default style's values; card_129 takes them too. */
export const CARD157_STYLE_VALUES: DefaultStyleValues = {
  borderBottom: 8,
  paddingLeft: 15,
  paddingRight: 15,
  paddingTop: 18,
  paddingBottom: 18,
  borderRadius: 10,
  background: OPAQUE_WHITE,
};

/**
 * Takes its values from the exported constant instead of an inline object, so a change to that
 * constant reaches the other card that uses it as well.
 */
class Card157_style extends StyleBean {
  update(): this {
    return setContentStyleDefaults(this, CARD157_STYLE_VALUES);
  }
}

export class Card157Bean extends CardBean<Card157_style> {
  /** Shown in front of `sub_title`; 0 when the reply has none. */
  total_num = 0;
  /**
   * Tiles for the left side, with item2 holding those for the right. Card157State.tiles picks
   * between them by the side chosen and reads null as an empty list.
   */
  item1: CardItem[] | null = null;
  item2: CardItem[] | null = null;

  getCardStyle(): Card157_style {
    return new Card157_style().update();
  }

  /**
   * The base class parses first, then the count and the two tile lists are read. A count that
   * int() cannot supply becomes 0, so the header has a number to print.
   */
  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.total_num = int(json, "total_num") ?? 0;
    this.item1 = records(json, "item1", CardItem.fromJson);
    this.item2 = records(json, "item2", CardItem.fromJson);
  }
}

/** A side's share for the bars: its `content` as a whole number, 0 for anything else. */
export function shareOf(button: CardButton): number {
  // Surrounding spaces are tolerated: " 60 " counts as 60. A missing content becomes the empty
  // string, which fails the pattern below and gives 0.
  const content = (button.content ?? "").trim();
  // Only digits with an optional sign pass, so "12.5", "45%" and "1e3" all give 0 instead of a
  // partly read number.
  if (!/^[+-]?\d+$/.test(content)) return 0;
  const value = Number(content);
  // A negative value such as "-5" passes the pattern but is turned into 0 here, and so is a number
  // too large to be held exactly. The result is thus a whole number of at least 0, which barParts
  // relies on.
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/**
 * The two bars' parts of the row (0 to 1). Both shares 0 (or not numbers) draw no bars: a width of
 * 0 ÷ 0 would be no width at all.
 */
export function barParts(left: number, right: number): [number, number] {
  // The shares need not add up to 100, since each is divided by their sum: 30 and 10 give 0.75 and
  // 0.25, while 60 and 0 give 1 and 0.
  const total = left + right;
  if (total <= 0) return [0, 0];
  return [left / total, right / total];
}

/**
 * Gradient ends for the two sides. The pill of the voting layout and the bar of the result layout
 * use the same pair, so a side keeps its colour when the layout changes.
 */
const LEFT_FROM = 0xffb6ceff;
const LEFT_TO = 0xff9ebbfc;
const RIGHT_FROM = 0xffffb7b3;
const RIGHT_TO = 0xfffca2a1;
/**
 * Text colours of the result row, used for both the label and the percentage of a side.
 */
const LEFT_TEXT = 0xf98b6ffa;
const RIGHT_TEXT = 0xfffc9e9d;
const gradient = (from: number, to: number) =>
  `linear-gradient(to right, ${colorCss(from)}, ${colorCss(to)})`;

/**
 * Holds the vote for one card. The choice starts at 0 and choose() can only set 1 or 2. The
 * pictures that call it exist only in the voting layout, so the first tap settles the side for as
 * long as this state lives.
 */
class Card157State extends BaseCard<Card157Bean> {
  /** 0 none, 1 left (first button), 2 right (last button). */
  chosenSide: 0 | 1 | 2 = 0;
  /**
   * Scaled once when the state is made, as is the side picture's size below; later renders reuse
   * both numbers.
   */
  readonly headerHeight = w(24);
  readonly sideImageSize = w(93);

  /** The left side is the first button, the right side the last; a single button serves both. */
  get left(): CardButton {
    // The empty button as a fallback lets the layouts read label, icon and content without
    // checking whether the side exists.
    return this.cardBean.buttons?.[0] ?? new CardButton();
  }

  get right(): CardButton {
    // With an empty list the index is -1, which reads as undefined and leads to the empty button.
    // With three buttons the middle one is never shown, because the left side takes index 0 and
    // this one takes index 2.
    const buttons = this.cardBean.buttons ?? [];
    return buttons[buttons.length - 1] ?? new CardButton();
  }

  /** Four tiles share the row, 9 apart. */
  get tileWidth(): number {
    // With a content width of 345 and w(9) equal to 9, this is (345 - 27) / 4 = 79.5. The three
    // gaps subtracted must match the columnGap of the grid in layoutView, or four columns would no
    // longer fit the row exactly.
    return (contentWidth(this.cardBean) - 3 * w(9)) / 4;
  }

  /**
   * Before a choice, or when the chosen side came without a list, this is empty and the grid
   * simply draws no tiles.
   */
  get tiles(): CardItem[] {
    if (this.chosenSide === 1) return this.cardBean.item1 ?? [];
    if (this.chosenSide === 2) return this.cardBean.item2 ?? [];
    return [];
  }

  /**
   * The field is changed inside setState, and Card157 watches it through useViewState, which is
   * how a tap swaps the voting layout for the result.
   */
  choose(side: 1 | 2): void {
    this.setState(() => {
      this.chosenSide = side;
    });
  }
}

/**
 * Used by both layouts, so the heading looks the same before and after the vote. The title may
 * shrink, while the count keeps its full width. The count and sub_title are joined without a
 * space: 1200 and "人参与" give "1200人参与", and a count of 0 is still printed.
 */
function Header({ state }: { state: Card157State }) {
  const card = state.cardBean;
  // Both texts get a box of the same height and sit at its bottom, which lines up the 17 title and
  // the 12 count along their lower edges.
  const box = { height: state.headerHeight, display: "flex", alignItems: "flex-end", minWidth: 0 } as const;
  return (
    <div
      data-vote-header=""
      style={{ display: "flex", flexDirection: "row", justifyContent: "space-between" }}
    >
      <div style={{ ...box, flex: "1 1 0" }}>
        <TextView text={card.title} style={lineCss(17, 0xff1f1f1f, { weight: 600 })} />
      </div>
      <div style={{ ...box, flex: "none" }}>
        <TextView
          data-secondary=""
          data-participants=""
          text={`${card.total_num}${shownPart(card.sub_title ?? "", 1)}`}
          style={lineCss(12, 0xffb3b3b3, { weight: 500 })}
        />
      </div>
    </div>
  );
}

/**
 * Takes the side number, not a button, because choose() needs it: with a single button both sides
 * hold the same record, and the record could not tell which picture was tapped. The button holds
 * only a picture, so the aria-label gives it a name. The lineHeight of 0 keeps the text line's
 * spacing from adding height around the picture.
 */
function SideImage({ state, side }: { state: Card157State; side: 1 | 2 }) {
  const button = side === 1 ? state.left : state.right;
  const size = state.sideImageSize;
  return (
    <button
      type="button"
      data-vote-side={side}
      aria-label={shownPart(`选择${button.label ?? ""}`, 1)}
      onClick={ownClick(() => state.choose(side))}
      style={{
        ...BARE_BUTTON,
        lineHeight: 0,
        flex: "none",
      }}
    >
      <QmImageLoad
        src={button.icon ?? ""}
        radius={w(10)}
        imageStyle={{ width: size, height: size, fit: "cover" }}
      />
    </button>
  );
}

/**
 * A plain function called during Card157's render, not a component with its own life. The votes
 * are taken by the two pictures; the pills below them carry no click handler and only show the
 * labels.
 */
function defaultLayout(state: Card157State): ReactNode {
  // Mirrors one shape for both sides. The outer corners get 17, half the height of 34, for a round
  // end; the inner ones, facing the other pill, get 4. The inset of 27.5 also goes on the outer
  // side, where the label is aligned.
  const pill = (side: 1 | 2) => {
    const left = side === 1;
    const big = w(17);
    const small = w(4);
    return (
      <div
        data-vote-pill={side}
        style={{
          width: w(150),
          height: w(34),
          display: "flex",
          alignItems: "center",
          justifyContent: left ? "flex-start" : "flex-end",
          boxSizing: "border-box",
          padding: left ? `0 0 0 ${w(27.5)}px` : `0 ${w(27.5)}px 0 0`,
          background: left ? gradient(LEFT_FROM, LEFT_TO) : gradient(RIGHT_FROM, RIGHT_TO),
          borderRadius: left
            ? `${big}px ${small}px ${small}px ${big}px`
            : `${small}px ${big}px ${big}px ${small}px`,
        }}
      >
        <TextView text={(left ? state.left : state.right).label} style={lineCss(14, 0xffffffff)} />
      </div>
    );
  };
  return (
    <div data-vote-layout="voting">
      <Header state={state} />
      <Gap height={w(13)} />
      <div style={{ display: "flex", flexDirection: "row", justifyContent: "center", alignItems: "center" }}>
        <SideImage state={state} side={1} />
        <Gap width={w(18)} />
        <QmImageLoad src="card157_vs" imageStyle={{ width: w(30), height: w(30), fit: "contain" }} />
        <Gap width={w(18)} />
        <SideImage state={state} side={2} />
      </div>
      <Gap height={w(8)} />
      <div style={{ display: "flex", flexDirection: "row", justifyContent: "center", gap: w(8) }}>
        {pill(1)}
        {pill(2)}
      </div>
    </div>
  );
}

/**
 * The 7 to 5 ratio is repeated as gridAutoRows in layoutView, and the two must change together: a
 * width of 79.5 gives a height of 111.3 in both. The picture fills the tile, and the
 * half-transparent title strip covers its bottom 25 because it comes later in the markup.
 */
function Tile({ item, width }: { item: CardItem; width: number }) {
  const height = (width * 7) / 5;
  return (
    <div
      data-vote-tile={shownPart(item.title ?? "", 1)}
      style={{
        position: "relative",
        width,
        height,
        borderRadius: w(6.5),
        border: `${w(0.5)}px solid ${colorCss(0xffb3b3b3)}`,
        overflow: "hidden",
        boxSizing: "border-box",
      }}
    >
      <span style={{ position: "absolute", inset: 0 }}>
        <QmImageLoad src={item.image ?? ""} imageStyle={{ width, height, fit: "cover" }} />
      </span>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: w(25),
          boxSizing: "border-box",
          padding: `${w(5)}px ${w(4)}px 0`,
          background: colorCss(0x80383838),
          borderBottomLeftRadius: w(6),
          borderBottomRightRadius: w(6),
        }}
      >
        <TextView text={item.title} as="div" style={lineCss(11, 0xffffffff)} />
      </div>
    </div>
  );
}

/**
 * Draws the result from what came with the card. The printed percentages are the buttons' own
 * content, while the bars use shares of the sum, so contents of 30 and 10 fill three quarters and
 * one quarter of the row.
 */
function layoutView(state: Card157State): ReactNode {
  const { left, right } = state;
  const [leftPart, rightPart] = barParts(shareOf(left), shareOf(right));
  // The font family is written after the spread so that it wins over one that lineCss might bring.
  const percent = (color: number): CSSProperties => ({
    ...lineCss(15, color, { weight: 600, lines: 0 }),
    fontFamily: '"Gilroy-Bold", sans-serif',
  });
  // Small picture that marks the chosen side. It is drawn on the outer edge of that side's label:
  // before the left one, after the right one.
  const mark = (button: CardButton) => (
    <QmImageLoad
      src={hostPictureName(button.sub_icon)}
      imageStyle={{ width: w(12), height: w(12), fit: "contain" }}
    />
  );
  // Used both as the flex gap between the bars and inside their calc() width. If the two differed,
  // the bars would no longer fill the row exactly.
  const gap = w(3);
  // A part of 0 draws nothing, and a bar left alone takes the full width as there is no gap to
  // allow for. With parts 0.75 and 0.25, a row of 345 and a gap of 3, the widths are 342 × 0.75 =
  // 256.5 and 342 × 0.25 = 85.5, which together with the gap make 345.
  const bar = (part: number, side: 1 | 2) =>
    part <= 0 ? null : (
      <span
        data-vote-bar={side}
        style={{
          display: "block",
          height: w(13),
          // The gap is shared out so the two bars keep their proportion.
          width: leftPart > 0 && rightPart > 0 ? `calc((100% - ${gap}px) * ${part})` : "100%",
          background: side === 1 ? gradient(LEFT_FROM, LEFT_TO) : gradient(RIGHT_FROM, RIGHT_TO),
          borderRadius:
            side === 1
              ? `${w(6.5)}px ${w(2)}px ${w(2)}px ${w(6.5)}px`
              : `${w(2)}px ${w(6.5)}px ${w(6.5)}px ${w(2)}px`,
        }}
      />
    );
  return (
    <div data-vote-layout="result" data-chosen-side={state.chosenSide}>
      <Header state={state} />
      <Gap height={w(13)} />
      <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
        <div
          data-vote-result="1"
          style={{ flex: "1 1 0", display: "flex", alignItems: "center", minWidth: 0 }}
        >
          {state.chosenSide === 1 ? (
            <>
              <span data-side-mark="1">{mark(left)}</span>
              <Gap width={w(2)} />
            </>
          ) : null}
          <TextView text={left.label} style={lineCss(14, LEFT_TEXT)} />
          <Gap width={w(2)} />
          <span style={percent(LEFT_TEXT)}>{`${readablePart(left.content ?? "")}%`}</span>
        </div>
        <div
          data-vote-result="2"
          style={{
            flex: "1 1 0",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            minWidth: 0,
          }}
        >
          <span style={percent(RIGHT_TEXT)}>{`${readablePart(right.content ?? "")}%`}</span>
          <Gap width={w(2)} />
          <TextView text={right.label} style={lineCss(14, RIGHT_TEXT)} />
          {state.chosenSide === 2 ? (
            <>
              <Gap width={w(2)} />
              <span data-side-mark="2">{mark(right)}</span>
            </>
          ) : null}
        </div>
      </div>
      <Gap height={w(8)} />
      <div
        data-vote-bars=""
        style={{ display: "flex", flexDirection: "row", justifyContent: "center", gap, height: w(13) }}
      >
        {bar(leftPart, 1)}
        {bar(rightPart, 2)}
      </div>
      <Gap height={w(23)} />
      <div
        data-vote-tiles=""
        // Rows as tall as their tiles, 5 to 7: the first fills the area, a fifth tile starts a second
        // row at the area's bottom edge, which cuts it off.
        style={{
          height: w(112),
          overflow: "hidden",
          display: "grid",
          gridTemplateColumns: `repeat(4, ${state.tileWidth}px)`,
          gridAutoRows: (state.tileWidth * 7) / 5,
          columnGap: w(9),
          alignContent: "start",
        }}
      >
        {state.tiles.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles follow the side's items in order
          <Tile key={index} item={item} width={state.tileWidth} />
        ))}
      </div>
    </div>
  );
}

export function Card157(props: CardViewProps<Card157Bean>) {
  // This first call makes or keeps the state object, and the second one below selects a single
  // field from it. Both run on each render, before the layout is picked, as React's rule on hook
  // order demands.
  const state = useViewState(() => new Card157State(props), props);
  // Both layouts are drawn here, in this render: they read the side chosen.
  const chosenSide = useViewState(state, (s) => s.chosenSide);
  const body = chosenSide <= 0 ? defaultLayout(state) : layoutView(state);
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
