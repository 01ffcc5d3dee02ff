import { failureReason } from "@/bridge/platform-exception";
import { ViewState } from "@/core/view-state";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { BookDetail } from "@/services/book-detail";
import type { JsonMap } from "@/util/json";
import { createLogger } from "@/util/logger";

const log = createLogger("book-intro");

export interface BookIntroPageProps {
  /** The record's map as the detail page wrote it. */
  bookDetail: JsonMap;
}

/** The record from the route's map; a map the record cannot read gives an empty record. */
export function introRecord(map: JsonMap): BookDetail {
  try {
    return BookDetail.fromJson(map);
  } catch (error) {
    log.warn(`book record unreadable: ${failureReason(error)}`);
    return BookDetail.fromJson({});
  }
}

/** The introduction page reads nothing and changes nothing: it reports its view once. */
export class BookIntroPageState extends ViewState<BookIntroPageProps> {
  readonly detail = introRecord(this.props.bookDetail);

  override initState(): void {
    AcquisitionUtil.setViewSensors("appPageView", "appBookInfoDetailPage");
    log.debug(String(this.detail));
  }
}

/** The copyright rows: label, value, and what shows without a value. */
export function copyrightRows(detail: BookDetail): Array<[string, string]> {
  return [
    ["版权方", detail.copyright_owner ?? "无版权方"],
    ["出版社", detail.publisher ?? "无出版社"],
    ["出版时间", detail.pubdate ?? "无"],
    ["ISBN编码", detail.isbn ?? "无"],
    ["字数", detail.words_num ?? "暂未统计"],
  ];
}
