/*
 * Draws a vertical list in which section headers and study records arrive as one flat sequence of
 * rows, told apart by `isHeader`. The page state owns the loader and the tap action, while the
 * view only picks a component for each row.
 */
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { QmFooter, QmHeader } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { rowKey } from "../shared/list-rows";
import { StudyHeaderRow, StudyRecordRow } from "./components/study-rows";
import type { StudyHistoryBean } from "./study-history-info";
import { StudyHistoryPageState, type StudyRows } from "./study-history-page-state";

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const recordsOf = (shown: StudyRows) => shown.rows;

/** "历史记录": the reader's study records under their sections. */
export default function StudyHistoryPage(props: Record<string, never>) {
  const state = useViewState(() => new StudyHistoryPageState(props), props);
  // Selects just the first row; `renderRow` compares by identity, so only a header that is that
  // very object gets `first`.
  const first = useViewState(state, (s) => s.rows[0]);
  const renderRow = (row: StudyHistoryBean) =>
    row.isHeader ? (
      <StudyHeaderRow text={row.headerText} first={row === first} />
    ) : (
      <StudyRecordRow record={row} onTap={state.openRecord} />
    );
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <CommonAppBar title="历史记录" />
      <LoaderList
        loader={state.loader}
        rows={recordsOf}
        getKey={rowKey}
        renderItem={renderRow}
        estimateSize={106}
        header={QmHeader()}
        footer={QmFooter()}
        status={{ look: "older" }}
      />
    </div>
  );
}
