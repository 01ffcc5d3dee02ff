import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { LazyList } from "@/ui/list/lazy-list";
import { QmFooter, QmHeader } from "@/ui/refresh/indicators";
import { RefreshList } from "@/ui/refresh/refresh-list";
import { rowKey } from "../shared/list-rows";
import { StudyHeaderRow, StudyRecordRow } from "./components/study-rows";
import type { StudyHistoryBean } from "./study-history-info";
import { StudyHistoryPageState } from "./study-history-page-state";

/** "历史记录": the reader's study records under their sections. */
export default function StudyHistoryPage(props: Record<string, never>) {
  const state = useViewState(() => new StudyHistoryPageState(props), props);
  const rows = useViewState(state, (s) => s.rows);
  const status = useViewState(state, (s) => s.status);
  const first = rows[0];
  const renderRow = (row: StudyHistoryBean) =>
    row.isHeader ? (
      <StudyHeaderRow text={row.headerText} first={row === first} />
    ) : (
      <StudyRecordRow record={row} onTap={state.openRecord} />
    );
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <CommonAppBar title="历史记录" />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <RefreshList onRefresh={state.reload} onLoad={state.loadMore} header={QmHeader()} footer={QmFooter()}>
          <LazyList items={rows} getKey={rowKey} renderItem={renderRow} estimateSize={106} />
        </RefreshList>
        <StatusView look="older" status={status} onRetry={state.reload} />
      </div>
    </div>
  );
}
