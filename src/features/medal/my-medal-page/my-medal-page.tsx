import { useEffect, useRef } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { StatusView } from "@/ui/empty/status-view";
import { MedalFrame } from "../shared/medal-frame";
import { NO_MEDALS_TEXT } from "../shared/medal-paths";
import { MedalGroupCard } from "./components/medal-group-card";
import { MedalTop } from "./components/medal-top";
import { type ListScroll, type MyMedalPageProps, MyMedalPageState } from "./my-medal-page-state";

/** Where a scrolled-to item's leading edge comes to rest, as a share of the list's height. */
const SCROLL_ALIGNMENT = 0.3;

/** Brings the asked item's leading edge to 30 % of the list's height, once the frame is drawn. */
function useListScroll(list: React.RefObject<HTMLDivElement | null>, scroll: ListScroll | null) {
  useEffect(() => {
    if (!scroll) return;
    const frame = requestAnimationFrame(() => {
      const box = list.current;
      const item = box?.querySelector<HTMLElement>(`[data-list-item="${scroll.index}"]`);
      if (!box || !item) return;
      box.scrollTo({ top: item.offsetTop - box.clientHeight * SCROLL_ALIGNMENT });
    });
    return () => cancelAnimationFrame(frame);
  }, [list, scroll]);
}

export default function MyMedalPage(props: MyMedalPageProps) {
  const state = useViewState(() => new MyMedalPageState(props), props);
  const status = useViewState(state, (s) => s.status);
  const total = useViewState(state, (s) => s.total);
  const groups = useViewState(state, (s) => s.groups);
  const scroll = useViewState(state, (s) => s.scroll);
  const list = useRef<HTMLDivElement>(null);
  useListScroll(list, scroll);
  return (
    <MedalFrame title={`我的勋章 ${total}`}>
      <StatusView status={status} emptyText={NO_MEDALS_TEXT} onRetry={state.load}>
        <div
          ref={list}
          data-medal-list=""
          style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "none" }}
        >
          <div data-list-item={0}>
            <MedalTop state={state} />
          </div>
          {groups.map((group, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the groups are replaced whole on each load
            <div key={at} data-list-item={at + 1} style={{ marginBottom: w(12) }}>
              <MedalGroupCard group={group} onTap={state.tapType} />
            </div>
          ))}
          <div style={{ height: w(25) }} />
        </div>
      </StatusView>
    </MedalFrame>
  );
}
