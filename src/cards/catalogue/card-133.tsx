/**
 * The compact content card of a feed: a bold title of up to two lines, a summary shown only while the
 * title takes one line, a tag line, an optional cover, and a close mark whose menu tells the feed the
 * reader wants less of this; choosing an entry removes the card. `layout` picks one of four looks.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { CardMenusButton } from "@/cards/buttons/card-menus-button";
import { CardButtonSlot } from "@/cards/helpers/card-button-slot";
import { CENTRED_LAYER } from "@/cards/helpers/content-card-kit";
import { OPAQUE_WHITE, setStyleDefaults } from "@/cards/helpers/default-style";
import { CardBean } from "@/cards/model/card-bean";
import { CardButton, CardTag } from "@/cards/model/card-records";
import { records, text } from "@/cards/model/strict-read";
import { StyleBean, StyleConfig, type StyleSheet } from "@/cards/model/style-bean";
import { BaseCard } from "@/cards/view/base-card";
import { CardView } from "@/cards/view/card-view";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { shownPart, UNITS_PER_LINE_AT_MOST } from "@/util/text-cut";
import type { CardViewProps } from "./card-type";

class Card133_style extends StyleBean {
  update(): this {
    return setStyleDefaults(this, {
      borderBottom: 8,
      paddingLeft: 15,
      paddingRight: 8,
      paddingTop: 8,
      paddingBottom: 16,
      borderRadius: 10,
      background: OPAQUE_WHITE,
    });
  }
}

export class Card133Bean extends CardBean<Card133_style> {
  content: string | null = null;
  image_text: string | null = null;
  image_icon: string | null = null;
  tags: CardTag[] | null = null;
  card_menus: CardButton[] | null = null;

  getCardStyle(): Card133_style {
    return new Card133_style().update();
  }

  override parseData(json: JsonMap, cardStyles: StyleSheet | null): void {
    super.parseData(json, cardStyles);
    this.content = text(json, "content");
    this.image_text = text(json, "image_text");
    this.image_icon = text(json, "image_icon");
    this.tags = records(json, "tags", CardTag.fromJson);
    this.card_menus = records(json, "card_menus", CardButton.fromJson);
  }
}

const DISLIKE_MESSAGE = "将为你减少此类内容";
const DARK = 0xff1f1f1f;
const GREY = 0xff666666;
const LIGHT_GREY = 0xff767676;
const GREEN = 0xff14c586;
const TITLE_SIZE = 15;
const TITLE_LINE_HEIGHT = 1.35;

/** The look of a `layout`: 1 and 2 share one, 5 and every unknown value take the default. */
function arrangementOf(layout: number | null): "default" | "layout1" | "layout3" | "layout4" {
  if (layout === 1 || layout === 2) return "layout1";
  if (layout === 3) return "layout3";
  if (layout === 4) return "layout4";
  return "default";
}

/** The number of lines of a laid-out text block of `height` at this line height (at least 1). */
export function linesOf(height: number, lineHeight: number): number {
  if (!(height > 0) || !(lineHeight > 0)) return 1;
  return Math.max(1, Math.round(height / lineHeight));
}

export class Card133State extends BaseCard<Card133Bean> {
  readonly smallCoverWidth = w(91);
  readonly smallCoverHeight = w(64);
  readonly largeCoverWidth = w(133);
  /** Also the height of layout 4. */
  readonly largeCoverHeight = w(75);
  readonly rowHeight = w(68);

  get arrangement() {
    return arrangementOf(this.cardBean.layout);
  }

  /**
   * The lines a laid-out title of `height` takes in its own text column, at most 2. Counted on the
   * title as shown: counted at the screen width, a title that wrapped in the narrower column still
   * left room for the summary, which then ran out of the fixed-height box.
   */
  getTextLines(height: number): number {
    return Math.min(2, linesOf(height, sp(TITLE_SIZE) * TITLE_LINE_HEIGHT));
  }

  /** The summary shows only under a title of one line. */
  showsSummary(titleLines: number): boolean {
    return titleLines < 2;
  }

  /** The dislike menu's callback: the page drops this very record and reloads. */
  removeCard = (): void => {
    QmEventBus.fire(Events.removeCard, this.cardBean);
  };

  /** Layout 4's action button does nothing of the card's own after its action. */
  buttonCallBack = (): void => {};
}

/**
 * The tag line's runs: each tag's name and two spaces; the first is green in layouts 1 and 5. The line
 * is one line, so the runs stop once they hold more than it can show: a tag of 1 MB, or thousands of
 * tags, are never laid out whole.
 */
function tagRuns(card: Card133Bean): { text: string; green: boolean }[] {
  const greenFirst = card.layout === 1 || card.layout === 5;
  const runs: { text: string; green: boolean }[] = [];
  let drawn = 0;
  for (const tag of card.tags ?? []) {
    if (drawn >= UNITS_PER_LINE_AT_MOST) break;
    const text = `${shownPart(tag.name ?? "", 1)}  `;
    runs.push({ text, green: greenFirst && runs.length === 0 });
    drawn += text.length;
  }
  return runs;
}

