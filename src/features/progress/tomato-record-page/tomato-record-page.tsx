/*
 * Draws the tomato transactions as a paged list. The page's state owns the loader that fetches and
 * keeps the rows, and the shared list page takes that loader together with a function that draws
 * one row. Title and time stand on the left of a row, description, amount and tomato picture on
 * the right.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { PagedRowListPage } from "@/ui/list/paged-row-list";
import { ONE_LINE_ELLIPSIS } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import {
  type RecordInfo,
  type TomatoRecordPageProps,
  TomatoRecordPageState,
} from "./tomato-record-page-state";

const TOMATO = assetSource("assets/deep_image/read_tomato.png");

/**
 * Memoised on the `row` reference, so a record changed in place would not be redrawn; replace the
 * object instead. The left column may shrink (`minWidth: 0`) while the amount keeps its width.
 */
const RecordRow = memo(function RecordRow({ row }: { row: RecordInfo }) {
  return (
    <div
      data-tomato-record=""
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${w(14)}px ${w(16)}px`,
        borderBottom: "1px solid #F0EEEA",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextView as="div" text={row.title} style={{ fontSize: sp(15), color: "#222222" }} />
        {row.create_time !== null && (
          <TextView
            as="div"
            lines="body"
            text={row.create_time}
            data-record-time=""
            style={{ marginTop: w(6), fontSize: sp(12), color: "#666666" }}
          />
        )}
      </div>
      <div
        style={{
          ...ONE_LINE_ELLIPSIS,
          flex: "none",
          marginLeft: w(12),
          textAlign: "right",
          color: "#222222",
        }}
      >
        <TextView text={row.desc} style={{ fontSize: sp(13) }} />
        <TextView text={row.value} style={{ fontSize: sp(20), fontWeight: 700 }} />
      </div>
      <PlainPicture source={TOMATO} width={w(18)} height={w(18)} fit="contain" style={{ marginLeft: w(4) }} />
    </div>
  );
});

/**
 * Kept at module level so the list gets the same function on each render.
 */
const renderRow = (row: RecordInfo) => <RecordRow row={row} />;

export default function TomatoRecordPage(props: TomatoRecordPageProps) {
  const state = useViewState(() => new TomatoRecordPageState(props), props);
  return (
    <PagedRowListPage
      pageName="TomatoRecordPage"
      title="番茄记录"
      loader={state.loader}
      renderRow={renderRow}
      emptyText="暂无记录"
      emptyTop={w(120)}
    />
  );
}
