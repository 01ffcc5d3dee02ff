import { appendPages, endsBelow, type PageLoaderOptions } from "@/services/page-loader";

/** A page of fewer rows than this is the last one. */
const ROWS_PER_PAGE = 10;

/**
 * The paging of the record lists (reading progress, notes), spread into their loader's options:
 * page 1 replaces the rows and a further page is appended; every reply, a first page's too, ends
 * the list by the ten-row rule; a pull-down empties the rows at once; the status is the page's.
 */
export function rowPages<Row>(): Pick<
  PageLoaderOptions<readonly Row[], readonly Row[]>,
  "merge" | "paging" | "pageStatus" | "emptyOnRefresh"
> {
  return { merge: appendPages, paging: endsBelow(ROWS_PER_PAGE), pageStatus: true, emptyOnRefresh: true };
}