/** What an arrangement needs besides the state: the title's measured lines and their report. */
interface Measure {
  titleLines: number;
  onTitleLines: (lines: number) => void;
}

function Title({ state, measure }: { state: Card133State; measure: Measure }) {
  const ref = useRef<HTMLDivElement>(null);
  const { onTitleLines } = measure;
  // Every build, before paint: a new title, or another record shown here, may wrap differently.
  useLayoutEffect(() => {
    if (ref.current) onTitleLines(state.getTextLines(ref.current.getBoundingClientRect().height));
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // A new column width (rotation, a resized window) may rewrap the title.
    const observer = new ResizeObserver(() =>
      onTitleLines(state.getTextLines(element.getBoundingClientRect().height)),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [state, onTitleLines]);
  return (
    <TextView
      as="div"
      ref={ref}
      data-card133-title=""
      text={state.cardBean.title}
      lines={2}
      style={{
        flex: "none",
        fontSize: sp(TITLE_SIZE),
        lineHeight: TITLE_LINE_HEIGHT,
        fontWeight: 600,
        color: colorCss(DARK),
        textAlign: "left",
      }}
    />
  );
}

function summary(state: Card133State, measure: Measure, height?: number): ReactNode {
  if (!state.showsSummary(measure.titleLines)) return null;
  return (
    <TextView
      as="div"
      data-card133-summary=""
      text={state.cardBean.content}
      style={{
        flex: "none",
        height,
        lineHeight: height === undefined ? 1.4 : `${height}px`,
        fontSize: sp(13),
        color: colorCss(GREY),
      }}
    />
  );
}

function tagslist(state: Card133State, height?: number): ReactNode {
  return (
    <div
      data-card133-tags=""
      style={{
        ...ONE_LINE_ELLIPSIS,
        flex: "none",
        height,
        lineHeight: height === undefined ? 1.4 : `${height}px`,
        fontSize: sp(11),
        color: colorCss(LIGHT_GREY),
        whiteSpace: "pre",
      }}
    >
      {tagRuns(state.cardBean).map((run, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the tags in the server's order
          key={index}
          data-card133-tag={run.green ? "green" : "grey"}
          style={run.green ? { color: colorCss(GREEN) } : undefined}
        >
          {run.text}
        </span>
      ))}
    </div>
  );
}

function menusButton(state: Card133State): ReactNode {
  const menus = state.cardBean.card_menus ?? [];
  if (menus.length === 0) return null;
  return (
    <span data-card133-close="" style={{ position: "absolute", top: 0, right: 0, display: "inline-flex" }}>
      {/* No card record: the menu's callback fires the removal with this card's record. */}
      <CardMenusButton
        icon="close_v9"
        imageStyle={{ width: w(5.5), height: w(5.5) }}
        cardMenus={menus}
        message={DISLIKE_MESSAGE}
        callBack={state.removeCard}
      />
    </span>
  );
}

/** The cover: the host placeholder under the picture, both cropped to the size. */
function cover(card: Card133Bean, width: number, height: number, overlay?: ReactNode): ReactNode {
  const style = { width, height, fit: "cover" } as const;
  return (
    <span
      data-card133-cover=""
      style={{
        position: "relative",
        display: "inline-block",
        flex: "none",
        width,
        height,
        borderRadius: w(4),
        overflow: "hidden",
        lineHeight: 0,
      }}
    >
      <span style={{ position: "absolute", inset: 0 }}>
        <QmImageLoad src="zhanweitu07" imageStyle={style} />
      </span>
      <span style={{ position: "absolute", inset: 0 }}>
        <QmImageLoad src={card.image ?? ""} imageStyle={style} />
      </span>
      {overlay}
    </span>
  );
}

const column: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  height: "100%",
  display: "flex",
  flexDirection: "column",
};

/** The arrangement's fixed-height box; the close mark sits in its top right corner. */
const box = (height: number, row: boolean): CSSProperties => ({
  position: "relative",
  height,
  display: "flex",
  flexDirection: row ? "row" : "column",
  alignItems: row ? "center" : "stretch",
  gap: row ? w(10) : undefined,
});

function defaultLayout(state: Card133State, measure: Measure): ReactNode {
  return (
    <div data-card133-look="default" style={box(state.rowHeight, false)}>
      <Title state={state} measure={measure} />
      {summary(state, measure)}
      <span style={{ flex: "1 1 0" }} />
      {tagslist(state)}
      {menusButton(state)}
    </div>
  );
}

function layout1View(state: Card133State, measure: Measure): ReactNode {
  const card = state.cardBean;
  const hasCover = !!card.image;
  const icon = card.layout === 2 && card.image_icon ? card.image_icon : "";
  return (
    <div data-card133-look={card.layout === 2 ? "2" : "1"} style={box(state.rowHeight, true)}>
      <div style={{ ...column, justifyContent: "center" }}>
        <Title state={state} measure={measure} />
        {summary(state, measure, w(20))}
        {tagslist(state, w(20))}
      </div>
      {hasCover &&
        cover(
          card,
          state.smallCoverWidth,
          state.smallCoverHeight,
          icon === "" ? null : (
            <span data-card133-cover-icon="" style={CENTRED_LAYER}>
              <QmImageLoad src={icon} imageStyle={{ width: w(24), height: w(24) }} />
            </span>
          ),
        )}
      {menusButton(state)}
    </div>
  );
}

function layout3View(state: Card133State, measure: Measure): ReactNode {
  const card = state.cardBean;
  // Absent: the default video mark. Present but empty: no mark (an empty name is no picture).
  const icon = card.image_icon ?? "qm_icon_feed_videoplay";
  const label = (
    <span
      data-card133-video-label=""
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        width: w(45),
        height: w(16),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(2),
        background: "rgba(255, 255, 255, 0.8)",
        borderBottomRightRadius: w(4),
        lineHeight: 1,
      }}
    >
      {icon !== "" && <QmImageLoad src={icon} imageStyle={{ width: w(10), height: w(10) }} />}
      <TextView
        text={card.image_text}
        style={{ fontSize: sp(10), color: colorCss(DARK), whiteSpace: "nowrap" }}
      />
    </span>
  );
  return (
    <div data-card133-look="3" style={box(state.rowHeight, true)}>
      <div style={column}>
        <Title state={state} measure={measure} />
        {summary(state, measure)}
        <span style={{ flex: "1 1 0" }} />
        {tagslist(state)}
      </div>
      {card.image ? cover(card, state.smallCoverWidth, state.smallCoverHeight, label) : null}
      {menusButton(state)}
    </div>
  );
}

