import type { ReactNode } from "react";
import type { ViewStatus } from "@/core/view-state";
import { EmptyStatusView } from "@/ui/empty/empty-view";
import { LazyList } from "@/ui/list/lazy-list";
import { QmFooter, QmHeader } from "@/ui/refresh/indicators";
import type { RefreshController } from "@/ui/refresh/refresh-controller";
import { RefreshList } from "@/ui/refresh/refresh-list";

export interface WalletPagedListProps<T> {
  status: ViewStatus;
  items: readonly T[];
  getKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** A row's height before it is measured. */
  estimateSize: number;
  controller: RefreshController;
  onRefresh: () => void;
  onLoad: () => void;
  onRetry: () => void;
  errorText: string;
  emptyImage: string;
  emptyText: string;
}

/**
 * A wallet list that pages: its rows built lazily under the older pull-down header, pull-up only
 * while it has rows, and its status drawn over it in the older pages' look.
 */
export function WalletPagedList<T>({
  status,
  items,
  getKey,
  renderItem,
  estimateSize,
  controller,
  onRefresh,
  onLoad,
  onRetry,
  errorText,
  emptyImage,
  emptyText,
}: WalletPagedListProps<T>) {
  return (
    <EmptyStatusView
      status={status}
      errorImage="quesheng_wuwifi_07"
      errorText={errorText}
      emptyImage={emptyImage}
      emptyText={emptyText}
      onRetry={onRetry}
    >
      <RefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        enablePullUp={items.length > 0}
        header={QmHeader()}
        footer={QmFooter()}
      >
        <LazyList items={items} getKey={getKey} renderItem={renderItem} estimateSize={estimateSize} />
      </RefreshList>
    </EmptyStatusView>
  );
}

/**
 * Keys for records that carry no id of their own: each record object gets one the first time it is
 * asked for, so a row keeps its view as long as its record.
 */
export function recordKeys<T extends object>(prefix: string): (record: T) => string {
  const keys = new WeakMap<T, string>();
  let counter = 0;
  return (record) => {
    let key = keys.get(record);
    if (key === undefined) {
      key = `${prefix}${++counter}`;
      keys.set(record, key);
    }
    return key;
  };
}
