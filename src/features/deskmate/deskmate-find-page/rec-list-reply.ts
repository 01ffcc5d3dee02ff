/**
 * The finder's one request, "api/v2/deep_reading/deskmate/rec_list": a page of recommended users
 * (type 1) or former deskmates (type 2) as cards, and the users looking for a deskmate right now.
 */
import "@/cards/catalogue/catalogue";
import { CardUtil } from "@/cards/dispatch/card-util";
import type { CardBean } from "@/cards/model/card-bean";
import { UserSimpleInfo } from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import { isJsonMap, strict } from "@/util/json";

export const REC_LIST_PATH = "api/v2/deep_reading/deskmate/rec_list";
const REC_PAGE_SIZE = 10;

/** 1: recommended users, with the quick-match button; 2: former deskmates. */
export type RecListType = 1 | 2;

export function recListParams(type: RecListType, page: number) {
  return { desk_mate_type: type, page, page_size: REC_PAGE_SIZE };
}

function dataMap(data: unknown) {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("the rec_list reply's data is not an object");
  return data;
}

/** The cards of a list page; null for a reply without data (the shown cards stay). */
export function readRecCards(data: unknown, type: RecListType): CardBean[] | null {
  const map = dataMap(data);
  if (!map) return null;
  return CardUtil.parseCards(strict.array(map, type === 1 ? "rec_list" : "history_list"));
}

/** The users of the barrage strip; none without data or without the list. */
export function readBarrageUsers(data: unknown): UserSimpleInfo[] {
  const map = dataMap(data);
  return (map && strict.records(map, "config_user_list", UserSimpleInfo.fromJson)) ?? [];
}
