import { CardTag } from "@/cards/model/card-records";
import { UserSimpleInfo } from "@/features/common/deskmate-sheet/deskmate-detail-bean";
import { isJsonMap, type JsonMap, strict } from "@/util/json";
import { jsonRecord } from "@/util/json-record";

/** The class book above the ranking tabs (this reply's own record). */
export class RankingBookInfo extends jsonRecord({ title: "text", author: "text", cover: "text" }) {}

/** One member's place: `score.name` is the figure, `score.value` its unit. */
export class RankingInfo {
  user_simple_info: UserSimpleInfo | null = null;
  score: CardTag | null = null;
  ranking: number | null = null;

  static fromJson(json: JsonMap): RankingInfo {
    const info = new RankingInfo();
    info.user_simple_info = strict.record(json, "user_simple_info", UserSimpleInfo.fromJson);
    info.score = strict.record(json, "score", CardTag.fromJson);
    info.ranking = strict.int(json, "ranking");
    return info;
  }
}

export class ClassRankingListBean {
  list: RankingInfo[] = [];
  book_info: RankingBookInfo | null = null;

  static fromJson(json: JsonMap): ClassRankingListBean {
    const bean = new ClassRankingListBean();
    bean.list = strict.records(json, "list", RankingInfo.fromJson) ?? [];
    bean.book_info = strict.record(json, "book_info", RankingBookInfo.fromJson);
    return bean;
  }
}

/** The ranking reply's data; null for a reply without data. */
export function readClassRanking(data: unknown): ClassRankingListBean | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError("the ranking reply's data is not an object");
  return ClassRankingListBean.fromJson(data);
}

/**
 * The reader's own row: the one row whose member id, as decimal text, is the host's user id. No row,
 * or two, give none.
 */
export function ownRankingRow(list: readonly RankingInfo[], userId: string): RankingInfo | null {
  const mine = list.filter((row) => {
    const id = row.user_simple_info?.user_id;
    return id !== null && id !== undefined && String(id) === userId;
  });
  return mine.length === 1 ? mine[0] : null;
}
