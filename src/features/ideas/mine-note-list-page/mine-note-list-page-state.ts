import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { appendPagesOf, endsBelow, PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { UserInfoUtil } from "@/services/user-info-util";
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";

export const NOTE_BOOK_LIST_PATH = "api/v2/book/user/review/book_list";
/** The host's page of one book's notes; not a route of the module. */
export const BOOK_NOTE_LIST_LINK = "dezezazur://deepreading_book_note_list";
const PAGE_NAME = "appMyNoteListPage";
/** A page of fewer books than this ends the list, whatever the page size asked for. */
const LAST_PAGE_BELOW = 10;

/** The book of a row; the server sends more keys (author, scheme, …) that this page reads past. */
class BookInfo extends jsonRecord({
  cover: "text",
  title: "text",
  book_id: "text",
}) {}

/** Any JSON value as the text a reader sees; none shows as 0 notes. */
function countText(value: unknown): string {
  if (value === null || value === undefined) return "0";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** One book that carries the reader's notes. */
export class BookInfoList {
  book_info: BookInfo | null = null;
  progress: string | null = null;
  /** Shown as its text, whatever its JSON type. */
  note_count: unknown = null;
  read_time: string | null = null;

  static fromJson(json: JsonMap): BookInfoList {
    const row = new BookInfoList();
    row.book_info = strict.record(json, "book_info", BookInfo.fromJson);
    row.progress = strict.text(json, "progress");
    row.note_count = json.note_count ?? null;
    row.read_time = strict.text(json, "read_time");
    return row;
  }

  get noteCountText(): string {
    return countText(this.note_count);
  }

  /** "progress · read_time"; a part the server left out is dropped with its dot. */
  get readingText(): string {
    return [this.progress, this.read_time].filter((part) => part !== null && part !== "").join(" · ");
  }
}

/** The reply's data: the rows of one page and the count of all books with notes. */
class MineNoteListBean {
  book_count = 0;
  list: BookInfoList[] = [];

  static fromJson(json: JsonMap): MineNoteListBean {
    const bean = new MineNoteListBean();
    bean.book_count = strict.int(json, "book_count") ?? 0;
    bean.list = strict.records(json, "list", BookInfoList.fromJson) ?? [];
    return bean;
  }
}

/** A reply without a data object cannot be shown. */
export function readMineNoteList(data: unknown): MineNoteListBean {
  if (!isJsonMap(data)) throw new TypeError("the note book list reply has no data object");
  return MineNoteListBean.fromJson(data);
}

/**
 * "笔记": the books the reader left notes on, twenty a page, with how many books that is in the bar.
 * A tap opens the host's note list of that book.
 */
export class MineNoteListPageState extends ViewState<Record<string, never>> {
  /** `book_count` of the last reply shown. */
  bookCount = 0;
  /** Twenty a page, ended by a page of fewer than ten. */
  readonly loader = new PageLoader(this, {
    initial: [] as readonly BookInfoList[],
    fetch: async ({ page }) => {
      const userId = await UserInfoUtil.getUserInfo("user_id");
      return request.get(
        NOTE_BOOK_LIST_PATH,
        { page, page_size: "20", user_id: userId },
        { read: readMineNoteList },
      );
    },
    merge: appendPagesOf((bean: MineNoteListBean) => bean.list),
    paging: endsBelow(LAST_PAGE_BELOW, (bean: MineNoteListBean) => bean.list),
    pageStatus: true,
    emptyOnRefresh: true,
    // The count joins the header only with its rows: a stale reply's count is dropped with them.
    onApplied: (bean: MineNoteListBean) => {
      this.bookCount = bean.book_count;
    },
  });

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", PAGE_NAME);
    void this.loader.refresh();
  }

  /** The row's tap: the host's note list of the book, then the click. */
  openBook = (row: BookInfoList): void => {
    const bookId = row.book_info?.book_id ?? null;
    void NavigatorUtil.push(BOOK_NOTE_LIST_LINK, { params: { book_id: bookId } });
    AcquisitionUtil.setClickSensors("appPageClick", PAGE_NAME, {
      res_action: "bookNote",
      item_type: "book",
      item_value: bookId,
    });
  };
}
