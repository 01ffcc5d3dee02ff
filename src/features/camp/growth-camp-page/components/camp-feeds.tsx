import { useRef } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import { cardKey } from "@/cards/list/card-key";
import type { CardBean } from "@/cards/model/card-bean";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { LazyList } from "@/ui/list/lazy-list";
import { PINGFANG_SC } from "@/ui/text/text-style";
import type { FeedKind } from "../camp-cards";
import type { GrowthCampPageState } from "../growth-camp-page-state";

const TABS: ReadonlyArray<{ kind: FeedKind; title: string; empty: string }> = [
  { kind: "study", title: "学习动态", empty: "暂无学习动态" },
  { kind: "thought", title: "思想实验", empty: "暂无思想实验" },
];

const noItemCallback = () => {};
const renderCard = (card: CardBean) => CardUtil.getCardView(card, { itemCallback: noItemCallback });

/** The two tab labels; the selected one larger and darker, with the gold mark under it. */
export function CampTabs({ state, top }: { state: GrowthCampPageState; top: string }) {
  const selected = useViewState(state, (s) => s.selectedTab);
  return (
    <div
      role="tablist"
      data-camp-tabs=""
      style={{
        position: "sticky",
        top,
        zIndex: 1,
        height: w(50),
        display: "flex",
        alignItems: "center",
        gap: w(24),
        padding: `0 ${w(16)}px`,
        background: "#F7F5F2",
        fontFamily: PINGFANG_SC,
      }}
    >
      {TABS.map((tab, index) => {
        const on = index === selected;
        return (
          <button
            key={tab.kind}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => state.selectTab(index as 0 | 1)}
            style={{
              position: "relative",
              height: "100%",
              padding: 0,
              border: "none",
              background: "none",
              fontSize: sp(on ? 17 : 15),
              fontWeight: on ? 500 : 400,
              color: on ? "#1A1A1A" : "#8A8A8A",
              cursor: "pointer",
            }}
          >
            {tab.title}
            {on && (
              <svg
                aria-hidden="true"
                width={12}
                height={5}
                viewBox="0 0 12 5"
                style={{ position: "absolute", left: "50%", bottom: w(6), transform: "translateX(-50%)" }}
              >
                <path
                  d="M1 1.5 Q6 5 11 1.5"
                  fill="none"
                  stroke="#D8A25C"
                  strokeWidth={2.5}
                  strokeLinecap="round"
                />
              </svg>
            )}
          </button>
        );
      })}
    </div>
  );
}

function FeedEmpty({ text }: { text: string }) {
  return (
    <div
      data-feed-empty=""
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: w(70) }}
    >
      <QmImageLoad src="assets/deep_image/empty.png" imageStyle={{ width: w(100), height: w(100) }} />
      <span style={{ fontSize: sp(12), color: "#999999", marginTop: w(8) }}>{text}</span>
    </div>
  );
}

/** The selected tab's cards; a horizontal swipe moves to the other tab. */
export function CampFeed({ state, scroller }: { state: GrowthCampPageState; scroller: HTMLElement | null }) {
  const selected = useViewState(state, (s) => s.selectedTab);
  const tab = TABS[selected];
  const feed = state.feeds[tab.kind];
  const cards = useViewState(state, () => feed.value);
  const status = useViewState(state, () => feed.status);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      data-camp-feed={tab.kind}
      role="tabpanel"
      aria-label={tab.title}
      onPointerDown={(event) => {
        swipe.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => {
        const start = swipe.current;
        swipe.current = null;
        if (!start) return;
        const dx = event.clientX - start.x;
        if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(event.clientY - start.y))
          state.selectTab(dx < 0 ? 1 : 0);
      }}
      style={{ position: "relative", minHeight: w(300), background: "#F7F5F2", paddingBottom: w(12) }}
    >
      {status === "empty" ? (
        <FeedEmpty text={tab.empty} />
      ) : (
        <StatusView
          status={status === "loading" ? "content" : status}
          onRetry={() => state.retryFeed(tab.kind)}
          marginTop={w(70)}
        >
          <LazyList
            key={tab.kind}
            items={cards}
            getKey={cardKey}
            renderItem={renderCard}
            scrollElement={scroller}
            estimateSize={w(200)}
          />
        </StatusView>
      )}
    </div>
  );
}
