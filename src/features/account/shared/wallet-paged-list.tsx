import type { ReactNode } from "react";
import type { ViewStatus } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { LazyList } from "@/ui/list/lazy-list";
import { QmFooter, QmHeader } from "@/ui/refresh/indicators";
import type { RefreshController } from "@/ui/refresh/refresh-controller";
import { RefreshList } from "@/ui/refresh/refresh-list";

/** What a wallet list's page state offers the list: its refresh marks, pull-down, pull-up and retry. */
export interface WalletListPaging {
  readonly refreshController: RefreshController;
  refresh(): void;
  loadMore(): void;
  retry(): void;
}

export interface WalletPagedListProps<T> {
  status: ViewStatus;
  items: readonly T[];
  getKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** A row's height before it is measured. */
  estimateSize: number;
  /** The page's state; its methods are bound to it. */
  paging: WalletListPaging;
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
  paging,
  errorText,
  emptyImage,
  emptyText,
}: WalletPagedListProps<T>) {
  return (
    <StatusView
      look="older"
      status={status}
      errorText={errorText}
      emptyImage={emptyImage}
      emptyText={emptyText}
      onRetry={paging.retry}
    >
      <RefreshList
        controller={paging.refreshController}
        onRefresh={paging.refresh}
        onLoad={paging.loadMore}
        enablePullUp={items.length > 0}
        header={QmHeader()}
        footer={QmFooter()}
      >
        <LazyList items={items} getKey={getKey} renderItem={renderItem} estimateSize={estimateSize} />
      </RefreshList>
    </StatusView>
  );
}

/** A wallet page that is one paged list under its title; `mark` names the list's data attribute. */
export function WalletListPage<T>({
  title,
  mark,
  ...list
}: WalletPagedListProps<T> & { title: string; mark: string }) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <CommonAppBar title={title} />
      <div {...{ [`data-${mark}`]: "" }} style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <WalletPagedList {...list} />
      </div>
    </div>
  );
}
