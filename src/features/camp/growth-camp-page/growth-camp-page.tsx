/*
 * Builds one GrowthCampPageState and draws the camp page from the parts of it that it selects. A
 * single list shows the loader of the selected tab, with the header and tabs above its rows, and
 * taps, retries and pull-ups go back to the state's methods. Scroll offsets bypass React state and
 * reach the app bar through a ref. Until a record exists there is neither list nor bottom bar, and
 * the status view covers that area.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { cardKey } from "@/cards/list/card-key";
import { usePageHandle } from "@/core/page-context";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { barOpacityForOffset, GradientAppBar, type GradientAppBarState } from "@/ui/app-bar/gradient-app-bar";
import { dialogNavigatorOf } from "@/ui/dialog/dialog-navigator";
import { StatusView } from "@/ui/empty/status-view";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import type { LazyListSizes } from "@/ui/list/lazy-list";
import { QmDeepLoadingFooter } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { showGrowthShareDialog } from "../shared/growth-share-dialog";
import type { FeedKind } from "./camp-cards";
import { CampFeed, CampTabs, renderCampCard } from "./components/camp-feeds";
import { CampHeader } from "./components/camp-header";
import { GrowthCampBottomBar } from "./components/growth-camp-bottom-bar";
import { type GrowthCampPageProps, GrowthCampPageState, type OpenShare } from "./growth-camp-page-state";

/**
 * A CSS calc() string, not a number, so it fits a style value but not arithmetic. Tabs and feed
 * both take it as their top, which keeps them aligned under the same bar.
 */
const APP_BAR_HEIGHT = `calc(${STATUS_BAR_INSET} + ${w(44)}px)`;
/**
 * Made once for the module, so each render hands the list the same footer reference.
 */
const footer = QmDeepLoadingFooter();

export default function GrowthCampPage(props: Omit<GrowthCampPageProps, "openShare">) {
  const page = usePageHandle();
  // Memoised on the page handle because stateProps depends on it: a new function per render would
  // make a new props object per render too.
  const openShare = useCallback<OpenShare>(
    (share, topTitle) => showGrowthShareDialog(dialogNavigatorOf(page), share, topTitle),
    [page],
  );
  // A render caused by the page's own state keeps the same props object, so this memo holds; a
  // render by the parent brings new props and rebuilds it.
  const stateProps = useMemo(() => ({ ...props, openShare }), [props, openShare]);
  const state = useViewState(() => new GrowthCampPageState(stateProps), stateProps);
  const record = useViewState(state, (s) => s.record);
  const status = useViewState(state, (s) => s.status);
  // An empty feed has no pull-up. This agrees with pullUp, which answers "success" without a
  // request while the feed has no cards.
  const hasCards = useViewState(state, (s) => s.selectedFeed.value.length > 0);
  // Comparing by identity is enough, since selectedFeed returns one of the two loaders held in
  // feeds. The result picks the row sizes that belong to the same tab as the loader.
  const kind = useViewState(state, (s) => (s.selectedFeed === s.feeds.study ? "study" : "thought"));
  // Each tab's measured rows, so a tab shown again lays its cards out where they were.
  const sizes = useRef<Record<FeedKind, LazyListSizes>>({
    study: { current: undefined },
    thought: { current: undefined },
  }).current;
  const bar = useRef<GradientAppBarState>(null);
  // Held in state rather than a ref, so that attaching the element renders again and CampFeed
  // receives it instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Runs on scrolling, so it sets the opacity on the bar directly and spares the page a render;
  // before the bar is mounted it does nothing.
  const onScroll = useCallback(
    (offset: number) => bar.current?.setBarOpacity(barOpacityForOffset(offset)),
    [],
  );
  return (
    <div data-page="GrowthCampPage" style={{ ...FULL_HEIGHT_COLUMN, background: "#F7F5F2" }}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {/* The bar comes first, as a reader meets it (and Tab does); drawn over the content. */}
        <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 2 }}>
          <GradientAppBar
            ref={bar}
            title={record?.title ?? ""}
            textAlign="center"
            rightWidget={
              <button
                type="button"
                aria-label="分享"
                onClick={state.shareTap}
                style={{ padding: 0, border: "none", background: "none", lineHeight: 0, cursor: "pointer" }}
              >
                <PlainPicture source={hostSource("qm_icon_note_share_normal")} width={w(24)} height={w(24)} />
              </button>
            }
          />
        </div>
        {record && (
          // Bound to the shown tab's feed; the camp's own status is drawn over the page below.
          <LoaderList
            loader={state.selectedFeed}
            getKey={cardKey}
            renderItem={renderCampCard}
            estimateSize={w(200)}
            sizes={sizes[kind]}
            enablePullDown={false}
            enablePullUp={hasCards}
            onLoad={state.pullUp}
            footer={footer}
            onScroll={onScroll}
            scrollRef={setScroller}
            before={
              <>
                <CampHeader state={state} />
                <div style={{ height: w(8) }} />
                <CampTabs state={state} top={APP_BAR_HEIGHT} />
              </>
            }
            rowsBox={(rows) => (
              <CampFeed state={state} scroller={scroller} top={APP_BAR_HEIGHT}>
                {rows}
              </CampFeed>
            )}
            status={{ place: "none" }}
          />
        )}
        <StatusView status={status} onRetry={state.requestInfo} />
      </div>
      {record && <GrowthCampBottomBar state={state} />}
    </div>
  );
}
