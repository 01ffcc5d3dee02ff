import "./my-read-record-page.css";
import { Segmented, Swiper, type SwiperRef } from "antd-mobile";
import { useEffect, useLayoutEffect, useRef } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { TotalPage } from "./components/total-page";
import { WeekPage } from "./components/week-page";
import {
  type MyReadRecordPageProps,
  MyReadRecordPageState,
  recordWording,
  type Segment,
} from "./my-read-record-page-state";

const NO_RECORD_TEXT = "暂无阅读记录";
const SEGMENTS = [
  { label: "周", value: 0 },
  { label: "总", value: 1 },
];
const noIndicator = () => null;

/** One swipe page: its content, or its segment's loading, empty or failure view. */
function SegmentPage({ state, segment }: { state: MyReadRecordPageState; segment: Segment }) {
  const status = useViewState(state, (s) => (segment === 0 ? s.weekStatus : s.totalStatus));
  return (
    <div data-record-segment={segment} style={{ position: "relative", height: "100%", overflowY: "auto" }}>
      <StatusView status={status} emptyText={NO_RECORD_TEXT} onRetry={state.retry}>
        {segment === 0 ? <WeekPage state={state} /> : <TotalPage state={state} />}
      </StatusView>
    </div>
  );
}

/** My reading record: "周" and "总" on a segmented control bound to two swipe pages. */
export default function MyReadRecordPage(props: MyReadRecordPageProps) {
  const state = useViewState(() => new MyReadRecordPageState(props), props);
  const segment = useViewState(state, (s) => s.segment);
  const swiper = useRef<SwiperRef>(null);
  const segmented = useRef<HTMLDivElement>(null);
  // The control's own markup names a listbox of options around radio inputs, and writes the
  // options' marks again as it moves: it is read as what it is, a group of two named radios.
  useLayoutEffect(() => {
    const group = segmented.current;
    if (!group) return;
    const plain = () => {
      for (const option of group.querySelectorAll("[role=option], [aria-selected]")) {
        option.removeAttribute("role");
        option.removeAttribute("aria-selected");
      }
    };
    group.setAttribute("role", "radiogroup");
    group.setAttribute("aria-label", "周或总");
    plain();
    const observer = new MutationObserver(plain);
    observer.observe(group, { subtree: true, attributes: true, attributeFilter: ["role", "aria-selected"] });
    return () => observer.disconnect();
  }, []);
  // The pages follow the segment; a swipe reports back through `onIndexChange`.
  useEffect(() => {
    swiper.current?.swipeTo(segment);
  }, [segment]);
  return (
    <div
      data-my-read-record=""
      style={{
        ...FULL_HEIGHT_COLUMN,
        background: "linear-gradient(180deg, #F6E7D3 0%, #F8F4EE 38%, #F8F6F3 100%)",
      }}
    >
      <DeepCommonAppBar title={recordWording(props.businessType).title} backgroundColor={0x00ffffff} />
      <div style={{ padding: `${w(6)}px ${w(16)}px ${w(4)}px`, flex: "none" }}>
        <Segmented
          ref={segmented}
          block
          className="dr-record-segmented"
          options={SEGMENTS}
          value={segment}
          onChange={(value) => state.selectSegment(value === 1 ? 1 : 0)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper
          ref={swiper}
          indicator={noIndicator}
          onIndexChange={state.pageChanged}
          style={{ "--height": "100%" }}
          className="dr-record-swiper"
        >
          <Swiper.Item>
            <SegmentPage state={state} segment={0} />
          </Swiper.Item>
          <Swiper.Item>
            <SegmentPage state={state} segment={1} />
          </Swiper.Item>
        </Swiper>
      </div>
    </div>
  );
}
