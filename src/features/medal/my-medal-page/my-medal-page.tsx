/*
 * Draws the medal page from one MyMedalPageState: the total goes in the title, the top section is
 * item 0 and the group cards follow from item 1. A load that brings data replaces the groups and
 * the scroll request in one update, so the scroll hook finds the matching items drawn. Card taps
 * and the retry go back to the state.
 */
import { useRef } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { StatusView } from "@/ui/empty/status-view";
import { MedalFrame } from "../shared/medal-frame";
import { NO_MEDALS_TEXT } from "../shared/medal-paths";
import { useItemScroll } from "../shared/use-item-scroll";
import { MedalGroupCard } from "./components/medal-group-card";
import { MedalTop } from "./components/medal-top";
import { type MyMedalPageProps, MyMedalPageState } from "./my-medal-page-state";

/** The matched group's leading edge comes to rest at 30 % of the list's height, at once. */
const GROUP_SCROLL = { attr: "data-list-item", axis: "y", alignment: 0.3, smooth: false } as const;

export default function MyMedalPage(props: MyMedalPageProps) {
  const state = useViewState(() => new MyMedalPageState(props), props);
  const status = useViewState(state, (s) => s.status);
  const total = useViewState(state, (s) => s.total);
  const groups = useViewState(state, (s) => s.groups);
  const scroll = useViewState(state, (s) => s.scroll);
  const list = useRef<HTMLDivElement>(null);
  // With a list 600 px high and the matched group at offset 900, the list scrolls to 900 − 0.3 ×
  // 600 = 720. The list's absolute position makes it the items' offset parent, so their offsets
  // count from its own top. A null `scroll` leaves the list where it is.
  useItemScroll(list, scroll, GROUP_SCROLL);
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
