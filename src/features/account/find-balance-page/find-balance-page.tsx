import { useCallback } from "react";
import { FailureTexts } from "@/core/failure-texts";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { EmptyStatusView } from "@/ui/empty/empty-view";
import { LazyList } from "@/ui/list/lazy-list";
import { QmFooter, QmHeader } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import type { BalanceDetailed } from "./balance-detail-records";
import { BalanceRow } from "./components/balance-row";
import { type FindBalancePageProps, FindBalancePageState } from "./find-balance-page-state";

// Records carry no id: a record's place in the list is its identity, and a refresh rebuilds the rows.
const keys = new WeakMap<BalanceDetailed, string>();
let counter = 0;
const keyOf = (record: BalanceDetailed) => {
  let key = keys.get(record);
  if (key === undefined) {
    key = `r${++counter}`;
    keys.set(record, key);
  }
  return key;
};

export default function FindBalancePage(props: FindBalancePageProps) {
  const state = useViewState(() => new FindBalancePageState(props), props);
  const records = useViewState(state, (s) => s.records);
  const status = useViewState(state, (s) => s.status);
  const render = useCallback((record: BalanceDetailed) => <BalanceRow record={record} />, []);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <CommonAppBar title="收支明细" />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <EmptyStatusView
          status={status}
          errorImage="quesheng_wuwifi_07"
          errorText={FailureTexts.loadFailed}
          emptyImage="quesheng_neirong_01"
          emptyText="抱歉，暂无数据"
          onRetry={state.retry}
        >
          <RefreshList
            controller={state.refreshController}
            onRefresh={state.refresh}
            onLoad={state.loadMore}
            enablePullUp={records.length > 0}
            header={QmHeader()}
            footer={QmFooter()}
          >
            <div data-balance-list="">
              <LazyList items={records} getKey={keyOf} renderItem={render} estimateSize={110} />
            </div>
          </RefreshList>
        </EmptyStatusView>
      </div>
    </div>
  );
}