function layout4View(state: Card133State, measure: Measure): ReactNode {
  const card = state.cardBean;
  const icon = card.image_icon ?? "";
  const first = card.tags?.[0];
  const overlay =
    icon === "" ? null : (
      <>
        <span data-card133-cover-icon="" style={{ position: "absolute", top: 0, left: 0, lineHeight: 0 }}>
          <QmImageLoad src={icon} imageStyle={{ height: w(17), fit: "fitHeight" }} />
        </span>
        <TextView
          data-card133-caption=""
          text={card.image_text}
          style={{
            position: "absolute",
            left: 0,
            bottom: 0,
            height: w(16),
            padding: `0 ${w(4)}px`,
            display: "flex",
            alignItems: "center",
            background: "rgba(0, 0, 0, 0.5)",
            borderTopRightRadius: w(4),
            color: "#FFFFFF",
            fontSize: sp(10),
            lineHeight: 1,
            whiteSpace: "nowrap",
          }}
        />
      </>
    );
  const button = card.buttons?.[0] ?? new CardButton();
  return (
    <div data-card133-look="4" style={box(state.largeCoverHeight, true)}>
      {card.image ? cover(card, state.largeCoverWidth, state.largeCoverHeight, overlay) : null}
      <div style={{ ...column, justifyContent: "space-between" }}>
        <Title state={state} measure={measure} />
        <div
          style={{
            display: "flex",
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "space-between",
            gap: w(6),
          }}
        >
          <TextView
            data-card133-count=""
            text={first ? `${first.value ?? ""}${first.name ?? ""}` : ""}
            style={{ height: w(20), lineHeight: `${w(20)}px`, fontSize: sp(11), color: colorCss(GREY) }}
          />
          <span data-card133-action="" style={{ display: "inline-flex", flex: "none" }}>
            {/* No card record: a tap runs the button's own action only. */}
            <CardButtonSlot
              button={button}
              callback={state.buttonCallBack}
              style={{ fontSize: sp(12), color: GREEN }}
              height={w(24)}
              width={button.label ? undefined : w(60)}
              padding={{ left: w(12), right: w(12), top: 0, bottom: 0 }}
              decoration={{
                background: "#FFFFFF",
                border: `${w(0.5)}px solid ${colorCss(GREEN)}`,
                borderRadius: w(12),
              }}
            />
          </span>
        </div>
      </div>
      {menusButton(state)}
    </div>
  );
}

export function Card133(props: CardViewProps<Card133Bean>) {
  const state = useViewState(() => new Card133State(props), props);
  // A layout measurement of the view, kept with the view: set before paint, so no wrong frame shows.
  const [titleLines, setTitleLines] = useState(1);
  const measure: Measure = { titleLines, onTitleLines: setTitleLines };
  const arrangement = state.arrangement;
  const body =
    arrangement === "layout1"
      ? layout1View(state, measure)
      : arrangement === "layout3"
        ? layout3View(state, measure)
        : arrangement === "layout4"
          ? layout4View(state, measure)
          : defaultLayout(state, measure);
  return <CardView cardBean={state.cardBean} child={body} styleConfig={StyleConfig.shared} clickable />;
}
