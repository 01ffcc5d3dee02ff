import { isJsonMap } from "@/util/json";
import { IdeaDetailBean } from "./idea-records";

/** The record of an idea or review with its book ("review_id"). */
export const DETAIL_PATH = "api/v2/book/review/detail";

/** The detail; a reply without data has no record, which no page can show. */
export function readDetail(data: unknown): IdeaDetailBean {
  if (data === null || data === undefined) throw new TypeError("the detail reply has no data");
  if (!isJsonMap(data)) throw new TypeError("the detail reply's data is not an object");
  return IdeaDetailBean.fromJson(data);
}
