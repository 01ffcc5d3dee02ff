import { useCallback } from "react";
import { FailureTexts } from "@/core/failure-texts";
import { useViewState } from "@/core/view-state";
import { rowKeys } from "@/ui/list/row-keys";
import { WalletListPage } from "../shared/wallet-paged-list";
import { OrderCard, type OrderPart, orderParts } from "./components/order-card";
import { type TradeRecordPageProps, TradeRecordPageState } from "./trade-record-page-state";
import type { OrderList } from "./trade-records";

// Orders are told apart by their number; one without a number by its record.
const unnamed = rowKeys<OrderList>("o:");
const orderKey = (order: OrderList) => (order.trade_no ? `t:${order.trade_no}` : unnamed(order));
// A part after an order's first is told apart by where its rows start.
const keyOf = (part: OrderPart) =>
  part.first ? orderKey(part.order) : `${orderKey(part.order)}@${part.from}`;

export default function TradeRecordPage(props: TradeRecordPageProps) {
  const state = useViewState(() => new TradeRecordPageState(props), props);
  const render = useCallback((part: OrderPart) => <OrderCard part={part} state={state} />, [state]);
  // An empty list shows no hint: the state never reports "empty".
  return (
    <WalletListPage
      title="订单中心"
      mark="order-list"
      loader={state.loader}
      rows={orderParts}
      getKey={keyOf}
      renderItem={render}
      estimateSize={200}
      onRetry={state.retry}
      errorText={FailureTexts.loadFailedOlder}
      emptyImage="quesheng_wuwifi_07"
      emptyText=""
    />
  );
}
