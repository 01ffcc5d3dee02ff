import { memo } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { Events, QmEventBus } from "@/services/event-bus";
import { keyboardTap } from "@/ui/app-bar/back-arrow";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import type { GlobalSearchPageState } from "../global-search-page-state";
import { colorMap } from "../search-cards";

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
      <TextView
        as="button"
        text={word}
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
        }}
      />
      <span
        {...keyboardTap(() => onDelete(word), `删除${word}`)}
        style={{ position: "absolute", top: -w(4), right: -w(4), lineHeight: 0, cursor: "pointer" }}
      >
        <PlainPicture source={DELETE} width={w(14)} height={w(14)} fit="contain" />
      </span>
    </span>
  );
}

const HotPanel = memo(function HotPanel({ card }: { card: CardBean }) {
  const colour = colorMap[card.title ?? ""];
  return (
    <div
      data-hot-panel={card.title ?? ""}
      style={{
        flex: "none",
        width: w(280),
        borderRadius: w(10),
        background: colour === undefined ? undefined : colorCss(colour),
        overflow: "hidden",
      }}
    >
      {CardUtil.getCardView(card)}
    </div>
  );
});

/** Before results: the history words and the hot rank panels. */
export function PreSearch({ state }: { state: GlobalSearchPageState }) {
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
      <section
        data-hot-panels=""
        aria-label="热榜"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the panels scroll sideways and may hold nothing to focus; without this the keyboard cannot scroll them
        tabIndex={0}
        style={{
          display: "flex",
          gap: w(10),
          overflowX: "auto",
          padding: `0 ${w(16)}px`,
          alignItems: "flex-start",
        }}
      >
        {hotCards.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one reply is the whole list, replaced at once.
          <HotPanel key={index} card={card} />
        ))}
      </section>
    </div>
  );
}
