/*
 * Draws the search page as a fixed search bar above one scrolling section, which holds either the
 * results or the content shown before a search. One state object, built from the page's props,
 * goes to the bar and to both bodies, and its showsResults value picks the body. The section's own
 * DOM element is handed down too, because the lazy list of results scrolls with the section and
 * not by itself.
 */
import { useMemo, useState } from "react";
import { cardKey } from "@/cards/list/card-key";
import { CardRow } from "@/cards/list/card-list-view";
import type { CardBean } from "@/cards/model/card-bean";
import { FailureTexts } from "@/core/failure-texts";
import { useViewState } from "@/core/view-state";
import { NavigatorUtil } from "@/services/navigator-util";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { LazyList } from "@/ui/list/lazy-list";
import { PreSearch } from "./components/pre-search";
import { SearchBar } from "./components/search-bar";
import {
  type GlobalSearchPageProps,
  GlobalSearchPageState,
  NO_RESULTS_TEXT,
} from "./global-search-page-state";
import { resultRows } from "./search-cards";

/**
 * A failed pop is swallowed here, so it can't surface as an unhandled rejection.
 */
const pop = () => void NavigatorUtil.pop().catch(() => {});

/** Scrolling either list closes the keyboard. */
const blurOnScroll = () => {
  const focused = document.activeElement;
  // Focus on anything but an input stays, so the section itself can keep it while the keyboard
  // scrolls.
  if (focused instanceof HTMLInputElement) focused.blur();
};

const renderResult = (card: CardBean) => <CardRow card={card} />;

/** The results, built lazily: a reply of thousands of cards builds only those on screen. */
function Results({ state, scroller }: { state: GlobalSearchPageState; scroller: HTMLElement | null }) {
  const results = useViewState(state, (s) => s.results);
  const status = useViewState(state, (s) => s.resultsStatus);
  // Tied to the results array, so a change of status alone keeps the same rows. A card_82 group of
  // 100 nested cards gives 61 rows: its head with 40, then the other 60.
  const rows = useMemo(() => resultRows(results), [results]);
  return (
    <div data-search-results="" style={{ position: "relative", minHeight: "100%" }}>
      <StatusView
        status={status}
        emptyText={NO_RESULTS_TEXT}
        errorText={FailureTexts.loadFailed}
        imagePath="assets/deep_image/dr_search_no_data.png"
      >
        <LazyList items={rows} getKey={cardKey} renderItem={renderResult} scrollElement={scroller} />
      </StatusView>
    </div>
  );
}

export default function GlobalSearchPage(props: GlobalSearchPageProps) {
  const state = useViewState(() => new GlobalSearchPageState(props), props);
  const showsResults = useViewState(state, (s) => s.showsResults);
  // State instead of a ref: the element is null on the first render, and setting it renders again
  // with the real one.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <SearchBar state={state} onBack={pop} />
      <section
        ref={setScroller}
        data-search-scroller=""
        aria-label={showsResults ? "搜索结果" : "搜索历史与热榜"}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the keyboard's focus, so the keyboard can scroll it
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
        onScroll={blurOnScroll}
      >
        {showsResults ? (
          <Results state={state} scroller={scroller} />
        ) : (
          <PreSearch state={state} scroller={scroller} />
        )}
      </section>
    </div>
  );
}
