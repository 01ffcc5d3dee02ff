import { useCallback } from "react";
import { FailureTexts } from "@/core/failure-texts";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { EmptyStatusView } from "@/ui/empty/empty-view";
import { LazyList } from "@/ui/list/lazy-list";
import { QmFooter, QmHeader } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import { OrderCard } from "./components/order-card";
import { type TradeRecordPageProps, TradeRecordPageState } from "./trade-record-page-state";
import type { OrderList } from "./trade-records";

// Orders are told apart by their number; one without a number by its record.
const unnamed = new WeakMap<OrderList, string>();
let counter = 0;
const keyOf = (order: OrderList) => {
  if (order.trade_no) return `t:${order.trade_no}`;
  let key = unnamed.get(order);
  if (key === undefined) {
    key = `o:${++counter}`;
    unnamed.set(order, key);
  }
  return key;
};

export default function TradeRecordPage(props: TradeRecordPageProps) {
  const state = useViewState(() => new TradeRecordPageState(props), props);
  const orders = useViewState(state, (s) => s.orders);
  const status = useViewState(state, (s) => s.status);
  const render = useCallback((order: OrderList) => <OrderCard order={order} state={state} />, [state]);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <CommonAppBar title="订单中心" />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <EmptyStatusView
          status={status}
          errorImage="quesheng_wuwifi_07"
          errorText={FailureTexts.loadFailedOlder}
          emptyImage="quesheng_wuwifi_07"
          emptyText=""
          onRetry={state.retry}
        >
          <RefreshList
            controller={state.refreshController}
            onRefresh={state.refresh}
            onLoad={state.loadMore}
            enablePullUp={orders.length > 0}
            header={QmHeader()}
            footer={QmFooter()}
          >
            <div data-order-list="">
              <LazyList items={orders} getKey={keyOf} renderItem={render} estimateSize={200} />
            </div>
          </RefreshList>
        </EmptyStatusView>
      </div>
    </div>
  );
}
