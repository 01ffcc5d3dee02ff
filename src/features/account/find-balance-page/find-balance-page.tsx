/*
 * Shows the balance movements by handing the state's loader to the shared wallet list, which gets
 * the row, the texts and the retry from here.
 */
import { useCallback } from "react";
import { FailureTexts } from "@/core/failure-texts";
import { useViewState } from "@/core/view-state";
import { rowKeys } from "@/ui/list/row-keys";
import { WalletListPage } from "../shared/wallet-paged-list";
import type { BalanceDetailed } from "./balance-detail-records";
import { BalanceRow } from "./components/balance-row";
import { type FindBalancePageProps, FindBalancePageState } from "./find-balance-page-state";

/**
 * Made once outside the component, so the list gets the same key function on every render.
 */
const keyOf = rowKeys<BalanceDetailed>("r");

export default function FindBalancePage(props: FindBalancePageProps) {
  const state = useViewState(() => new FindBalancePageState(props), props);
  // Depends on nothing in the component, so its identity stays the same between renders.
  const render = useCallback((record: BalanceDetailed) => <BalanceRow record={record} />, []);
  return (
    <WalletListPage
      title="收支明细"
      mark="balance-list"
      loader={state.loader}
      getKey={keyOf}
      renderItem={render}
      estimateSize={110}
      onRetry={state.retry}
      errorText={FailureTexts.loadFailed}
      emptyImage="quesheng_neirong_01"
      emptyText="抱歉，暂无数据"
    />
  );
}
