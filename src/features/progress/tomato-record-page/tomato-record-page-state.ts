import { ViewState } from "@/core/view-state";
import { PageLoader } from "@/services/page-loader";
import { request } from "@/services/request-util";
import { rowPages } from "@/ui/list/paged-rows";
import { isJsonMap, type JsonMap, JsonParseError, strict } from "@/util/json";
import { formatDate } from "@/util/time-util";

export const TRANS_LOG_PATH = "api/v2/deep_reading/focus_read/trans_log";

/** One tomato transaction. Read strictly: a wrong value fails the whole page. */
export class RecordInfo {
  title: string | null = null;
  /** The amount, shown large. */
  value: string | null = null;
  /** Shown before the amount. */
  desc: string | null = null;
  /** Local "MM-dd HH:mm"; null for a record without a time, which shows none. */
  create_time: string | null = null;

  static fromJson(json: JsonMap): RecordInfo {
    const record = new RecordInfo();
    record.title = strict.text(json, "title");
    record.value = strict.text(json, "value");
    record.desc = strict.text(json, "desc");
    const time = strict.text(json, "create_time");
    if (time !== null) {
      // Whole seconds since 1970 (UTC), in text.
      if (!/^\d+$/.test(time)) throw new JsonParseError("create_time", "a text of digits", time);
      record.create_time = formatDate(Number(time) * 1000, "MM-dd HH:mm");
    }
    return record;
  }
}

/** A page's rows; data that is absent or not an object cannot be read. */
export function readTomatoRecordPage(data: unknown): RecordInfo[] {
  if (!isJsonMap(data)) throw new TypeError("the tomato record reply has no data object");
  return strict.records(data, "list", RecordInfo.fromJson) ?? [];
}

export interface TomatoRecordPageProps {
  /** Passed on unchanged with each request, when the link gave one. */
  listType: unknown;
}

/** "番茄记录": the reader's tomato transactions, page by page. */
export class TomatoRecordPageState extends ViewState<TomatoRecordPageProps> {
  readonly loader = new PageLoader(this, {
    initial: [] as readonly RecordInfo[],
    fetch: ({ page }) => {
      const { listType } = this.props;
      const params = listType === undefined || listType === null ? { page } : { page, list_type: listType };
      return request.get(TRANS_LOG_PATH, params, { read: readTomatoRecordPage });
    },
    ...rowPages<RecordInfo>(),
  });

  override initState(): void {
    void this.loader.refresh();
  }
}
