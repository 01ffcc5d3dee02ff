/*
 * Shows the "笔记" page: a bar with the book total above a paged list of books.
 * MineNoteListPageState owns the data; the page reads `bookCount` from it for the bar and passes
 * its loader to the list, which draws each row through `renderRow`. A tap goes from the row back
 * to the state's `openBook`.
 */
import { useCallback } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PagedRowList } from "@/ui/list/paged-row-list";
import { NoteBookRow } from "./components/note-book-row";
import { type BookInfoList, MineNoteListPageState } from "./mine-note-list-page-state";

function BarTitle({ bookCount }: { bookCount: number }) {
  return (
    <div data-note-list-title="" style={{ textAlign: "center", lineHeight: 1.25 }}>
      <div style={{ fontSize: sp(17), fontWeight: 500, color: "#111111" }}>笔记</div>
      <div data-book-count="" style={{ fontSize: sp(11), color: "#6E6E6E" }}>
        留在了{bookCount}本书上
      </div>
    </div>
  );
}

export default function MineNoteListPage() {
  const state = useViewState(() => new MineNoteListPageState({}), {});
  const bookCount = useViewState(state, (s) => s.bookCount);
  // Stays the same function while `state` does. `openBook` is a field set once per state, so the
  // memoized rows get an unchanged `onTap` and can skip rendering.
  const renderRow = useCallback(
    (row: BookInfoList) => <NoteBookRow row={row} onTap={state.openBook} />,
    [state],
  );
  return (
    <div data-page="MineNoteListPage" style={{ ...FULL_HEIGHT_COLUMN, background: "#FFFFFF" }}>
      <CommonAppBar
        title="笔记"
        imageName="navibar_back_gray"
        elevation={0}
        customTitle={<BarTitle bookCount={bookCount} />}
      />
      <PagedRowList
        loader={state.loader}
        renderRow={renderRow}
        emptyText="当前暂无笔记"
        emptyTop={w(120)}
        bottomSpace={w(40)}
      />
    </div>
  );
}
