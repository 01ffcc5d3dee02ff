/*
 * Draws the reading data page from one ReadingDataPageState: a background picture, the app bar, a
 * scrolling body, and a status cover placed last, over them. The page and its body read what they
 * show through useViewState selectors, while the reward groups get the state itself. The body
 * stays empty until the first statistics come, but the scroller around it is rendered from the
 * start. A scroll request is read from the state by a hook, which marks it as done and then moves
 * the scroller frame by frame.
 */
import { useEffect, useRef } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { AccumulateReading } from "./components/accumulate-reading";
import { card, GREY, sectionTitle } from "./components/look";
import { ReadingDetail } from "./components/reading-detail";
import { RewardGroups } from "./components/reward-groups";
import { PRIZE_SCROLL, type ReadingDataPageProps, ReadingDataPageState } from "./reading-data-page-state";
import { subTitleLines } from "./reading-figures";

const TOP_BACKGROUND = "assets/deep_image/dr_reading_data_top_bg.png";

/**
 * A null or empty title drops the whole card, the picture under the title included.
 */
function HeadText({ title }: { title: string | null }) {
  if (!title) return null;
  return (
    <div data-head-text="" style={{ ...card(), marginTop: w(8), background: "rgba(255, 255, 255, 0.85)" }}>
      <TextView
        as="div"
        lines="body"
        text={title}
        style={{ fontSize: sp(15), fontWeight: 600, color: "#5C3A12", lineHeight: 1.5 }}
      />
      <PlainPicture
        source={assetSource("assets/deep_image/dr_yuedushuju_shuoming.png")}
        width={w(120)}
        height={w(14)}
        fit="contain"
        style={{ marginTop: w(6) }}
      />
    </div>
  );
}

function Body({ state }: { state: ReadingDataPageState }) {
  const statistics = useViewState(state, (s) => s.statistics);
  // Taken from the state and not from the statistics: the host's own count may be the larger one,
  // and it can come at another time.
  const minutes = useViewState(state, (s) => s.minutes);
  // The hooks stand before this return because React needs the same hooks in the same order on
  // each render. A first reply without data gives an empty record, not null, so the headings still
  // show then.
  if (!statistics) return null;
  const lines = subTitleLines(statistics.intro.sub_title);
  return (
    <>
      <HeadText title={statistics.intro.title} />
      <h2 style={sectionTitle()}>今日阅读</h2>
      <ReadingDetail minutes={minutes} book={statistics.today_reading.read_book} />
      {lines.map((line) => (
        <TextView
          as="p"
          lines="body"
          // A line's first part is its key: a 1 MB line is never compared whole.
          key={shownPart(line, 1)}
          text={line}
          data-intro-line=""
          style={{ margin: `${w(8)}px ${w(16)}px 0`, fontSize: sp(12), color: GREY }}
        />
      ))}
      <AccumulateReading tags={statistics.all_reading.list} />
      <RewardGroups state={state} />
      <div style={{ height: w(40) }} />
    </>
  );
}

/** Scrolls once to the reward tasks when the state asks, linearly. */
function usePrizeScroll(state: ReadingDataPageState, scroller: React.RefObject<HTMLDivElement | null>) {
  const target = useViewState(state, (s) => s.scrollTarget);
  useEffect(() => {
    const element = scroller.current;
    // Without an element the target stays in the state, not marked as done.
    if (target === null || !element) return;
    // Marked before the first frame, so a later mount does not scroll again. The call clears the
    // field without setState: a rebuild would turn the target into null, and the cleanup below
    // would cancel the scroll.
    state.scrolled();
    const from = element.scrollTop;
    const to = w(target);
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // The cap makes a late frame land exactly on the end: 150 ms in, t is 0.5 and the view is
      // halfway; at 310 ms t is 1 and no further frame is requested.
      const t = Math.min(1, (now - start) / PRIZE_SCROLL.duration);
      element.scrollTop = from + (to - from) * t;
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // The step stores each new request in this variable, so the cleanup cancels the pending one
    // when the target changes or the page unmounts.
    return () => cancelAnimationFrame(frame);
  }, [target, state, scroller]);
}

export default function ReadingDataPage(props: ReadingDataPageProps) {
  const state = useViewState(() => new ReadingDataPageState(props), props);
  const status = useViewState(state, (s) => s.status);
  const scroller = useRef<HTMLDivElement>(null);
  usePrizeScroll(state, scroller);
  return (
    <div
      data-page="ReadingDataPage"
      style={{ position: "relative", height: "100%", background: "#F7F5F2", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, lineHeight: 0 }} aria-hidden>
        <PlainPicture source={assetSource(TOP_BACKGROUND)} width="100%" fit="fitWidth" />
      </div>
      <div style={{ position: "relative", ...FULL_HEIGHT_COLUMN }}>
        <DeepCommonAppBar title="我的阅读数据" backgroundColor={0x00000000} />
        <div ref={scroller} data-reading-data-scroll="" style={{ flex: 1, overflowY: "auto" }}>
          <Body state={state} />
        </div>
      </div>
      <StatusView status={status} onRetry={state.loadData} />
    </div>
  );
}
