import { memo, useCallback, useLayoutEffect, useMemo, useState } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import { cardKey } from "@/cards/list/card-key";
import { CardRow } from "@/cards/list/card-list-view";
import type { CardBean } from "@/cards/model/card-bean";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { Events, QmEventBus } from "@/services/event-bus";
import { keyboardTap } from "@/ui/app-bar/back-arrow";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { LazyList } from "@/ui/list/lazy-list";
import { colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import type { GlobalSearchPageState } from "../global-search-page-state";
import { colorMap, splitGroup } from "../search-cards";

const CLEAR_ALL = assetSource("assets/deep_image/dr_clear_all.png");
const DELETE = assetSource("assets/deep_image/searchhistory_list_icon.png");

const blur = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/** One history word: a tap searches it, the corner icon deletes it. */
function ItemWrapWidget({ word, onDelete }: { word: string; onDelete: (word: string) => void }) {
  return (
    <span
      data-history-word={word}
      style={{ position: "relative", display: "inline-block", maxWidth: "100%" }}
    >
      <button
        type="button"
        onClick={() => {
          QmEventBus.fire(Events.searchHistoryItem, word);
          blur();
        }}
        style={{
          maxWidth: w(200),
          height: w(30),
          padding: `0 ${w(14)}px`,
          border: "none",
          borderRadius: w(15),
          background: "#F5F5F5",
          color: "#333",
          fontSize: sp(13),
          fontFamily: PINGFANG_SC,
          ...ONE_LINE_ELLIPSIS,
        }}
      >
        {word}
      </button>
      <span
        {...keyboardTap(() => onDelete(word), `删除${word}`)}
        style={{ position: "absolute", top: -w(4), right: -w(4), lineHeight: 0, cursor: "pointer" }}
      >
        <PlainPicture source={DELETE} width={w(14)} height={w(14)} fit="contain" />
      </span>
    </span>
  );
}

const renderNested = (card: CardBean) => <CardRow card={card} />;
/** Books a panel draws inside its group card (a rank list holds ten); the others follow under it. */
const BOOKS_IN_PANEL = 10;

/**
 * One rank panel. A panel of many books shows its first ones inside the group card and
 * the others under it, built as they come near the screen (the page's scroller, which scrolls the
 * panels up and down).
 */
const HotPanel = memo(function HotPanel({
  card,
  scroller,
}: {
  card: CardBean;
  scroller: HTMLElement | null;
}) {
  const colour = colorMap[card.title ?? ""];
  const { head, rest } = useMemo(() => splitGroup(card, BOOKS_IN_PANEL), [card]);
  return (
    <div
      data-hot-panel={card.title ?? ""}
      style={{
        flex: "none",
        width: panelWidth(),
        borderRadius: w(10),
        background: colour === undefined ? undefined : colorCss(colour),
        overflow: "hidden",
      }}
    >
      {CardUtil.getCardView(head)}
      {rest.length > 0 && (
        <LazyList items={rest} getKey={cardKey} renderItem={renderNested} scrollElement={scroller} />
      )}
    </div>
  );
});

// Lengths of the screen, read when drawn (the screen's scale is known by then).
const panelWidth = () => w(280);
const panelGap = () => w(10);
const stripPadding = () => w(16);
/** A strip of this many panels or fewer is built whole. */
const BUILT_WHOLE_UP_TO = 40;
/** Panels built beyond each side of the strip's window. */
const OVERSCAN = 1;

/** The first and last panel in (or near) the strip's window, all panels being of one width. */
function panelsInView(strip: HTMLElement | null, count: number): [number, number] {
  const step = panelWidth() + panelGap();
  const left = (strip?.scrollLeft ?? 0) - stripPadding();
  const width = strip?.clientWidth || 375;
  const first = Math.max(0, Math.floor(left / step) - OVERSCAN);
  const last = Math.min(count - 1, Math.floor((left + width) / step) + OVERSCAN);
  return [first, last];
}

/**
 * The rank panels side by side, scrolling sideways. A reply of thousands of hot lists builds the
 * panels in the strip's window only, between two spacers that stand for the others (all panels are
 * one width), so the strip keeps its full length and the panels their heights.
 */
function HotPanels({ cards, scroller }: { cards: readonly CardBean[]; scroller: HTMLElement | null }) {
  const [strip, setStrip] = useState<HTMLElement | null>(null);
  const windowed = cards.length > BUILT_WHOLE_UP_TO;
  const [[first, last], setRange] = useState<[number, number]>(() => panelsInView(null, cards.length));
  const follow = useCallback(() => {
    const [a, b] = panelsInView(strip, cards.length);
    setRange((range) => (range[0] === a && range[1] === b ? range : [a, b]));
  }, [strip, cards.length]);
  useLayoutEffect(() => {
    if (windowed) follow();
  }, [windowed, follow]);
  const shown = windowed ? cards.slice(first, last + 1) : cards;
  const spacer = (panels: number) =>
    panels > 0 && (
      <div aria-hidden style={{ flex: "none", width: panels * (panelWidth() + panelGap()) - panelGap() }} />
    );
  return (
    <section
      ref={setStrip}
      data-hot-panels=""
      aria-label="热榜"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the panels scroll sideways and may hold nothing to focus; without this the keyboard cannot scroll them
      tabIndex={0}
      onScroll={windowed ? follow : undefined}
      style={{
        display: "flex",
        gap: panelGap(),
        overflowX: "auto",
        padding: `0 ${stripPadding()}px`,
        alignItems: "flex-start",
      }}
    >
      {windowed && spacer(first)}
      {shown.map((card, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one reply is the whole list, replaced at once; a panel is its place.
        <HotPanel key={(windowed ? first : 0) + index} card={card} scroller={scroller} />
      ))}
      {windowed && spacer(cards.length - 1 - last)}
    </section>
  );
}

/** Before results: the history words and the hot rank panels. */
export function PreSearch({
  state,
  scroller,
}: {
  state: GlobalSearchPageState;
  scroller: HTMLElement | null;
}) {
  const history = useViewState(state, (s) => s.history);
  const hotCards = useViewState(state, (s) => s.hotCards);
  return (
    <div data-pre-search="" style={{ padding: `${w(12)}px 0` }}>
      {history.length > 0 && (
        <div style={{ padding: `0 ${w(16)}px ${w(12)}px` }}>
          <div
            style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: w(32) }}
          >
            <span style={{ fontSize: sp(16), fontWeight: 500, color: "#222", fontFamily: PINGFANG_SC }}>
              搜索历史
            </span>
            <span
              {...keyboardTap(state.clearHistory, "清空搜索历史")}
              style={{ lineHeight: 0, cursor: "pointer" }}
            >
              <PlainPicture source={CLEAR_ALL} width={w(18)} height={w(18)} fit="contain" />
            </span>
          </div>
          <div
            data-history=""
            style={{
              display: "flex",
              flexWrap: "wrap",
              gap: w(10),
              maxHeight: w(80),
              overflow: "hidden",
              paddingTop: w(6),
            }}
          >
            {history.map((word) => (
              <ItemWrapWidget key={word} word={word} onDelete={state.deleteHistoryWord} />
            ))}
          </div>
        </div>
      )}
      <HotPanels cards={hotCards} scroller={scroller} />
    </div>
  );
}
