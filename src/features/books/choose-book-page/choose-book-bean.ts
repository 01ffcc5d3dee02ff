import { CardButton } from "@/cards/model/card-records";
import { BoookDetail } from "@/services/boook-detail";
import { isJsonMap, type JsonMap, strict } from "@/util/json";

/** The membership gift task of this page. */
export class TaskInfo {
  constructor(
    readonly task_id: number | null,
    /** The reader holds the gift already. */
    readonly isReceiveVip: boolean | null,
  ) {}

  static fromJson(json: JsonMap): TaskInfo {
    return new TaskInfo(strict.int(json, "task_id"), strict.bool(json, "isReceiveVip"));
  }
}

export class HotBookList {
  list: BoookDetail[] | null = null;
  buttons: CardButton[] | null = null;
  task_info: TaskInfo | null = null;

  static fromJson(json: JsonMap): HotBookList {
    const hot = new HotBookList();
    strict.text(json, "title");
    hot.list = strict.records(json, "list", BoookDetail.fromJson);
    hot.buttons = strict.records(json, "buttons", CardButton.fromJson);
    hot.task_info = strict.record(json, "task_info", TaskInfo.fromJson);
    return hot;
  }
}

/** The hot list's data; null for a reply without it. */
export function readHotList(data: unknown): HotBookList | null {
  return isJsonMap(data) ? HotBookList.fromJson(data) : null;
}

/** The two results of the receive-result enumeration that mean the gift is the reader's. */
export const RECEIVED_RESULTS: ReadonlySet<string> = new Set([
  "ReceiveStatusDefault",
  "ReceiveStatusSuccess",
]);

/** The receive reply's `data.result`; a reply without data fails, as reading its result would. */
export function readReceiveResult(data: unknown): string | null {
  if (!isJsonMap(data)) throw new TypeError("the receive reply has no data");
  return strict.text(data, "result");
}
