/*
 * Shows the received rewards as a paged list. `ClaimRecordPage` holds one `ClaimRecordPageState`
 * and hands its loader to `PagedRowListPage`, which gets `renderRow` to turn a `RewardInfo` into a
 * `RewardRow`.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { PagedRowListPage } from "@/ui/list/paged-row-list";
import { TextView } from "@/ui/text/text-view";
import { ClaimRecordPageState, type RewardInfo } from "./claim-record-page-state";

/**
 * Memoized on `row` by identity, so a re-render of the list skips rows whose `RewardInfo` object
 * is unchanged.
 */
const RewardRow = memo(function RewardRow({ row }: { row: RewardInfo }) {
  return (
    <div data-reward-row="" style={{ padding: `${w(14)}px ${w(16)}px`, borderBottom: "1px solid #F0EEEA" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <TextView text={row.reward_title} style={{ width: "80%", fontSize: sp(15), color: "#222222" }} />
        <TextView
          text={row.amount}
          data-reward-amount=""
          style={{
            flex: 1,
            textAlign: "right",
            fontSize: sp(16),
            fontWeight: 700,
            fontVariantNumeric: "tabular-nums",
            color: "#96591A",
          }}
        />
      </div>
      <div style={{ display: "flex", marginTop: w(6), fontSize: sp(12), color: "#666666" }}>
        <TextView text={row.task_type} style={{ flex: 1 }} />
        <TextView text={row.create_time} style={{ flex: "none", marginLeft: w(12) }} />
      </div>
    </div>
  );
});

/**
 * Kept at module level so that the list gets the same function on every render of the page; an
 * inline arrow would be a new one each time.
 */
const renderRow = (row: RewardInfo) => <RewardRow row={row} />;

export default function ClaimRecordPage() {
  const state = useViewState(() => new ClaimRecordPageState({}), {});
  return (
    <PagedRowListPage
      pageName="ClaimRecordPage"
      title="领取记录"
      loader={state.loader}
      renderRow={renderRow}
      emptyText="当前暂无领取记录"
      emptyTop={w(120)}
    />
  );
}
