import { useMemo } from "react";
import { cardRows } from "@/cards/list/card-list";
import type { TabBean } from "@/cards/model/page-json";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { StatusView } from "@/ui/empty/status-view";
import { QmDeepLoadingFooter, QmDeepRefreshHeader, QmFooter } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { type BookTabProps, BookTabState, type KeywordSource, SearchResultsState } from "../book-list-state";

const NOTHING_FOUND = "没有找到相关内容";
/** Room after the last card, so that it can scroll above "确定". */
const BOTTOM_SPACE = 100;
const SEARCH_ROWS = cardRows({ name: "search", rowAttribute: "data-card-row", bottomSpace: w(BOTTOM_SPACE) });

interface BookTabListProps extends BookTabProps {
  onScroll(offset: number): void;
  /** Where the list's first row shows while the header is expanded, from the list's top. */
  top: number;
}

/** One tab's books: pulled down to refresh, pulled up (or scrolled to its end) for the next page. */
export function BookTabList({ tab, onRefresh, onScroll, top }: BookTabListProps & { tab: TabBean }) {
  const props = { tab, onRefresh };
  const state = useViewState(() => new BookTabState(props), props);
  const rows = useMemo(
    () =>
      cardRows({
        name: "choose-book",
        rowAttribute: "data-card-row",
        leading: <div style={{ height: top }} />,
        bottomSpace: w(BOTTOM_SPACE),
      }),
    [top],
  );
  return (
    <div data-book-tab={tab.title ?? ""} style={{ position: "absolute", inset: 0 }}>
      <LoaderList
        loader={state.loader}
        {...rows}
        header={QmDeepRefreshHeader()}
        footer={QmDeepLoadingFooter()}
        onScroll={onScroll}
        status={{
          // Below the expanded header, as the first row is.
          place: (status, list) => (
            <>
              {list}
              <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, top, pointerEvents: "none" }}>
                <StatusView
                  status={status}
                  emptyText={NOTHING_FOUND}
                  marginTop={w(120)}
                  onRetry={() => void state.loader.refresh()}
                />
              </div>
            </>
          ),
        }}
      />
    </div>
  );
}

/** The search results over the tabs; made afresh each time search mode shows them. */
export function SearchResults({ keywords, onScroll }: { keywords: KeywordSource; onScroll(): void }) {
  const props = { keywords };
  const state = useViewState(() => new SearchResultsState(props), props);
  const overlay = useViewState(state, (s) => s.overlay);
  return (
    <div data-search-results="" style={{ position: "absolute", inset: 0, background: "#FFFFFF" }}>
      <LoaderList
        loader={state.loader}
        {...SEARCH_ROWS}
        onLoad={state.loadMore}
        enablePullDown={false}
        footer={QmFooter()}
        onScroll={onScroll}
        status={{
          // Its own: an empty keyword leaves the empty view as it was.
          of: overlay === "none" ? "content" : overlay,
          emptyText: NOTHING_FOUND,
          marginTop: w(168),
          onRetry: state.retry,
        }}
      />
    </div>
  );
}
