import { Fragment, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import type { FeedKind } from "../camp-cards";
import type { GrowthCampPageState } from "../growth-camp-page-state";

const TABS: ReadonlyArray<{ kind: FeedKind; title: string; empty: string }> = [
  { kind: "study", title: "学习动态", empty: "暂无学习动态" },
  { kind: "thought", title: "思想实验", empty: "暂无思想实验" },
];

const noItemCallback = () => {};
/** A feed's row: its card's view. */
export const renderCampCard = (card: CardBean) =>
  CardUtil.getCardView(card, { itemCallback: noItemCallback });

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
              color: on ? "#1A1A1A" : "#6E6E6E",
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

/** The scroll position at which the feed's top sits right under the stuck tab strip. */
function listTop(scroller: HTMLElement, feed: HTMLElement): number {
  const tabs = scroller.querySelector<HTMLElement>("[data-camp-tabs]");
  const stuck = tabs ? (Number.parseFloat(getComputedStyle(tabs).top) || 0) + tabs.offsetHeight : 0;
  return feed.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - stuck;
}

/**
 * The two tabs share the page's one scroller, as the header above them does: a tab keeps how far
 * its own list was scrolled under the strip, and one shown the first time starts at its top. While
 * the header still shows, the lists are at their tops and a switch leaves the page where it is.
 */
function useTabOffsets(scroller: HTMLElement | null, selected: number, feed: RefObject<HTMLElement | null>) {
  const offsets = useRef<Array<number | null>>([0, null]);
  const shown = useRef(selected);
  // Read from the scroll events: by the time the switch is laid out, a shorter list may have
  // clamped the scroller already.
  const lastTop = useRef(0);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      lastTop.current = scroller.scrollTop;
    };
    onScroll();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [scroller]);
  useLayoutEffect(() => {
    const from = shown.current;
    if (from === selected || !scroller || !feed.current) return;
    shown.current = selected;
    const top = listTop(scroller, feed.current);
    const at = lastTop.current;
    offsets.current[from] = Math.max(0, at - top);
    scroller.scrollTop = at < top ? at : top + (offsets.current[selected] ?? 0);
    lastTop.current = scroller.scrollTop;
  }, [selected, scroller, feed]);
}

/**
 * The box of the selected tab's cards (its rows, from the page's bound list); a horizontal swipe
 * moves to the other tab.
 */
export function CampFeed({
  state,
  scroller,
  top,
  children,
}: {
  state: GrowthCampPageState;
  scroller: HTMLElement | null;
  /** Where the tab strip sticks. */
  top: string;
  /** The tab's rows. */
  children: ReactNode;
}) {
  const selected = useViewState(state, (s) => s.selectedTab);
  const tab = TABS[selected];
  const feed = state.feeds[tab.kind];
  const status = useViewState(state, () => feed.status);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const root = useRef<HTMLDivElement>(null);
  useTabOffsets(scroller, selected, root);
  return (
    <div
      ref={root}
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
      style={{
        position: "relative",
        // At least the screen under the strip, so any tab can bring its top up to it.
        minHeight: scroller ? `calc(${scroller.clientHeight}px - ${top} - ${w(50)}px)` : w(300),
        background: "#F7F5F2",
        paddingBottom: w(12),
      }}
    >
      {status === "empty" ? (
        <FeedEmpty text={tab.empty} />
      ) : (
        <StatusView
          status={status === "loading" ? "content" : status}
          onRetry={() => state.retryFeed(tab.kind)}
          marginTop={w(70)}
        >
          {/* Each tab's rows are built afresh, as their own lazy list. */}
          <Fragment key={tab.kind}>{children}</Fragment>
        </StatusView>
      )}
    </div>
  );
}
