import { type ReactNode, useState } from "react";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { QmDeepRefreshHeader, QmFooter } from "@/ui/refresh/indicators";
import { type ListLoader, LoaderList } from "@/ui/refresh/loader-list";
import { rowKeys } from "./row-keys";

interface PagedRowListProps<Row extends object> {
  loader: ListLoader<readonly Row[]>;
  renderRow: (row: Row) => ReactNode;
  /** What the empty view says when the first page has no rows. */
  emptyText: string;
  /** Where the empty view sits from the top of the list; centred when absent. */
  emptyTop?: number;
  /** Free space below the last row; none when absent. */
  bottomSpace?: number;
}

/**
 * The rows of a record list, pulled down and up; any failure, a pull-up's too, shows over the rows
 * it keeps, and its retry asks for what failed.
 */
export function PagedRowList<Row extends object>({
  loader,
  renderRow,
  emptyText,
  emptyTop,
  bottomSpace,
}: PagedRowListProps<Row>) {
  // Rows carry no id to key by: each record gets its key the first time it is drawn.
  const [getKey] = useState(() => rowKeys<Row>("row"));
  return (
    <LoaderList
      loader={loader}
      getKey={getKey}
      renderItem={renderRow}
      estimateSize={64}
      header={QmDeepRefreshHeader()}
      footer={QmFooter()}
      status={{ of: "rows", emptyText, marginTop: emptyTop }}
      rowsBox={{ "data-row-list": "", style: bottomSpace ? { paddingBottom: bottomSpace } : undefined }}
    />
  );
}

/** A record page: its title on a transparent bar over the paged rows. */
export function PagedRowListPage<Row extends object>({
  pageName,
  title,
  ...list
}: PagedRowListProps<Row> & { pageName: string; title: string }) {
  return (
    <div data-page={pageName} style={{ ...FULL_HEIGHT_COLUMN, background: "#FFFFFF" }}>
      <DeepCommonAppBar title={title} backgroundColor={0x00000000} />
      <PagedRowList {...list} />
    </div>
  );
}
