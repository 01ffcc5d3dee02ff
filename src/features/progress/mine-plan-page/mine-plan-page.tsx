/*
 * Draws the plan page from a `MinePlanPageState`: the title bar, the label chips and the card list
 * in one column, with a status view for the loading, empty and error states. A tap on a chip goes
 * to the state's `selectChip`, and the changed fields come back through the selectors.
 */
import { CardListPage } from "@/cards/list/card-list-page";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PlanChips } from "./components/plan-chips";
import { MINE_PLAN_EMPTY, type MinePlanPageProps, MinePlanPageState } from "./mine-plan-page-state";

/** My reading plans (page "10080013"): the chips over the plans' cards. */
export default function MinePlanPage(props: MinePlanPageProps) {
  const state = useViewState(() => new MinePlanPageState(props), props);
  // Each selector reads one field, so the parts below get plain values; the memoized `PlanChips`
  // can skip a render while chips, selection and handler are unchanged.
  const title = useViewState(state, (s) => s.title);
  const chips = useViewState(state, (s) => s.chips);
  const selected = useViewState(state, (s) => s.selectedChip);
  const status = useViewState(state, (s) => s.status);
  return (
    <div
      data-mine-plan-page=""
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: "#F5F3F0",
      }}
    >
      <DeepCommonAppBar title={title} backgroundColor={0x00ffffff} />
      <PlanChips chips={chips} selected={selected} onSelect={state.selectChip} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <CardListPage state={state} />
      </div>
      {/* Below the bar: the chips stay in reach while the list is empty or failed. */}
      <StatusView status={status} emptyText={MINE_PLAN_EMPTY} marginTop={w(160)} />
    </div>
  );
}
